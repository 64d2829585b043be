import { onBeforeUnmount, onMounted, readonly, ref, type Ref } from 'vue'
import { timers } from '@/platform'
import type { ShowcaseFrameApi } from '@/components/ShowcaseFrame/types'

/**
 * A stand-in load of a sample list that never grows: `getdata` raises `loading` and `delayMs` later
 * sets the frame's load-more back to ready and lowers `loading`. Runs once on mount. Loads overlap
 * (each ends on its own, and the first to end lowers the flag); loads still due on unmount are dropped.
 *
 * @example
 * const frame = ref<ShowcaseFrameApi | null>(null)
 * const { loading, getdata } = useMockLoad(frame)
 * // <ShowcaseFrame ref="frame" :busy="loading" load-more @loadmore="getdata" />
 */
export function useMockLoad(frame: Ref<ShowcaseFrameApi | null>, delayMs = 100) {
  const loading = ref(false)
  const due = new Set<number>()

  function getdata(): void {
    loading.value = true
    const id = timers.setTimeout(() => {
      due.delete(id)
      frame.value?.loadReady()
      loading.value = false
    }, delayMs)
    due.add(id)
  }

  onMounted(getdata)
  onBeforeUnmount(() => {
    due.forEach((id) => timers.clearTimeout(id))
    due.clear()
  })
  return { loading: readonly(loading), getdata }
}
