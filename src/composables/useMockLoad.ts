import { onMounted, readonly, ref, type Ref } from 'vue'
import { useTimeouts } from './useTimeouts'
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
  const { later } = useTimeouts()

  function getdata(): void {
    loading.value = true
    later(delayMs, () => {
      frame.value?.loadReady()
      loading.value = false
    })
  }

  onMounted(getdata)
  return { loading: readonly(loading), getdata }
}
