import { computed, reactive } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { userApi, type UserListRow } from '@/velto/api/user'
import { followUser } from '@/velto/follow'
import { followAction, followedRow, type FollowListKind } from './rules'

/** The foot's status texts. */
export const FOOT_TEXT = {
  loading: '加载中...',
  more: '上拉加载更多',
  noMore: '没有更多数据了',
  error: '查询出错：',
} as const

const ASK = { follow: 'GetPageUser_MyGz', friend: 'GetPageUser_MyHxgz', fans: 'GetPageUser_MyFs' } as const

const ask = (kind: FollowListKind, n: number) =>
  userApi.Fsxx[ASK[kind]]({
    PageSize: 10,
    CurrentPage: n,
    type: 1,
  })

/**
 * The viewer's follows, friends or fans in pages of 10: the first page asked at once, each further one
 * by a tap on the foot; the follow button of every row.
 */
export function useFollowRows(kind: FollowListKind) {
  const list = usePagedList<UserListRow>({
    load: (n) => ask(kind, n),
    // Rows change in place when their follow changes.
    records: { take: (rows) => rows.map((r) => reactive({ ...r }) as UserListRow), keeps: () => true },
  })

  /** Known once a page has come; null before, and after a first page that failed. */
  const total = computed(() => list.last.value?.total ?? (list.last.value ? 0 : null))
  const foot = computed<string>(() => {
    if (list.loading.value || list.refreshing.value) return FOOT_TEXT.loading
    if (list.error.value) return FOOT_TEXT.error
    if (!list.last.value) return ''
    return list.finished.value || list.atLastPage.value ? FOOT_TEXT.noMore : FOOT_TEXT.more
  })

  /** The foot's tap: the next page, or the failed one again; nothing after the last. */
  function more() {
    if (list.loading.value || list.refreshing.value) return
    if (!list.last.value) return void list.reload()
    void list.next()
  }

  const busy = new Set<string>()
  async function toggle(row: UserListRow) {
    const id = String(row.Id)
    if (busy.has(id)) return
    busy.add(id)
    const action = followAction(kind, row)
    try {
      await followUser(
        row.Id,
        action === 1,
        () => {
          for (const r of list.items.value) if (String(r.Id) === id) Object.assign(r, followedRow(kind, r, action))
        },
        { quiet: true },
      )
    } finally {
      busy.delete(id)
    }
  }

  return { rows: list.items, total, foot, start: () => list.reload(), more, toggle }
}
