/*
 * Lists calls to the app module beside the request each must produce. Rows run in sequence because
 * a later one may read an earlier reply: the feedback row takes its `ywdh` from the reply of
 * `app.GetNewGuid`, which is `guid-1` in the mocked run and so appears in the expected data.
 */
import { api } from '@/velto/api'
import { c, type Case, L, LQ, Q } from '../table'

/**
 * Case names repeat this key plus the function name, which the coverage test compares with the
 * keys of `api`.
 */
const { app } = api

/** The app module's functions, in the order the stand-in run needs them. */
export const appCases: Case[] = [
  c('app.sendSms', () => app.sendSms({ Phone: '13900000009' }), {
    method: 'POST',
    path: '/api/sys/sys-login/send-sms_-login-app-phone',
    data: { Phone: '13900000009' },
    custom: { loadingMsg: '发送中，请稍等呀。。。', showSuccess: true },
  }),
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
]
