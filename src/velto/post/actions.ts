import { feedback, nav } from '@/platform'
import { postApi } from '@/velto/api/post'
import type { Post } from '@/velto/api/post/types'
import { isOk } from '@/velto/api/shared'
import { postFeedAfterDeleteUrl } from '@/velto/router/routes'
import { forgetPost, postKey, updatePost } from './cache'

type Toggle = 'like' | 'collect'

// One answer at a time per post and kind, whichever card of the post was tapped: a second tap
// before the answer would send the same IsAdd again.
const pending = new Set<string>()

async function toggle(post: Post, kind: Toggle): Promise<boolean> {
  const busy = `${kind}:${postKey(post)}`
  if (pending.has(busy)) return false
  pending.add(busy)
  try {
    const flag = kind === 'like' ? 'isMyLike' : 'isMyCollect'
    const count = kind === 'like' ? 'LikeCount' : 'CollectCount'
    const was = post[flag] === true
    const body = { Id: post.Id, CreatedTime: post.CreatedTime, IsAdd: !was }
    const res = kind === 'like' ? await postApi.SaveUserPostLike(body) : await postApi.SaveUserPostCollect(body)
    if (!isOk(res)) return false
    updatePost(post, { [count]: (Number(post[count]) || 0) + (was ? -1 : 1), [flag]: !was })
    return true
  } finally {
    pending.delete(busy)
  }
}

/** Likes or unlikes; the count and flag change only when the back end agrees, on every list showing the post. Resolves true when they changed. */
export const togglePostLike = (post: Post) => toggle(post, 'like')

/** Collects or uncollects, like `togglePostLike`. */
export const togglePostCollect = (post: Post) => toggle(post, 'collect')

/** Counts comments added (or, negative, deleted) on a post, on every list showing it. */
export function countPostComment(post: Pick<Post, 'Id' | 'CommentCount'>, added = 1): void {
  updatePost(post, { CommentCount: Math.max(0, (Number(post.CommentCount) || 0) + added) })
}

/** Where a deleted own post leaves the user: the feed pager, whose back control leads to the mine tab. */
export const AFTER_DELETE_PAGE = postFeedAfterDeleteUrl()

/**
 * Deletes an own post after the user confirms; every list drops it and the app starts afresh at
 * `after`. Resolves true when it was deleted.
 */
export async function deletePost(
  post: Pick<Post, 'Id' | 'CreatedTime'>,
  after: string = AFTER_DELETE_PAGE,
): Promise<boolean> {
  const answer = await feedback.showModal({
    title: '提示',
    content: '是否删除帖子！',
    cancelText: '取消',
    confirmText: '确定删除',
  })
  if (!answer.confirm) return false
  const res = await postApi.DelUserPost({ Id: post.Id, CreatedTime: post.CreatedTime })
  if (!isOk(res)) {
    feedback.toast({ title: '删除失败', icon: 'none', duration: 2000 })
    return false
  }
  forgetPost(post)
  feedback.toast({ title: '删除成功', icon: 'none', duration: 2000 })
  nav.relaunch(after)
  return true
}
