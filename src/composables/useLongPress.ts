import { timers } from '@/platform'

/** How long a finger rests before it counts as a long press. */
export const LONG_PRESS_MS = 500
const MOVE_CANCELS_PX = 10

/**
 * A long press on an element: a finger resting `LONG_PRESS_MS` without moving, or the mouse's
 * context menu. The tap that ends a long press is not a tap: `takePress()` says so once.
 * @example
 * const press = useLongPress(() => openMenu())
 * // <p @touchstart.passive="press.start" @touchmove.passive="press.move" @touchend="press.end"
 * //    @touchcancel="press.end" @contextmenu="press.menu" @click="press.takePress() || reply()">
 */
export function useLongPress(onPress: () => void, ms = LONG_PRESS_MS) {
  let timer = 0
  let x = 0
  let y = 0
  let pressed = false
  let touching = false

  function stop(): void {
    if (timer) timers.clearTimeout(timer)
    timer = 0
  }

  return {
    start(e: TouchEvent): void {
      stop()
      pressed = false
      touching = true
      const t = e.touches?.[0]
      x = t?.clientX ?? 0
      y = t?.clientY ?? 0
      timer = timers.setTimeout(() => {
        timer = 0
        pressed = true
        onPress()
      }, ms)
    },
    move(e: TouchEvent): void {
      const t = e.touches?.[0]
      if (t && (Math.abs(t.clientX - x) > MOVE_CANCELS_PX || Math.abs(t.clientY - y) > MOVE_CANCELS_PX)) stop()
    },
    end(): void {
      stop()
      touching = false
    },
    /** The context menu: a mouse's long press. A finger's own press has fired already, or will. */
    menu(e: Event): void {
      e.preventDefault()
      if (!touching && !pressed) onPress()
    },
    /** True once after a long press: the tap that ended it is not a tap. */
    takePress(): boolean {
      const was = pressed
      pressed = false
      return was
    },
  }
}
