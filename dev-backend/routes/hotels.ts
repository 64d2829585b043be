/*
 * Answers the hotel pages, from search to rooms to orders, out of the hotels and orders kept in
 * `ctx.db`. The room list hands out a signed `encryptedData` per rate plan, and placing an order
 * needs one back for the same hotel, room and dates. An order starts at status 1; starting a
 * payment only records it, and a settled payment moves the order to 2. Cancelling leads from 1 to
 * 8, or from 3 to 6 with a refund requested. Deleting sets a flag that hides the order from its
 * owner's calls.
 */
import { fail, listPage, ok, type RouteModule } from '../lib/context'
import { orderHotelFields, type HotelRecord } from '../data/hotels'
import type { HotelOrder } from '../../src/velto/api/hotelTickets/types'
import { routeKit, same, stamp, type Id } from './common/helpers'
import { hotelFeedItem } from './common/feed'
import { rateTokens, readStay } from './common/hotel-rates'
import { searchHotels } from './common/hotel-search'
import { startPayment } from './common/payments'

type OrderRow = HotelOrder & { userId: Id; deleted: boolean }

const SEARCHES_KEPT = 20

/** "YYYY-M-D" to a date at midnight, or null. */
function day(text: unknown): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? ''))
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
}

const routes: RouteModule = (app, ctx) => {
  const { authed } = routeKit(app, ctx)
  // Read from `ctx.db` on each call, so a list put in its place later is the one used.
  const hotels = () => ctx.db.hotels
  // The feeds' hotel cards carry the id's number alone.
  const hotel = (id: unknown) => hotels().find((h) => same(h.card.hotelId, id) || same(hotelFeedItem(h).Id, id))
  // The signing key is random and made here once, so a room list and the order built on it must
  // meet the same registration; after a restart the old plans are refused.
  const rates = rateTokens()
  const orders = () => ctx.db.hotelOrders
  // Another user's order and a deleted one look the same as an unknown id to the calls below.
  const mine = (uid: Id, id: unknown) => orders().find((o) => same(o.id, id) && same(o.userId, uid) && !o.deleted)
  const view = ({ userId: _u, deleted: _d, ...o }: OrderRow): HotelOrder => (void _u, void _d, o)
  const price = (h: HotelRecord, min: unknown, max: unknown) =>
    h.card.startingPrice >= (Number(min) || 0) && h.card.startingPrice <= (Number(max) || Infinity)

  authed('GET', '/api/app/hotel/get-hotel-list-by-scenic', (_uid, b) => {
    const id = Number(b['Filter.ScenicId'])
    // Hotels without a distance to the spot are dropped first, so the sort subtracts numbers only.
    const near = hotels()
      .filter((h) => h.nearSpots[id] !== undefined && price(h, b.MinPrice, b.MaxPrice))
      .sort((x, y) => x.nearSpots[id] - y.nearSpots[id])
      .map((h) => ({ ...h.card, distance: h.nearSpots[id] }))
    const size = Number(b.PageSize) || 5
    const page = Math.max(1, Number(b.CurrentPage) || 1)
    // Page 2 of size 5 takes indexes 5 to 9, while `count` stays the total before paging.
    return ok({ count: near.length, hotelList: near.slice((page - 1) * size, page * size) })
  })

  // The last searches as they arrived, for tests of pages whose replies show nothing.
  const searches: Record<string, unknown>[] = []
  // Emptied in place, since the routes below hold this same array.
  ctx.onReset(() => (searches.length = 0))
  if (ctx.options.testControls) app.get('/__test/hotel-searches', async () => ok(searches))

  authed('GET', '/api/app/hotel/search-hotel-list', (_uid, b) => {
    searches.push({ ...b })
    if (searches.length > SEARCHES_KEPT) searches.shift()
    // The ticket pages search without a stay: their dates are "-".
    if (b.CheckInDate === '-' && b.CheckOutDate === '-') return ok({ count: 0, hotelList: [] })
    const found = searchHotels(hotels(), b)
    const size = Number(b.PageSize) || 10
    const page = Math.max(1, Number(b.PageIndex) || 1)
    return ok({ count: found.length, hotelList: found.slice((page - 1) * size, page * size) })
  })

  authed('GET', '/api/app/hotel/get-hotel-detail', (_uid, b) => {
    const h = hotel(b.HotelId)
    return h ? ok(h.detail) : fail('酒店不存在')
  })

  authed('GET', '/api/app/hotel/get-room-list', (_uid, b) => {
    const h = hotel(b.HotelId)
    if (!h) return fail('酒店不存在')
    const stay = readStay(b.CheckInDate, b.CheckOutDate)
    if (!stay) return fail('入住日期不正确')
    // A full date answers an empty list without a message: the page says so itself.
    return ok({ roomInfoList: rates.roomsForStay(h, stay) }, '')
  })

  authed('POST', '/api/app/hotel-order/submit-order', (uid, b) => {
    const h = hotel(b.hotelId)
    // `day` lets 2024-2-31 roll over into March; `readStay`, called inside `orderedRate`, refuses
    // such a date afterwards.
    const from = day(b.checkInDate)
    const to = day(b.checkOutDate)
    if (!from || !to || to <= from) return fail('入住日期不正确')
    // An unknown hotel, a plan issued for other dates and a sold-out night all end in the same
    // refusal.
    const rate = h && rates.orderedRate(h, b)
    if (!h || !rate) return fail('房型已售完，请重新选择')
    const { room, plan } = rate
    const roomNum = Number(b.roomNum)
    if (!Number.isInteger(roomNum) || roomNum < 1 || roomNum > 10) return fail('房间数量不正确')
    const names: unknown[] = Array.isArray(b.guestNames) ? b.guestNames : []
    if (names.length !== roomNum || names.some((n) => typeof n !== 'string' || n.trim() === ''))
      return fail('请填写每间房的住客姓名')
    const nights = rate.stay.nights.length
    // Two rooms at 60650 fen with a coupon of 50 yuan: 121300 - 5000 = 116300 fen, stored as 1163
    // yuan. An unknown or used coupon is ignored, and the order goes through at full price.
    const coupon = ctx.db.coupons.find((c) => same(c.id, b.appUserCouponsId) && same(c.userId, uid) && c.status === 0)
    // Priced here in fen from the nights' prices; a coupon worth more than the stay makes it free.
    const amount = Math.max(0, rate.stayFen * roomNum - Math.round((coupon?.discountValue ?? 0) * 100)) / 100
    // Spent only here, after the last refusal, so a rejected order does not use it up.
    if (coupon) coupon.status = 1
    const now = new Date()
    // The counter keeps two orders of the same millisecond apart.
    const id = `HO${now.getTime()}${ctx.db.nextHotelOrder++}`
    const fmt = (d: Date) => stamp(d).slice(0, 10) + ' 00:00:00'
    orders().push({
      id,
      userId: uid,
      deleted: false,
      orderNoStr: `OV${id.slice(2)}`,
      ...orderHotelFields(h),
      orderStatus: 1,
      payStatus: 0,
      refundStatus: 0,
      refundSubmitTime: null,
      refundEndTime: null,
      orderAmount: amount,
      payLimitTime: stamp(new Date(now.getTime() + 30 * 60_000)),
      createdTime: stamp(now),
      checkInDate: fmt(from),
      checkOutDate: fmt(to),
      roomNum,
      nightNum: nights,
      roomTypeName: room.roomName,
      bedTypeName: room.bedType,
      breakfast: plan.breakfast,
      pricePerDay: rate.pricePerDay,
      guestNames: names as string[],
      contactMobile: String(b.contactMobile ?? ''),
      cancelPolicyType: 2,
      cancelPolicyDesc: '入住前一天18点前可免费取消',
      appUserCoupons: coupon ? { id: coupon.id, discountValue: coupon.discountValue } : null,
      ...(b.scenicID ? { scenicID: b.scenicID, scenicName: b.scenicName } : {}),
    } as OrderRow)
    return ok(id, '')
  })

  // Both providers share one handler and differ in the address and the provider name.
  for (const [provider, url] of [
    ['wxpay', '/api/app/we-chat-pay-v3/hotel-app-pay'],
    ['alipay', '/api/app/ali-pay/hotel-app-pay'],
  ])
    authed('POST', url, (uid, b) => {
      const o = mine(uid, b.hotelOrderId)
      if (!o) return fail('订单不存在')
      if (o.orderStatus !== 1) return fail('订单状态不可支付')
      // Paid when the provider's notification comes (routes/payment.ts).
      return ok(startPayment(ctx.db, { kind: 'hotel', provider, userId: uid, hotelOrderId: o.id }), '')
    })

  authed('GET', '/api/app/hotel-order/get-order-by-id', (uid, b) => {
    const o = mine(uid, b.id)
    return o ? ok(view(o)) : fail('订单不存在')
  })

  /** Tab 4 holds the orders whose refund or cancellation is under way or failed. */
  const inTab = (o: { orderStatus: number; refundStatus: number }, tab: number) =>
    !tab ||
    (tab === 4
      ? o.orderStatus === 6 || o.orderStatus === 7 || o.refundStatus === 1 || o.refundStatus === 3
      : o.orderStatus === tab)

  authed('GET', '/api/app/hotel-order/get-my-hotel-order-page', (uid, b) => {
    const tab = Number(b['Filter.QueryStatus']) || 0
    // `filter` makes a new array, so sorting leaves the stored order alone; the fixed-width time
    // texts compare in time order, newest first.
    const list = orders()
      .filter((o) => same(o.userId, uid) && !o.deleted && inTab(o, tab))
      .sort((x, y) => y.createdTime.localeCompare(x.createdTime))
    return ok(listPage(list.map(view), b.CurrentPage, b.PageSize))
  })

  // Unpaid orders are cancelled at once and free their coupon; a confirmed stay the policy allows
  // waits for the hotel, with its refund requested.
  authed('POST', '/api/app/hotel-order/cancel-order', (uid, b) => {
    const o = mine(uid, b.id)
    if (!o) return fail('订单不存在')
    if (o.orderStatus === 1) {
      const used = o.appUserCoupons
      // The order keeps just the coupon's id and value, so the coupon itself is looked up again.
      const coupon = used ? ctx.db.coupons.find((c) => same(c.id, used.id) && same(c.userId, uid)) : undefined
      if (coupon) coupon.status = 0
      o.orderStatus = 8
      return ok(null, '取消成功')
    }
    // Status 2, paid but not yet at 3, is refused here as well.
    if (o.orderStatus !== 3 || o.cancelPolicyType === 1) return fail('该订单不可取消')
    o.orderStatus = 6
    o.refundStatus = 1
    o.refundSubmitTime = stamp()
    return ok(null, '取消成功')
  })

  authed('DELETE', '/api/app/hotel-order/soft-delete', (uid, b) => {
    const o = mine(uid, b.id)
    if (!o) return fail('订单不存在')
    // Orders still open, such as 1, 2 or 6, stay visible.
    if (![4, 5, 8].includes(o.orderStatus)) return fail('该订单不能删除')
    o.deleted = true
    return ok(null, '删除成功')
  })
}
export default routes
