import { reactive } from 'vue'
import { postApi, type PartnerCategory, type PostPageQuery } from '@/velto/api/post'
import type { ListedPost } from '@/velto/post'
import { NO_MORE, pageOf } from './feedPage'
import { nonBlankCategories, putFirst, shuffleList, withObjtime } from './lists'
import { panelFields, resetPanelFields, startFilter, type PanelFields } from './partnerFilter'

export const ORDER_CHOICES = ['最新', '推荐'] as const
export type OrderChoice = (typeof ORDER_CHOICES)[number]

type PartnerBody = PostPageQuery & Partial<PanelFields>

/**
 * The partner feed with its chips and filter panel.
 *
 * One rule for what a request carries: the start sends an empty keyword and the order "最新" the
 * current keyword, both without the panel (it is at its start values then); every other request sends
 * the current keyword and all five panel fields, except that deselecting a chip sends no keyword.
 */
export function usePartnerFeed() {
  const s = reactive({
    page: 1,
    list: [] as ListedPost[],
    bottomText: '下拉加载...',
    keyword: '',
    chips: [] as PartnerCategory[],
    selected: null as number | null,
    order: '最新' as OrderChoice,
    panelCategories: [] as PartnerCategory[],
    panelPage: 2,
    filter: startFilter(),
  })

  async function loadPartnerPage(body: PartnerBody): Promise<void> {
    const res = pageOf(await postApi.GetPageUserPost(body))
    if (!res || res.DataList.length === 0) {
      s.bottomText = NO_MORE
      return
    }
    withObjtime(res.DataList)
    s.page++
    s.list.push(...res.DataList)
    if (res.Total <= 10) s.bottomText = NO_MORE
  }

  const full = (withKeyword = true): PartnerBody => ({
    CurrentPage: s.page,
    Type: 1,
    ...(withKeyword ? { keyword: s.keyword } : {}),
    ...panelFields(s.filter),
  })

  function fromFirstPage() {
    s.page = 1
    s.list = []
  }

  const start = () => loadPartnerPage({ CurrentPage: 1, Type: 1, keyword: '' })

  /** Pull-down: page 1 again. */
  function refresh() {
    fromFirstPage()
    return loadPartnerPage(full())
  }

  /** Back on the partner feed: the next page joins what the list still holds. */
  const returnTo = () => loadPartnerPage(full())

  /** Reach-bottom; after the end it asks the same page again. */
  const next = () => loadPartnerPage(full())

  function chooseOrder(choice: OrderChoice) {
    s.order = choice
    resetPanelFields(s.filter)
    if (choice === '推荐') {
      s.list = shuffleList([...s.list])
      return Promise.resolve()
    }
    fromFirstPage()
    return loadPartnerPage({ CurrentPage: 1, Type: 1, keyword: s.keyword })
  }

  function tapChip(index: number) {
    const chip = s.chips[index]
    if (!chip) return Promise.resolve()
    fromFirstPage()
    if (s.selected === index) {
      s.selected = null
      s.keyword = ''
      return loadPartnerPage(full(false))
    }
    s.selected = index
    s.keyword = chip.typeName
    return loadPartnerPage(full())
  }

  /** "立即筛选": a picked category goes first in the chip row and becomes the keyword. */
  function applyPartnerFilter(close: () => void) {
    const picked = s.filter.typexz
    if (picked) {
      s.chips = putFirst(s.chips, picked)
      s.selected = 0
      s.keyword = picked.typeName
    }
    fromFirstPage()
    const done = loadPartnerPage(full())
    close()
    s.filter.typexz = ''
    return done
  }

  /** Chip row and panel list from the first category page; a failure keeps both. */
  async function loadCategories(): Promise<void> {
    const res = await postApi.GetPageUserPostCompanionName({ currentPage: 1 })
    if (!res || res.success !== true) return
    const rows = nonBlankCategories(res.data?.DataList)
    s.chips = rows
    s.panelCategories = [...rows]
  }

  async function searchCategories(name: string): Promise<void> {
    const res = await postApi.GetPageUserPostCompanionName({ currentPage: 1, name })
    if (!res || res.success !== true) return
    s.panelCategories = nonBlankCategories(res.data?.DataList)
  }

  let loadingMore = false
  /** The panel list's next page; one request at a time, since scrolling reports its end repeatedly. */
  async function moreCategories(): Promise<void> {
    if (loadingMore) return
    loadingMore = true
    try {
      const res = await postApi.GetPageUserPostCompanionName({ currentPage: s.panelPage })
      if (!res || res.success !== true) return
      const rows = Array.isArray(res.data?.DataList) ? res.data.DataList : []
      if (rows.length === 0) return
      s.panelCategories.push(...nonBlankCategories(rows))
      s.panelPage++
    } finally {
      loadingMore = false
    }
  }

  /** Returning to the partner feed: categories afresh, then the next page. */
  async function enter(): Promise<void> {
    s.panelPage = 2
    await loadCategories()
    await returnTo()
  }

  return {
    s,
    start,
    refresh,
    next,
    enter,
    chooseOrder,
    tapChip,
    applyPartnerFilter,
    loadCategories,
    searchCategories,
    moreCategories,
  }
}

export type PartnerFeed = ReturnType<typeof usePartnerFeed>
