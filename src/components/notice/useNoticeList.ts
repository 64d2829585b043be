import { computed, onMounted } from 'vue'
import { feedback, onReachBottom, onShow } from '@/platform'
import { usePagedList } from '@/composables/usePagedList'
import { postApi, type InteractionNotice } from '@/velto/api/post'
import { clearNoticeKind } from '@/velto/notices'

/** The notice lists of what others did to the user's posts: 1 comments and replies, 2 likes, 3 collections. */
export type PostNoticeKind = 1 | 2 | 3

export const MORE_NOTICES_TEXT = '下拉加载...'

const ASK = { 1: 'GetPageMsgMyPlxx', 2: 'GetPageMsgMyHz', 3: 'GetPageMsgMySc' } as const

const PREFIX = { 1: 'Pl', 2: 'Hz', 3: 'Sc' } as const

/** The user who acted, read from the kind's own fields. */
export function actorOf(kind: PostNoticeKind, row: InteractionNotice) {
  const r = row as unknown as Record<string, unknown>
  const p = PREFIX[kind]
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return {
    id: r[`${p}UserId`] as number | undefined,
    avatar: text(r[`${p}Avatar`]),
    nickName: text(r[`${p}NickName`]),
    time: text(r[`${p}CreatedTime`]),
  }
}

/** The post's first picture, or "" for a post without pictures. */
export function firstPicture(row: InteractionNotice): string {
  const first = Array.isArray(row.ImageUrl) ? row.ImageUrl[0] : undefined
  return first && typeof first.Url === 'string' ? first.Url : ''
}

/**
 * One notice list: page 1 again and the kind cleared on every show; comments page on to the
 * reply's last page, likes and collections until a page comes empty.
 */
export function useNoticeList(kind: PostNoticeKind) {
  const byLastPage = kind === 1
  const list = usePagedList<InteractionNotice>({
    load: (n) => postApi[ASK[kind]]({ CurrentPage: n }),
    ends: byLastPage ? 'last-page' : 'never',
    // Comments count a failed page as asked; likes and collections ask it again.
    onFail: byLastPage ? 'skip' : 'retry',
    // The back end pages by 10: a total of 10 or fewer is all there is.
    pageSize: 10,
    texts: { more: MORE_NOTICES_TEXT },
  })
  // Likes and collections page on only from a first page that came with a list.
  let firstPageListed = false

  async function firstPage() {
    const answer = await list.reload({ keep: 'until-answered' })
    if (!answer) return
    // A page comes only with a list, so a first page without one stops the paging too.
    firstPageListed = answer.page !== null
    if (!answer.page) feedback.toast({ title: '无数据', icon: 'none', duration: 2000 })
  }

  const shown = () => {
    void firstPage()
    void clearNoticeKind(kind)
  }
  // A part of the page is set up after the page's first show has fired: its mount is that show.
  onMounted(shown)
  onShow(shown)
  onReachBottom(() => {
    if (!byLastPage && !firstPageListed) return
    void list.next()
  })

  const loading = computed(() => list.loading.value || list.refreshing.value)

  return { rows: list.items, loading, footer: list.footer }
}
