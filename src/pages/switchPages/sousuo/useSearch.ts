import { nextTick, ref, shallowRef, type Ref } from 'vue'
import { feedback, random, timers } from '@/platform'
import { postApi, type Post, type PostPageQuery } from '@/velto/api/post'
import type { ScenicSpot } from '@/velto/api/scenic/types'
import { userApi, type HotSearchWord, type UserListRow } from '@/velto/api/user'
import type { ApiEnvelope, PagedList } from '@/velto/request'
import { clearHistory, readHistory, setSearchHistory } from './history'
import { drawHotPage, fuzzySearch } from './words'

export const TABS = ['帖子', '结伴', '景点直播', '用户'] as const
const POSTS = 0
const PARTNERS = 1
const LIVE = 2
const PAGE_SIZE = 10
const SCROLL_SETTLE_MS = 200

export interface WaterfallHandle {
  onclear(): Promise<void> | void
  onChlid(): Promise<void> | void
}
export interface LiveCardsHandle {
  getData(): void
}

type Reply<T> = ApiEnvelope<PagedList<T>> | false

function itemsOf<T>(r: Reply<T>): T[] | null {
  if (!r || r.success !== true) return null
  const list = r.data?.DataList
  return Array.isArray(list) && list.length > 0 ? list : null
}

/** The answer's own text, when it has one: an empty `msg` shows nothing. */
function toastMsg(r: Reply<unknown>): void {
  if (r && typeof r.msg === 'string' && r.msg !== '') feedback.toast({ title: r.msg, icon: 'none', duration: 2000 })
}

/** The search page's state and actions: history, hot words, the four result tabs and scroll paging. */
export function useSearch(children: { waterfall: Ref<WaterfallHandle | null>; liveCards: Ref<LiveCardsHandle | null> }) {
  const xianshi = ref(true)
  const navindex = ref(POSTS)
  const searchValue = ref<string>('')
  const lishisousuo = ref<string[]>([])
  const hottakle = shallowRef<PagedList<HotSearchWord> | undefined>()
  let lastNumber: number | undefined
  const pubulist = shallowRef<Post[]>([])
  let ispage = 1
  const userlist = shallowRef<UserListRow[]>([])
  let ispageuser = 1
  let cityList: ScenicSpot[] = []
  const zhibolist = shallowRef<ScenicSpot[]>([])

  // Every search and tab change starts a new generation; answers of an older one are dropped.
  let generation = 0
  let pagingFor: number | null = null

  const postQuery = (page: number, text: string, tab: number): PostPageQuery => ({
    selType: 3,
    PageSize: PAGE_SIZE,
    CurrentPage: page,
    keyword: text,
    Type: tab,
  })

  async function askHotWords(page: number): Promise<void> {
    const r = await userApi.GetPageUser_Rmtj({ CurrentPage: page })
    if (r && r.success === true && r.data) hottakle.value = r.data
  }

  /** Load: hot-word page 1, then the stored history. */
  function load(): void {
    void askHotWords(1)
    lishisousuo.value = readHistory()
  }

  function takeCatalogue(list: ScenicSpot[] | null | undefined): void {
    cityList = Array.isArray(list) ? list : []
  }

  /** Searches `text` on the current tab: the steps shared by every kind of search. */
  async function runTab(text: string, opts: { report?: boolean; place?: boolean } = {}): Promise<void> {
    const gen = ++generation
    const tab = navindex.value
    if (tab === POSTS || tab === PARTNERS) {
      pubulist.value = []
      if (tab === POSTS) await children.waterfall.value?.onclear()
      const r = await postApi.GetPageUserPost(postQuery(1, text, tab))
      if (gen === generation) {
        const items = itemsOf(r)
        if (items) {
          pubulist.value = items
          ispage = 2
          if (opts.place && tab === POSTS) {
            await nextTick()
            void children.waterfall.value?.onChlid()
          }
        } else toastMsg(r)
      }
      if (opts.report) void userApi.SaveUserSelectName({ name: text })
    } else if (tab === LIVE) {
      zhibolist.value = fuzzySearch(cityList, text)
      await nextTick()
      if (gen === generation) children.liveCards.value?.getData()
    } else {
      const r = await userApi.GetPageUser_Yhnc({ CurrentPage: 1, name: text })
      if (gen !== generation) return
      const items = itemsOf(r)
      if (items) {
        userlist.value = items
        ispageuser = 2
      } else toastMsg(r)
    }
  }

  function startSearch(text: string): void {
    ispage = 1
    ispageuser = 1
    searchValue.value = text
    xianshi.value = false
  }

  /** A confirmed search: recorded in the history and reported. */
  function search(text: string = searchValue.value): Promise<void> {
    setSearchHistory(text)
    startSearch(text)
    return runTab(text, { report: true })
  }

  /** A chip's word: searched like a confirmed search, but neither recorded nor reported. */
  function ontabsou(word: string): Promise<void> {
    startSearch(word)
    return runTab(word)
  }

  function navchange(index: number): Promise<void> {
    navindex.value = index
    ispage = 1
    ispageuser = 1
    return runTab(searchValue.value, { place: true })
  }

  /** The bar's clear control: back to the history view; tab and results stay. */
  function clearBar(): void {
    searchValue.value = ''
    xianshi.value = true
  }

  function clearAllHistory(): void {
    lishisousuo.value = []
    clearHistory()
  }

  function onUPdata(): Promise<void> {
    const n = drawHotPage(hottakle.value?.LastPage, lastNumber, random)
    lastNumber = n
    return askHotWords(n)
  }

  async function nextPage(): Promise<void> {
    const tab = navindex.value
    const gen = generation
    // one page at a time, or the same page would be appended twice
    if (tab === LIVE || xianshi.value || pagingFor === gen) return
    pagingFor = gen
    try {
      if (tab === POSTS || tab === PARTNERS) {
        const items = itemsOf(await postApi.GetPageUserPost(postQuery(ispage, searchValue.value, tab)))
        if (gen !== generation || !items) return
        pubulist.value = [...pubulist.value, ...items]
        ispage++
      } else {
        const items = itemsOf(await userApi.GetPageUser_Yhnc({ CurrentPage: ispageuser, name: searchValue.value }))
        if (gen !== generation || !items) return
        userlist.value = [...userlist.value, ...items]
        ispageuser++
      }
    } finally {
      if (pagingFor === gen) pagingFor = null
    }
  }

  let scrollTimer: number | undefined
  let lastPosition = 0
  /** Each scroll restarts a 200 ms timer; when it fires lower down than last time, the next page is asked. */
  function setOut(scrollTop: number): void {
    timers.clearTimeout(scrollTimer)
    scrollTimer = timers.setTimeout(() => {
      scrollTimer = undefined
      if (scrollTop > lastPosition) void nextPage()
      lastPosition = scrollTop
    }, SCROLL_SETTLE_MS)
  }

  function dispose(): void {
    timers.clearTimeout(scrollTimer)
    generation++
  }

  return {
    xianshi,
    navindex,
    searchValue,
    lishisousuo,
    hottakle,
    pubulist,
    userlist,
    zhibolist,
    load,
    takeCatalogue,
    search,
    ontabsou,
    navchange,
    clearBar,
    clearAllHistory,
    onUPdata,
    setOut,
    dispose,
  }
}
