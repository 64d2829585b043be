import { ref } from 'vue'
import { useTouchDrag } from '@/composables/useTouchDrag'

/** A finger moves the header this much of its own travel: a pull needs twice the header height. */
const DAMPING = 0.5
/** Travel before a touch counts as a pull or as something else (a swipe, a scroll). */
const DECIDE_PX = 6

/**
 * A downward drag that starts with the list at its top, as a refresh header reads it: `distance`
 * (px the header is pulled out) follows the finger while `dragging`; `onPull` hears every move and
 * `onRelease` a release pulled out further than `viewHeight`.
 *
 * @example
 * const pull = usePullGesture(64, { onPull: (d) => …, onRelease: () => … })
 * <div @touchstart="pull.start($event, scrollTop)" @touchmove="pull.move" @touchend="pull.end">
 */
export function usePullGesture(viewHeight: number, on: { onPull(distance: number): void; onRelease(): void }) {
  const distance = ref(0)
  const drag = useTouchDrag({
    decidePx: DECIDE_PX,
    claim: (dx, dy) => dy > 0 && Math.abs(dx) < Math.abs(dy),
    onMove(_dx, dy) {
      distance.value = Math.max(0, dy * DAMPING)
      on.onPull(distance.value)
    },
  })

  function start(e: TouchEvent, scrollTop: number) {
    drag.start(e, scrollTop <= 0)
  }

  function end() {
    const pulled = drag.end() ? distance.value : 0
    distance.value = 0
    if (pulled > viewHeight) on.onRelease()
  }

  return { distance, dragging: drag.dragging, start, move: drag.move, end }
}
