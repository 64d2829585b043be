import { payment, type PayProvider } from '@/platform'
import { isOk, type ApiReply } from '@/velto/api/shared'

/**
 * One way to pay: the platform's provider id and the back end's pay call that issues the provider's
 * order text (`data`) for a payable id.
 */
export interface PayWay<Body> {
  provider: PayProvider
  pay: (body: Body) => ApiReply<string>
}

/** The back end's two pay calls of one kind of payable (points packs, hotel orders). */
export interface PayCalls<Body> {
  wxhotelAppPay: (body: Body) => ApiReply<string>
  zfbhotelAppPay: (body: Body) => ApiReply<string>
}

/**
 * The ways of the payment sheet, in its order: 0 WeChat Pay, 1 Alipay.
 * @example const ways = payWaysOf(integralApi) // body { pointPriceId }
 */
export function payWaysOf<Body>(calls: PayCalls<Body>): readonly [PayWay<Body>, PayWay<Body>] {
  return [
    { provider: 'wxpay', pay: (body) => calls.wxhotelAppPay(body) },
    { provider: 'alipay', pay: (body) => calls.zfbhotelAppPay(body) },
  ]
}

let running = false

/**
 * Pays one payable id in the app: sends the way's pay call with `body` (one id, form-encoded by the
 * call), and when it succeeds and the platform offers the way's provider, starts the app payment
 * with the reply's `data` as the order text. `then` runs once when the payment call ends, whether
 * it completed, failed or was cancelled: the caller reads the outcome from the back end, which
 * hears it from the provider. A refused or failed pay call, a failed provider query or a missing
 * provider stop the run without `then` and without a word: the caller's sheet stays open.
 *
 * One run at a time: a call while a run is under way does nothing, so a second tap never starts
 * a second payment. The order text is handed on unchanged, never kept and never logged.
 *
 * @example
 * const ways = payWaysOf(hotelTicketsApi)
 * void payOrderByProvider(ways[chosen], { hotelOrderId }, () => nav.replace(orderDetailsUrl(hotelOrderId)))
 */
export async function payOrderByProvider<Body>(way: PayWay<Body>, body: Body, then: () => void): Promise<void> {
  if (running) return
  running = true
  let ended = false
  try {
    const res = await way.pay(body)
    if (!isOk(res)) return
    const offered = await payment.providers()
    if (!offered.ok || !offered.providers.includes(way.provider)) return
    await payment.pay({ provider: way.provider, orderInfo: res.data })
    ended = true
  } finally {
    running = false
  }
  if (ended) then()
}
