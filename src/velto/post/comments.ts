import { storage } from '@/platform'
import { postApi } from '@/velto/api/post'
import { isPostComment } from '@/velto/api/post/shapes'
import type { Post, PostComment } from '@/velto/api/post/types'
import { isOk, isRecord, pageOf } from '@/velto/api/shared'
import { shareInFlight } from '@/velto/in-flight'

/** What a comment call needs of its post. */
export type CommentedPost = Pick<Post, 'Id' | 'CreatedTime'>

/**
 * Asks page `n` of a post's top-level comments (`parentId` 0) or of one comment's replies; the
 * back end's page size applies. A page that came without a list (`DataList` null) is an empty
 * page: there are no more. A `PageLoader` for `usePagedList`.
 * @example usePagedList<PostComment>({ load: commentPages(post, top.id), isItem: isPostComment, ends: 'never' })
 */
export const commentPages =
  (post: CommentedPost, parentId: number | string = 0) =>
  async (n: number) => {
    const res = await postApi.GetPageUserPostComment({
      PostId: post.Id,
      CreatedTime: post.CreatedTime,
      currentPage: n,
      PostCommentId: parentId,
    })
    if (!isOk(res) || (isRecord(res.data) && res.data.DataList != null)) return res
    return { ...res, data: { ...(isRecord(res.data) ? res.data : {}), DataList: [] as PostComment[] } }
  }

/**
 * The first page of a post's top-level comments, as the thread's `download` takes it; null when
 * the page did not come. Callers asking for the same post at once share one request.
 * @example
 * const list = await firstComments(post)
 * if (list) thread.value?.download(list, post)
 */
export const firstComments = shareInFlight(
  async (post: CommentedPost): Promise<PostComment[] | null> =>
    pageOf(await commentPages(post)(1), isPostComment)?.items ?? null,
  (post) => `${post.Id}@${post.CreatedTime}`,
)

/** Where a new comment goes: `ReplyId` the comment answered, `ParentId` its top-level comment. */
export interface NewCommentIds {
  Pid: number
  ReplyId: number | null
  ParentId: number
}

/**
 * The ids a new comment is sent with, from the comment it answers (`reply_id`, none for a new
 * top-level comment) and the top-level comment it goes under (`parent_id`): answering the
 * top-level comment t gives t's id three times; answering the reply r under t gives r, r, t.
 * @example newCommentIds({ reply_id: 9, parent_id: 4 }) // { Pid: 9, ReplyId: 9, ParentId: 4 }
 */
export function newCommentIds(comment: { reply_id: number | null; parent_id: number }): NewCommentIds {
  if (!comment.reply_id) return { Pid: 0, ReplyId: null, ParentId: 0 }
  return { Pid: comment.reply_id, ReplyId: comment.reply_id, ParentId: comment.parent_id || comment.reply_id }
}

/** Where the phone last was, as stored by the pages that locate it; "" when nothing is stored. */
function storedPlace(key: 'longitude' | 'latitude'): number | string {
  const v = storage.get(key)
  return typeof v === 'number' || typeof v === 'string' ? v : ''
}

/** Sends a new comment; the reply's `data` is its id. */
export const sendComment = (post: CommentedPost, ids: NewCommentIds, text: string) =>
  postApi.AddUserPostComment({
    PostId: post.Id,
    ...ids,
    CommentInfo: text,
    CreatedTime: post.CreatedTime,
    Longitude: storedPlace('longitude'),
    Latitude: storedPlace('latitude'),
  })

/** Likes (`isAdd` true) or unlikes one comment of a post. */
export const likeComment = (post: CommentedPost, commentId: number, isAdd: boolean) =>
  postApi.SaveUserPostCommentLike({
    IsAdd: isAdd,
    Id: post.Id,
    PostCommentId: commentId,
    CreatedTime: post.CreatedTime,
  })

/** Deletes one comment of a post, with its replies. */
export const deleteComment = (post: CommentedPost, commentId: number) =>
  postApi.DelUserPostComment({ Id: post.Id, PostCommentId: commentId, CreatedTime: post.CreatedTime })

/** Whether two records name the same post (the same `Id` and `CreatedTime`). */
export const samePost = (a: CommentedPost | null | undefined, b: CommentedPost | null | undefined): boolean =>
  !!a && !!b && String(a.Id) === String(b.Id) && a.CreatedTime === b.CreatedTime
