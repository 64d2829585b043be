/*
 * Mounts the hotel order page with stubbed requests and follows an order through payment,
 * cancelling, deletion, rebooking and refund. Each test shapes one order through its status
 * fields, opens the page and answers its dialogs through the platform fakes. Time moves only when
 * a test advances the fake clock, which makes the payment countdown exact. Actions such as cancel
 * and payment load the order again, so several tests count the requests or hold their replies back
 * to control the order in which they arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clock, feedback, nav, payment, phone } from '@/platform'
import { hotelTicketsApi, type HotelOrder } from '@/velto/api/hotelTickets'
import { hotelOrderDetailsUrl, readJsonQuery } from '@/velto/router'
import { answer, stubApis } from '../../../../support/apis'
import { mountPage, type MountedPage } from '../../../../support/page'
import { failed, heldCalls, ok } from '../../../../support/replies'
import { chooseInSheet, sheetItems } from '../../../../support/sheets'

const DETAILS = 'pages/commodity/hotel/order-details'
const LIST = 'pages/commodity/order-list'
const RESERVE = 'pages/commodity/hotel/hotelreserve'
/**
 * The space and the slash make the id depend on correct escaping in the page address: the cancel
 * request must receive it unchanged.
 */
const ID = 'HO 7/8'

// The fake clock's start in every mounted page.
const START = Date.UTC(2026, 0, 15, 2, 0, 0)
const two = (n: number) => String(n).padStart(2, '0')
/** A time text `ms` after the fake clock's start, in local time. */
function inLocal(ms: number): string {
  // Local getters are used so that the text names the same moment in whatever time zone the tests
  // run.
  const d = new Date(START + ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
/**
 * An unpaid order by default; tests override the status fields to reach other states. The deadline
 * is built from 2 h 3 min 5.5 s after the start, but the helper drops the half second and .25 is
 * appended, so the text ends in a fraction the page must cope with. The dates lie one night apart
 * while nightNum says 2, which shows later whether the page prints the field or computes the
 * nights.
 */
const order = (over: Partial<HotelOrder> = {}): HotelOrder => ({
  id: ID,
  orderNoStr: 'NO2024',
  hotelName: '昆明湖景酒店',
  hotelMainImage: '/static/h.png',
  hotelAddress: '滇池路1号',
  hotelPhone: '0871-1234567/13800000000',
  hotelGoogleLat: '24.88',
  hotelGoogleLon: '102.83',
  panheHotelId: 'H1001',
  orderStatus: 1,
  payStatus: 0,
  refundStatus: 0,
  refundSubmitTime: null,
  refundEndTime: null,
  orderAmount: 480,
  payLimitTime: inLocal((2 * 3600 + 3 * 60 + 5.5) * 1000) + '.25',
  createdTime: '2024-01-02 10:11:12.5678',
  checkInDate: '2024-12-31 00:00:00',
  checkOutDate: '2025-01-01 00:00:00',
  roomNum: 1,
  nightNum: 2,
  roomTypeName: '豪华双床房',
  bedTypeName: '双床',
  breakfast: '含双早',
  pricePerDay: '200|300',
  guestNames: ['张三', '李四'],
  contactMobile: '13800000001',
  cancelPolicyType: 0,
  cancelPolicyDesc: '入住前一天可免费取消',
  appUserCoupons: null,
  ...over,
})

beforeEach(() => {
  stubApis()
  answer(hotelTicketsApi.wxhotelAppPay, ok('wx-order'))
})
afterEach(() => vi.restoreAllMocks())

/**
 * The helper's address starts with a slash, which is cut off for mounting. The list and booking
 * routes are registered too, since deleting and rebooking navigate there.
 */
const open = (id: string | null = ID) =>
  mountPage((id === null ? DETAILS : hotelOrderDetailsUrl(id).slice(1)), { routes: [LIST, RESERVE] })
/**
 * A missing element gives an empty string, so a wrong selector shows up as a failed comparison and
 * not as an exception.
 */
const one = (p: MountedPage, selector: string) => p.q(selector)?.textContent?.trim() ?? ''
const flat = (p: MountedPage) => p.text().replace(/\s+/g, '')
/**
 * Counts repeating timers alone; one-shot timers have no interval and are left out.
 */
const timers = () => clock.fake.pending().filter((t) => t.every !== undefined).length
const barWords = (p: MountedPage) => p.texts('.order-details__bar .van-button')

describe('the payment countdown', () => {
  it('reads Loading... for a second, counts down, and at the deadline turns the order to expired and stops', async () => {
    answer(hotelTicketsApi.getOrderById, ok(order()))
    const p = await open()
    // Keeps just the time of day, without the date and the fraction, as the title shows it.
    const deadline = order().payLimitTime.split(' ')[1].split('.')[0]
    expect(one(p, '.order-details__title')).toBe(`请在${deadline}前完成支付`)
    // The count first appears with the first tick, so the button shows Loading... until a second
    // has passed.
    expect(p.texts('.order-details__pay-button div')).toEqual(['去支付', 'Loading...'])
    await p.advance(1000)
    expect(one(p, '.order-details__countdown')).toBe('02:03:04')
    expect(timers()).toBe(1)
    // With the first second this makes 7385 s, exactly the 2 h 3 min 5 s to the deadline in whole
    // seconds.
    await p.advance((2 * 3600 + 3 * 60 + 4) * 1000)
    expect(one(p, '.order-details__title')).toBe('订单长时间未支付，已过期')
    expect(one(p, '.order-details__subtitle')).toBe('请重新下单预定')
    expect(p.texts('.order-details__pay-button--grey div')).toEqual(['已超时', '00:00:00'])
    expect(barWords(p)).toEqual(['取消订单', '重新预定'])
    // Reaching the deadline must also end the timer; otherwise it would keep ticking on an expired
    // order.
    expect(timers()).toBe(0)
  })

  it('keeps all the hours of a far deadline', async () => {
    // One second is added because the count is first read after a second, leaving exactly 100
    // hours. Hours must not wrap at 24 or be cut to two digits.
    answer(hotelTicketsApi.getOrderById, ok(order({ payLimitTime: inLocal(100 * 3600 * 1000 + 1000) })))
    const p = await open()
    await p.advance(1000)
    expect(one(p, '.order-details__countdown')).toBe('100:00:00')
  })

  // 30 February does not exist. A lenient parser could roll it over to 1 March 2024, which lies
  // before the clock's start in 2026, and the order would wrongly show as expired.
  it.each(['', 'tomorrow', '2024-02-30 10:00:00'])('starts none for the deadline %j and never shows expired', async (payLimitTime) => {
    answer(hotelTicketsApi.getOrderById, ok(order({ payLimitTime })))
    const p = await open()
    expect(timers()).toBe(0)
    await p.advance(5000)
    expect(one(p, '.order-details__title')).toBe('请尽快完成支付')
    expect(p.texts('.order-details__pay-button div')).toEqual(['去支付'])
    expect(barWords(p)).toEqual(['取消订单', '去支付'])
  })

  it('runs one timer through cancels and payments, and none once the page is left', async () => {
    answer(hotelTicketsApi.getOrderById, ok(order()))
    answer(hotelTicketsApi.jdCancelOrder, ok(null))
    const p = await open()
    for (let i = 0; i < 2; i++) {
      await p.tap('取消订单')
      feedback.fake.answerModal(true)
      await p.settle()
      // The payment outcome is queued before the taps, because the payment starts and finishes
      // within them.
      payment.fake.next('success')
      await p.tap(p.q('.order-details__bar .van-button--primary'))
      await p.tap('立即支付')
      // Each reload may start a countdown again, so the old timer has to be stopped first or they
      // would pile up with every round.
      expect(timers()).toBe(1)
    }
    // One load on opening, then one after each cancel and one after each payment: 1 + 2 * 2 = 5.
    expect(hotelTicketsApi.getOrderById).toHaveBeenCalledTimes(5)
    expect(hotelTicketsApi.jdCancelOrder).toHaveBeenCalledWith(ID)
    nav.back()
    await p.settle()
    expect(timers()).toBe(0)
  })
})

describe('loading the order', () => {
  it('takes only the answer to the latest load', async () => {
    const calls = heldCalls()
    // Replies are held back, so the test decides which load is answered first.
    vi.mocked(hotelTicketsApi.getOrderById).mockImplementation(calls.take as never)
    answer(hotelTicketsApi.jdCancelOrder, ok(null))
    const p = await open()
    await calls.answer(0, ok(order()))
    await p.settle()
    await p.tap('取消订单')
    feedback.fake.answerModal(true)
    await p.settle()
    payment.fake.next('success')
    await p.tap(p.q('.order-details__bar .van-button--primary'))
    await p.tap('立即支付')
    // The opening load is already answered, so the two left are the reload after the cancel at
    // index 0 and the one after the payment at index 1.
    expect(calls.pending()).toHaveLength(2)
    await calls.answer(1, ok(order({ orderStatus: 2, payStatus: 1 })))
    // The older reload answers last with another status. Had the page taken it, the title would no
    // longer match the paid order.
    await calls.answer(0, ok(order({ orderStatus: 8 })))
    await p.settle()
    expect(one(p, '.order-details__title')).toBe('已支付，待商家确认')
    expect(feedback.fake.slot()?.kind).not.toBe('loading')
  })

  it('takes nothing from an answer after the page was left but hides its overlay', async () => {
    const calls = heldCalls()
    vi.mocked(hotelTicketsApi.getOrderById).mockImplementation(calls.take as never)
    await open()
    expect(feedback.fake.slot()).toMatchObject({ kind: 'loading', title: '加载中...', mask: true })
    nav.back()
    await calls.answer(0, false)
    // The mounted page is gone, so the check polls until the overlay is hidden. It has to go even
    // though the reply itself is ignored, or it would stay over the page below.
    await vi.waitFor(() => expect(feedback.fake.slot()).toBeNull())
    // The load failed, but a user who has already left must not see its error toast.
    expect(feedback.fake.history().filter((h) => h.kind === 'toast')).toEqual([])
    expect(timers()).toBe(0)
  })

  it.each([
    ['a failed call', false],
    ['a refusal', failed('无权查看')],
    ['no order', ok(null)],
  ])('after %s shows the network toast and no order', async (_case, reply) => {
    // A failed call, a refusal and a successful reply without an order must all end in the same
    // failed state.
    answer(hotelTicketsApi.getOrderById, reply)
    const p = await open()
    expect(p.lastToast()?.title).toBe('加载失败，请检查网络')
    expect(p.q('.order-details__card')).toBeNull()
    expect(p.text()).toContain('加载失败，请检查网络')
    // The failed state offers the load again, which shows the order once it answers.
    answer(hotelTicketsApi.getOrderById, ok(order()))
    await p.tap(p.byText('重新加载'))
    expect(one(p, '.order-details__name')).toBe('昆明湖景酒店')
    expect(p.text()).not.toContain('重新加载')
  })

  it('asks for nothing without an id, and says the order cannot be read', async () => {
    const p = await open(null)
    expect(hotelTicketsApi.getOrderById).not.toHaveBeenCalled()
    expect(p.q('.order-details__card')).toBeNull()
    expect(p.text()).toContain('加载失败，请检查网络')
    // Without an id a repeated load could not succeed, so the retry is not offered, unlike after a
    // failed request.
    expect(p.text()).not.toContain('重新加载')
  })

  it('shows the order card, its information and its price details', async () => {
    answer(hotelTicketsApi.getOrderById, ok(order({ appUserCoupons: { id: 5, discountValue: 20 } })))
    const p = await open()
    const text = flat(p)
    // The two nights come from nightNum, since the dates alone would give one.
    expect(text).toContain('12-31入住共2晚01-01离店')
    expect(text).toContain('下单时间：2024-01-02 10:11:12'.replace(/\s/g, ''))
    expect(text).toContain('入住姓名：张三，李四')
    expect(text).toContain('·入住前一天可免费取消')
    await p.tap(p.q('.order-details__price .order-details__link'))
    const sheet = one(p, '.order-details__sheet').replace(/\s+/g, '')
    // The nightly prices 200 and 300 for one room make 500, and the coupon of 20 brings the total
    // to the 480 shown.
    expect(sheet).toContain('本单总额￥480优惠券￥-20')
    expect(sheet).toContain('12-31（200+300)*1间01-01(离店日)')
  })
})

describe('moving the order', () => {
  it('refuses the cancel of a confirmed strict order and offers the hotel numbers', async () => {
    // Status 3 together with policy type 1 is the combination that rules out cancelling on the
    // platform.
    answer(hotelTicketsApi.getOrderById, ok(order({ orderStatus: 3, payStatus: 1, cancelPolicyType: 1 })))
    const dial = vi.spyOn(phone, 'dial')
    const p = await open()
    await p.tap('取消订单')
    expect(feedback.fake.pending()).toMatchObject({ kind: 'modal', content: '订单平台不可取消，请联系商家', confirmText: '联系商家', cancelText: '关闭' })
    // Accepting this dialog means contacting the hotel, not cancelling; the final check confirms
    // that no cancel request went out.
    feedback.fake.answerModal(true)
    await p.settle()
    // The single phone field is split at its slash into one entry per number.
    expect(sheetItems()).toEqual(['0871-1234567', '13800000000'])
    await chooseInSheet(p.settle, '13800000000')
    expect(dial).toHaveBeenCalledWith('13800000000')
    expect(hotelTicketsApi.jdCancelOrder).not.toHaveBeenCalled()
  })

  it('says so when the cancel fails and does not reload', async () => {
    answer(hotelTicketsApi.getOrderById, ok(order()))
    answer(hotelTicketsApi.jdCancelOrder, failed('不可取消'))
    const p = await open()
    await p.tap('取消订单')
    expect(feedback.fake.pending()).toMatchObject({ content: '确定取消此订单吗？', cancelText: '点错了' })
    feedback.fake.answerModal(true)
    await p.settle()
    expect(p.lastToast()?.title).toBe('取消失败')
    // Still the opening load alone: a failed cancel leaves the order on screen as it was.
    expect(hotelTicketsApi.getOrderById).toHaveBeenCalledTimes(1)
  })

  it('replaces itself by the order list after a delete, with no overlay left', async () => {
    answer(hotelTicketsApi.getOrderById, ok(order({ orderStatus: 5, payStatus: 1 })))
    answer(hotelTicketsApi.softDelete, ok(null))
    const p = await open()
    await p.tap('删除订单')
    feedback.fake.answerModal(true)
    await p.settle()
    expect(nav.current().route).toBe(LIST)
    expect(nav.current().query.index).toBe('0')
    // The page must be gone from the stack, not just covered, or going back would lead to a
    // deleted order.
    expect(nav.pages().map((x) => x.route)).not.toContain(DETAILS)
    expect(feedback.fake.slot()?.kind).not.toBe('loading')
    expect(timers()).toBe(0)
  })

  it('stays with a toast when the delete is refused, refreshed', async () => {
    answer(hotelTicketsApi.getOrderById, ok(order({ orderStatus: 8 })))
    answer(hotelTicketsApi.softDelete, failed('不可删除'))
    const p = await open()
    await p.tap('删除订单')
    feedback.fake.answerModal(true)
    await p.settle()
    expect(p.lastToast()?.title).toBe('删除失败，请重试')
    expect(nav.current().route).toBe(DETAILS)
    // The opening load plus one refresh. A refused delete loads the order again, whereas a failed
    // cancel does not.
    expect(hotelTicketsApi.getOrderById).toHaveBeenCalledTimes(2)
  })

  it('books the same hotel again for today and tomorrow', async () => {
    answer(hotelTicketsApi.getOrderById, ok(order({ orderStatus: 8 })))
    const p = await open()
    await p.tap('再次预定')
    expect(nav.current().route).toBe(RESERVE)
    expect(nav.current().query.hotelId).toBe('H1001')
    // The dates come from the fake clock, which starts on 15 January 2026, and not from the stay
    // of the old order.
    expect(readJsonQuery(nav.current().query.time)).toMatchObject({ startDate: '1-15', endDate: '1-16' })
    expect(nav.current().query.scenic).toBeUndefined()
  })

  it('shows a requested refund with its two passed steps', async () => {
    answer(hotelTicketsApi.getOrderById, ok(order({ orderStatus: 6, payStatus: 1, refundStatus: 1, refundSubmitTime: '2024-05-01 10:00:00' })))
    const p = await open()
    expect(flat(p)).toContain('订单钱款正在申请退回，查看退款详情')
    await p.tap('，查看退款详情')
    // A refund that is submitted but has no end time counts two steps as finished; the last one
    // stays open.
    expect(p.all('.van-step--finish')).toHaveLength(2)
  })
})
