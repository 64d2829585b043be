import { attribution } from '@/platform'
import { settings } from '@/settings'
import type { Post } from '@/velto/api/post/types'
import { shareToTarget, type ShareEntryLike } from '@/velto/share'
import { useUserStore } from '@/velto/store/user'
import { postImages } from './record'
import { PostInstallShareLink, PostShareLink, shareChannelOf } from './share-link'

const titleOf = (post: Post) => {
  const text = typeof post.Content === 'string' ? post.Content : ''
  return { title: text.slice(0, 10), summary: text.slice(0, 30) }
}

/** The title, summary, link and picture of a post's share, for the logged-in user as sharer. */
export function postShareContents(post: Post) {
  const user = useUserStore()
  return {
    ...titleOf(post),
    href: PostShareLink(post, user.userInfo?.id),
    imageUrl: postImages(post)[0]?.Url || settings.sharePicture,
  }
}

/** Shares a post to the target the chosen entry names; the outcome is not shown. */
export function sharePost(entry: ShareEntryLike | null | undefined, post: Post) {
  return shareToTarget(entry, postShareContents(post))
}

/** A share from a post's own page: its first picture, or no picture at all. */
const detailContents = (post: Post, href: string) => ({
  ...titleOf(post),
  href,
  imageUrl: postImages(post)[0]?.Url ?? '',
})

/**
 * Shares a post from its picture page: the link names the sharer's install-attribution channel, and
 * the share is reported to the attribution service before it is sent, whatever then comes of it.
 */
export function sharePicturePost(entry: ShareEntryLike | null | undefined, post: Post) {
  const { id, type } = useUserStore().userInfo ?? {}
  attribution.reportShare(id ?? '')
  return shareToTarget(entry, detailContents(post, PostInstallShareLink(post, id, shareChannelOf(type))))
}

/** Shares a post from its video page: the plain post link, nothing reported. */
export function shareVideoPost(entry: ShareEntryLike | null | undefined, post: Post) {
  return shareToTarget(entry, detailContents(post, PostShareLink(post, useUserStore().userInfo?.id)))
}
