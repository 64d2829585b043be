import { nextTick, ref, shallowRef } from 'vue'
import type { WaterfallExposed } from '@/components/waterfall/placement'
import type { FeedItem } from '@/velto/api/post/types'
import type { PagedList } from '@/velto/request'

export const MORE_TEXT = '上拉加载...'
export const END_TEXT = '无更多数据...'

export interface HomeFeedOptions {
  /** Asks one page of the feed; resolves with the envelope or false. */
  load: (page: number) => Promise<unknown>
  /** The waterfall that places the items, once it is mounted. */
  placer: () => WaterfallExposed | null | undefined
}

function pageOf(res: unknown): PagedList<FeedItem> | null {
  if (!res || typeof res !== 'object') return null
  const r = res as { success?: unknown; data?: unknown }
  if (r.success !== true || !r.data || typeof r.data !== 'object') return null
  const d = r.data as PagedList<FeedItem>
  return { ...d, DataList: Array.isArray(d.DataList) ? d.DataList : [] }
}

/**
 * The paging state of the home feed. Pages are applied in page order whatever order their answers
 * come in, and answers asked before a refresh are dropped, so the refreshed list starts clean.
 */
export function useHomeFeed(opts: HomeFeedOptions) {
  const list = shallowRef<FeedItem[]>([])
  const statc = shallowRef<PagedList<FeedItem> | null>(null)
  const nopage = ref(1)
  const bottomtext = ref(MORE_TEXT)
  const jiazai = ref(false)

  let generation = 0
  let pending = 0
  let nextToApply = 2
  const arrived = new Map<number, unknown>()

  async function place(): Promise<void> {
    await nextTick()
    await opts.placer()?.pushQueue()
  }

  /** Page 1: replaces the list; a failed answer leaves the feed as it is. */
  async function firstPage(): Promise<void> {
    const gen = generation
    const res = await opts.load(1)
    if (gen !== generation) return
    const data = pageOf(res)
    if (!data) return
    statc.value = data
    list.value = [...data.DataList]
    nextToApply = 2
    arrived.clear()
    await place()
  }

  function applyArrived(): boolean {
    let grew = false
    while (arrived.has(nextToApply)) {
      const data = pageOf(arrived.get(nextToApply))
      arrived.delete(nextToApply)
      nextToApply++
      if (data && data.DataList.length > 0) {
        list.value = [...list.value, ...data.DataList]
        statc.value = data
        grew = true
      } else {
        bottomtext.value = END_TEXT
      }
    }
    return grew
  }

  /** The reach-bottom step: asks the page after the last one asked, up to the last page. */
  function nextPage(): void {
    const s = statc.value
    if (!s) return
    nopage.value += 1
    if (nopage.value > s.LastPage) return
    jiazai.value = true
    if (nopage.value === s.LastPage) bottomtext.value = END_TEXT
    const page = nopage.value
    const gen = generation
    pending++
    void opts.load(page).then((res) => {
      if (gen !== generation) return
      pending--
      jiazai.value = pending > 0
      arrived.set(page, res)
      if (applyArrived()) void place()
    })
  }

  /** The pull-down step: empties everything and asks page 1 again. */
  function refresh(): Promise<void> {
    generation++
    opts.placer()?.clear()
    list.value = []
    statc.value = null
    nopage.value = 1
    bottomtext.value = MORE_TEXT
    pending = 0
    jiazai.value = false
    arrived.clear()
    nextToApply = 2
    return firstPage()
  }

  return { list, statc, nopage, bottomtext, jiazai, firstPage, nextPage, refresh }
}
