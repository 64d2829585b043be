import { nextTick } from 'vue'
import type { WaterfallExposed } from '@/components/waterfall/placement'
import { scenicApi } from '@/velto/api/scenic'
import type { ZhiboPage } from '../page-state'
import type { SectionsState } from './state'

/** The spot's post feed, ten a page; every arrival at the end asks the next page. */
export function useSpotFeed(page: ZhiboPage, s: SectionsState) {
  let placer: (() => WaterfallExposed | null | undefined) | null = null
  // Bumped by every reset, so a reply asked for the old list is not appended to the new one.
  let round = 0

  async function fetchData() {
    const mine = round
    const res = await scenicApi.getTheScenicWaterfallFlowData({
      'Filter.ScenicId': page.state.ScenicId,
      CurrentPage: s.nopage,
      PageSize: 10,
    })
    if (mine !== round) return
    if (!res || res.success !== true || !res.data) return
    const items = Array.isArray(res.data.DataList) ? res.data.DataList : []
    s.list = [...s.list, ...items]
    s.statc = res.data
    await nextTick()
    void placer?.()?.pushQueue()
    s.jiazai = false
  }

  /** Back to page 1 with empty columns. */
  function reset() {
    round++
    placer?.()?.clear()
    s.list = []
    s.nopage = 1
  }

  /** The feed's waterfall, while the introduction shows it. */
  function attach(fn: (() => WaterfallExposed | null | undefined) | null) {
    placer = fn
  }

  return { fetchData, reset, attach }
}
