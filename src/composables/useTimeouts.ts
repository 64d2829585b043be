import { onScopeDispose } from 'vue'
import { timers } from '@/platform'

/**
 * One-shot timers that end with the component (or effect scope) that set them, so a closed page
 * runs none of its delayed steps.
 * @example
 * const { later } = useTimeouts()
 * later(1000, () => (pageLoading.value = false))
 */
export function useTimeouts() {
  const pending = new Set<ReturnType<typeof timers.setTimeout>>()
  function later(ms: number, fn: () => void): void {
    const id = timers.setTimeout(() => {
      pending.delete(id)
      fn()
    }, ms)
    pending.add(id)
  }
  onScopeDispose(() => {
    pending.forEach((id) => timers.clearTimeout(id))
    pending.clear()
  })
  return { later }
}
