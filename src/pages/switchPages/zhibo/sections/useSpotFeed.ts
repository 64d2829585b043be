import { nextTick, reactive, ref, shallowRef, toValue, type MaybeRefOrGetter } from 'vue'
import type { WaterfallExposed } from '@/components/waterfall/placement'
import { usePagedList, type Answer } from '@/composables/usePagedList'
import { scenicApi } from '@/velto/api/scenic'
import type { FeedItem } from '@/velto/api/post/types'
import { isOk, isRecord } from '@/velto/api/shared'
import { feedRecords } from '@/velto/post'
import type { PagedList } from '@/velto/request'

// A generation that asks nothing: the list empties and whatever is still on its way is dropped.
const NO_PAGE = async () => ({ success: true, msg: '', data: { DataList: [] } })

/**
 * The spot's post feed, ten a page. There is no last-page mark: every arrival at the end asks the
 * next page, also while one is on its way; a failed page is passed over and an empty one asked
 * again. `onLoaded` runs after each page that came.
 */
export function useSpotFeed(spotId: MaybeRefOrGetter<string>, onLoaded: () => void) {
  const asked = ref(1)
  const feed = usePagedList<FeedItem>({
    load: (n) => {
      asked.value = n
      return scenicApi.getTheScenicWaterfallFlowData({ 'Filter.ScenicId': toValue(spotId), CurrentPage: n, PageSize: 10 })
    },
    ends: 'never',
    onFail: 'skip',
    overlap: true,
    records: feedRecords,
  })
  // Kept through a reset, so the empty picture does not flash while page 1 comes again.
  const statc = shallowRef<PagedList<FeedItem> | null>(null)
  // Page 1 on its way: the empty picture waits for its answer, so nothing above it jumps it down.
  const firstPageOut = ref(false)
  let asks = 0
  let placer: (() => WaterfallExposed | null | undefined) | null = null

  async function took(asking: Promise<Answer<FeedItem> | null>) {
    const answer = await asking
    // Null: a reset overtook the page.
    if (!answer?.page || !isOk(answer.reply, isRecord)) return
    statc.value = { ...(answer.reply.data as unknown as PagedList<FeedItem>), DataList: answer.page.items }
    await nextTick()
    void placer?.()?.pushQueue()
    onLoaded()
  }

  const state = reactive({
    list: feed.items,
    /** The feed page asked last. */
    nopage: asked,
    /** The last page's reply; null until one came. */
    statc,
    /** Page 1 has been asked and has not answered yet. */
    firstPageOut,
  })

  /** Page 1 into the emptied columns. */
  async function fetchData() {
    placer?.()?.clear()
    const ask = ++asks
    firstPageOut.value = true
    try {
      await took(feed.reload())
    } finally {
      if (ask === asks) firstPageOut.value = false
    }
  }

  /** The next page, at the end of the tab area. */
  function next() {
    return took(feed.next())
  }

  /** Back to page 1 with empty columns. */
  function reset() {
    placer?.()?.clear()
    asked.value = 1
    void feed.reload({ load: NO_PAGE })
  }

  /** The feed's waterfall, while the introduction shows it. */
  function attach(fn: (() => WaterfallExposed | null | undefined) | null) {
    placer = fn
  }

  return { state: state as Readonly<typeof state>, fetchData, next, reset, attach }
}
