import { fail, ok, type RouteModule } from '../lib/context'
import { routeKit } from './common/helpers'
import { settlePayment, startPayment } from './common/payments'

/** The cashier sheet's temporary payments: Alipay takes yuan, WeChat Pay whole fen. */
const routes: RouteModule = (app, ctx) => {
  const { open } = routeKit(app, ctx)
  open('POST', '/api/app/ali-pay/app-temp-pay', (uid, b) => {
    const amount = Number(b.TotalAmount)
    if (!(amount > 0) || !Number.isFinite(amount)) return fail('金额不正确')
    const fen = Math.round(amount * 100)
    return ok(startPayment(ctx.db, { kind: 'temp', provider: 'alipay', userId: uid, fen }), '')
  })
  open('POST', '/api/app/we-chat-pay-v3/app-temp-pay', (uid, b) => {
    const fen = Number(b.Total)
    if (!Number.isInteger(fen) || fen <= 0) return fail('金额必须是以分为单位的整数')
    return ok(startPayment(ctx.db, { kind: 'temp', provider: 'wxpay', userId: uid, fen }), '')
  })

  // What a payment provider posts once a payment went through; the payment stand-in of the app plays
  // the provider. A repeated notification of the same order text changes nothing.
  app.post('/api/app/pay-notify', async (req) => {
    const orderInfo = (req.body as { orderInfo?: unknown } | null)?.orderInfo
    return settlePayment(ctx.db, orderInfo) ? ok(null, '') : fail('订单不存在')
  })
}
export default routes
