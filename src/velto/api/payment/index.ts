import { toFen } from '@/velto/money'
import { send } from '../shared'

/** Yuan to whole fen, from its decimal digits: 0.29 * 100 is 28.999999999999996 in floating point. */
export function yuanToFen(price: number): number {
  return toFen(price) ?? Math.round(price * 100)
}

/** The cashier sheet's payment orders; each takes the price in yuan and `data` is the provider's order text. */
export const paymentApi = {
  AliAppTempPay: (price: number | string) =>
    send<string>({
      url: '/api/app/ali-pay/app-temp-pay',
      method: 'POST',
      data: { TotalAmount: price },
      custom: { showLoading: false },
    }),

  WeChatTempPay: (price: number) =>
    send<string>({
      url: '/api/app/we-chat-pay-v3/app-temp-pay',
      method: 'POST',
      data: { Total: yuanToFen(price) },
      custom: { showLoading: false },
    }),
}
