import { settings } from '@/settings'
import { formatMyDate } from '@/velto/utils'
import type { Post } from '@/velto/api/post/types'

/**
 * The link a share of a post carries: the web share site, then the post id, its day and the sharer's id.
 * @example PostShareLink({ Id: 7, CreatedTime: '2024-03-05 18:07:09' }, 10001)
 * // 'https://share.example/#/pages/postDetails?items=7@2024-03-05@10001'
 */
export function PostShareLink(post: Pick<Post, 'Id' | 'CreatedTime'>, sharerId: number | string | null | undefined): string {
  const day = formatMyDate(post.CreatedTime, 'YYYY-MM-DD')
  return `${settings.shareHost}/#/pages/postDetails?items=${post.Id}@${day}@${sharerId ?? ''}`
}
