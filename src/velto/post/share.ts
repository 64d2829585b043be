import { settings } from '@/settings'
import type { Post } from '@/velto/api/post/types'
import { shareToTarget, type ShareEntryLike } from '@/velto/share'
import { useUserStore } from '@/velto/store/user'
import { postImages } from './record'
import { PostShareLink } from './share-link'

/** The title, summary, link and picture of a post's share, for the logged-in user as sharer. */
export function postShareContents(post: Post) {
  const text = typeof post.Content === 'string' ? post.Content : ''
  const user = useUserStore()
  return {
    title: text.slice(0, 10),
    summary: text.slice(0, 30),
    href: PostShareLink(post, user.userInfo?.id),
    imageUrl: postImages(post)[0]?.Url || settings.sharePicture,
  }
}

/** Shares a post to the target the chosen entry names; the outcome is not shown. */
export function sharePost(entry: ShareEntryLike | null | undefined, post: Post) {
  return shareToTarget(entry, postShareContents(post))
}
