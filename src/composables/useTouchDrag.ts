import { ref } from 'vue'

export interface TouchDragOptions {
  /** Travel before the touch is read as this drag or let go (for a scroll, a swipe of another kind). */
  decidePx: number
  /** Whether a touch that has travelled (dx, dy) from where it began is this drag. */
  claim(dx: number, dy: number): boolean
  /** Each move once the drag is claimed; the browser's own handling of the move is prevented. */
  onMove(dx: number, dy: number): void
}

/**
 * One finger's drag that decides once, after a little travel, whether it is this gesture; a touch
 * it does not claim is let go for good, so the page scrolls or another gesture takes it.
 *
 * @example
 * const drag = useTouchDrag({ decidePx: 8, claim: (dx, dy) => Math.abs(dx) > Math.abs(dy), onMove: (dx) => (offset.value = dx) })
 * <div @touchstart="drag.start($event)" @touchmove="drag.move" @touchend="drag.end" @touchcancel="drag.end">
 */
export function useTouchDrag(o: TouchDragOptions) {
  const dragging = ref(false)
  let from: { x: number; y: number } | null = null
  let decided = false

  /** `allowed` false ignores this touch altogether (a list not at its top, a second finger). */
  function start(e: TouchEvent, allowed = true) {
    const t = e.touches[0]
    from = t && allowed ? { x: t.clientX, y: t.clientY } : null
    decided = false
  }

  function move(e: TouchEvent) {
    const t = e.touches[0]
    if (!from || !t) return
    const dx = t.clientX - from.x
    const dy = t.clientY - from.y
    if (!decided) {
      if (Math.abs(dx) < o.decidePx && Math.abs(dy) < o.decidePx) return
      decided = true
      if (!o.claim(dx, dy)) {
        from = null
        return
      }
      dragging.value = true
    }
    if (e.cancelable) e.preventDefault()
    o.onMove(dx, dy)
  }

  /** Ends the touch; true when it had been claimed. */
  function end(): boolean {
    const was = dragging.value
    from = null
    dragging.value = false
    return was
  }

  return { dragging, start, move, end }
}
