import { nextTick, reactive, toValue, type MaybeRefOrGetter } from 'vue'
import type { WaterfallExposed } from '@/components/waterfall/placement'
import { scenicApi } from '@/velto/api/scenic'
import type { FeedItem } from '@/velto/api/post/types'
import type { PagedList } from '@/velto/request'
import { isOk, isRecord, recordsOf } from '../replies'

/**
 * The spot's post feed, ten a page; every arrival at the end asks the next page.
 * `onLoaded` runs after each page that came.
 */
export function useSpotFeed(spotId: MaybeRefOrGetter<string>, onLoaded: () => void) {
  const state = reactive({
    list: [] as FeedItem[],
    /** The feed page asked last. */
    nopage: 1,
    /** The last page's reply; null until one came. */
    statc: null as PagedList<FeedItem> | null,
  })
  let placer: (() => WaterfallExposed | null | undefined) | null = null
  // Bumped by every reset, so a reply asked for the old list is not appended to the new one.
  let round = 0

  async function fetchData() {
    const mine = round
    const res = await scenicApi.getTheScenicWaterfallFlowData({
      'Filter.ScenicId': toValue(spotId),
      CurrentPage: state.nopage,
      PageSize: 10,
    })
    if (mine !== round) return
    if (!isOk(res) || !isRecord(res.data)) return
    const items = recordsOf<FeedItem>(res.data.DataList)
    state.list = [...state.list, ...items]
    state.statc = { ...res.data, DataList: items }
    await nextTick()
    void placer?.()?.pushQueue()
    onLoaded()
  }

  /** The next page, at the end of the tab area. */
  function next() {
    state.nopage += 1
    return fetchData()
  }

  /** Back to page 1 with empty columns. */
  function reset() {
    round++
    placer?.()?.clear()
    state.list = []
    state.nopage = 1
  }

  /** The feed's waterfall, while the introduction shows it. */
  function attach(fn: (() => WaterfallExposed | null | undefined) | null) {
    placer = fn
  }

  return { state: state as Readonly<typeof state>, fetchData, next, reset, attach }
}
