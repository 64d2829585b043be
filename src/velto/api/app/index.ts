import { send } from '../shared'
import type { Agreement, FeedbackBody, QuestionEntry } from './types'

export * from './types'

/** App-wide calls: the SMS login code, agreements, questions and feedback. */
export const appApi = {
  /** A refusal with `code` "20" carries the seconds left in `msg`. */
  sendSms: (data: { Phone: string }) =>
    send({
      url: 'api/sys/sys-login/send-sms_-login-app-phone',
      method: 'POST',
      data,
      custom: { loadingMsg: '发送中，请稍等呀。。。', showSuccess: true },
    }),

  /** Agreement 1 is the user agreement, 2 the privacy agreement. */
  GetSysXylx: (id: number | string) =>
    send<Agreement>({ url: 'api/sys/sys-user/get-xtxy', data: { id }, custom: { showLoading: false } }),

  GetSysCjwt: () =>
    send<QuestionEntry[]>({
      url: 'api/sys/sys-cjwt/get-sys-cjwt',
      method: 'POST',
      custom: { auth: true, showLoading: false },
    }),

  GetNewGuid: () => send<string>({ url: 'api/sys/sys-file/get-new-guid', method: 'POST', custom: { auth: true } }),

  AddSysWtfk: (data: FeedbackBody) =>
    send({ url: 'api/sys/sys-user/add-sys-wtfk', method: 'POST', data, custom: { auth: true, showError: false } }),
}
