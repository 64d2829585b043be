import type { Coupon } from '@/velto/api/integral/types'
import type { HotelOrderSubmit, ReservePayload, ScenicRef } from '@/velto/api/hotelTickets/types'
import { fenText, shortFenText, toFen } from '@/velto/money'
import { readJsonQuery } from '@/velto/router/query'
import { stayRequestDates } from './stay'

/** The storage key of the first guest name of the last order that passed the form's checks. */
export const GUEST_NAME_KEY = 'ruzhuren_key'
/** The room counts the form offers. */
export const MAX_ROOMS = 10

/** The spot a booking started from; both "" when it started from none. */
export type BookingSpot = { scenicID: ScenicRef['scenicID'] | ''; scenicName: string }

/** The form's `scenic` value: the spot record, or the empty spot when there is none or it does not read. */
export function readScenicRef(value: string | undefined): BookingSpot {
  const v = readJsonQuery(value)
  if (v && typeof v === 'object' && 'scenicID' in v) {
    const { scenicID, scenicName } = v as Partial<ScenicRef>
    if (typeof scenicID === 'number' || typeof scenicID === 'string')
      return { scenicID, scenicName: typeof scenicName === 'string' ? scenicName : '' }
  }
  return { scenicID: '', scenicName: '' }
}

/**
 * The stay's price for `rooms` rooms in fen: the nights' prices of `pricePerDay` ("a|b|…", an
 * empty part is 0) added up, times the rooms. Null when a part is not a decimal number.
 * @example stayPriceFen('100.10|200.20', 3) // 90090
 */
export function stayPriceFen(pricePerDay: string, rooms: number): number | null {
  let sum = 0
  for (const part of String(pricePerDay ?? '').split('|')) {
    const fen = part.trim() === '' ? 0 : toFen(part)
    if (fen === null) return null
    sum += fen
  }
  return sum * rooms
}

/** The coupon's value in fen; 0 for none. */
export const couponFen = (coupon: Pick<Coupon, 'discountValue'> | null): number =>
  coupon ? Math.max(0, toFen(coupon.discountValue) ?? 0) : 0

/** What the price bar shows; the texts are "" when the price does not read. */
export interface OrderPrice {
  /** Two decimals: "398.00". */
  price: string
  /** The price less the coupon, never below 0, trimmed: "348". */
  total: string
  /** The coupon's value as the tag and the row show it ("50"), or "" without a coupon of value. */
  coupon: string
}

/** @example orderPrice('199.00|199.00', 1, { discountValue: 50 }) // { price: '398.00', total: '348', coupon: '50' } */
export function orderPrice(pricePerDay: string, rooms: number, coupon: Pick<Coupon, 'discountValue'> | null): OrderPrice {
  const off = couponFen(coupon)
  const priceFen = stayPriceFen(pricePerDay, rooms)
  return {
    price: priceFen === null ? '' : fenText(priceFen),
    total: priceFen === null ? '' : shortFenText(Math.max(0, priceFen - off)),
    coupon: off > 0 ? shortFenText(off) : '',
  }
}

// Two or more characters of the CJK unified ideographs block, nothing else.
const GUEST_NAME = /^[\u4e00-\u9fa5]{2,}$/

/** The first check the form fails on "提交订单", as its toast; null when all pass. */
export function reserveFormProblem(form: { rooms: number; names: readonly string[]; phone: string }): string | null {
  const { rooms, names, phone } = form
  if (names.length !== rooms || names.some((n) => !n)) return '住客姓名不能为空'
  if (!names.every((n) => GUEST_NAME.test(n))) return '请检查住客姓名格式是否正确'
  if (!phone) return '联系电话不能为空'
  return null
}

/** The order body of a form that passed its checks; every field, in the order the back end takes. */
export function hotelOrderSubmit(form: {
  payload: ReservePayload
  planText: string
  spot: BookingSpot
  rooms: number
  names: readonly string[]
  phone: string
  coupon: Pick<Coupon, 'id'> | null
}): HotelOrderSubmit {
  const { payload, spot, names } = form
  const dates = stayRequestDates(payload.time)
  return {
    roomNum: form.rooms,
    nightNum: payload.differday,
    checkInDate: dates.CheckInDate,
    checkOutDate: dates.CheckOutDate,
    hotelId: payload.hotelId,
    roomId: payload.fangjian.roomId,
    encryptedData: form.planText,
    contactName: names[0] ?? '',
    contactMobile: form.phone,
    guestNames: [...names],
    scenicID: spot.scenicID,
    scenicName: spot.scenicName,
    appUserCouponsId: form.coupon?.id ?? '',
  }
}
