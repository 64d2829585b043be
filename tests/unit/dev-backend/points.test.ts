import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StandIn } from './harness'

const POINTS = '/api/app/app-user-points/get-user-points'
const MINE = '/api/app/app-user-coupons/get-coupons-page-of-user'
const EXCHANGE = '/api/app/app-user-coupons/exchange-coupon'

let s: StandIn
beforeAll(async () => {
  s = await startStandIn()
})
afterAll(() => s.close())
beforeEach(() => s.post('/__test/reset', {}))

const balance = async () => (await (await s.get(POINTS)).json()).data.currentPoints
/**
 * Lists one page of coupons with status 0, the unused ones, ten to a page.
 */
const unused = async (currentPage = 1) => (await s.call(MINE, { currentPage, pageSize: 10, filter: { status: 0 } })).json.data.list
/** A form-encoded exchange, as the app sends it. */
const exchange = (couponsId: number) =>
  s.call(EXCHANGE, `couponsId=${couponsId}`, { 'Content-Type': 'application/x-www-form-urlencoded' })

describe('coupons of the stand-in', () => {
  it.each([
    [0, 12],
    [1, 11],
    [2, 11],
  ])('status %i pages over two pages of ten (%i in all), an empty page after', async (status, all) => {
    const ask = (currentPage: number) => s.call(MINE, { currentPage, pageSize: 10, filter: { status } })
    // The second page holds what is left after ten: 2 of 12, or 1 of 11. The third must be an
    // empty list, not an error.
    const [one, two, three] = await Promise.all([ask(1), ask(2), ask(3)])
    expect(one.json.data.list).toHaveLength(10)
    expect(two.json.data.list).toHaveLength(all - 10)
    expect(three.json.data.list).toEqual([])
    expect(one.json.data.list.every((c: { status: number }) => c.status === status)).toBe(true)
  })

  it('an exchange takes the price off the balance and puts a new unused coupon first', async () => {
    const before = await balance()
    const res = await exchange(2)
    expect(res.json).toMatchObject({ success: true })
    // Coupon 2 costs 39 points, the figure that the refusal test below misses by one.
    expect(await balance()).toBe(before - 39)
    const [first] = await unused()
    expect(first).toMatchObject({ discountValue: 10, status: 0 })
    // The counter has already moved on when it is read here, so the new coupon carries the number
    // before it.
    expect(first.id).toBe(s.db.nextCouponId - 1)
  })

  it('a balance one point short is refused with a reason, and nothing is taken or given', async () => {
    // One point under the price of 39, which tests the exact edge of the comparison.
    s.db.pointBalances['10001'] = 38
    const res = await exchange(2)
    expect(res.json).toMatchObject({ success: false, msg: '积分不足，无法兑换' })
    expect(await balance()).toBe(38)
    // Two coupons on the second page mean 12 in all, the number after a reset. A coupon given by
    // mistake would make it three.
    expect(await unused(2)).toHaveLength(2)
  })
})

describe('payments of the stand-in', () => {
  const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }
  // Plays the provider's part by sending back the order text that a payment call returned. The
  // same provider name is used for both kinds of order.
  const notify = (orderInfo: unknown) => s.post('/api/app/pay-notify', { provider: 'wxpay', orderInfo })

  it.each([
    ['a points pack', '/api/app/we-chat-pay-v3/app-points-pay', 'pointPriceId=2'],
    ['a hotel order', '/api/app/ali-pay/hotel-app-pay', 'hotelOrderId=HO20241101'],
  ])('%s is paid by the provider\'s notification alone, and only once', async (_kind, path, body) => {
    // Looked up after the reset and kept for the whole test. The later checks read this same
    // object, so they depend on the server changing the order in place.
    const order = s.db.hotelOrders.find((o) => o.id === 'HO20241101')!
    const before = { balance: await balance(), rows: s.db.pointLedger.length }
    const issued = await s.call(path, body, FORM)
    expect(issued.json.success).toBe(true)
    // issuing the order text pays nothing
    expect(await balance()).toBe(before.balance)
    expect(order).toMatchObject({ orderStatus: 1, payStatus: 0 })

    // Sent twice because a provider may repeat a notification. Both are answered with success, but
    // the second must change nothing: the points pack adds 300, not 600.
    expect((await notify(issued.json.data)).json.success).toBe(true)
    expect((await notify(issued.json.data)).json.success).toBe(true)
    if (path.includes('points')) {
      expect(await balance()).toBe(before.balance + 300)
      // Taking only the rows added since the start shows that the two notifications wrote a single
      // ledger entry.
      expect(s.db.pointLedger.slice(before.rows)).toEqual([expect.objectContaining({ source: 2, numberOfPoints: 300, rechargeAmount: 25 })])
    } else {
      // A hotel order changes its own status and leaves the points balance as it was.
      expect(order).toMatchObject({ orderStatus: 2, payStatus: 1 })
      expect(await balance()).toBe(before.balance)
    }
  })

  it('refuses a notification of an order text it never issued', async () => {
    expect((await notify('wxpay-order-unknown')).json).toMatchObject({ success: false })
  })
})

describe('sign-in and videos of the stand-in', () => {
  it('credits the day once: a second sign-in is refused and the streak grows by one', async () => {
    // The streak is read before and after, so the test does not depend on the number of days a
    // reset starts with.
    const streak = async () => (await (await s.get('/api/app/app-user-signin/consecutive-days')).json()).data
    const before = { balance: await balance(), streak: await streak() }
    expect((await s.call('/api/app/app-user-signin/signin')).json.success).toBe(true)
    expect((await s.call('/api/app/app-user-signin/signin')).json.success).toBe(false)
    expect(await streak()).toBe(before.streak + 1)
    // base 2, one more for each further day of the streak
    expect(await balance()).toBe(before.balance + 2 + before.streak)
  })

  it('credits a finished video reported with its callback record', async () => {
    const before = await balance()
    await s.post('/__test/ad-reward', { userId: '10001' })
    expect(await balance()).toBe(before + 5)
    // The newest ledger row is the last one, and it must agree with the 5 points added to the
    // balance.
    expect(s.db.pointLedger.at(-1)).toMatchObject({ changeType: 1, source: 3, numberOfPoints: 5 })
  })
})
