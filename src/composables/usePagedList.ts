import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { pageOf, type Page } from '@/velto/api/shared'
import { shuffleList } from './shuffleList'

/** The footer of a list that may go on, and of one that has ended. */
export const MORE_TEXT = '上拉加载...'
export const END_TEXT = '无更多数据...'

/** Asks one page (counted from 1); resolves with the reply as the API function gives it. */
export type PageLoader = (page: number) => Promise<unknown>

/** What one reload asks, when it differs from the list's first page. */
export interface ReloadPlan {
  /** Pages 1 to `pages`, asked one after another and shown together once all have come. Default 1. */
  pages?: number
  /** Shuffles the pages' records before they show. */
  shuffle?: boolean
  /** Asks with this in place of the list's `load` (a reload that sends another body). */
  load?: PageLoader
  /**
   * true: leaves the shown records until the first page brings some, so a failed or empty first
   * page keeps them. 'until-answered': leaves them until the first page answers, so only a failed
   * one keeps them (and the last page's paging); an empty one empties the list.
   */
  keep?: boolean | 'until-answered'
}

/** Where records go as they arrive, and which of them the list still shows (the post cache: `postRecords`). */
export interface RecordIntake<T> {
  take(records: T[]): T[]
  /** Reactive: a record that stops passing leaves the list. */
  keeps(record: T): boolean
}

export interface PagedListOptions<T> {
  load: PageLoader
  /**
   * A failed next page: 'retry' (the default) leaves the page number, so the next reach-bottom
   * asks that page again; 'skip' keeps it advanced, so the next reach-bottom asks the page after.
   */
  onFail?: 'retry' | 'skip'
  /**
   * 'last-page' (the default): asking the reply's `LastPage` ends the list, and so does an empty
   * next page (without a `LastPage`, an empty first page too). 'never': there is no end test;
   * after an empty page, `finished` shows the end and the next reach-bottom asks that page again.
   */
  ends?: 'last-page' | 'never'
  /**
   * With `ends: 'never'`, an empty page: 'again' (the default) is asked again at the next
   * reach-bottom; 'next' counts as asked, so the next reach-bottom asks the page after it.
   */
  onEmpty?: 'again' | 'next'
  /** When given, a reply whose total is at most this ends the list: there is only one page. */
  pageSize?: number
  /** Reach-bottoms while a page is on its way ask the following pages at once (use with 'skip'); replies apply in page order. */
  overlap?: boolean
  /** Keeps only the records that pass (records of the right shape). */
  isItem?: (x: unknown) => x is T
  records?: RecordIntake<T>
  /** Leaves out a record whose key the list holds already. */
  uniqueBy?: (record: T) => string
  texts?: { more?: string; end?: string }
}

/** A page that was asked: its reply as it came, and the page it carried (null when it failed). */
export interface Answer<T> {
  reply: unknown
  page: Page<T> | null
}

export interface PagedListState<T> {
  /** The records shown, in order. */
  items: ComputedRef<T[]>
  /** A next page is on its way (Vant List's `loading`). */
  loading: Readonly<Ref<boolean>>
  /** A reload is on its way (Vant PullRefresh's model). */
  refreshing: Readonly<Ref<boolean>>
  /** No next page will be asked (with `ends: 'never'`: the last page asked was empty). */
  finished: Readonly<Ref<boolean>>
  /** The last page asked failed. */
  error: Readonly<Ref<boolean>>
  /** The number of the last page asked and kept; 0 before the first. */
  page: Readonly<Ref<number>>
  /** The last page that arrived, or null (none yet, or the reload failed). */
  last: Readonly<Ref<Page<T> | null>>
  /** The page the back end names as its last has been asked and kept (whatever `ends` says). */
  atLastPage: ComputedRef<boolean>
  /** `END_TEXT` once ended or failed, else `MORE_TEXT` (or the list's own texts). */
  footer: ComputedRef<string>
  /** The reach-bottom step; resolves with the page's answer, or null when nothing was asked or a reload overtook it. */
  next(): Promise<Answer<T> | null>
  /** A new generation from page 1: whatever the earlier one still has on its way is dropped. */
  reload(plan?: ReloadPlan): Promise<Answer<T> | null>
  /** Empties the list without asking anything: a new generation, so what the earlier one still has on its way is dropped. */
  clear(): void
  /** Shows the records in a new random order. */
  shuffle(): void
}

const anything = <T>(_x: unknown): _x is T => true

/**
 * The footer of a list the back end pages by `pageSize`: a total within one page is all there is
 * (`END_TEXT`), a larger one reads `otherwise`. `unknown` stands while no total is known (before
 * the first page, after a reload that emptied the list, or a reply without one); `otherwise` by default.
 * @example
 * const footer = computed(() => footerByTotal(list.last.value, { otherwise: list.footer.value }))
 */
export function footerByTotal(
  last: Pick<Page<unknown>, 'total'> | null,
  texts: { otherwise: string; unknown?: string },
  pageSize = 10,
): string {
  const total = last?.total ?? null
  if (total === null) return texts.unknown ?? texts.otherwise
  return total <= pageSize ? END_TEXT : texts.otherwise
}

/**
 * A paged list: pages asked one at a time, appended in order, ended by the back end's paging.
 * Each reload starts a generation, so a late reply of an earlier one is never appended.
 * @example
 * const feed = usePagedList<Post>({ load: (n) => postApi.GetPageUserPost({ CurrentPage: n }), records: postRecords })
 * onLoad(() => feed.reload())
 * onReachBottom(() => feed.next())
 * // <PostList :lists="feed.items.value" /> <div>{{ feed.footer.value }}</div>
 */
export function usePagedList<T extends object>(options: PagedListOptions<T>): PagedListState<T> {
  const { load, onFail = 'retry', pageSize, overlap = false, records, uniqueBy } = options
  const endless = options.ends === 'never'
  const emptyAgain = endless && options.onEmpty !== 'next'
  const isItem = options.isItem ?? anything<T>
  const texts = { more: options.texts?.more ?? MORE_TEXT, end: options.texts?.end ?? END_TEXT }

  const held = shallowRef<T[]>([])
  const items = computed(() => (records ? held.value.filter((r) => records.keeps(r)) : held.value))
  const loading = ref(false)
  const refreshing = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const page = ref(0)
  const last = shallowRef<Page<T> | null>(null)
  const footer = computed(() => (finished.value || error.value ? texts.end : texts.more))
  const atLastPage = computed(() => {
    const lastPage = last.value?.lastPage
    return lastPage != null && page.value >= lastPage
  })

  let generation = 0
  let asking = 0
  // Replies of next pages wait here until every page before them has been applied.
  const arrived = new Map<number, unknown>()
  let applyFrom = 1

  if (getCurrentScope()) onScopeDispose(() => generation++)

  function intake(rows: T[], known: readonly T[]): T[] {
    let out = records ? records.take(rows) : rows
    if (uniqueBy) {
      const seen = new Set(known.map(uniqueBy))
      out = out.filter((r) => {
        const key = uniqueBy(r)
        if (seen.has(key)) return false
        seen.add(key)
        return true
      })
    }
    return out
  }

  function took(p: Page<T>): void {
    last.value = p
    if (pageSize !== undefined && p.total !== null && p.total <= pageSize) finished.value = true
  }

  /** Applies the reply of next page `n`; false when the page stays to be asked again. */
  function apply(n: number, reply: unknown): { answer: Answer<T>; advance: boolean } {
    const p = pageOf(reply, isItem)
    const answer = { reply, page: p }
    const again = (): { answer: Answer<T>; advance: boolean } => {
      page.value = n - 1
      return { answer, advance: false }
    }
    if (!p) {
      error.value = true
      if (onFail === 'skip' || overlap) return { answer, advance: true }
      finished.value = false
      return again()
    }
    if (p.items.length === 0) {
      finished.value = true
      return emptyAgain ? again() : { answer, advance: true }
    }
    held.value = [...held.value, ...intake(p.items, held.value)]
    took(p)
    return { answer, advance: true }
  }

  async function next(): Promise<Answer<T> | null> {
    if (refreshing.value || (loading.value && !overlap)) return null
    if (!endless) {
      // Without a page that names the last page there is nothing to go on from: a reload comes first.
      if (finished.value || !last.value || atLastPage.value) return null
    }
    const n = ++page.value
    const gen = generation
    error.value = false
    finished.value = !endless && n === last.value?.lastPage
    asking++
    loading.value = true
    const reply = await load(n)
    if (gen !== generation) return null
    asking--
    loading.value = asking > 0
    arrived.set(n, reply)
    let mine: Answer<T> | null = null
    while (arrived.has(applyFrom)) {
      const at = applyFrom
      const { answer, advance } = apply(at, arrived.get(at))
      arrived.delete(at)
      if (at === n) mine = answer
      if (!advance) break
      applyFrom++
    }
    return mine ?? { reply, page: pageOf(reply, isItem) }
  }

  /** Starts a new generation from nothing asked; the records stay unless `empty`. */
  function restart(empty: boolean): number {
    asking = 0
    arrived.clear()
    applyFrom = 1
    page.value = 0
    loading.value = false
    error.value = false
    finished.value = false
    if (empty) {
      held.value = []
      last.value = null
    }
    return ++generation
  }

  async function reload(plan: ReloadPlan = {}): Promise<Answer<T> | null> {
    const ask = plan.load ?? load
    const pages = Math.max(1, plan.pages ?? 1)
    const keep = plan.keep === true || plan.keep === 'until-answered'
    // What a kept list goes on from when the reload brings nothing to show.
    const before = { page: page.value, finished: finished.value }
    const keepPaging = () => {
      page.value = before.page
      applyFrom = before.page + 1
      finished.value = before.finished
    }
    const gen = restart(!keep)
    refreshing.value = true
    const rows: T[] = []
    let answer: Answer<T> = { reply: undefined, page: null }
    let got: Page<T> | null = null
    for (let n = 1; n <= pages; n++) {
      const reply = await ask(n)
      if (gen !== generation) return null
      answer = { reply, page: pageOf(reply, isItem) }
      if (!answer.page) break
      got = answer.page
      rows.push(...got.items)
    }
    refreshing.value = false
    if (!answer.page || !got) {
      if (keep) keepPaging()
      error.value = true
      return answer
    }
    if (plan.keep === true && rows.length === 0) {
      keepPaging()
      return answer
    }
    held.value = intake(plan.shuffle ? shuffleList(rows) : rows, [])
    page.value = emptyAgain && rows.length === 0 ? 0 : pages
    applyFrom = page.value + 1
    took(got)
    if (rows.length === 0 && (endless || got.lastPage === null)) finished.value = true
    return answer
  }

  function clear(): void {
    restart(true)
    refreshing.value = false
  }

  function shuffle(): void {
    held.value = shuffleList([...held.value])
  }

  return { items, loading, refreshing, finished, error, page, last, atLastPage, footer, next, reload, clear, shuffle }
}
