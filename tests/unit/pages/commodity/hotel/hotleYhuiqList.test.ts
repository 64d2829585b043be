/*
 * Mounts the coupon picker against a stubbed coupon request and checks both what it shows and what
 * it hands back. The id in the page address decides which row starts out marked, and the choice
 * leaves the page through the youhuiquan event, which the tests gather in the shared answers
 * array. Replies are looked up when a request is made, so each test sets the next reply before the
 * action that triggers it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events, feedback, nav } from '@/platform'
import { integralApi, type Coupon } from '@/velto/api/integral'
import { answer, stubApis } from '../../../support/apis'
import { HOME, mountPage, type MountedPage } from '../../../support/page'
import { failed, listPage } from '../../../support/replies'

const PICKER = 'pages/commodity/hotel/hotleYhuiqList'

/**
 * The value follows from the id, so rows can be told apart by their text: 501, 502 and 503 give 4,
 * 5 and 6.
 */
const coupon = (id: number, over: Partial<Coupon> = {}): Coupon => ({
  id,
  discountValue: id % 7,
  validFrom: '2024-10-01 09:00:00.5678',
  validTo: '2099-10-31 23:59:59.000',
  status: 0,
  ...over,
})
const coupons = (from: number, n: number) => Array.from({ length: n }, (_, i) => coupon(from + i))

let answers: unknown[]
beforeEach(() => {
  stubApis()
  answers = []
  answer(integralApi.getCouponsPageOfUser, listPage(coupons(501, 3)))
})
afterEach(() => {
  // The listener reads the answers variable when it runs, so one left over from an earlier test
  // would push into the next test's array as well.
  events.off('youhuiquan')
  vi.restoreAllMocks()
})

async function open(id = '502') {
  const p = await mountPage(`${PICKER}?id=${id}`)
  events.on('youhuiquan', (a) => answers.push(a))
  return p
}
const checked = (p: MountedPage) => p.all('.coupon-picker__row[aria-checked="true"] .coupon-picker__value').map((e) => e.textContent)
/**
 * The bottom lies at 3000 - 800 = 2200. Going to 0 first makes every call a fresh arrival at the
 * bottom, also when the previous call ended there.
 */
async function reachBottom(p: MountedPage) {
  nav.fake.setMetrics({ scrollHeight: 3000, viewportHeight: 800 })
  nav.fake.scroll(0)
  nav.fake.scroll(2200)
  await p.settle()
}

describe('the coupon picker', () => {
  it('asks the unused coupons under a masked overlay and marks the applied one', async () => {
    const p = await open()
    expect(integralApi.getCouponsPageOfUser).toHaveBeenCalledWith({ currentPage: 1, pageSize: 10, filter: { status: 0 } })
    expect(feedback.fake.history().find((h) => h.kind === 'loading')).toMatchObject({ title: '数据加载中...', mask: true })
    expect(feedback.fake.slot()).toBeFalsy()
    expect(p.text()).toContain('优惠券只可单选，不可叠加使用！')
    expect(p.texts('.coupon-picker__value')).toEqual(['4元', '5元', '6元'])
    expect(checked(p)).toEqual(['5元'])
    // All whitespace is stripped before comparing, which is why date and time run together. The
    // expected text also shows the fractions of a second cut off.
    const row = p.all('.coupon-picker__row')[0].textContent!.replace(/\s+/g, '')
    expect(row).toBe('4元酒店优惠券有效期：2024-10-0109:00:00/2099-10-3123:59:59')
  })

  it('answers the tapped coupon on "确定" and goes back', async () => {
    const p = await open()
    await p.tap(p.all('.coupon-picker__row')[2])
    expect(checked(p)).toEqual(['6元'])
    await p.tap('确定')
    expect(answers).toEqual([{ youhuiquan: coupon(503) }])
    expect(nav.pages().map((x) => x.route)).toEqual([HOME])
  })

  it.each([
    ['"确定" without a tap answers no coupon', '确定', [{ youhuiquan: null }]],
    ['"取消" answers nothing', '取消', []],
  ])('%s', async (_case, button, sent) => {
    // The page opens with coupon 502 marked, yet confirming without a tap answers null: the
    // initial mark does not count as a choice.
    const p = await open()
    await p.tap(button)
    expect(answers).toEqual(sent)
    expect(nav.current().route).toBe(HOME)
  })

  it('shows ten of twelve coupons, the other two after a reach-bottom, and asks a failed page again', async () => {
    answer(integralApi.getCouponsPageOfUser, listPage(coupons(511, 10), { total: 12 }))
    const p = await open()
    expect(p.all('.coupon-picker__row')).toHaveLength(10)
    answer(integralApi.getCouponsPageOfUser, failed('系统繁忙'))
    await reachBottom(p)
    expect(p.all('.coupon-picker__row')).toHaveLength(10)
    answer(integralApi.getCouponsPageOfUser, listPage(coupons(521, 2), { total: 12 }))
    await reachBottom(p)
    expect(p.all('.coupon-picker__row')).toHaveLength(12)
    const pages = vi.mocked(integralApi.getCouponsPageOfUser).mock.calls.map(([b]) => b.currentPage)
    // The failed request for page 2 must not move the page number on, so the next reach-bottom
    // asks for page 2 again rather than 3.
    expect(pages).toEqual([1, 2, 2])
  })

  it('shows the empty state without coupons', async () => {
    answer(integralApi.getCouponsPageOfUser, listPage([]))
    const p = await open()
    expect(p.text()).toContain('无更多数据...')
  })
})
