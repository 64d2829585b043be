/*
 * Registers one call open to everyone, which records an SMS code for a phone, and two calls for
 * signed-in users that depend on each other. The guid call stores each id it hands out in
 * `ctx.db.guids`, and the feedback call refuses a `ywdh` that is not in that list, so the id must
 * be fetched first.
 */
import { randomUUID } from 'node:crypto'
import { fail, ok, type RouteModule } from '../lib/context'
import { routeKit } from './common/helpers'

/** The stand-in's SMS code: no message leaves the machine, so every code is this one. */
export const STAND_IN_SMS_CODE = '123456'
const TYPES = ['功能异常', '产品建议', '其他问题']

const routes: RouteModule = (app, ctx) => {
  const { authed, open } = routeKit(app, ctx)

  open('POST', '/api/sys/sys-login/send-sms_-login-app-phone', (_uid, b) => {
    const phone = String(b.Phone ?? '')
    if (!/^1\d{10}$/.test(phone)) return fail('手机号格式不正确')
    const last = ctx.db.smsCodes[phone]
    // Sent 100.2 s ago leaves 199.8 s, rounded up to 200; a phone without a record gives 0.
    const left = last ? Math.ceil((last.sentAt + 5 * 60_000 - Date.now()) / 1000) : 0
    if (left > 0) return { success: false, data: null, msg: String(left), code: '20' }
    ctx.db.smsCodes[phone] = { code: STAND_IN_SMS_CODE, sentAt: Date.now() }
    return ok(null, '验证码已发送')
  })

  authed('POST', '/api/sys/sys-file/get-new-guid', () => {
    const guid = randomUUID()
    ctx.db.guids.push(guid)
    return ok(guid, '')
  })

  authed('POST', '/api/sys/sys-user/add-sys-wtfk', (uid, b) => {
    if (!TYPES.includes(b.wtlxmc)) return fail('请选择问题类型')
    if (!String(b.wtms ?? '').trim()) return fail('请填写问题描述')
    if (!ctx.db.guids.includes(b.ywdh)) return fail('反馈单号无效')
    ctx.db.feedback.push({ userId: uid, ...b, fjid: Array.isArray(b.fjid) ? b.fjid : [] })
    return ok(null, '提交成功')
  })
}
export default routes
