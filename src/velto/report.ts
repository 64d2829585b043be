import type { Post, PostComment } from '@/velto/api/post/types'
import { userApi, type ReportReason } from '@/velto/api/user'

/** What every report carries: the reason's label and the description. */
export interface ReportText {
  Name: string
  Remark: string
}

/**
 * The reason chosen (none: an empty `Name`, the back end decides) and the description as typed;
 * only an empty description is sent as "无".
 * @example reportText(null, '') // { Name: '', Remark: '无' }
 */
export const reportText = (reason: ReportReason | null, description: string): ReportText => ({
  Name: reason?.label ?? '',
  Remark: description === '' ? '无' : description,
})

type ReportedPost = Pick<Post, 'Id' | 'CreatedTime' | 'Title'>
type ReportedComment = Pick<PostComment, 'id' | 'create_time'>

export const reportPost = (post: ReportedPost, text: ReportText) =>
  userApi.AddUserTipPost({ Title: post.Title, ...text, PostId: post.Id, PostCreateTime: post.CreatedTime })

export const reportComment = (post: ReportedPost, comment: ReportedComment, text: ReportText) =>
  userApi.AddUserTipPostComment({
    ...text,
    PostId: post.Id,
    PostCreateTime: post.CreatedTime,
    PostCommentId: comment.id,
    PostCommentCreateTime: comment.create_time,
  })

export const reportUser = (userId: string, text: ReportText) => userApi.AddUserTipUser({ ...text, TipUserId: userId })
