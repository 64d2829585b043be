/*
 * Turns each community action into one `send` call with an address, a body and display options;
 * the type argument only states the expected `data`, and the record checks are separate functions.
 * A post is identified by its id together with its creation time, so callers must keep both from
 * the record they loaded. Publishing runs in steps: create or save the post, upload its media with
 * the returned `addsj`, then call `SaveUserPostPass`.
 */
import type { PagedList } from '@/velto/request'
import { LOADING, send, withQuery } from '../shared'
import { PubUploadFileYwImg } from '@/velto/request'
import type {
  FeedItem,
  InteractionNotice,
  PartnerCategory,
  Post,
  PostCommentBody,
  PostComment,
  PostFields,
  PostPageQuery,
  PostRef,
  PostSaveResult,
} from './types'

export * from './types'
export * from './shapes'

/**
 * One object shared by most of the writing calls, so a change here reaches them all; a call that
 * needs another text brings its own options.
 */
const SAVING = { auth: true, loadingMsg: LOADING.saving }
const LOADING_LIST = { auth: true, loadingMsg: LOADING.loading }

/** Calls of the community square: posts, likes, collections, comments, partner categories and notices. */
export const postApi = {
  // Every filter field is optional and none is filled in here: a caller that leaves out
  // `CurrentPage` sends no page number.
  GetPageUserPost: (data: PostPageQuery) =>
    send<PagedList<Post>>({ url: 'api/app/post/get-page-user-post', method: 'POST', data, custom: LOADING_LIST }),

  /** `cityName` is the user's login city, or "北京" when it is empty. */
  GetPageUserPostForHome: (data: { PageSize: number; CurrentPage: number; cityName: string }) =>
    send<PagedList<FeedItem>>({
      url: '/api/app/post/get-page-user-post-for-home',
      method: 'POST',
      data,
      custom: LOADING_LIST,
    }),

  // `IsAddImg` is optional in `PostFields`, and the intersection makes it required here. The
  // reply's `data.id` and `data.createdTime` supply the `Id` and `CreatedTime` that later calls
  // need, under different casing.
  AddUserPost: (data: PostFields & { IsAddImg: boolean }) =>
    send<PostSaveResult>({ url: 'api/app/post/add-user-post', method: 'POST', data, custom: SAVING }),

  // `Omit` drops the optional `Id` and `CreatedTime` before `PostRef` adds them back as required.
  // Without it the intersection would narrow `Id` to a number and refuse a text id.
  SaveUserPost: (data: Omit<PostFields, keyof PostRef> & PostRef) =>
    send<PostSaveResult>({ url: 'api/app/post/save-user-post', method: 'POST', data, custom: SAVING }),

  /** Sent once every media file of the post is uploaded. */
  SaveUserPostPass: (data: PostRef) =>
    send({ url: 'api/app/post/save-user-post-pass', method: 'POST', data, custom: SAVING }),

  DelUserPost: (data: PostRef) =>
    send({
      url: 'api/app/post/del-user-post',
      method: 'POST',
      data,
      custom: { auth: true, loadingMsg: LOADING.deleting },
    }),

  // The post's key is spelled `PostId` and `PostCreatedTime` here, so a `PostRef` cannot be passed
  // as it stands.
  DeleteFilePostAllById: (data: { PostId: number | string; PostCreatedTime: string }) =>
    send({ url: 'api/sys/sys-file/delete-file-post-all-by-id', method: 'POST', data, custom: SAVING }),

  /** `Id` names the one file to delete. */
  DeleteFilePost: (data: { PostId: number | string; PostCreatedTime: string; Id: number | string }) =>
    send({ url: 'api/sys/sys-file/delete-file-post', method: 'POST', data, custom: SAVING }),

  // `IsAdd` carries the direction, so giving and withdrawing a like share one address.
  SaveUserPostLike: (data: PostRef & { IsAdd: boolean }) =>
    send({ url: 'api/app/post/save-user-post-like', method: 'POST', data, custom: SAVING }),

  SaveUserPostCollect: (data: PostRef & { IsAdd: boolean }) =>
    send({ url: 'api/app/post/save-user-post-collect', method: 'POST', data, custom: SAVING }),

  /** `PostCommentId` 0 asks for the top-level comments, a comment's id for its replies. */
  GetPageUserPostComment: (data: {
    PostId: number | string
    CreatedTime: string
    /**
     * Lower case here, while the notice lists send `CurrentPage`.
     */
    currentPage: number
    PostCommentId: number | string
  }) =>
    send<PagedList<PostComment>>({
      url: 'api/app/post/get-page-user-post-comment',
      method: 'POST',
      data,
      custom: LOADING_LIST,
    }),

  /** `data` is the new comment's id. */
  AddUserPostComment: (data: PostCommentBody) =>
    send<number>({ url: 'api/app/post/add-user-post-comment', method: 'POST', data, custom: SAVING }),

  /** `Id` and `CreatedTime` are the post's. */
  SaveUserPostCommentLike: (data: PostRef & { IsAdd: boolean; PostCommentId: number | string }) =>
    send({ url: 'api/app/post/save-user-post-comment-like', method: 'POST', data, custom: SAVING }),

  // `Id` and `CreatedTime` name the post; `PostCommentId` picks the comment in it.
  DelUserPostComment: (data: PostRef & { PostCommentId: number | string }) =>
    send({ url: 'api/app/post/del-user-post-comment', method: 'POST', data, custom: SAVING }),

  // Unlike the other lists here, this one sets no `auth` and shows no loading text.
  GetPageUserPostCompanionName: (data: { currentPage: number; name?: string }) =>
    send<PagedList<PartnerCategory>>({
      url: 'api/app/post/get-page-user-post-companion-name',
      method: 'POST',
      data,
      custom: { showLoading: false },
    }),

  /** Comments and replies on my posts. */
  GetPageMsgMyPlxx: (data: { CurrentPage: number }) =>
    send<PagedList<InteractionNotice>>({
      url: 'api/app/post/get-page-msg-my-plxx',
      method: 'POST',
      data,
      custom: LOADING_LIST,
    }),

  /** Likes of my posts. */
  GetPageMsgMyHz: (data: { CurrentPage: number }) =>
    send<PagedList<InteractionNotice>>({
      url: 'api/app/post/get-page-msg-my-hz',
      method: 'POST',
      data,
      custom: LOADING_LIST,
    }),

  /** Collections of my posts. */
  GetPageMsgMySc: (data: { CurrentPage: number }) =>
    send<PagedList<InteractionNotice>>({
      url: 'api/app/post/get-page-msg-my-sc',
      method: 'POST',
      data,
      custom: LOADING_LIST,
    }),

  /** Clears one unread counter: 1 comments and replies, 2 likes, 3 collections, 4 new fans. */
  SaveDelWds: (type: 1 | 2 | 3 | 4) =>
    send({ url: withQuery('api/app/post/save-del-wds', { type }), method: 'POST', custom: { auth: true } }),

  // Takes the id of a danmu, not of a post, so no creation time goes with it.
  addUserReportDanmu: (data: { scenicDanmuId: number | string; name: string }) =>
    send({ url: 'api/sys/sys-user-tip/add-user-report-danmu', method: 'POST', data, custom: { showLoading: false } }),

  file: { PubUploadFileYwImg },
}
