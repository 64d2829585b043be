import { ref } from 'vue'
import { timers } from '@/platform'

export const REFRESH_LOCK_MS = 2000

/** A time lock: `take` succeeds once per 2000 ms, however long the work it guards takes. */
export function useRefreshLock(ms = REFRESH_LOCK_MS) {
  const locked = ref(false)
  function take(): boolean {
    if (locked.value) return false
    locked.value = true
    timers.setTimeout(() => (locked.value = false), ms)
    return true
  }
  return { locked, take }
}
