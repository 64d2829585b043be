import { ref } from 'vue'
import { clock, timers } from '@/platform'
import { COUNTDOWN_ENDED, COUNTDOWN_LOADING, countdownText } from '@/velto/booking'

/**
 * The page's one payment countdown on the platform clock: "Loading..." until its first tick, one
 * tick a second, stopped at the deadline. Each `restart` stops the running timer first; a deadline
 * that could not be read starts none.
 */
export function useOrderCountdown() {
  const text = ref(COUNTDOWN_LOADING)
  let timer: ReturnType<typeof timers.setInterval> | null = null

  function stop(): void {
    if (timer !== null) timers.clearInterval(timer)
    timer = null
  }

  function restart(deadline: Date | null): void {
    stop()
    if (!deadline) return
    const at = deadline.getTime()
    timer = timers.setInterval(() => {
      text.value = countdownText(at - clock.now())
      if (text.value === COUNTDOWN_ENDED) stop()
    }, 1000)
  }

  return { text, restart, stop }
}
