import { nextTick, ref, shallowRef, type Ref } from 'vue'
import { feedback, random, timers } from '@/platform'
import { usePagedList } from '@/composables/usePagedList'
import { postApi, type Post, type PostPageQuery } from '@/velto/api/post'
import type { ScenicSpot } from '@/velto/api/scenic/types'
import { isRecord, pageOf, type Page } from '@/velto/api/shared'
import { userApi, type HotSearchWord, type UserListRow } from '@/velto/api/user'
import { postRecords } from '@/velto/post'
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

/** The answer's own text, when it has one: an empty `msg` shows nothing. */
function toastMsg(r: unknown): void {
  if (isRecord(r) && typeof r.msg === 'string' && r.msg !== '') feedback.toast({ title: r.msg, icon: 'none', duration: 2000 })
}

/** The search page's state and actions: history, hot words, the four result tabs and scroll paging. */
export function useSearch(children: { waterfall: Ref<WaterfallHandle | null>; liveCards: Ref<LiveCardsHandle | null> }) {
  const xianshi = ref(true)
  const navindex = ref(POSTS)
  const searchValue = ref<string>('')
  const lishisousuo = ref<string[]>([])
  const hottakle = shallowRef<Page<HotSearchWord> | undefined>()
  let lastNumber: number | undefined
  let cityList: ScenicSpot[] = []
  const zhibolist = shallowRef<ScenicSpot[]>([])

  // Paging has no last-page stop: an empty or failed page is asked again at the next downward scroll.
  const posts = usePagedList<Post>({
    load: (n) => postApi.GetPageUserPost(postQuery(n, searchValue.value, navindex.value)),
    ends: 'never',
    records: postRecords,
  })
  const users = usePagedList<UserListRow>({
    load: (n) => userApi.GetPageUser_Yhnc({ CurrentPage: n, name: searchValue.value }),
    ends: 'never',
  })

  // Every search and tab change starts a new generation; answers of an older one show nothing.
  let generation = 0

  const postQuery = (page: number, text: string, tab: number): PostPageQuery => ({
    selType: 3,
    PageSize: PAGE_SIZE,
    CurrentPage: page,
    keyword: text,
    Type: tab,
  })

  async function askHotWords(page: number): Promise<void> {
    const words = pageOf(await userApi.GetPageUser_Rmtj({ CurrentPage: page }))
    if (words) hottakle.value = words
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
      const asked = posts.reload({ load: (n) => postApi.GetPageUserPost(postQuery(n, text, tab)) })
      if (tab === POSTS) await children.waterfall.value?.onclear()
      const answer = await asked
      if (answer && gen === generation) {
        if (!answer.page?.items.length) toastMsg(answer.reply)
        else if (opts.place && tab === POSTS) {
          await nextTick()
          void children.waterfall.value?.onChlid()
        }
      }
      if (opts.report) void userApi.SaveUserSelectName({ name: text })
    } else if (tab === LIVE) {
      zhibolist.value = fuzzySearch(cityList, text)
      await nextTick()
      if (gen === generation) children.liveCards.value?.getData()
    } else {
      // A search without users leaves the rows of the last one on screen.
      const answer = await users.reload({ keep: true, load: (n) => userApi.GetPageUser_Yhnc({ CurrentPage: n, name: text }) })
      if (answer && gen === generation && !answer.page?.items.length) toastMsg(answer.reply)
    }
  }

  function startSearch(text: string): void {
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
    const n = drawHotPage(hottakle.value?.lastPage, lastNumber, random)
    lastNumber = n
    return askHotWords(n)
  }

  function nextPage(): Promise<unknown> | undefined {
    const tab = navindex.value
    if (tab === LIVE || xianshi.value) return
    return tab === POSTS || tab === PARTNERS ? posts.next() : users.next()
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
    pubulist: posts.items,
    userlist: users.items,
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
