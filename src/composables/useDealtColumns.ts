import { computed, getCurrentScope, onScopeDispose, readonly, ref, shallowRef, type Ref } from 'vue'
import { timers } from '@/platform'
import { dealColumns, getArrRandomly, type Columns } from '@/data/showcase'
import type { ShowcaseFrameApi } from '@/components/ShowcaseFrame/types'

export interface DealtColumnsOptions<T> {
  /**
   * The records of one page (counted from 1), or null when that page failed. A list is shuffled in
   * place, so a page that hands over a shared list (`products`) reorders it for its later readers.
   */
  fetch: (page: number) => T[] | null | Promise<T[] | null>
  /** The page frame whose load-more and pull-down the loads answer. */
  frame: Ref<ShowcaseFrameApi | null | undefined>
  /** From an answer to its cards. */
  delayMs?: number
  /** The first page that deals nothing: its load ends load-more. */
  limit?: number
}

/**
 * The two-column feed of the showcase pages: each load asks the page the counter names, and
 * `delayMs` after the answer shuffles it with `getArrRandomly` and deals it into the columns (even
 * positions left, odd right), then moves the counter on; from page `limit` on nothing is dealt and
 * load-more ends. The busy flag is up from the answer until its cards are dealt. A failed page ends
 * every state it raised and leaves the counter, so the next load asks it again. `reload` (the
 * pull-down) empties the columns at once and starts over at page 1; a load still under way then is
 * dropped and deals nothing.
 *
 * @example
 * const frame = ref<ShowcaseFrameApi | null>(null)
 * const feed = useDealtColumns({ frame, fetch: () => products })
 * onMounted(() => feed.getdata())
 * // <ShowcaseFrame ref="frame" :page-loading="feed.pageLoading.value" :busy="feed.busy.value"
 * //   pull-down load-more @refresh="feed.reload()" @loadmore="feed.getdata()">
 */
export function useDealtColumns<T>(options: DealtColumnsOptions<T>) {
  const { fetch, frame, delayMs = 1000, limit = 10 } = options
  const columns = shallowRef<Columns<T>>([[], []])
  /** The page the next load asks for. */
  const page = ref(1)
  /** True until the first load has ended; the frame's full-page loading state. */
  const pageLoading = ref(true)
  const busy = ref(false)

  let generation = 0
  let timer: number | null = null

  function ended(byPullDown: boolean) {
    busy.value = false
    pageLoading.value = false
    if (byPullDown) frame.value?.endRefresh()
  }

  function arrived(rows: T[] | null, asked: number, byPullDown: boolean) {
    if (!rows) {
      frame.value?.loadReady()
      ended(byPullDown)
      return
    }
    busy.value = true
    timer = timers.setTimeout(() => {
      timer = null
      if (asked < limit) {
        const [left, right] = columns.value
        columns.value = dealColumns(getArrRandomly(rows), [[...left], [...right]])
        frame.value?.loadReady()
      } else frame.value?.loadNoMore()
      page.value = asked + 1
      ended(byPullDown)
    }, delayMs)
  }

  /** Loads the page the counter names; `byPullDown` closes the pull-down when it ends. */
  function getdata(byPullDown = false): void {
    const gen = generation
    const asked = page.value
    const got = fetch(asked)
    if (got instanceof Promise) void got.then((rows) => gen === generation && arrived(rows, asked, byPullDown))
    else arrived(got, asked, byPullDown)
  }

  /** Starts over: the columns empty at once, the counter back to 1, one load. */
  function reload(): void {
    drop()
    columns.value = [[], []]
    page.value = 1
    getdata(true)
  }

  function drop() {
    generation++
    if (timer !== null) timers.clearTimeout(timer)
    timer = null
  }
  if (getCurrentScope()) onScopeDispose(drop)

  return {
    /** The left and the right column, in the order dealt. */
    columns: computed(() => columns.value),
    page: readonly(page),
    pageLoading: readonly(pageLoading),
    busy: readonly(busy),
    getdata,
    reload,
  }
}
