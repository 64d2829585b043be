import { computed, getCurrentScope, onMounted, onScopeDispose, readonly, ref, shallowRef, type Ref } from 'vue'
import { timers } from '@/platform'
import type { ShowcaseFrameApi } from '@/components/ShowcaseFrame/types'
import { shuffleList } from './shuffleList'

export interface MockLoadMoreOptions<T> {
  /** The sample set; it is never reordered (later loads append shuffled copies). */
  set: readonly T[]
  /** The page frame whose load-more the steps answer. */
  frame: Ref<ShowcaseFrameApi | null | undefined>
  /** How long a step stands in for a request. */
  delayMs?: number
  /** The counter at which a step ends load-more after appending; null never ends it. */
  limit?: number | null
}

/**
 * Mock paging over a sample set: when the view mounts (as a page or embedded in another) the rows
 * empty, the counter goes to 1 and one step runs. A step raises `busy` and `delayMs` later either
 * sets the rows to the set in stored order (counter 1) or appends a copy in a uniform random order
 * (counter 2 on), answers the frame's load-more (ready, and no more once the counter reaches
 * `limit`), then moves the counter on. A step still due when the view goes changes nothing.
 *
 * @example
 * const frame = ref<ShowcaseFrameApi | null>(null)
 * const list = useMockLoadMore({ set: scenicSet(), frame })
 * // <ShowcaseFrame ref="frame" :busy="list.busy.value" load-more @loadmore="list.getdata()">
 */
export function useMockLoadMore<T>(options: MockLoadMoreOptions<T>) {
  const { set, frame, delayMs = 1000, limit = 3 } = options
  const rows = shallowRef<readonly T[]>([])
  const page = ref(1)
  const busy = ref(false)
  let timer: number | null = null

  function getdata(): void {
    busy.value = true
    if (timer !== null) timers.clearTimeout(timer)
    timer = timers.setTimeout(() => {
      timer = null
      const n = page.value
      rows.value = n >= 2 ? [...rows.value, ...shuffleList([...set])] : [...set]
      frame.value?.loadReady()
      if (limit !== null && n >= limit) frame.value?.loadNoMore()
      page.value = n + 1
      busy.value = false
    }, delayMs)
  }

  /** Back to no rows and counter 1, then one step. */
  function start(): void {
    rows.value = []
    page.value = 1
    getdata()
  }

  onMounted(start)
  if (getCurrentScope())
    onScopeDispose(() => {
      if (timer !== null) timers.clearTimeout(timer)
      timer = null
    })

  return {
    /** The rows shown, in order. */
    rows: computed(() => rows.value),
    page: readonly(page),
    busy: readonly(busy),
    getdata,
    start,
  }
}
