import type { HotelOrder } from '@/velto/api/hotelTickets'

/**
 * How both order pages word and offer a hotel order. The back end alone moves an order: these
 * rules only read `orderStatus`, `payStatus`, `refundStatus` and the deadline.
 *
 * @example
 * const view = orderView(order, countdown === COUNTDOWN_ENDED)
 * view.header?.title   // "已支付，待商家确认"
 */

/** What the countdown shows before its first tick. */
export const COUNTDOWN_LOADING = 'Loading...'
/** The countdown at and after the deadline. */
export const COUNTDOWN_ENDED = '00:00:00'

export type HeaderAction = 'pay' | 'expired' | 'bookAgain' | 'callHotel'
export type BarAction = 'cancel' | 'pay' | 'bookAgain' | 'delete' | 'navigate'

export interface OrderHeader {
  title: string
  subtitle: string
  /** Word of the book-again action in the white box, when the box holds the two actions. */
  againWord?: string
}

/** The head of an unpaid order once its countdown has run out, hotel or ticket alike. */
export const EXPIRED_HEADER: Readonly<OrderHeader> = { title: '订单长时间未支付，已过期', subtitle: '请重新下单预定' }

export interface OrderView {
  listWord: string
  header: OrderHeader | null
  headerActions: HeaderAction[]
  bar: BarAction[]
  listButton: '去支付' | '去使用' | '删除订单' | null
}

export interface RefundStep {
  title: string
  desc: string
}

const LIST_WORDS: Record<number, string> = {
  1: '待支付',
  2: '待商家确认',
  3: '待使用',
  4: '预定失败',
  5: '已完成',
  6: '取消中',
  7: '取消失败',
  8: '已取消',
}

const PAID_SUBTITLE = '您的订单已支付，期待您再次预定哦！'
const closedSubtitle = (title: string) => `您的订单${title}，期待您再次预定哦！`
const ENDED: BarAction[] = ['delete', 'navigate']
const AGAIN: HeaderAction[] = ['bookAgain', 'callHotel']

/** The list word of a state; empty outside 1 to 8. */
export function listWord(orderStatus: unknown): string {
  return LIST_WORDS[Number(orderStatus)] ?? ''
}

/**
 * Words and actions of an order. `expired` is true once the page's countdown reads "00:00:00";
 * `deadline` is the deadline time shown in the unpaid title (none when it could not be read).
 */
export function orderView(
  order: Pick<HotelOrder, 'orderStatus' | 'payStatus'>,
  expired: boolean,
  deadline = '',
): OrderView {
  const status = Number(order.orderStatus)
  const paid = Number(order.payStatus) === 1
  const none: OrderView = { listWord: listWord(status), header: null, headerActions: [], bar: [], listButton: null }
  switch (status) {
    case 1:
      return {
        ...none,
        header: paid
          ? null
          : expired
            ? { ...EXPIRED_HEADER }
            : { title: deadline ? `请在${deadline}前完成支付` : '请尽快完成支付', subtitle: '重新预定可能涨价或没房哦' },
        headerActions: paid ? [] : [expired ? 'expired' : 'pay'],
        bar: ['cancel', expired ? 'bookAgain' : 'pay'],
        listButton: '去支付',
      }
    case 2:
    case 3:
      return {
        ...none,
        header: paid ? { title: status === 2 ? '已支付，待商家确认' : '已支付，待使用', subtitle: PAID_SUBTITLE, againWord: '再来一单' } : null,
        headerActions: paid ? AGAIN : [],
        bar: status === 3 ? ['cancel', 'navigate'] : [],
        listButton: status === 3 ? '去使用' : null,
      }
    case 4:
      return {
        ...none,
        header: { title: '预定失败', subtitle: '您的订单预定失败，请您重新预定~', againWord: '重新预定' },
        headerActions: AGAIN,
        bar: ENDED,
        listButton: '删除订单',
      }
    case 5:
    case 8: {
      const title = LIST_WORDS[status]
      return { ...none, header: { title, subtitle: closedSubtitle(title), againWord: '再次预定' }, headerActions: AGAIN, bar: ENDED, listButton: '删除订单' }
    }
    default:
      return none
  }
}

/** Cancel goes to the back end unless the policy forbids it once the order has left state 1. */
export function mayCancel(order: Pick<HotelOrder, 'orderStatus' | 'cancelPolicyType'>): boolean {
  return !(Number(order.cancelPolicyType) === 1 && Number(order.orderStatus) !== 1)
}

/** Orders in states 4, 5 and 8 may be deleted. */
export function mayDelete(order: Pick<HotelOrder, 'orderStatus'>): boolean {
  return [4, 5, 8].includes(Number(order.orderStatus))
}

const REFUND_WORDS: Record<number, string> = { 1: '订单钱款正在申请退回', 2: '订单钱款已原路退回', 3: '订单钱款退回失败' }

/** The refund line's word: "未提交" for a value outside 1 to 3. */
export function refundWord(refundStatus: unknown): string {
  return REFUND_WORDS[Number(refundStatus)] ?? '未提交'
}

/** Refund steps: two for a requested refund, three once it succeeded or failed, none otherwise. */
export function refundSteps(
  order: Pick<HotelOrder, 'refundStatus' | 'refundSubmitTime' | 'refundEndTime' | 'orderAmount'>,
): RefundStep[] {
  const status = Number(order.refundStatus)
  if (![1, 2, 3].includes(status)) return []
  const submitted = order.refundSubmitTime ?? ''
  const ended = order.refundEndTime ?? ''
  const steps: RefundStep[] = [
    { title: '提交退款', desc: `${submitted}  正在提交您的退款，${order.orderAmount}元。` },
    { title: '正在退款中', desc: `${submitted} 您的退款已成功提交，${order.orderAmount}元，预计1-3工作日退至原支付账户。` },
  ]
  if (status === 2) steps.push({ title: '退款成功', desc: `${ended}  您的退款已成功退还至原支付账户，请稍后查看。` })
  if (status === 3) steps.push({ title: '退款失败', desc: `${ended}  您的退款提交失败，请联系客服处理。` })
  return steps
}

/** "2024-05-01 00:00:00" → "05-01": the digits as the back end writes them. */
export function toMonthDay(text: unknown): string {
  if (typeof text !== 'string') return ''
  const parts = text.split(' ')[0].split('-')
  return parts.length >= 3 ? `${parts[1]}-${parts[2]}` : text
}

/** "2024-01-02 10:11:12.5678" → "2024-01-02 10:11:12". */
export function orderTimeText(text: unknown): string {
  return typeof text === 'string' ? text.split('.')[0] : ''
}

const LOCAL_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2}):(\d{2})(?:\.\d+)?$/

/** A time text read by hand as local date and time; null when it is missing or not a real time. */
export function readLocalTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = LOCAL_TIME.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  const date = new Date(y, mo - 1, d, h, mi, s)
  const same =
    date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi
  return same && s < 60 ? date : null
}

/** The deadline time "HH:mm:ss" of a readable deadline; empty otherwise. */
export function deadlineText(payLimitTime: unknown): string {
  if (!readLocalTime(payLimitTime)) return ''
  return String(payLimitTime).trim().split(' ')[1].split('.')[0]
}

const two = (n: number) => String(n).padStart(2, '0')

/** Time left as "HH:MM:SS", hours unbounded; "00:00:00" at or past the deadline. */
export function countdownText(remainingMs: number): string {
  if (remainingMs <= 0) return COUNTDOWN_ENDED
  const hours = Math.floor(remainingMs / 3_600_000)
  const minutes = Math.floor((remainingMs % 3_600_000) / 60_000)
  const seconds = Math.floor((remainingMs % 60_000) / 1000)
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`
}

/** The guests on one line, whether the order holds a list or a text. */
export function guestLine(names: unknown): string {
  if (Array.isArray(names)) return names.filter((n) => typeof n === 'string' && n.trim()).join('，')
  return typeof names === 'string' ? names : ''
}

/** "（200+300)*1间": the nightly prices joined by "+". */
export function nightlyPriceLine(order: Pick<HotelOrder, 'pricePerDay' | 'roomNum'>): string {
  return `（${String(order.pricePerDay ?? '').replaceAll('|', '+')})*${order.roomNum}间`
}

/** The coupon's value when the order used one. */
export function couponValue(order: Pick<HotelOrder, 'appUserCoupons'>): number | null {
  const c = order.appUserCoupons
  return c && typeof c === 'object' && c.discountValue != null ? Number(c.discountValue) : null
}
