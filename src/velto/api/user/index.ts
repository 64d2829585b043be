/*
 * Builds the table of account, profile, topic and report calls, where nearly every entry is a thin
 * arrow that hands `send` a url, a body and a `custom` record and returns its promise untouched.
 * No reply is inspected here: a call resolves with an envelope or with false, and the type given
 * to `send` is a compile-time claim only. Callers therefore narrow the result with `isOk` or
 * `pageOf`, adding the shape checks re-exported at the end where the data is stored or read
 * deeply. The follow calls hang one level down, under `userApi.Fsxx`, and the two upload functions
 * are passed through unwrapped.
 */
import type { PagedList } from '@/velto/request'
import { LOADING, SAVED, send, withQuery } from '../shared'
import { AppUploadUserWtfk, uploadUserAvatar } from '@/velto/request'
import type {
  CodeLoginBody,
  DeviceLoginBody,
  FollowListQuery,
  HotSearchWord,
  LoginToken,
  LoginUserBundle,
  PhoneLoginBody,
  PhoneLoginResult,
  PromotionStats,
  QrPromotionStats,
  SysInitInfo,
  TopicTag,
  UniverifyErrLogBody,
  UniverifyLoginBody,
  UpdateUserInfoBody,
  UserInfo,
  UserListRow,
  UserRelationInfo,
  UserTipCommentBody,
  UserTipPostBody,
} from './types'

export * from './types'

/**
 * The three list calls pass this same object, not copies, so a change made to it for one list
 * would reach the others.
 */
const FOLLOW_LIST = { auth: true, loadingMsg: '正在请求后台，请稍等。。。', showError: false }

/** Following and the follow lists. */
const Fsxx = {
  /** `type` 1 follows, 2 unfollows; `data` true when the relation changed. */
  AddUserGz: (data: { UserId: number | string; type: 1 | 2 }) =>
    send<boolean>({
      url: 'api/sys/sys-user/add-user-gz',
      method: 'POST',
      data,
      custom: { auth: true, loadingMsg: '正在保存中，请稍等。。。', showError: false },
    }),
  /** Friends: users who follow me and whom I follow. */
  GetPageUser_MyHxgz: (data: FollowListQuery) =>
    send<PagedList<UserListRow>>({
      url: 'api/sys/sys-user/get-page-user_-my-hxgz',
      method: 'POST',
      data,
      custom: FOLLOW_LIST,
    }),
  // Differs from the neighbouring lists in its url alone. `type` is the literal 1 in all three
  // bodies, so it cannot be used to pick a list.
  GetPageUser_MyGz: (data: FollowListQuery) =>
    send<PagedList<UserListRow>>({
      url: 'api/sys/sys-user/get-page-user_-my-gz',
      method: 'POST',
      data,
      custom: FOLLOW_LIST,
    }),
  // Rows are read through `pageOf`: a false reply gives null, while a successful empty `DataList`
  // gives `items: []`, so a failed call can be told from an empty list.
  GetPageUser_MyFs: (data: FollowListQuery) =>
    send<PagedList<UserListRow>>({
      url: 'api/sys/sys-user/get-page-user_-my-fs',
      method: 'POST',
      data,
      custom: FOLLOW_LIST,
    }),
}

/** Calls of the sys area: logins, the own profile and account, reports and blocks, topics, search, system constants. */
export const userApi = {
  // Carries no `auth` flag, like the other logins, since these calls are where a token comes from.
  // `isLoginToken` refuses an empty token even when `success` is true.
  LoginSysAppUserAppDeviceId: (data: DeviceLoginBody) =>
    send<LoginToken>({
      url: 'api/sys/sys-login/login-sys-app-user-app-device-id',
      method: 'POST',
      data,
      custom: { showError: false },
    }),

  // `isLoginUserBundle` decides whether the bundle is usable: null lists pass, but a single view
  // mark with `seeTime: 5` fails the whole reply.
  getLoginUserInfo: () =>
    send<LoginUserBundle>({
      url: 'api/sys/sys-login/get-login-user-info',
      custom: { auth: true, showLoading: false },
    }),

  /** `type` 1 without `UserId`: the own profile; `type` 2 with `UserId`: another user with the relation flags. */
  GetUserInfoById: (data: { UserId?: number | string; type: 1 | 2 }) =>
    send<{ user: UserInfo } | UserRelationInfo>({
      url: 'api/sys/sys-user/get-user-info-by-id',
      method: 'POST',
      data,
      custom: { auth: true, showLoading: false },
    }),

  // The JSON fields arrive unparsed: `sysJbFt` is still one string here, and turning it into a
  // list of reasons is left to the caller.
  getSysLoadInitInfo: () =>
    send<SysInitInfo>({
      url: 'api/sys/sys-login/get-sys-load-init-info',
      method: 'POST',
      custom: { showLoading: false },
    }),

  // `SystemInfo` may be left out here, while the other three login bodies require it.
  LoginSysAppUserCode: (data: CodeLoginBody) =>
    send<LoginToken>({
      url: 'api/sys/sys-login/login-sys-app-user-code',
      method: 'POST',
      data,
      custom: { loadingMsg: LOADING.loggingIn },
    }),

  // `LoginType` is fixed at 1, against 2 for the univerify login. `isLoginToken` checks the token
  // only, so `isadd` stays unchecked after narrowing.
  loginSysAppPhone: (data: PhoneLoginBody) =>
    send<PhoneLoginResult>({
      url: 'api/sys/sys-login/login-sys-app-phone',
      method: 'POST',
      data,
      custom: { loadingMsg: LOADING.loggingIn, showSuccess: true, successMsg: '登陆成功，正在跳转页面...' },
    }),

  /** Sends exactly the record its caller gives. */
  LoginSysAppUniverify: (data: UniverifyLoginBody) =>
    send<LoginToken>({
      url: 'api/sys/sys-login/login-sys-app-univerify',
      method: 'POST',
      data,
      custom: { showLoading: false },
    }),

  // `status` is typed as the literal false, so only failures can be logged through this call.
  LoginUniverifyErrLog: (data: UniverifyErrLogBody) =>
    send({ url: 'api/sys/sys-login/login-univerify-err-log', method: 'POST', data, custom: { showLoading: false } }),

  // `SaveType` and the field it names must be set together, as in `{ SaveType: '4', Sex: 2 }`. The
  // other fields are optional, so the compiler accepts a `SaveType` whose field is absent.
  updateAppUserInfo: (data: UpdateUserInfoBody) =>
    send({
      url: 'api/sys/sys-login/change-appuser-info',
      method: 'POST',
      data,
      custom: { auth: true, loadingMsg: LOADING.saving, showSuccess: true, successMsg: SAVED },
    }),

  // Both texts go out as given; nothing on this side compares them.
  changeAppPassword: (data: { NewPassword: string; ConfirmPassword: string }) =>
    send({
      url: 'api/sys/sys-login/change-app-password',
      method: 'POST',
      data,
      custom: { auth: true, loadingMsg: LOADING.saving, showSuccess: true, successMsg: SAVED },
    }),

  /** The server's own text is the success toast. */
  changeAppEmail: (data: { Email: string }) =>
    send({
      url: 'api/sys/sys-login/change-app-email',
      method: 'POST',
      data,
      custom: { loadingMsg: '正在注册', showSuccess: true },
    }),

  /** `data` true when the user has set a password. */
  CheckUserIsSavePwd: () =>
    send<boolean>({
      url: 'api/sys/sys-login/check-user-is-save-pwd',
      method: 'POST',
      custom: { auth: true, loadingMsg: LOADING.asking },
    }),

  /** Closes the account after checking the password. */
  LogoutUserByPwd: (data: { Pwd: string }) =>
    send({
      url: 'api/sys/sys-user/logout-user-by-pwd',
      method: 'POST',
      data,
      custom: { auth: true, loadingMsg: '注销中，请稍等...' },
    }),

  /** Binds the inviter whose code the user typed; the code travels in the query. */
  SaveUser_AddTjrxx: (code: string) =>
    send({
      url: withQuery('api/sys/sys-user/save-user_-add-tjrxx', { code }),
      method: 'POST',
      custom: { auth: true, loadingMsg: LOADING.asking },
    }),

  // The figures sit one level down in `zctj`, which may be null even when the reply succeeded.
  GetUserTgtj: () =>
    send<{ zctj: QrPromotionStats | null }>({
      url: 'api/sys/sys-user/get-user-tgtj',
      custom: { auth: true, loadingMsg: LOADING.asking },
    }),

  // Here `data` itself may be null: `isOk` without a shape accepts `{ success: true, data: null
  // }`, so test it before reading the counts.
  MyPromotionStatistics: () =>
    send<PromotionStats | null>({
      url: '/api/sys/sys-user/my-promotion-statistics',
      custom: { auth: true, loadingMsg: LOADING.asking },
    }),

  AddUserWatchWebcamInfo: (data: { scenicId: number | string; webcamId: number | string }) =>
    send({
      url: '/api/sys/sys-user/add-user-watch-webcam-info',
      method: 'POST',
      data,
      custom: { auth: true, loadingMsg: LOADING.saving },
    }),

  /** Hot search words. */
  GetPageUser_Rmtj: (data: { CurrentPage: number }) =>
    send<PagedList<HotSearchWord>>({
      url: 'api/sys/sys-user/get-page-user_-rmtj',
      method: 'POST',
      data,
      custom: { auth: true, loadingMsg: LOADING.loading },
    }),

  /** Users by nickname. */
  GetPageUser_Yhnc: (data: { CurrentPage: number; name: string }) =>
    send<PagedList<UserListRow>>({
      url: 'api/sys/sys-user/get-page-user_-yhnc',
      method: 'POST',
      data,
      custom: { auth: true, loadingMsg: LOADING.loading },
    }),

  // With overlay and error display both switched off, the resolved value is what tells the caller
  // about a failure.
  SaveUserSelectName: (data: { name: string }) =>
    send({
      url: 'api/sys/sys-user/save-user-select-name',
      method: 'POST',
      data,
      custom: { auth: true, showLoading: false, showError: false },
    }),

  AddUserTopic: (data: { Name: string }) =>
    send({
      url: 'api/sys/sys-user/add-user-topic',
      method: 'POST',
      data,
      custom: { auth: true, loadingMsg: LOADING.saving },
    }),

  // The body has no page number, although the reply is typed as a page. Passing `isTopicTag` to
  // `pageOf` drops rows such as `{ Name: 7 }` and keeps the rest.
  GetPageUserTopic: (data: { Name: string }) =>
    send<PagedList<TopicTag>>({
      url: 'api/sys/sys-user/get-page-user-topic',
      method: 'POST',
      data,
      custom: { auth: true },
    }),

  /** `IsAdd` true blocks, false unblocks. */
  AddUserBlockUser: (data: { IsAdd: boolean; BlockUserId: number | string }) =>
    send({
      url: 'api/sys/sys-user-tip/add-user-block-user',
      method: 'POST',
      data,
      custom: { auth: true, loadingMsg: LOADING.saving },
    }),

  // Independent of blocking: this sends `TipUserId` and leaves the block relation to
  // `AddUserBlockUser`.
  AddUserTipUser: (data: { Name: string; Remark: string; TipUserId: number | string }) =>
    send({
      url: 'api/sys/sys-user-tip/add-user-tip-user',
      method: 'POST',
      data,
      custom: { auth: true, loadingMsg: LOADING.saving },
    }),

  AddUserTipPost: (data: UserTipPostBody) =>
    send({
      url: 'api/sys/sys-user-tip/add-user-tip-post',
      method: 'POST',
      data,
      custom: { auth: true, loadingMsg: LOADING.saving },
    }),

  // A comment is named by two pairs, the post's id and creation time and its own, and all four are
  // required. Unlike the post report, it has no `Title`.
  AddUserTipPostComment: (data: UserTipCommentBody) =>
    send({
      url: 'api/sys/sys-user-tip/add-user-tip-post-comment',
      method: 'POST',
      data,
      custom: { auth: true, loadingMsg: LOADING.saving },
    }),

  uploadUserAvatar,
  AppUploadUserWtfk,

  Fsxx,
}
export * from './shapes'
