import { onScopeDispose, ref } from 'vue'
import { timers } from '@/platform'

export const STRIP_TICK_MS = 30
/** The width one invitee takes in the strip, in px. */
export const STRIP_STEP_PX = 50

/**
 * The invitees strip's drift: 1 px every 30 ms, back to 0 on the tick after it has reached the
 * last invitee's place. The user's own scrolling is not read back: the next tick goes on from here.
 */
export function useInviteeStrip(count: () => number) {
  const offset = ref(0)
  let timer: number | null = null

  function tick(): void {
    offset.value = offset.value >= STRIP_STEP_PX * (count() - 1) ? 0 : offset.value + 1
  }

  function start(): void {
    stop()
    timer = timers.setInterval(tick, STRIP_TICK_MS)
  }

  function stop(): void {
    if (timer !== null) timers.clearInterval(timer)
    timer = null
  }

  onScopeDispose(stop)
  return { offset, start, stop }
}
