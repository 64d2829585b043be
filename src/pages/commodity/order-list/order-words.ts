import type { HotelOrder } from '@/velto/api/hotelTickets'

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

/** The word of an order's state on a list card; "" outside 1 to 8. */
export const listStateWord = (status: unknown): string => LIST_WORDS[Number(status)] ?? ''

export type CardButton = { text: '去支付' | '去使用'; opens: true } | { text: '删除订单'; opens: false }

/** The button a card offers in a state, or null. */
export function cardButton(order: Pick<HotelOrder, 'orderStatus'>): CardButton | null {
  const s = Number(order.orderStatus)
  if (s === 1) return { text: '去支付', opens: true }
  if (s === 3) return { text: '去使用', opens: true }
  if (s === 4 || s === 5 || s === 8) return { text: '删除订单', opens: false }
  return null
}

/**
 * "MM-DD" of a date text, digits as written.
 * @example toMonthDay('2024-05-01 00:00:00') // '05-01'
 */
export function toMonthDay(date: unknown): string {
  if (typeof date !== 'string') return ''
  const parts = date.split(' ')[0].split('-')
  return parts.length >= 3 ? `${parts[1]}-${parts[2]}` : ''
}
