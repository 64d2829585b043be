import { ref } from 'vue'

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
  const dragging = ref(false)
  let from: { x: number; y: number } | null = null
  let decided = false

  function start(e: TouchEvent, scrollTop: number) {
    const t = e.touches[0]
    from = t && scrollTop <= 0 ? { x: t.clientX, y: t.clientY } : null
    decided = false
  }

  function move(e: TouchEvent) {
    const t = e.touches[0]
    if (!from || !t) return
    const dx = t.clientX - from.x
    const dy = t.clientY - from.y
    if (!decided) {
      if (Math.abs(dx) < DECIDE_PX && Math.abs(dy) < DECIDE_PX) return
      decided = true
      if (dy <= 0 || Math.abs(dx) >= Math.abs(dy)) {
        from = null
        return
      }
      dragging.value = true
    }
    if (e.cancelable) e.preventDefault()
    distance.value = Math.max(0, dy * DAMPING)
    on.onPull(distance.value)
  }

  function end() {
    const pulled = dragging.value ? distance.value : 0
    from = null
    dragging.value = false
    distance.value = 0
    if (pulled > viewHeight) on.onRelease()
  }

  return { distance, dragging, start, move, end }
}
