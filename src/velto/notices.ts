import { isOk } from '@/velto/api/shared'
import { postApi } from '@/velto/api/post'
import { useUserStore } from '@/velto/store/user'

/** The four kinds of interaction notice: 1 comments and replies, 2 likes, 3 collections, 4 new fans. */
export type NoticeKind = 1 | 2 | 3 | 4

/** The user's unread counter of each kind, as the profile carries it. */
export const NOTICE_COUNTER = {
  1: 'ftbrHjPlwds',
  2: 'ftbrHjDzwds',
  3: 'ftbrHjScwds',
  4: 'beFollowerWds',
} as const satisfies Record<NoticeKind, string>

/**
 * Tells the back end the user has seen a kind; once it agrees, reloads the profile so the
 * messages tab and its badge show the new counters. A refusal leaves everything as it was.
 */
export async function clearNoticeKind(kind: NoticeKind): Promise<void> {
  const res = await postApi.SaveDelWds(kind)
  if (isOk(res)) await useUserStore().getInfo()
}
