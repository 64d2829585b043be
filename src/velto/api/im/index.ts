import { send } from '../shared'

/** Calls around the hosted chat service. */
export const imApi = {
  /** `data` is the logged-in user's chat signature. */
  GetGenerateUserSig: () =>
    send<string>({
      url: 'api/app/im/get-generate-user-sig',
      custom: { auth: true, showLoading: false, showError: false },
    }),

  /** Marks the user as entering (`isLogin` true) or leaving a live room; nobody reads the reply. */
  ImLoginUser: (data: { zbjid: string; isLogin: boolean }) =>
    send({
      url: 'api/app/im/im-login-user',
      method: 'POST',
      data,
      custom: { auth: true, showLoading: false, showError: false },
    }),

  /** Who is in a live room; polled, so it stays quiet. */
  GetPageUser_LoginZbj: (data: { zbjid: string }) =>
    send<{ Total: number }>({
      url: 'api/app/im/get-page-user_-login-zbj',
      method: 'POST',
      data,
      custom: { showLoading: false, showError: false },
    }),
}
