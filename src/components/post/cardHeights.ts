import { system } from '@/platform'
import type { FeedItem, Post } from '@/velto/api/post/types'
import { aspectOf, postCover } from '@/velto/post/record'

/** A picture drawn at the column's width with its own proportions, at most 500rpx high. */
function pictureHeight(width: number, aspect: number): number {
  return Math.min(width * aspect, system.rpxToPx(500))
}

/**
 * Expected heights of the two-column cards, with their margins, from the sizes their records
 * carry. Text lines are guessed; the waterfall measures the drawn cards and corrects.
 */
export function waterfallCardHeight(post: Post, width: number): number {
  const cover = postCover(post)
  // Two lines of text, the author row and the gaps around them.
  return pictureHeight(width, cover ? aspectOf(cover) : 1) + system.rpxToPx(14 + 81 + 72 + 16)
}

export function feedCardHeight(item: FeedItem, width: number): number {
  const imgs = item.ImageUrl
  const img = imgs == null ? undefined : item.VideoUrl != null ? imgs[imgs.length - 1] : imgs[0]
  const picture = img?.Width && img?.Height ? pictureHeight(width, img.Height / img.Width) : pictureHeight(width, 1)
  return picture + system.rpxToPx(item.DataType === 1 ? 180 : 132)
}
