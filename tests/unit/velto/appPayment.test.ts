/*
 * Tests the path from a chosen pay way to the end of a payment: the way's pay call returns an
 * order text, the platform's payment module is asked to pay it, and a continuation runs
 * afterwards. The first suite uses a fake payment provider and made-up pay replies to cover
 * refusals, outcomes, overlapping taps and logging. The second suite runs the real integral calls
 * against a local backend and reads its database to see when points are credited. The provider's
 * outcome must be set before the payment starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { payment } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import { integralApi } from '@/velto/api/integral'
import { payOrderByProvider, payWaysOf, type PayWay } from '@/velto/appPayment'
import { failed, heldCalls, ok } from '../support/replies'
import { freshSession, standInPerFile } from '../support/backend'

/**
 * Distinctive enough that finding it in a log line can only mean the order text was written there.
 */
const ORDER_TEXT = 'wxpay-order-secret-0001'

/** A way whose pay call answers `reply`, and the bodies it was sent. */
function wayAnswering(reply: unknown, provider: PayWay<{ id: number }>['provider'] = 'wxpay') {
  // The mock is returned next to the way, so a test can inspect the bodies it received.
  const pay = vi.fn(async (_body: { id: number }) => reply as never)
  return { way: { provider, pay } as PayWay<{ id: number }>, pay }
}

describe('payOrderByProvider', () => {
  beforeEach(() => createTestPlatform())
  afterEach(() => vi.restoreAllMocks())

  // The continuation means that the payment attempt has ended, not that money was paid: it runs
  // once after cancel and fail as well as success. It is skipped only when no app payment was
  // started.
  it.each([
    ['the pay call is refused', failed('订单不存在'), () => {}, false, 0],
    ['the pay call fails', false, () => {}, false, 0],
    ['the provider query fails', ok(ORDER_TEXT), () => payment.fake.failProviders(), false, 0],
    ['the provider is missing', ok(ORDER_TEXT), () => payment.fake.setProviders(['alipay']), false, 0],
    ['the payment completes', ok(ORDER_TEXT), () => payment.fake.next('success'), true, 1],
    ['the user cancels the payment', ok(ORDER_TEXT), () => payment.fake.next('cancel'), true, 1],
    ['the payment fails', ok(ORDER_TEXT), () => payment.fake.next('fail'), true, 1],
  ])('when %s: app payment started %s, continuation runs %i time(s)', async (_case, reply, arrange, started, runs) => {
    // Runs after beforeEach has created the test platform, so the settings apply to this case's
    // fake.
    arrange()
    const { way, pay } = wayAnswering(reply)
    const then = vi.fn()
    await payOrderByProvider(way, { id: 7 }, then)
    expect(pay).toHaveBeenCalledWith({ id: 7 })
    expect(payment.fake.requests()).toEqual(started ? [{ provider: 'wxpay', orderInfo: ORDER_TEXT }] : [])
    expect(then).toHaveBeenCalledTimes(runs)
  })

  it('pays through the way chosen: Alipay is the second way and asks the second pay call', async () => {
    // Different order texts, 'w' and 'a', show which call's answer reached the provider.
    const calls = { wxhotelAppPay: vi.fn(async () => ok('w') as never), zfbhotelAppPay: vi.fn(async () => ok('a') as never) }
    const then = vi.fn()
    await payOrderByProvider(payWaysOf(calls)[1], { pointPriceId: 3 }, then)
    expect(calls.wxhotelAppPay).not.toHaveBeenCalled()
    expect(calls.zfbhotelAppPay).toHaveBeenCalledWith({ pointPriceId: 3 })
    expect(payment.fake.requests()).toEqual([{ provider: 'alipay', orderInfo: 'a' }])
    expect(then).toHaveBeenCalledTimes(1)
  })

  it('runs one payment at a time: a tap during a run sends nothing, a tap after it pays again', async () => {
    // Holds each pay reply back until the test answers it, which keeps a run open while another
    // tap arrives.
    const held = heldCalls<[{ id: number }]>()
    const pay = vi.fn(held.take)
    const way: PayWay<{ id: number }> = { provider: 'wxpay', pay }
    const then = vi.fn()
    const first = payOrderByProvider(way, { id: 1 }, then)
    // This await returns while the first reply is still held, so the extra tap is dropped and not
    // queued.
    await payOrderByProvider(way, { id: 1 }, then)
    expect(pay).toHaveBeenCalledTimes(1)
    held.answer(0, ok(ORDER_TEXT))
    await first
    expect(then).toHaveBeenCalledTimes(1)

    // a refused run lifts the guard as well
    const second = payOrderByProvider(way, { id: 1 }, then)
    // Index 0 again: the index counts calls still waiting, and the first one has already been
    // answered.
    held.answer(0, failed('稍后再试'))
    await second
    const third = payOrderByProvider(way, { id: 1 }, then)
    // Three calls come from the first, second and third runs; the dropped tap adds none. The check
    // comes before any await, so pay has to be called synchronously.
    expect(pay).toHaveBeenCalledTimes(3)
    held.answer(0, ok(ORDER_TEXT))
    await third
    // Two, because the refused second run neither continues nor reaches the provider.
    expect(then).toHaveBeenCalledTimes(2)
    expect(payment.fake.requests()).toHaveLength(2)
  })

  it('writes the order text to no log', async () => {
    const lines = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
    payment.fake.next('fail')
    await payOrderByProvider(wayAnswering(ok(ORDER_TEXT)).way, { id: 1 }, () => {})
    await payOrderByProvider(wayAnswering(ok(ORDER_TEXT)).way, { id: 1 }, () => {})
    // Arguments that are not strings are serialised, so an order text nested in an object is found
    // too. JSON.stringify gives undefined for undefined itself, hence the fallback to an empty
    // string.
    const logged = lines.flatMap((l) => l.mock.calls.flat()).map((a) => (typeof a === 'string' ? a : JSON.stringify(a) ?? ''))
    expect(logged.some((a) => a.includes(ORDER_TEXT))).toBe(false)
  })
})

describe('a points pack paid through the payment stand-in', () => {
  const be = standInPerFile()
  const NOTIFY = '/api/app/pay-notify'
  const PACK = { id: 2, points: 300, price: 25 }

  // Buys the pack as user 10001 and returns the balance and ledger length from before the payment,
  // so callers can compare them with the state afterwards.
  async function buy(outcome: 'success' | 'cancel' | 'fail') {
    await freshSession(be(), 10001)
    payment.fake.notifyTo(`${be().address}${NOTIFY}`)
    payment.fake.next(outcome)
    const balance = be().db.pointBalances['10001']
    const rows = be().db.pointLedger.length
    // The continuation is empty, so any credit must come from the provider's report to the
    // backend.
    await payOrderByProvider(payWaysOf(integralApi)[0], { pointPriceId: PACK.id }, () => {})
    return { balance, rows }
  }

  it('is credited once, with the money paid, when the provider reports it; a second report changes nothing', async () => {
    const before = await buy('success')
    expect(be().db.pointBalances['10001']).toBe(before.balance + PACK.points)
    // Slicing from the old length leaves only the new rows, so this also proves that exactly one
    // was added.
    expect(be().db.pointLedger.slice(before.rows)).toEqual([
      expect.objectContaining({ changeType: 1, source: 2, numberOfPoints: PACK.points, rechargeAmount: PACK.price }),
    ])
    const [orderInfo] = payment.fake.requests().map((r) => r.orderInfo)
    // Sends the same order text a second time; it must be accepted, yet the balance stays at 300
    // above the start and the ledger one row longer.
    const again = await fetch(`${be().address}${NOTIFY}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orderInfo }),
    })
    expect(again.ok).toBe(true)
    expect(be().db.pointBalances['10001']).toBe(before.balance + PACK.points)
    expect(be().db.pointLedger).toHaveLength(before.rows + 1)
  })

  it.each(['cancel', 'fail'] as const)('stays unpaid and uncredited after a payment that ends in "%s"', async (outcome) => {
    const before = await buy(outcome)
    expect(be().sent(NOTIFY)).toEqual([])
    // The order is still recorded, but as unpaid, since no report was sent for it.
    expect(be().db.payments).toEqual([expect.objectContaining({ kind: 'points', pointPriceId: PACK.id, paid: false })])
    expect(be().db.pointBalances['10001']).toBe(before.balance)
    expect(be().db.pointLedger).toHaveLength(before.rows)
  })
})
