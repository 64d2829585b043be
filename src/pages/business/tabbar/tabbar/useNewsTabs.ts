import { markRaw, reactive, ref } from 'vue'
import { feedback, random } from '@/platform'
import { useTimeouts } from '@/composables/useTimeouts'
import { newsDetailUrl, openShowcaseLink } from '@/velto/router'
import { newGuid } from './newGuid'
import { NEWS_SAMPLES, type NewsArticle } from './samples'

/** The tabs, in strip order; `id` is the tab's element in the strip. */
export const tabBars = [
  { name: '关注', id: 'guanzhu' },
  { name: '推荐', id: 'tuijian' },
  { name: '体育', id: 'tiyu' },
  { name: '热点', id: 'redian' },
  { name: '财经', id: 'caijing' },
  { name: '娱乐', id: 'yule' },
  { name: '军事', id: 'junshi' },
  { name: '历史', id: 'lishi' },
  { name: '本地', id: 'bendi' },
] as const

/** A tab left with more articles than this is remembered. */
export const REMEMBER_ABOVE = 100
/** How many remembered tabs keep their articles; the oldest beyond is emptied. */
export const REMEMBER_LIMIT = 3
export const BATCH_SIZE = 10
/** The lists appear this long after the page loads. */
export const FIRST_LOAD_MS = 350
export const LOAD_MORE_MS = 500
export const REFRESH_MS = 2000
/** After a refresh ends, pulls neither arm nor change the header for this long. */
export const QUIET_MS = 500
export const DETAIL_GUARD_MS = 200

/** One tab's list and its refresh header. */
export interface NewsTabList {
  data: NewsArticle[]
  refreshText: string
  /** The pull is far enough to refresh on release. */
  refreshFlag: boolean
  refreshing: boolean
}

/** What a list's pull reports: how far it is pulled and the refresh header's height, in px. */
export interface PullingDown {
  pullingDistance: number
  viewHeight: number
}

/**
 * The news reader's state: nine tabs, one endless list each, pull-to-refresh, load-more, delete,
 * and the remember rule that empties the longest-remembered long list. Timers end with the page.
 */
export function useNewsTabs() {
  const newsList = ref<NewsTabList[]>([])
  const tabIndex = ref(0)
  const cacheTab: number[] = []
  const scrollInto = ref('')
  let navigateFlag = false
  const pulling = ref(false)
  const { later } = useTimeouts()

  const listOf = (index: number): NewsTabList | undefined => newsList.value[index]

  /** Appends ten random copies of the samples, each a cell of its own. */
  function getList(index: number) {
    const list = listOf(index)
    if (!list) return
    const batch: NewsArticle[] = []
    for (let i = 0; i < BATCH_SIZE; i++) {
      const sample = NEWS_SAMPLES[Math.floor(random() * NEWS_SAMPLES.length)]
      // Articles never change once listed: the cells need no deep reactivity.
      batch.push(markRaw({ ...sample, id: newGuid() }))
    }
    list.data.push(...batch)
  }

  function clearTabData(index: number) {
    const list = listOf(index)
    if (list) list.data.length = 0
  }

  function switchTab(index: number) {
    const target = listOf(index)
    // Before the lists exist a tab changes nothing.
    if (!target) return
    if (target.data.length === 0) getList(index)
    if (index === tabIndex.value) return
    const left = tabIndex.value
    if (newsList.value[left].data.length > REMEMBER_ABOVE && !cacheTab.includes(left)) cacheTab.push(left)
    tabIndex.value = index
    scrollInto.value = tabBars[index].id
    if (cacheTab.length > REMEMBER_LIMIT) clearTabData(cacheTab.shift()!)
  }

  /** A tap on a tab title: the index is the element's `data-current`. */
  function ontabtap(e: Event) {
    const index = Number((e.currentTarget as HTMLElement | null)?.dataset.current)
    if (Number.isInteger(index)) switchTab(index)
  }

  /** A swipe to another page. */
  const ontabchange = (index: number) => switchTab(index)

  /** The batch goes to the tab current when it arrives, whichever list asked. */
  function loadMore(_index: number) {
    later(LOAD_MORE_MS, () => getList(tabIndex.value))
  }

  function onpullingdown(e: PullingDown) {
    const list = listOf(tabIndex.value)
    if (!list || list.refreshing || pulling.value) return
    const armed = Math.abs(e.pullingDistance) > Math.abs(e.viewHeight)
    list.refreshFlag = armed
    list.refreshText = armed ? '释放立即刷新' : '下拉可以刷新'
  }

  function onrefresh(_index: number) {
    const list = listOf(tabIndex.value)
    // A release during a refresh starts no second one.
    if (!list || !list.refreshFlag || list.refreshing) return
    list.refreshing = true
    list.refreshText = '正在刷新...'
    later(REFRESH_MS, () => {
      pulling.value = true
      list.refreshing = false
      list.refreshFlag = false
      list.refreshText = '已刷新'
      later(QUIET_MS, () => (pulling.value = false))
    })
  }

  /** Asks, then deletes the article the card showed: never another that has taken its place meanwhile. */
  async function close(index: number, position: number) {
    const article = listOf(index)?.data[position]
    if (!article) return
    const answer = await feedback.showModal({ content: '是否删除本条信息？' })
    if (!answer.confirm) return
    const data = listOf(index)?.data
    const at = data ? data.indexOf(article) : -1
    if (at >= 0) data!.splice(at, 1)
  }

  /** The detail route does not exist: the guarded tap opens nothing. */
  function goDetail(article: NewsArticle) {
    if (navigateFlag) return
    navigateFlag = true
    openShowcaseLink(newsDetailUrl(article.title))
    later(DETAIL_GUARD_MS, () => (navigateFlag = false))
  }

  /** The lists appear after a short pause, tab 0 with its first batch. */
  function start() {
    later(FIRST_LOAD_MS, () => {
      newsList.value = tabBars.map(() =>
        reactive<NewsTabList>({ data: [], refreshText: '', refreshFlag: false, refreshing: false }),
      )
      getList(0)
    })
  }

  return {
    newsList,
    tabIndex,
    scrollInto,
    pulling,
    start,
    getList,
    switchTab,
    ontabtap,
    ontabchange,
    loadMore,
    onpullingdown,
    onrefresh,
    close,
    goDetail,
    clearTabData,
  }
}
