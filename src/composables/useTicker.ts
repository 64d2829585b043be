import { onBeforeUnmount } from 'vue'
import { timers } from '@/platform'

/**
 * One repeating timer of a component: `start` replaces any running one, and it stops when the
 * component goes away, so a closed page leaves no tick behind.
 */
export function useTicker(ms: number) {
  let id: ReturnType<typeof timers.setInterval> | undefined
  function stop(): void {
    if (id !== undefined) timers.clearInterval(id)
    id = undefined
  }
  function start(tick: () => void): void {
    stop()
    id = timers.setInterval(tick, ms)
  }
  onBeforeUnmount(stop)
  return { start, stop, running: () => id !== undefined }
}
