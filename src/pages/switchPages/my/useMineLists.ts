import { computed, nextTick, ref } from 'vue'
import { footerByTotal, usePagedList } from '@/composables/usePagedList'
import { postApi, type PostPageQuery } from '@/velto/api/post'
import { postRecords, type ListedPost } from '@/velto/post'
import type { WaterfallExposed } from '@/components/waterfall/placement'
import { PARTNER_TAB, type MineTab } from './content'

export const PAGE_SIZE = 10
export const END_LINE = '我也是有底线的...'

type UserId = number | string | undefined

/**
 * What a tab's list asks: the user's own posts, the posts they collected or liked (the back end
 * takes the viewer for `UserId` null), or their partner posts.
 */
export function mineListBody(tab: MineTab, userId: UserId, page: number): PostPageQuery {
  const ask: PostPageQuery = { PageSize: PAGE_SIZE, CurrentPage: page, selType: 1 }
  switch (tab) {
    case 0:
      return { ...ask, UserId: userId }
    case 1:
      return { ...ask, UserId: null, IsMySc: true, IsMyDz: false }
    case 2:
      return { ...ask, UserId: null, IsMySc: false, IsMyDz: true }
    default:
      return { ...ask, UserId: userId, IsMySc: false, IsMyDz: false, Type: 1 }
  }
}

/**
 * The mine tab's four lists, one shown at a time, paged ten at a time by the reply's `LastPage`.
 * A tab switch or a pull-down starts the list afresh, so a reply still on its way for the tab
 * left, or for a first page replaced since, is dropped when it comes.
 */
export function useMineLists(o: { userId: () => UserId; waterfall: () => WaterfallExposed | null }) {
  const tab = ref<MineTab>(0)
  const list = usePagedList<ListedPost>({
    load: (n) => postApi.GetPageUserPost(mineListBody(tab.value, o.userId(), n)),
    // A failed page ends this reach; the next one asks the page after it.
    onFail: 'skip',
    pageSize: PAGE_SIZE,
    records: postRecords,
    texts: { more: '上拉加载', end: END_LINE },
  })
  /** The full-page loading animation, until the first page has come. */
  const starting = ref(true)
  /** Without a user the list is never asked; the bottom line says so. */
  const withoutUser = ref<string | null>(null)

  const hasUser = () => {
    const id = o.userId()
    return id !== undefined && id !== null && id !== ''
  }

  // The waterfall places what the list holds; the partner list needs no placing.
  async function place(): Promise<void> {
    if (tab.value === PARTNER_TAB) return
    await nextTick()
    await o.waterfall()?.pushQueue()
  }

  async function firstPage(keep?: 'until-answered'): Promise<void> {
    withoutUser.value = null
    const answer = await list.reload({ keep })
    if (!answer) return
    starting.value = false
    if (answer.page && keep) o.waterfall()?.clear()
    await place()
  }

  /** The tab page's load: the first page of the current tab, after the first render. */
  async function start(): Promise<void> {
    starting.value = true
    if (!hasUser()) {
      withoutUser.value = '下拉刷新...'
      starting.value = false
      return
    }
    await nextTick()
    await firstPage()
  }

  /** A tap on a tab, the current one too: its first page in place of the list. */
  function choose(next: MineTab): Promise<void> {
    if (next !== PARTNER_TAB) o.waterfall()?.clear()
    tab.value = next
    return firstPage()
  }

  /** Pull-down: the current tab's first page again; the list stays shown until it comes. */
  function refresh(): Promise<void> {
    if (!hasUser()) {
      withoutUser.value = END_LINE
      starting.value = false
      return Promise.resolve()
    }
    return firstPage('until-answered')
  }

  /** Reach-bottom: the next page, while the reply's `LastPage` says there is one. */
  async function more(): Promise<void> {
    const answer = await list.next()
    if (answer?.page) await place()
  }

  const total = computed(() => list.last.value?.total ?? null)
  const bottomText = computed(() =>
    footerByTotal(list.last.value, { otherwise: withoutUser.value ?? list.footer.value }, PAGE_SIZE),
  )

  return { tab, list, starting, total, bottomText, start, choose, refresh, more }
}

export type MineLists = ReturnType<typeof useMineLists>
