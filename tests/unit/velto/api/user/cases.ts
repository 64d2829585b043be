/*
 * Describes user calls and the requests they must produce, split into a main table and a closing
 * table. The rows share one account's state when run in order: the code login sends 'ovrin123', a
 * later row changes the password to 'newpass66', and the closing row has to send that new
 * password. Moving the login below the change, or editing one password alone, breaks that chain.
 * The closing row has its own table so that a caller can place it after the rows of other modules
 * too. Rows marked 'paged' also have their reply's data checked as a page.
 */
import { api } from '@/velto/api'
import { ASKING, c, type Case, FOLLOWS, L, LOADING, LQ, POST2, Q, SAVED, SAVING } from '../table'

/**
 * Functions are looked up on this object when a closure runs, including those in the nested `Fsxx`
 * group. Paths are spelled out because they cannot be worked out from the function names:
 * updateAppUserInfo goes to change-appuser-info, and SaveUser_AddTjrxx keeps its underscore in
 * save-user_-add-tjrxx. That last call also sends its argument as ?code=OV10006, so its row has no
 * `data`. GetUserInfoById has two rows for its two argument forms, and the second is named with
 * "(2)" because replies are stored under the row name, where a repeated name would replace the
 * first reply.
 */
const { user } = api

/**
 * JSON text, not an object: SystemInfo must reach the request as this exact string. The device
 * login, phone login, univerify login and univerify error rows use the constant both in the call
 * and in the expected body, so a function that parsed it or serialised it a second time would no
 * longer match. A second serialisation, for example, would turn {"deviceId":"test-device"} into a
 * quoted string with escaped quotes. The deviceId inside repeats the AppDeviceId of the device
 * login row, so change both together if the id changes.
 */
const SYSINFO = '{"deviceId":"test-device"}'

/** The user module's functions, in the order the stand-in run needs them. */
export const userCases: Case[] = [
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
  c('user.updateAppUserInfo', () => user.updateAppUserInfo({ SaveType: '1', NickName: '新名字' }), {
    method: 'POST',
    path: '/api/sys/sys-login/change-appuser-info',
    data: { SaveType: '1', NickName: '新名字' },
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
]

/** Closing the account goes last: the run's user is gone afterwards. */
export const closingCases: Case[] = [
  c('user.LogoutUserByPwd', () => user.LogoutUserByPwd({ Pwd: 'newpass66' }), {
    method: 'POST',
    path: '/api/sys/sys-user/logout-user-by-pwd',
    data: { Pwd: 'newpass66' },
    custom: { auth: true, loadingMsg: '注销中，请稍等...' },
  }),
]
