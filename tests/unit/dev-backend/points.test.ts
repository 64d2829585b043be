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
    expect(await balance()).toBe(before - 39)
    const [first] = await unused()
    expect(first).toMatchObject({ discountValue: 10, status: 0 })
    expect(first.id).toBe(s.db.nextCouponId - 1)
  })

  it('a balance one point short is refused with a reason, and nothing is taken or given', async () => {
    s.db.pointBalances['10001'] = 38
    const res = await exchange(2)
    expect(res.json).toMatchObject({ success: false, msg: '积分不足，无法兑换' })
    expect(await balance()).toBe(38)
    expect(await unused(2)).toHaveLength(2)
  })
})
