import { ref } from 'vue'
import { onHide, onShow } from '@/platform'
import { useTicker } from '@/composables/useTicker'

export const STRIP_TICK_MS = 30
/** The width one invitee takes in the strip, in px. */
export const STRIP_STEP_PX = 50

/**
 * The invitees strip's drift: 1 px every 30 ms, back to 0 on the tick after it has reached the
 * last invitee's place. The user's own scrolling is not read back: the next tick goes on from here.
 * The drift rests while the page is hidden, and with fewer than two invitees (nothing to drift
 * over) it never ticks.
 */
export function useInviteeStrip(count: () => number) {
  const offset = ref(0)
  const ticker = useTicker(STRIP_TICK_MS)
  let started = false

  function tick(): void {
    offset.value = offset.value >= STRIP_STEP_PX * (count() - 1) ? 0 : offset.value + 1
  }

  function run(): void {
    if (count() > 1) ticker.start(tick)
    else ticker.stop()
  }

  function start(): void {
    started = true
    run()
  }

  function stop(): void {
    started = false
    ticker.stop()
  }

  onHide(() => ticker.stop())
  onShow(() => {
    if (started) run()
  })
  return { offset, start, stop }
}
