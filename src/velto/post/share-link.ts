import { settings } from '@/settings'
import { formatMyDate } from '@/velto/utils'
import type { Post } from '@/velto/api/post/types'

const items = (post: Pick<Post, 'Id' | 'CreatedTime'>, sharerId: number | string | null | undefined) =>
  `${post.Id}@${formatMyDate(post.CreatedTime, 'YYYY-MM-DD')}@${sharerId ?? ''}`

/**
 * The link a share of a post carries: the web share site, then the post id, its day and the sharer's id.
 * @example PostShareLink({ Id: 7, CreatedTime: '2024-03-05 18:07:09' }, 10001)
 * // 'https://share.example/#/pages/postDetails?items=7@2024-03-05@10001'
 */
export function PostShareLink(
  post: Pick<Post, 'Id' | 'CreatedTime'>,
  sharerId: number | string | null | undefined,
): string {
  return `${settings.shareHost}/#/pages/postDetails?items=${items(post, sharerId)}`
}

/** The install-attribution channel of a share: merchant promoters (user type 7) have their own. */
export const shareChannelOf = (userType: unknown): string =>
  Number(userType) === 7 ? 'merchantSharePostDetails' : 'userSharePostDetails'

/**
 * The picture post page's share link: the web share site's install-attribution page, with the
 * sharer's channel, so a fresh install opened from it is credited to the sharer.
 * @example PostInstallShareLink({ Id: 7, CreatedTime: '2024-03-05 18:07:09' }, 10001, 'userSharePostDetails')
 * // 'https://share.example/#/pages/postDetailsOfXInstall?channelCode=userSharePostDetails&items=7@2024-03-05@10001'
 */
export function PostInstallShareLink(
  post: Pick<Post, 'Id' | 'CreatedTime'>,
  sharerId: number | string | null | undefined,
  channel: string,
): string {
  return `${settings.shareHost}/#/pages/postDetailsOfXInstall?channelCode=${channel}&items=${items(post, sharerId)}`
}
