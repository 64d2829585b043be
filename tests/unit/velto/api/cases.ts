// One row per API function: how to call it, and what the request layer must receive.
import { api } from '@/velto/api'

const { user, scenic, webcam, payment, post, integral, app, hotelTickets, im } = api

/** Replies of earlier rows that later rows need (a guid, a new order id). */
export type Earlier = Record<string, any>
export type Shape = 'paged' | 'list' | 'hotel' | 'array'

export interface Expect {
  method?: 'GET' | 'POST' | 'DELETE'
  /** The path under the base URL, query included. */
  path: string
  data?: unknown
  form?: boolean
  custom?: Record<string, unknown>
}

export interface Case {
  name: string
  call: (r: Earlier) => Promise<unknown>
  expect: Expect
  /** The `data` shape the app reads. */
  shape?: Shape
}

const L = { auth: true }
const Q = { showLoading: false }
const LQ = { auth: true, showLoading: false }
const SAVING = { auth: true, loadingMsg: '保存中，请稍等...' }
const LOADING = { auth: true, loadingMsg: '加载中，请稍等...' }
const ASKING = { auth: true, loadingMsg: '请求中，请稍等...' }
const FOLLOWS = { auth: true, loadingMsg: '正在请求后台，请稍等。。。', showError: false }
const SAVED = { showSuccess: true, successMsg: '保存成功！' }

export const POST1 = { Id: 7210000000000001, CreatedTime: '2024-10-20 20:00:00' }
export const POST2 = { Id: 7210000000000002, CreatedTime: '2024-10-20 15:00:00' }
/** A post of user 10001. */
export const OWN = { Id: 7210000000000005, CreatedTime: '2024-10-20 00:00:00' }
const STAY = { CheckInDate: '2099-5-1', CheckOutDate: '2099-5-3', HotelId: 'H1001' }
const ORDER = {
  roomNum: 1,
  nightNum: 2,
  checkInDate: '2099-5-1',
  checkOutDate: '2099-5-3',
  hotelId: 'H1001',
  roomId: '100101',
  encryptedData: 'plan-1001-1-0',
  contactName: '云岭旅人',
  contactMobile: '13800000001',
  guestNames: ['云岭旅人'],
  scenicID: 1,
  scenicName: '滇池海埂公园',
  appUserCouponsId: 501,
}
const SYSINFO = '{"deviceId":"test-device"}'

const c = (name: string, call: Case['call'], expect: Expect, shape?: Shape): Case => ({ name, call, expect, shape })

export const cases: Case[] = [
  // user: logins and the own account
  c(
    'user.LoginSysAppUserAppDeviceId',
    () => user.LoginSysAppUserAppDeviceId({ AppDeviceId: 'test-device', SystemInfo: SYSINFO }),
    {
      method: 'POST',
      path: '/api/sys/sys-login/login-sys-app-user-app-device-id',
      data: { AppDeviceId: 'test-device', SystemInfo: SYSINFO },
      custom: { showError: false },
    },
  ),
  c('user.getLoginUserInfo', () => user.getLoginUserInfo(), {
    path: '/api/sys/sys-login/get-login-user-info',
    custom: LQ,
  }),
  c('user.GetUserInfoById', () => user.GetUserInfoById({ type: 1 }), {
    method: 'POST',
    path: '/api/sys/sys-user/get-user-info-by-id',
    data: { type: 1 },
    custom: LQ,
  }),
  c('user.GetUserInfoById(2)', () => user.GetUserInfoById({ UserId: 10002, type: 2 }), {
    method: 'POST',
    path: '/api/sys/sys-user/get-user-info-by-id',
    data: { UserId: 10002, type: 2 },
    custom: LQ,
  }),
  c('user.getSysLoadInitInfo', () => user.getSysLoadInitInfo(), {
    method: 'POST',
    path: '/api/sys/sys-login/get-sys-load-init-info',
    custom: Q,
  }),
  c('user.LoginSysAppUserCode', () => user.LoginSysAppUserCode({ UserName: 'OV10001', Password: 'ovrin123' }), {
    method: 'POST',
    path: '/api/sys/sys-login/login-sys-app-user-code',
    data: { UserName: 'OV10001', Password: 'ovrin123' },
    custom: { loadingMsg: '登录中，请稍等...' },
  }),
  c('app.sendSms', () => app.sendSms({ Phone: '13900000009' }), {
    method: 'POST',
    path: '/api/sys/sys-login/send-sms_-login-app-phone',
    data: { Phone: '13900000009' },
    custom: { loadingMsg: '发送中，请稍等呀。。。', showSuccess: true },
  }),
  c(
    'user.loginSysAppPhone',
    () =>
      user.loginSysAppPhone({
        Phone: '13900000009',
        Code: '123456',
        LoginType: 1,
        ChannelCode: '',
        ShareUserId: '',
        SystemInfo: SYSINFO,
      }),
    {
      method: 'POST',
      path: '/api/sys/sys-login/login-sys-app-phone',
      data: {
        Phone: '13900000009',
        Code: '123456',
        LoginType: 1,
        ChannelCode: '',
        ShareUserId: '',
        SystemInfo: SYSINFO,
      },
      custom: { loadingMsg: '登录中，请稍等...', showSuccess: true, successMsg: '登陆成功，正在跳转页面...' },
    },
  ),
  c(
    'user.LoginSysAppUniverify',
    () => user.LoginSysAppUniverify({ Phone: '13900000010', LoginType: 2, SystemInfo: SYSINFO }),
    {
      method: 'POST',
      path: '/api/sys/sys-login/login-sys-app-univerify',
      data: { Phone: '13900000010', LoginType: 2, SystemInfo: SYSINFO },
      custom: Q,
    },
  ),
  c(
    'user.LoginUniverifyErrLog',
    () => user.LoginUniverifyErrLog({ ErrType: 'preLogin', ErrMsg: 'no sim', SystemInfo: SYSINFO, status: false }),
    {
      method: 'POST',
      path: '/api/sys/sys-login/login-univerify-err-log',
      data: { ErrType: 'preLogin', ErrMsg: 'no sim', SystemInfo: SYSINFO, status: false },
      custom: Q,
    },
  ),
  c('user.updateAppUserInfo', () => user.updateAppUserInfo({ SaveType: 1, NickName: '新名字' }), {
    method: 'POST',
    path: '/api/sys/sys-login/change-appuser-info',
    data: { SaveType: 1, NickName: '新名字' },
    custom: { ...SAVING, ...SAVED },
  }),
  c(
    'user.changeAppPassword',
    () => user.changeAppPassword({ NewPassword: 'newpass66', ConfirmPassword: 'newpass66' }),
    {
      method: 'POST',
      path: '/api/sys/sys-login/change-app-password',
      data: { NewPassword: 'newpass66', ConfirmPassword: 'newpass66' },
      custom: { ...SAVING, ...SAVED },
    },
  ),
  c('user.changeAppEmail', () => user.changeAppEmail({ Email: 'traveller@example.cn' }), {
    method: 'POST',
    path: '/api/sys/sys-login/change-app-email',
    data: { Email: 'traveller@example.cn' },
    custom: { loadingMsg: '正在注册', showSuccess: true },
  }),
  c('user.CheckUserIsSavePwd', () => user.CheckUserIsSavePwd(), {
    method: 'POST',
    path: '/api/sys/sys-login/check-user-is-save-pwd',
    custom: ASKING,
  }),
  c('user.SaveUser_AddTjrxx', () => user.SaveUser_AddTjrxx('OV10006'), {
    method: 'POST',
    path: '/api/sys/sys-user/save-user_-add-tjrxx?code=OV10006',
    custom: ASKING,
  }),
  c('user.GetUserTgtj', () => user.GetUserTgtj(), { path: '/api/sys/sys-user/get-user-tgtj', custom: ASKING }),
  c('user.MyPromotionStatistics', () => user.MyPromotionStatistics(), {
    path: '/api/sys/sys-user/my-promotion-statistics',
    custom: ASKING,
  }),
  c('user.AddUserWatchWebcamInfo', () => user.AddUserWatchWebcamInfo({ scenicId: 1, webcamId: 101 }), {
    method: 'POST',
    path: '/api/sys/sys-user/add-user-watch-webcam-info',
    data: { scenicId: 1, webcamId: 101 },
    custom: SAVING,
  }),
  c(
    'user.GetPageUser_Rmtj',
    () => user.GetPageUser_Rmtj({ CurrentPage: 1 }),
    { method: 'POST', path: '/api/sys/sys-user/get-page-user_-rmtj', data: { CurrentPage: 1 }, custom: LOADING },
    'paged',
  ),
  c(
    'user.GetPageUser_Yhnc',
    () => user.GetPageUser_Yhnc({ CurrentPage: 1, name: '洱海' }),
    {
      method: 'POST',
      path: '/api/sys/sys-user/get-page-user_-yhnc',
      data: { CurrentPage: 1, name: '洱海' },
      custom: LOADING,
    },
    'paged',
  ),
  c('user.SaveUserSelectName', () => user.SaveUserSelectName({ name: '洱海' }), {
    method: 'POST',
    path: '/api/sys/sys-user/save-user-select-name',
    data: { name: '洱海' },
    custom: { auth: true, showLoading: false, showError: false },
  }),
  c('user.AddUserTopic', () => user.AddUserTopic({ Name: '秋日银杏' }), {
    method: 'POST',
    path: '/api/sys/sys-user/add-user-topic',
    data: { Name: '秋日银杏' },
    custom: SAVING,
  }),
  c(
    'user.GetPageUserTopic',
    () => user.GetPageUserTopic({ Name: '洱海' }),
    { method: 'POST', path: '/api/sys/sys-user/get-page-user-topic', data: { Name: '洱海' }, custom: L },
    'paged',
  ),
  c('user.AddUserBlockUser', () => user.AddUserBlockUser({ IsAdd: false, BlockUserId: 10008 }), {
    method: 'POST',
    path: '/api/sys/sys-user-tip/add-user-block-user',
    data: { IsAdd: false, BlockUserId: 10008 },
    custom: SAVING,
  }),
  c('user.AddUserTipUser', () => user.AddUserTipUser({ Name: '骚扰他人', Remark: '无', TipUserId: 10008 }), {
    method: 'POST',
    path: '/api/sys/sys-user-tip/add-user-tip-user',
    data: { Name: '骚扰他人', Remark: '无', TipUserId: 10008 },
    custom: SAVING,
  }),
  c(
    'user.AddUserTipPost',
    () =>
      user.AddUserTipPost({
        Title: '',
        Name: '垃圾广告',
        Remark: '无',
        PostId: POST2.Id,
        PostCreateTime: POST2.CreatedTime,
      }),
    {
      method: 'POST',
      path: '/api/sys/sys-user-tip/add-user-tip-post',
      data: { Title: '', Name: '垃圾广告', Remark: '无', PostId: POST2.Id, PostCreateTime: POST2.CreatedTime },
      custom: SAVING,
    },
  ),
  c(
    'user.AddUserTipPostComment',
    () =>
      user.AddUserTipPostComment({
        Name: '引战',
        Remark: '无',
        PostId: POST2.Id,
        PostCreateTime: POST2.CreatedTime,
        PostCommentId: 304,
        PostCommentCreateTime: '2024-10-20 14:00:00',
      }),
    {
      method: 'POST',
      path: '/api/sys/sys-user-tip/add-user-tip-post-comment',
      data: {
        Name: '引战',
        Remark: '无',
        PostId: POST2.Id,
        PostCreateTime: POST2.CreatedTime,
        PostCommentId: 304,
        PostCommentCreateTime: '2024-10-20 14:00:00',
      },
      custom: SAVING,
    },
  ),
  c('user.Fsxx.AddUserGz', () => user.Fsxx.AddUserGz({ UserId: 10004, type: 1 }), {
    method: 'POST',
    path: '/api/sys/sys-user/add-user-gz',
    data: { UserId: 10004, type: 1 },
    custom: { auth: true, loadingMsg: '正在保存中，请稍等。。。', showError: false },
  }),
  c(
    'user.Fsxx.GetPageUser_MyHxgz',
    () => user.Fsxx.GetPageUser_MyHxgz({ PageSize: 10, CurrentPage: 1, type: 1 }),
    {
      method: 'POST',
      path: '/api/sys/sys-user/get-page-user_-my-hxgz',
      data: { PageSize: 10, CurrentPage: 1, type: 1 },
      custom: FOLLOWS,
    },
    'paged',
  ),
  c(
    'user.Fsxx.GetPageUser_MyGz',
    () => user.Fsxx.GetPageUser_MyGz({ PageSize: 10, CurrentPage: 1, type: 1 }),
    {
      method: 'POST',
      path: '/api/sys/sys-user/get-page-user_-my-gz',
      data: { PageSize: 10, CurrentPage: 1, type: 1 },
      custom: FOLLOWS,
    },
    'paged',
  ),
  c(
    'user.Fsxx.GetPageUser_MyFs',
    () => user.Fsxx.GetPageUser_MyFs({ PageSize: 10, CurrentPage: 1, type: 1 }),
    {
      method: 'POST',
      path: '/api/sys/sys-user/get-page-user_-my-fs',
      data: { PageSize: 10, CurrentPage: 1, type: 1 },
      custom: FOLLOWS,
    },
    'paged',
  ),

  // scenic, webcam, payment
  c('scenic.getAllYesScenicNameAsync', () => scenic.getAllYesScenicNameAsync({ ignored: true }), {
    method: 'POST',
    path: '/api/sys/home/get-all-yes-scenic-name',
    custom: Q,
  }),
  c('scenic.getWebcamOpenTime', () => scenic.getWebcamOpenTime({ id: 101 }), {
    method: 'POST',
    path: '/api/app/webcam/get-webcam-open-time',
    data: { id: 101 },
    custom: { loadingMsg: '正在加载，请稍等...', showError: false },
  }),
  c(
    'scenic.addWebcamOpenLog',
    () =>
      scenic.addWebcamOpenLog({
        Id: 101,
        UserId: 10001,
        UserName: '云岭旅人',
        DeviceId: 'd',
        Brand: 'b',
        DeviceType: 'phone',
        DeviceBrand: 'b',
        OsName: 'android',
      }),
    {
      method: 'POST',
      path: '/api/app/scenic/add-webcam-open-log',
      data: {
        Id: 101,
        UserId: 10001,
        UserName: '云岭旅人',
        DeviceId: 'd',
        Brand: 'b',
        DeviceType: 'phone',
        DeviceBrand: 'b',
        OsName: 'android',
      },
      custom: Q,
    },
  ),
  c(
    'scenic.addScenicCollect',
    () => scenic.addScenicCollect({ Id: 1, IsAdd: true }),
    { method: 'POST', path: '/api/app/scenic/add-scenic-collect', data: { Id: 1, IsAdd: true }, custom: Q },
    'array',
  ),
  c('scenic.addScenicUserSeeLog', () => scenic.addScenicUserSeeLog(1), {
    method: 'POST',
    path: '/api/app/scenic/add-scenic-user-see-log?jqid=1',
    custom: LQ,
  }),
  c('scenic.addUserScenicVote', () => scenic.addUserScenicVote({ id: 901 }), {
    method: 'POST',
    path: '/api/app/scenic-vote/add-user-scenic-vote',
    data: { id: 901 },
    custom: { ...SAVING, ...SAVED },
  }),
  c('scenic.getNowScenicVoteInfoByUser', () => scenic.getNowScenicVoteInfoByUser(), {
    method: 'POST',
    path: '/api/app/scenic-vote/get-now-scenic-vote-info-by-user',
    custom: LQ,
  }),
  c(
    'scenic.addScenicDanmu',
    () => scenic.addScenicDanmu({ userId: 10001, userNicename: '云岭旅人', content: '你好', scenicId: 1 }),
    {
      method: 'POST',
      path: '/api/app/scenic-danmu/add',
      data: { userId: 10001, userNicename: '云岭旅人', content: '你好', scenicId: 1 },
      custom: L,
    },
  ),
  c(
    'scenic.GetScenicDanmuListByScenicId',
    () => scenic.GetScenicDanmuListByScenicId({ ScenicId: 1, CurrentPage: 1, PageSize: 50 }),
    {
      path: '/api/app/scenic-danmu/get-list',
      data: { ScenicId: 1, CurrentPage: 1, PageSize: 50 },
      custom: LQ,
    },
    'array',
  ),
  c(
    'scenic.AppUserShareScenicAdd',
    () => scenic.AppUserShareScenicAdd({ userId: 10001, scenicId: 1, scenicName: '滇池海埂公园' }),
    {
      method: 'POST',
      path: '/api/app/app-user-share-scenic/add',
      data: { userId: 10001, scenicId: 1, scenicName: '滇池海埂公园' },
      custom: LQ,
    },
  ),
  c(
    'scenic.getTheScenicWaterfallFlowData',
    () => scenic.getTheScenicWaterfallFlowData({ 'Filter.ScenicId': 4, CurrentPage: 1, PageSize: 10 }),
    {
      path: '/api/app/scenic/get-the-scenic-waterfall-flow-data',
      data: { 'Filter.ScenicId': 4, CurrentPage: 1, PageSize: 10 },
      form: true,
      custom: LQ,
    },
    'paged',
  ),
  c(
    'webcam.GetPageWebcamPlayLog',
    () => webcam.GetPageWebcamPlayLog({ CurrentPage: 1, id: 101, ScenicId: 1 }),
    {
      method: 'POST',
      path: '/api/app/webcam/get-page-webcam-play-log',
      data: { CurrentPage: 1, id: 101, ScenicId: 1 },
      custom: Q,
    },
    'paged',
  ),
  c('payment.AliAppTempPay', () => payment.AliAppTempPay(0.29), {
    method: 'POST',
    path: '/api/app/ali-pay/app-temp-pay',
    data: { TotalAmount: 0.29 },
    custom: Q,
  }),
  c('payment.WeChatTempPay', () => payment.WeChatTempPay(0.29), {
    method: 'POST',
    path: '/api/app/we-chat-pay-v3/app-temp-pay',
    data: { Total: 29 },
    custom: Q,
  }),

  // post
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

  // integral
  c('integral.getUserPoints', () => integral.getUserPoints(), {
    path: '/api/app/app-user-points/get-user-points',
    form: true,
    custom: LQ,
  }),
  c(
    'integral.getUserPointsDetail',
    () => integral.getUserPointsDetail({ currentPage: 1, pageSize: 10 }),
    {
      method: 'POST',
      path: '/api/app/app-user-points/get-user-points-detail',
      data: { currentPage: 1, pageSize: 10 },
      custom: Q,
    },
    'list',
  ),
  c('integral.getPointsConfiguration', () => integral.getPointsConfiguration(), {
    path: '/api/app/app-user-points/get-points-configuration',
    form: true,
    custom: LQ,
  }),
  c('integral.isNeedPoints', () => integral.isNeedPoints(1), {
    path: '/api/app/app-user-points/is-need-points',
    data: { ScenicId: 1 },
    form: true,
    custom: Q,
  }),
  c('integral.watchTheVerification', () => integral.watchTheVerification(), {
    path: '/api/app/app-user-points/watch-the-verification',
    form: true,
    custom: LQ,
  }),
  c('integral.watchScenicSpotDeductionPoints', () => integral.watchScenicSpotDeductionPoints({ scenicId: 1 }), {
    method: 'POST',
    path: '/api/app/app-user-points/watch-scenic-spot-deduction-points',
    data: { scenicId: 1 },
    custom: LQ,
  }),
  c(
    'integral.getPointPricePage',
    () => integral.getPointPricePage({ currentPage: 1, pageSize: 10 }),
    {
      method: 'POST',
      path: '/api/app/app-user-points/get-point-price-page',
      data: { currentPage: 1, pageSize: 10 },
      custom: LQ,
    },
    'list',
  ),
  c('integral.wxhotelAppPay', () => integral.wxhotelAppPay({ pointPriceId: 1 }), {
    method: 'POST',
    path: '/api/app/we-chat-pay-v3/app-points-pay',
    data: { pointPriceId: 1 },
    form: true,
    custom: Q,
  }),
  c('integral.zfbhotelAppPay', () => integral.zfbhotelAppPay({ pointPriceId: 2 }), {
    method: 'POST',
    path: '/api/app/ali-pay/app-points-pay',
    data: { pointPriceId: 2 },
    form: true,
    custom: Q,
  }),
  c(
    'integral.getCouponsPageOfUser',
    () => integral.getCouponsPageOfUser({ currentPage: 1, pageSize: 10, filter: { status: 0 } }),
    {
      method: 'POST',
      path: '/api/app/app-user-coupons/get-coupons-page-of-user',
      data: { currentPage: 1, pageSize: 10, filter: { status: 0 } },
      custom: LQ,
    },
    'list',
  ),
  c(
    'integral.getCouponsPage',
    () => integral.getCouponsPage({ currentPage: 1, pageSize: 10, status: 0 }),
    {
      method: 'POST',
      path: '/api/app/app-user-coupons/get-coupons-page',
      data: { currentPage: 1, pageSize: 10, status: 0 },
      custom: LQ,
    },
    'list',
  ),
  c('integral.exchangeCoupon', () => integral.exchangeCoupon({ couponsId: 1 }), {
    method: 'POST',
    path: '/api/app/app-user-coupons/exchange-coupon',
    data: { couponsId: 1 },
    form: true,
    custom: Q,
  }),
  c('integral.getMaxYouhq', () => integral.getMaxYouhq(), {
    path: '/api/app/app-user-coupons/get',
    form: true,
    custom: Q,
  }),
  c('integral.isSigninToday', () => integral.isSigninToday(), {
    path: '/api/app/app-user-signin/is-signin-today',
    form: true,
    custom: Q,
  }),
  c('integral.getPointsConfigurationqd', () => integral.getPointsConfigurationqd(), {
    path: '/api/app/app-user-signin/get-points-configuration',
    form: true,
    custom: Q,
  }),
  c('integral.setSignin', () => integral.setSignin(), {
    method: 'POST',
    path: '/api/app/app-user-signin/signin',
    form: true,
    custom: Q,
  }),
  c('integral.consecutiveDays', () => integral.consecutiveDays(), {
    path: '/api/app/app-user-signin/consecutive-days',
    form: true,
    custom: Q,
  }),
  c(
    'integral.getPageOfUserlaxin',
    () => integral.getPageOfUserlaxin({ currentPage: 1, pageSize: 20 }),
    {
      method: 'POST',
      path: '/api/app/app-user-get-new-detail/get-page-of-user',
      data: { currentPage: 1, pageSize: 20 },
      custom: Q,
    },
    'list',
  ),

  // app
  c('app.GetSysXylx', () => app.GetSysXylx(1), { path: '/api/sys/sys-user/get-xtxy', data: { id: 1 }, custom: Q }),
  c(
    'app.GetSysCjwt',
    () => app.GetSysCjwt(),
    { method: 'POST', path: '/api/sys/sys-cjwt/get-sys-cjwt', custom: LQ },
    'array',
  ),
  c('app.GetNewGuid', () => app.GetNewGuid(), { method: 'POST', path: '/api/sys/sys-file/get-new-guid', custom: L }),
  c(
    'app.AddSysWtfk',
    (r) =>
      app.AddSysWtfk({
        wtlxmc: '产品建议',
        wtms: '希望多一些机位',
        lxfs: 'traveller@example.cn',
        ywdh: r['app.GetNewGuid'],
        fjid: [],
      }),
    {
      method: 'POST',
      path: '/api/sys/sys-user/add-sys-wtfk',
      data: { wtlxmc: '产品建议', wtms: '希望多一些机位', lxfs: 'traveller@example.cn', ywdh: 'guid-1', fjid: [] },
      custom: { auth: true, showError: false },
    },
  ),

  // hotelTickets
  c(
    'hotelTickets.getHotelListByScenic',
    () =>
      hotelTickets.getHotelListByScenic({
        'Filter.ScenicId': 4,
        PageSize: 5,
        CurrentPage: 1,
        Sort: 3,
        MinPrice: 100,
        MaxPrice: 200,
      }),
    {
      path: '/api/app/hotel/get-hotel-list-by-scenic',
      data: { 'Filter.ScenicId': 4, PageSize: 5, CurrentPage: 1, Sort: 3, MinPrice: 100, MaxPrice: 200 },
      form: true,
      custom: LQ,
    },
    'hotel',
  ),
  c(
    'hotelTickets.searchHotelList',
    () =>
      hotelTickets.searchHotelList({
        CheckInDate: '2099-5-1',
        CheckOutDate: '2099-5-3',
        PageSize: 10,
        PageIndex: 1,
        CityName: '昆明市',
        Sort: 1,
      }),
    {
      path: '/api/app/hotel/search-hotel-list',
      data: {
        CheckInDate: '2099-5-1',
        CheckOutDate: '2099-5-3',
        PageSize: 10,
        PageIndex: 1,
        CityName: '昆明市',
        Sort: 1,
      },
      custom: LQ,
    },
    'hotel',
  ),
  c('hotelTickets.getHotelDetail', () => hotelTickets.getHotelDetail(STAY), {
    path: '/api/app/hotel/get-hotel-detail',
    data: STAY,
    custom: LQ,
  }),
  c('hotelTickets.getRoomList', () => hotelTickets.getRoomList(STAY), {
    path: '/api/app/hotel/get-room-list',
    data: STAY,
    custom: LQ,
  }),
  c('hotelTickets.submitOrder', () => hotelTickets.submitOrder(ORDER), {
    method: 'POST',
    path: '/api/app/hotel-order/submit-order',
    data: ORDER,
    custom: Q,
  }),
  c('hotelTickets.getOrderById', (r) => hotelTickets.getOrderById(r['hotelTickets.submitOrder']), {
    path: '/api/app/hotel-order/get-order-by-id',
    data: { id: 'HO 1/2' },
    form: true,
    custom: LQ,
  }),
  c('hotelTickets.wxhotelAppPay', (r) => hotelTickets.wxhotelAppPay({ hotelOrderId: r['hotelTickets.submitOrder'] }), {
    method: 'POST',
    path: '/api/app/we-chat-pay-v3/hotel-app-pay',
    data: { hotelOrderId: 'HO 1/2' },
    form: true,
    custom: Q,
  }),
  c('hotelTickets.zfbhotelAppPay', () => hotelTickets.zfbhotelAppPay({ hotelOrderId: 'HO20241101' }), {
    method: 'POST',
    path: '/api/app/ali-pay/hotel-app-pay',
    data: { hotelOrderId: 'HO20241101' },
    form: true,
    custom: Q,
  }),
  c(
    'hotelTickets.getMyHotelOrderPage',
    () => hotelTickets.getMyHotelOrderPage({ 'Filter.QueryStatus': 0, CurrentPage: 1, PageSize: 10 }),
    {
      path: '/api/app/hotel-order/get-my-hotel-order-page',
      data: { 'Filter.QueryStatus': 0, CurrentPage: 1, PageSize: 10 },
      form: true,
      custom: LQ,
    },
    'list',
  ),
  c('hotelTickets.jdCancelOrder', (r) => hotelTickets.jdCancelOrder(r['hotelTickets.submitOrder']), {
    method: 'POST',
    path: '/api/app/hotel-order/cancel-order?id=HO%201%2F2',
    form: true,
    custom: LQ,
  }),
  c('hotelTickets.softDelete', (r) => hotelTickets.softDelete(r['hotelTickets.submitOrder']), {
    method: 'DELETE',
    path: '/api/app/hotel-order/soft-delete?id=HO%201%2F2',
    custom: Q,
  }),

  // im
  c('im.GetGenerateUserSig', () => im.GetGenerateUserSig(), {
    path: '/api/app/im/get-generate-user-sig',
    custom: { auth: true, showLoading: false, showError: false },
  }),
  c('im.ImLoginUser', () => im.ImLoginUser({ zbjid: '@TGS#live1', isLogin: true }), {
    method: 'POST',
    path: '/api/app/im/im-login-user',
    data: { zbjid: '@TGS#live1', isLogin: true },
    custom: { auth: true, showLoading: false, showError: false },
  }),
  c('im.GetPageUser_LoginZbj', () => im.GetPageUser_LoginZbj({ zbjid: '@TGS#live1' }), {
    method: 'POST',
    path: '/api/app/im/get-page-user_-login-zbj',
    data: { zbjid: '@TGS#live1' },
    custom: { showLoading: false, showError: false },
  }),

  // Closing the account goes last: the run's user is gone afterwards.
  c('user.LogoutUserByPwd', () => user.LogoutUserByPwd({ Pwd: 'newpass66' }), {
    method: 'POST',
    path: '/api/sys/sys-user/logout-user-by-pwd',
    data: { Pwd: 'newpass66' },
    custom: { auth: true, loadingMsg: '注销中，请稍等...' },
  }),
]

/** Earlier replies as the mocked table sees them: an order id that needs percent-encoding. */
export const fixedEarlier: Earlier = { 'app.GetNewGuid': 'guid-1', 'hotelTickets.submitOrder': 'HO 1/2' }
