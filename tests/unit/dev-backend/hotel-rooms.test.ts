// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { HotelRoom } from '@/velto/api/hotelTickets/types'
import { startStandIn, type StandIn } from './harness'

/**
 * One server for the whole file; its `db` is the live data in this same process, so tests can read
 * and even edit stored records directly.
 */
let be: StandIn
beforeAll(async () => {
  be = await startStandIn()
})
afterAll(() => be.close())
// Orders and used coupons would otherwise carry over into the next test.
beforeEach(() => be.post('/__test/reset', {}))

/**
 * Returns the parsed reply, with `data` null where the server sends none. An empty check-out is
 * still sent, as an empty parameter.
 */
async function rooms(hotelId: string, checkIn: string, checkOut: string) {
  const q = new URLSearchParams({ CheckInDate: checkIn, CheckOutDate: checkOut, HotelId: hotelId })
  return (await be.get(`/api/app/hotel/get-room-list?${q}`)).json() as Promise<{
    success: boolean
    msg: string
    data: { roomInfoList: HotelRoom[] } | null
  }>
}

/**
 * Builds a valid one-room order except for hotel, room, dates and plan text. `fields` is spread
 * last and so overrides the defaults; a field set to undefined is dropped by JSON.stringify, which
 * is how a test leaves one out.
 */
const order = (fields: Record<string, unknown>) =>
  be.call('/api/app/hotel-order/submit-order', {
    roomNum: 1,
    contactName: '云岭旅人',
    contactMobile: '13800000001',
    guestNames: ['云岭旅人'],
    ...fields,
  })

describe('room list for a stay', () => {
  it('prices each night by its date: the parts of pricePerDay average to averagePrice', async () => {
    const reply = await rooms('H1001', '2099-5-1', '2099-5-4')
    expect(reply).toMatchObject({ success: true, msg: '' })
    for (const plan of reply.data!.roomInfoList.flatMap((r) => r.ratePlanList)) {
      // One price per night, joined by `|`. The check-out day is not a night, so the 1st to the
      // 4th gives three prices.
      const nights = plan.pricePerDay.split('|').map(Number)
      expect(nights).toHaveLength(3)
      // Three different prices show that the date really affects the price.
      expect(new Set(nights).size).toBe(3)
      // Two digits of closeness allow for an average rounded to the cent.
      expect(plan.averagePrice).toBeCloseTo(nights.reduce((a, b) => a + b) / 3, 2)
    }
    // For a single night the average is that night's price, so the same plan on two neighbouring
    // nights must differ.
    const other = await rooms('H1001', '2099-5-2', '2099-5-3')
    expect(other.data!.roomInfoList[0].ratePlanList[0].averagePrice).not.toBe(
      (await rooms('H1001', '2099-5-1', '2099-5-2')).data!.roomInfoList[0].ratePlanList[0].averagePrice,
    )
  })

  it('has rooms of one plan and of several, both confirm kinds, a room without pictures and one without plans', async () => {
    const list = (await rooms('H1002', '2099-5-1', '2099-5-2')).data!.roomInfoList
    // Counts are compared by position, so the room without plans has to stay last.
    expect(list.map((r) => r.ratePlanList.length)).toEqual([1, 2, 2, 0])
    expect(new Set(list.flatMap((r) => r.ratePlanList.map((p) => p.confirmType)))).toEqual(new Set([1, 2]))
    expect(list.filter((r) => r.pictureList.length === 0).map((r) => r.roomName)).toEqual(['景观套房', '家庭房'])
  })

  // One night on the 28th empties the list for the whole stay, even when the other night is free.
  // It is still a success, which lets a caller tell it from the refused dates below.
  it.each([
    ['a night on the 28th', '2099-5-27', '2099-5-29'],
    ['a one-night stay on the 28th', '2099-6-28', '2099-6-29'],
  ])('%s: success with an empty list and no message', async (_name, from, to) => {
    expect(await rooms('H1001', from, to)).toEqual({ success: true, msg: '', data: { roomInfoList: [] } })
  })

  // An impossible day such as 30 February must be refused, not rolled over into March.
  it.each([
    ['check-out before check-in', '2099-5-3', '2099-5-1'],
    ['no check-out', '2099-5-3', ''],
    ['an impossible day', '2099-2-30', '2099-3-2'],
  ])('%s is refused', async (_name, from, to) => {
    expect(await rooms('H1001', from, to)).toMatchObject({ success: false, msg: '入住日期不正确' })
  })

  it('answers the feeds’ number-only hotel ids as well', async () => {
    // The same hotel is H1002 in the room list; here the id comes without its letter.
    const q = new URLSearchParams({ CheckInDate: '2099-5-1', CheckOutDate: '2099-5-2', HotelId: '1002' })
    const detail = await (await be.get(`/api/app/hotel/get-hotel-detail?${q}`)).json()
    expect(detail.data.hotelName).toBe('翠湖宾馆')
    expect(detail.data.phone.split('/')).toHaveLength(2)
    expect(detail.data.facilityList.length).toBeGreaterThan(5)
    expect(detail.data.description).toContain('\n')
  })
})

describe('an order hands back the plan text issued for its hotel, room and dates', () => {
  // Takes the second plan of the second room, fetched inside each test so that the plan text comes
  // from the current data.
  async function issued() {
    const room = (await rooms('H1001', '2099-5-1', '2099-5-3')).data!.roomInfoList[1]
    return { room, plan: room.ratePlanList[1] }
  }
  // Repeats exactly the hotel, room and dates the plan was issued for; the tests below then spoil
  // one thing at a time.
  const fieldsOf = ({ room, plan }: Awaited<ReturnType<typeof issued>>) => ({
    hotelId: 'H1001',
    roomId: room.roomId,
    checkInDate: '2099-5-1',
    checkOutDate: '2099-5-3',
    encryptedData: plan.encryptedData,
  })

  it('is accepted as issued, and the order costs the nights of that plan', async () => {
    const chosen = await issued()
    // Two rooms need two guest names, one for each.
    const reply = await order({ ...fieldsOf(chosen), roomNum: 2, guestNames: ['云岭旅人', '滇池游客'] })
    expect(reply.json.success).toBe(true)
    const stored = be.db.hotelOrders.find((o) => o.id === reply.json.data)!
    const nights = chosen.plan.pricePerDay.split('|').map(Number)
    expect(stored).toMatchObject({ nightNum: 2, roomNum: 2, pricePerDay: chosen.plan.pricePerDay })
    // The amount is the sum of both nights times the two rooms, so neither nights nor rooms may be
    // left out of the price.
    expect(stored.orderAmount).toBeCloseTo((nights[0] + nights[1]) * 2, 2)
  })

  type Fields = ReturnType<typeof fieldsOf>
  // Each row is a function of the valid fields, because the last one needs the issued text to
  // replace its final two characters. The plan text stays genuine in the first three rows, so it
  // must be tied to the dates, room and hotel it was issued for.
  it.each<[string, (f: Fields) => Partial<Fields>]>([
    ['other dates', () => ({ checkOutDate: '2099-5-4' })],
    ['another room', () => ({ roomId: '100101' })],
    ['another hotel', () => ({ hotelId: 'H1003' })],
    ['a text of its own', () => ({ encryptedData: 'plan-1001-1-0' })],
    ['a changed signature', (f) => ({ encryptedData: f.encryptedData.slice(0, -2) + 'xx' })],
  ])('is refused for %s, and nothing is stored', async (_name, change) => {
    const fields = fieldsOf(await issued())
    const before = be.db.hotelOrders.length
    const edited = { ...fields, ...change(fields) }
    expect((await order(edited)).json).toMatchObject({ success: false, msg: '房型已售完，请重新选择' })
    // A refusal has to come before anything is written; the message alone would not show that.
    expect(be.db.hotelOrders).toHaveLength(before)
  })

  // Eleven rooms come with eleven names, so the room count alone can be the cause of the refusal.
  // A name of one space counts as empty.
  it.each<[string, Record<string, unknown>, string]>([
    ['no room count', { roomNum: undefined }, '房间数量不正确'],
    ['eleven rooms', { roomNum: 11, guestNames: Array.from({ length: 11 }, () => '云岭旅人') }, '房间数量不正确'],
    ['a fraction of a room', { roomNum: 1.5 }, '房间数量不正确'],
    ['one name for two rooms', { roomNum: 2 }, '请填写每间房的住客姓名'],
    ['an empty name', { roomNum: 2, guestNames: ['云岭旅人', ' '] }, '请填写每间房的住客姓名'],
  ])('is refused with %s, and nothing is stored', async (_name, change, msg) => {
    const fields = fieldsOf(await issued())
    const before = be.db.hotelOrders.length
    expect((await order({ ...fields, ...change })).json).toMatchObject({ success: false, msg })
    expect(be.db.hotelOrders).toHaveLength(before)
  })

  it('takes the coupon off in fen, never below 0, and marks the coupon used', async () => {
    const chosen = await issued()
    // Each price is rounded to whole fen before adding, because decimals drift in floating point:
    // 19.99 * 100 gives 1998.9999999999998, which rounds to 1999.
    const fen = chosen.plan.pricePerDay.split('|').reduce((sum, p) => sum + Math.round(Number(p) * 100), 0)
    const first = await order({ ...fieldsOf(chosen), appUserCouponsId: 501 })
    const withTen = be.db.hotelOrders.find((o) => o.id === first.json.data)!
    // The coupon is worth 10 yuan, which is 1000 fen.
    expect(Math.round(withTen.orderAmount * 100)).toBe(fen - 1000)
    expect(be.db.coupons.find((c) => c.id === 501)!.status).toBe(1)
    expect(withTen).toMatchObject({ orderStatus: 1, payStatus: 0 })

    // Raised directly in the server's data to far more than the stay costs, so that a plain
    // subtraction would go negative. Coupon 502 is used because the first order has already spent
    // 501.
    be.db.coupons.find((c) => c.id === 502)!.discountValue = 100000
    const second = await order({ ...fieldsOf(chosen), appUserCouponsId: 502 })
    expect(be.db.hotelOrders.find((o) => o.id === second.json.data)!.orderAmount).toBe(0)
  })
})
