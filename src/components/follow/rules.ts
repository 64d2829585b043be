import type { UserListRow } from '@/velto/api/user'

/**
 * The follow list shows the users the viewer follows; the friend list those who follow each other
 * with the viewer; the fans list those who follow the viewer, whose button follows them back.
 */
export type FollowListKind = 'follow' | 'friend' | 'fans'

/** The button of a row, by the viewer's relation to its user. */
export function followButtonText(kind: FollowListKind, type: number | undefined): string {
  if (type === 2) return '互相关注'
  return kind === 'follow' && type === 1 ? '已关注' : '关注'
}

/** The button's icon: the new-fans list has pictures of its own for following back and for a mutual follow. */
export function followButtonIcon(kind: FollowListKind, type: number | undefined): string {
  if (kind === 'fans') return type === 2 ? '/static/huxiangguanzhu.png' : '/static/guanzhu.png'
  return followButtonText(kind, type) === '关注' ? 'plus' : 'exchange'
}

/** A tap on the button unfollows a user the list counts as followed, else follows. */
export function followAction(kind: FollowListKind, row: Pick<UserListRow, 'Type'>): 1 | 2 {
  const followed = kind === 'follow' ? row.Type === 1 || row.Type === 2 : row.Type === 2
  return followed ? 2 : 1
}

/** A row after its follow or unfollow was saved. */
export function followedRow(
  kind: FollowListKind,
  row: Pick<UserListRow, 'Type' | 'BeFollowerNum' | 'Hxgzsj'>,
  action: 1 | 2,
): Pick<UserListRow, 'Type' | 'BeFollowerNum'> {
  const fans = Number(row.BeFollowerNum) || 0
  if (kind !== 'follow')
    return row.Type === 2 ? { Type: 1, BeFollowerNum: fans - 1 } : { Type: 2, BeFollowerNum: fans + 1 }
  if (action === 2) return { Type: 0, BeFollowerNum: fans - 1 }
  return { Type: row.Hxgzsj ? 2 : 1, BeFollowerNum: fans + 1 }
}

/** The line under a row's name. */
export const rowSubline = (row: Pick<UserListRow, 'BeFollowerNum' | 'FollowerNum' | 'Hjfts'>) =>
  `${row.BeFollowerNum ?? 0} 粉丝 |${row.FollowerNum ?? 0} 关注 | ${row.Hjfts ?? 0} 条帖子 `
