import { reactive } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { postApi, type PartnerCategory, type PostPageQuery } from '@/velto/api/post'
import { postRecords, type ListedPost } from '@/velto/post'
import { isCategory, putFirst, withObjtime } from './lists'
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
 * The feed has no end test: after an empty or failed page the next reach-bottom asks that page again.
 */
export function usePartnerFeed() {
  const s = reactive({
    keyword: '',
    chips: [] as PartnerCategory[],
    selected: null as number | null,
    order: '最新' as OrderChoice,
    filter: startFilter(),
  })

  const full = (page: number, withKeyword = true): PartnerBody => ({
    CurrentPage: page,
    Type: 1,
    ...(withKeyword ? { keyword: s.keyword } : {}),
    ...panelFields(s.filter),
  })
  const ask = (body: PartnerBody) => postApi.GetPageUserPost(body)

  const list = usePagedList<ListedPost>({
    load: (n) => ask(full(n)),
    ends: 'never',
    pageSize: 10,
    records: { take: (rows) => postRecords.take(withObjtime(rows)), keeps: postRecords.keeps },
    texts: { more: '下拉加载...' },
  })

  const start = () => list.reload({ load: (n) => ask({ CurrentPage: n, Type: 1, keyword: '' }) })

  /** Pull-down: page 1 again. */
  const refresh = () => list.reload()

  /** Reach-bottom, and the return to the partner feed: the next page joins what the list holds. */
  const next = () => list.next()

  function chooseOrder(choice: OrderChoice) {
    s.order = choice
    resetPanelFields(s.filter)
    if (choice === '推荐') {
      list.shuffle()
      return Promise.resolve(null)
    }
    return list.reload({ load: (n) => ask({ CurrentPage: n, Type: 1, keyword: s.keyword }) })
  }

  function tapChip(index: number) {
    const chip = s.chips[index]
    if (!chip) return Promise.resolve(null)
    if (s.selected === index) {
      s.selected = null
      s.keyword = ''
      return list.reload({ load: (n) => ask(full(n, false)) })
    }
    s.selected = index
    s.keyword = chip.typeName
    return list.reload()
  }

  /** "立即筛选": a picked category goes first in the chip row and becomes the keyword. */
  function applyPartnerFilter(close: () => void) {
    const picked = s.filter.typexz
    if (picked) {
      s.chips = putFirst(s.chips, picked)
      s.selected = 0
      s.keyword = picked.typeName
    }
    const done = list.reload()
    close()
    s.filter.typexz = ''
    return done
  }

  // The panel's categories: page 1 also fills the chip row; its end is scrolled to for the next page.
  const panel = usePagedList<PartnerCategory>({
    load: (n) => postApi.GetPageUserPostCompanionName({ currentPage: n }),
    ends: 'never',
    isItem: isCategory,
  })

  /** Chip row and panel list from the first category page; a failure keeps both. */
  async function loadCategories(): Promise<void> {
    const answer = await panel.reload({ keep: true })
    if (answer?.page) s.chips = answer.page.items
  }

  /** The panel list from a search; the next pages that scrolling asks are the unsearched ones again. */
  async function searchCategories(name: string): Promise<void> {
    await panel.reload({ load: () => postApi.GetPageUserPostCompanionName({ currentPage: 1, name }) })
  }

  /** The panel list's next page; scrolling reports its end repeatedly, but one page is asked at a time. */
  const moreCategories = () => panel.next()

  /** Returning to the partner feed: categories afresh, then the next page. */
  async function enter(): Promise<void> {
    await loadCategories()
    await next()
  }

  return {
    s,
    list,
    panel,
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
