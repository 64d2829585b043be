import { feedback, nav, payment, storage } from '@/platform'
import { paymentApi } from '@/velto/api/payment'
import { isOk } from '@/velto/api/shared'
import { toFen } from '@/velto/money'
import { paymentSuccessUrl } from '@/velto/router'

/** The order a host hands the cashier sheet; the whole record is kept with the paid entry. */
export interface CashierOrder {
  /** Yuan, a number or a decimal text ("358.00"). */
  price?: number | string
  /** JSON text describing the order. */
  info?: string
  hotelOrderId?: number | string
  [key: string]: unknown
}

/** One paid order under "dingdan_huanc", newest first. */
export interface PaidOrderEntry {
  data: string
  zfdata: string
  data1: CashierOrder
  zfdata1: object
  info: unknown
}

export const PAID_ORDERS_KEY = 'dingdan_huanc'

export interface CashierChannel {
  value: 'weixin' | 'alipay' | 'onekeypay'
  label: string
  icon: string
  /** 1 listed, 0 not. */
  status: 0 | 1
}

export const CHANNELS: readonly CashierChannel[] = [
  { value: 'weixin', label: '微信', icon: '/static/pay-img/weixin-pay.png', status: 1 },
  { value: 'alipay', label: '支付宝', icon: '/static/pay-img/ali-pay.png', status: 1 },
  // Quick pay would open an outside payment link; nothing in the app hands one out, so it stays unlisted.
  { value: 'onekeypay', label: '快捷', icon: '/static/pay-img/bank-pay.png', status: 0 },
]

const WALLETS = {
  weixin: {
    provider: 'wxpay',
    app: { androidPackage: 'com.tencent.mm', iosScheme: 'weixin://' },
    missing: '微信应用未安装',
  },
  alipay: {
    provider: 'alipay',
    app: { androidPackage: 'com.eg.android.AlipayGphone', iosScheme: 'alipay://' },
    missing: '支付宝应用未安装',
  },
} as const

/** The price as whole fen when it is a positive amount; null sends nothing. */
export function cashierFen(price: unknown): number | null {
  if (typeof price !== 'number' && typeof price !== 'string') return null
  const fen = toFen(price)
  return fen !== null && fen > 0 ? fen : null
}

function parsedInfo(info: unknown): unknown {
  if (typeof info !== 'string') return null
  try {
    return JSON.parse(info)
  } catch {
    return null
  }
}

/** Puts the entry in front of the stored list in one read and write, so no two payments lose each other. */
function rememberPaid(order: CashierOrder, result: object): void {
  const entry: PaidOrderEntry = {
    data: JSON.stringify(order),
    zfdata: JSON.stringify(result),
    data1: order,
    zfdata1: result,
    info: parsedInfo(order.info),
  }
  const stored = storage.get(PAID_ORDERS_KEY)
  storage.set(PAID_ORDERS_KEY, [entry, ...(Array.isArray(stored) ? stored : [])])
}

const hasId = (id: unknown): id is number | string =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')

/**
 * Pays the order by the channel: wallet check, the temp-pay order, the platform's payment; a completed
 * payment is stored and opens the success page. True only then; a failure or cancel leaves everything as it was.
 */
export async function payAtCashier(channel: CashierChannel['value'], order: CashierOrder): Promise<boolean> {
  if (channel !== 'weixin' && channel !== 'alipay') return false
  const wallet = WALLETS[channel]
  if (!payment.isAppInstalled(wallet.app)) {
    feedback.toast({ title: wallet.missing, icon: 'none' })
    return false
  }
  const fen = cashierFen(order.price)
  if (fen === null) return false
  // Fen back to yuan is exact in its shortest form (999 / 100 prints 9.99).
  const reply =
    channel === 'weixin' ? await paymentApi.WeChatTempPay(fen / 100) : await paymentApi.AliAppTempPay(order.price!)
  if (!isOk(reply)) return false
  const list = await payment.providers()
  if (!list.ok || !list.providers.includes(wallet.provider)) return false
  const paid = await payment.pay({ provider: wallet.provider, orderInfo: reply.data })
  if (!paid.ok) return false
  rememberPaid(order, paid.result)
  nav.push(paymentSuccessUrl(hasId(order.hotelOrderId) ? order.hotelOrderId : undefined))
  return true
}
