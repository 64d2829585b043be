/*
 * Runs hotel orders through their life on a local server: reading, cancelling, deleting, listing
 * by tab and forcing a state. Orders are found by fixed seed ids, and small helpers send each call
 * with the token from the login at start. The seed data is put back before each test, because
 * cancels and deletes change it for good. After most changes the order is read again, so the
 * stored state is checked as well as the reply.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StandIn } from './harness'

const GET = '/api/app/hotel-order/get-order-by-id'
const PAGE = '/api/app/hotel-order/get-my-hotel-order-page'

let s: StandIn
beforeAll(async () => {
  s = await startStandIn()
})
afterAll(() => s.close())
beforeEach(() => s.post('/__test/reset', {}))

const q = (id: string) => `?id=${encodeURIComponent(id)}`
/**
 * Fixes the method first and takes the path later; the order id travels in the query string, so
 * even the POST has no body.
 */
const as = (method: string) => async (path: string) =>
  (await fetch(s.base + path, { method, headers: { Authorization: `Bearer ${s.token}` } })).json()
const read = (id: string) => as('GET')(GET + q(id))
const cancel = (id: string) => as('POST')('/api/app/hotel-order/cancel-order' + q(id))
const remove = (id: string) => as('DELETE')('/api/app/hotel-order/soft-delete' + q(id))
/**
 * Looks the coupon up on each call, so a check after the cancel sees the current record.
 */
const coupon503 = () => s.db.coupons.find((c) => c.id === 503)!

describe('hotel orders of the stand-in', () => {
  it('cancels an unpaid order at once and frees its coupon', async () => {
    // Status 1 marks the coupon as used by the order; the cancel has to bring it back to 0.
    expect(coupon503().status).toBe(1)
    expect(await cancel('HO-UNPAID')).toMatchObject({ success: true })
    expect((await read('HO-UNPAID')).data).toMatchObject({ orderStatus: 8, refundStatus: 0 })
    expect(coupon503().status).toBe(0)
  })

  // The last column is the state after the call, whichever way it went: a refused cancel must
  // leave the order where it was. An accepted cancel of a confirmed order ends at 6 with a refund
  // under way, not at 8 as for an unpaid one.
  it.each([
    ['HO-CONFIRMED-FREE', true, { orderStatus: 6, refundStatus: 1 }],
    ['HO-CONFIRMED-STRICT', false, { orderStatus: 3, refundStatus: 0 }],
    ['HO-PAID', false, { orderStatus: 2 }],
    ['HO-COMPLETED', false, { orderStatus: 5 }],
    ['HO-CANCELLING', false, { orderStatus: 6 }],
  ])('a cancel of %s goes through: %s', async (id, through, after) => {
    const reply = await cancel(id)
    expect(reply.success).toBe(through)
    if (!through) expect(reply.msg).toBeTruthy()
    expect((await read(id)).data).toMatchObject(after)
  })

  it.each([
    ['HO20241001', true],
    ['HO-COMPLETED', true],
    ['HO-CANCELLED', true],
    ['HO-UNPAID', false],
    ['HO-PAID', false],
    ['HO-CONFIRMED-FREE', false],
    ['HO-CANCELLING', false],
    ['HO-CANCEL-FAILED', false],
  ])('a delete of %s goes through: %s', async (id, through) => {
    const reply = await remove(id)
    expect(reply.success).toBe(through)
    // A deleted order can no longer be read by its id either, hence the inverted flag.
    expect((await read(id)).success).toBe(!through)
    // Status 0 asks for the whole list, and 50 rows hold all 34 orders on one page; with a smaller
    // page, an order further down would look deleted.
    const listed = (await as('GET')(`${PAGE}?Filter.QueryStatus=0&CurrentPage=1&PageSize=50`)).data.list
    expect(listed.some((o: { id: string }) => o.id === id)).toBe(!through)
  })

  const tab = async (status: number, page = 1, size = 10) =>
    (await as('GET')(`${PAGE}?Filter.QueryStatus=${status}&CurrentPage=${page}&PageSize=${size}`)).data as {
      list: { id: string; orderStatus: number; refundStatus: number }[]
      total: number
    }

  // Tab numbers are not order states: HO-CANCELLING is in state 6 yet belongs to tab 4.
  it.each([
    [1, ['HO20241101', 'HO-UNPAID', 'HO-EXPIRED']],
    [3, ['HO-CONFIRMED-FREE', 'HO-CONFIRMED-STRICT']],
    [4, ['HO-CANCELLING', 'HO-CANCEL-FAILED', 'HO-REFUND-FAILED']],
  ])(
    'tab %s holds its orders, the after-sales one those whose refund or cancel is under way or failed',
    async (status, ids) => {
      expect((await tab(status, 1, 50)).list.map((o) => o.id)).toEqual(ids)
    },
  )

  it('pages the 23 orders of the "确认中" tab 10, 10 and 3, newest first, and the whole list holds every tab', async () => {
    // Page 4 lies past the end and must come back empty instead of failing.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => tab(2, n)))
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 3, 0])
    const ids = pages.flatMap((p) => p.list.map((o) => o.id))
    expect(ids[0]).toBe('HO-PAID')
    // 23 rows with 23 different ids mean that no order is repeated across pages.
    expect(new Set(ids).size).toBe(23)
    expect(pages.flatMap((p) => p.list).every((o) => o.orderStatus === 2)).toBe(true)
    // Tabs 1 to 4 add up to 3 + 23 + 2 + 3 = 31 rows, so the whole list also holds orders found in
    // none of them.
    expect((await tab(0)).total).toBe(34)
  })

  it('writes deadlines in local time, one ahead and one passed', async () => {
    const ahead = (await read('HO-UNPAID')).data.payLimitTime as string
    const passed = (await read('HO-EXPIRED')).data.payLimitTime as string
    // With a `T` and no zone, the text is parsed as local time; deadlines written in UTC would be
    // off by the zone's offset.
    const local = (t: string) => new Date(t.replace(' ', 'T')).getTime()
    expect(local(ahead)).toBeGreaterThan(Date.now())
    expect(local(passed)).toBeLessThan(Date.now())
  })

  it('moves an order to any state through the test control, and refuses what is no state', async () => {
    expect((await s.post('/__test/hotel-order', { id: 'HO-PAID', orderStatus: 3, refundStatus: 2 })).status).toBe(200)
    expect((await read('HO-PAID')).data).toMatchObject({ orderStatus: 3, refundStatus: 2 })
    // A state that is not a number gives 400, while an unknown order gives 404.
    expect((await s.post('/__test/hotel-order', { id: 'HO-PAID', orderStatus: 'x' })).status).toBe(400)
    expect((await s.post('/__test/hotel-order', { id: 'nope', orderStatus: 1 })).status).toBe(404)
  })
})
