/*
 * Each row pairs a closure that calls one post function with the method, path, body and request
 * options that call must produce. The call sits in a closure so that importing the table sends
 * nothing; a test decides when to run it. Rows ending in 'paged' also state that the reply's data
 * must be a page. Most payloads are written out on both sides, so a function that renames or drops
 * a field no longer matches its row. Order matters when the rows run against one backend: the row
 * that sends OWN to the delete path comes last, after the rows that edit that same post.
 */
import { api } from '@/velto/api'
import { c, type Case, L, LOADING, OWN, POST2, Q, SAVING } from '../table'

/**
 * The group is taken from `api` once, when the module loads, but each closure looks its function
 * up on `post` only when it runs. A spy placed on `post` before the call is therefore seen, while
 * replacing `api.post` as a whole is not. SaveDelWds differs from the other rows: its argument 2
 * belongs in the query as ?type=2, so the row expects no `data`.
 */
const { post } = api

/**
 * The post that the like and collect rows act on; the comment rows use POST2 and the editing rows
 * use OWN. Spreading it builds a new object each time, so adding IsAdd never changes the constant:
 * the like row sends { Id: 7210000000000001, CreatedTime: '2024-10-20 20:00:00', IsAdd: true },
 * and the collect row sends the same pair with IsAdd false. The id is below
 * Number.MAX_SAFE_INTEGER (9007199254740991), so the plain number literal is exact; a larger id
 * could be rounded silently. Id and CreatedTime travel together in these payloads, so change them
 * as a pair.
 */
const POST1 = { Id: 7210000000000001, CreatedTime: '2024-10-20 20:00:00' }

/** The post module's functions. */
export const postCases: Case[] = [
  c(
    'post.GetPageUserPost',
    () => post.GetPageUserPost({ CurrentPage: 1, PageSize: 10, IsMyGz: false }),
    {
      method: 'POST',
      path: '/api/app/post/get-page-user-post',
      data: { CurrentPage: 1, PageSize: 10, IsMyGz: false },
      custom: LOADING,
    },
    'paged',
  ),
  c(
    'post.GetPageUserPostForHome',
    () => post.GetPageUserPostForHome({ PageSize: 10, CurrentPage: 1, cityName: '北京' }),
    {
      method: 'POST',
      path: '/api/app/post/get-page-user-post-for-home',
      data: { PageSize: 10, CurrentPage: 1, cityName: '北京' },
      custom: LOADING,
    },
    'paged',
  ),
  c(
    'post.AddUserPost',
    () =>
      post.AddUserPost({
        Title: '',
        Content: '今天的翠湖很安静，适合散步。',
        TalkName: '周末去哪儿',
        ScenicName: '',
        Type: 0,
        IsAddImg: false,
      }),
    {
      method: 'POST',
      path: '/api/app/post/add-user-post',
      data: {
        Title: '',
        Content: '今天的翠湖很安静，适合散步。',
        TalkName: '周末去哪儿',
        ScenicName: '',
        Type: 0,
        IsAddImg: false,
      },
      custom: SAVING,
    },
  ),
  c('post.SaveUserPost', () => post.SaveUserPost({ ...OWN, Content: '第一次在滇池边喂海鸥，太开心了。' }), {
    method: 'POST',
    path: '/api/app/post/save-user-post',
    data: { ...OWN, Content: '第一次在滇池边喂海鸥，太开心了。' },
    custom: SAVING,
  }),
  c('post.SaveUserPostPass', () => post.SaveUserPostPass(OWN), {
    method: 'POST',
    path: '/api/app/post/save-user-post-pass',
    data: OWN,
    custom: SAVING,
  }),
  c('post.DeleteFilePost', () => post.DeleteFilePost({ PostId: OWN.Id, PostCreatedTime: OWN.CreatedTime, Id: 5010 }), {
    method: 'POST',
    path: '/api/sys/sys-file/delete-file-post',
    data: { PostId: OWN.Id, PostCreatedTime: OWN.CreatedTime, Id: 5010 },
    custom: SAVING,
  }),
  c(
    'post.DeleteFilePostAllById',
    () => post.DeleteFilePostAllById({ PostId: OWN.Id, PostCreatedTime: OWN.CreatedTime }),
    {
      method: 'POST',
      path: '/api/sys/sys-file/delete-file-post-all-by-id',
      data: { PostId: OWN.Id, PostCreatedTime: OWN.CreatedTime },
      custom: SAVING,
    },
  ),
  c('post.SaveUserPostLike', () => post.SaveUserPostLike({ ...POST1, IsAdd: true }), {
    method: 'POST',
    path: '/api/app/post/save-user-post-like',
    data: { ...POST1, IsAdd: true },
    custom: SAVING,
  }),
  c('post.SaveUserPostCollect', () => post.SaveUserPostCollect({ ...POST1, IsAdd: false }), {
    method: 'POST',
    path: '/api/app/post/save-user-post-collect',
    data: { ...POST1, IsAdd: false },
    custom: SAVING,
  }),
  c(
    'post.GetPageUserPostComment',
    () =>
      post.GetPageUserPostComment({
        PostId: POST2.Id,
        CreatedTime: POST2.CreatedTime,
        currentPage: 1,
        PostCommentId: 0,
      }),
    {
      method: 'POST',
      path: '/api/app/post/get-page-user-post-comment',
      data: { PostId: POST2.Id, CreatedTime: POST2.CreatedTime, currentPage: 1, PostCommentId: 0 },
      custom: LOADING,
    },
    'paged',
  ),
  c(
    'post.AddUserPostComment',
    () =>
      post.AddUserPostComment({
        PostId: POST2.Id,
        Pid: 301,
        ReplyId: 301,
        ParentId: 301,
        CommentInfo: '同问',
        CreatedTime: POST2.CreatedTime,
        Longitude: '',
        Latitude: '',
      }),
    {
      method: 'POST',
      path: '/api/app/post/add-user-post-comment',
      data: {
        PostId: POST2.Id,
        Pid: 301,
        ReplyId: 301,
        ParentId: 301,
        CommentInfo: '同问',
        CreatedTime: POST2.CreatedTime,
        Longitude: '',
        Latitude: '',
      },
      custom: SAVING,
    },
  ),
  c('post.SaveUserPostCommentLike', () => post.SaveUserPostCommentLike({ ...POST2, IsAdd: true, PostCommentId: 301 }), {
    method: 'POST',
    path: '/api/app/post/save-user-post-comment-like',
    data: { ...POST2, IsAdd: true, PostCommentId: 301 },
    custom: SAVING,
  }),
  c('post.DelUserPostComment', () => post.DelUserPostComment({ ...POST2, PostCommentId: 301 }), {
    method: 'POST',
    path: '/api/app/post/del-user-post-comment',
    data: { ...POST2, PostCommentId: 301 },
    custom: SAVING,
  }),
  c(
    'post.GetPageUserPostCompanionName',
    () => post.GetPageUserPostCompanionName({ currentPage: 1 }),
    {
      method: 'POST',
      path: '/api/app/post/get-page-user-post-companion-name',
      data: { currentPage: 1 },
      custom: Q,
    },
    'paged',
  ),
  c(
    'post.GetPageMsgMyPlxx',
    () => post.GetPageMsgMyPlxx({ CurrentPage: 1 }),
    { method: 'POST', path: '/api/app/post/get-page-msg-my-plxx', data: { CurrentPage: 1 }, custom: LOADING },
    'paged',
  ),
  c(
    'post.GetPageMsgMyHz',
    () => post.GetPageMsgMyHz({ CurrentPage: 1 }),
    { method: 'POST', path: '/api/app/post/get-page-msg-my-hz', data: { CurrentPage: 1 }, custom: LOADING },
    'paged',
  ),
  c(
    'post.GetPageMsgMySc',
    () => post.GetPageMsgMySc({ CurrentPage: 1 }),
    { method: 'POST', path: '/api/app/post/get-page-msg-my-sc', data: { CurrentPage: 1 }, custom: LOADING },
    'paged',
  ),
  c('post.SaveDelWds', () => post.SaveDelWds(2), {
    method: 'POST',
    path: '/api/app/post/save-del-wds?type=2',
    custom: L,
  }),
  c('post.addUserReportDanmu', () => post.addUserReportDanmu({ scenicDanmuId: 1, name: '暂无类型' }), {
    method: 'POST',
    path: '/api/sys/sys-user-tip/add-user-report-danmu',
    data: { scenicDanmuId: 1, name: '暂无类型' },
    custom: Q,
  }),
  c('post.DelUserPost', () => post.DelUserPost(OWN), {
    method: 'POST',
    path: '/api/app/post/del-user-post',
    data: OWN,
    custom: { auth: true, loadingMsg: '删除中，请稍等...' },
  }),
]
