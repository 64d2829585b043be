/*
 * Drives the hotel reservation form from opening to payment and checks what the guest sees, what
 * is sent and where navigation ends. Each case mounts the form through open(), which puts the stay
 * into the page address, then acts by taps and typing. The API stubs set before each case give a
 * working flow with a coupon, so a case replaces only the reply it is about. Cases about paying
 * first go through submitted(), which leaves the payment sheet open over the form. Results are
 * read from the DOM, the fake navigation stack, the toasts and storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events, feedback, nav, payment, storage } from '@/platform'
import { hotelTicketsApi, type ReservePayload } from '@/velto/api/hotelTickets'
import { integralApi, type Coupon } from '@/velto/api/integral'
import { hotelReserveFormUrl } from '@/velto/router'
import { useUserStore } from '@/velto/store/user'
import { answer, stubApis } from '../../../../support/apis'
import { HOME, mountPage, type MountedPage } from '../../../../support/page'
import { failed, heldCalls, ok } from '../../../../support/replies'

const FORM = 'pages/commodity/hotel/reserve'
const DETAILS = 'pages/commodity/hotel/order-details'
const PICKER = 'pages/commodity/hotel/hotleYhuiqList'
const EXCHANGE = 'pages/user/coupon/exchange'
const ORDER_ID = 'HO 7/8'

/**
 * The default of two nights at 199.00 gives the 398 that the total-bar assertions start from. The
 * encryptedData inside fangjianinfo is a decoy: the submit case expects the text passed separately
 * to hotelReserveFormUrl, so sending this one would fail there.
 */
const payload = (pricePerDay = '199.00|199.00') =>
  ({
    hotelId: 'H1001',
    fangjian: { roomId: '100102', roomName: '豪华双床房', ratePlanList: [] },
    fangjianinfo: { ratePlanName: '含双早', breakfast: '含双早', averagePrice: 199, pricePerDay, encryptedData: 'ignored' },
    time: { startYear: 2099, startDate: '5-1', startWeek: '周五', endYear: 2099, endDate: '5-3', endWeek: '周日' },
    differday: 2,
  }) as unknown as ReservePayload
const coupon = (id: number, discountValue: number): Coupon => ({
  id,
  discountValue,
  validFrom: '2024-10-01 09:00:00',
  validTo: '2099-10-31 23:59:59',
  status: 0,
})

// stubApis comes first and the answers go on top of it. The default coupon takes 50 off, so an
// untouched form totals 398 - 50 = 348.
beforeEach(() => {
  stubApis()
  answer(integralApi.getMaxYouhq, ok(coupon(505, 50)))
  answer(hotelTicketsApi.submitOrder, ok(ORDER_ID))
  answer(hotelTicketsApi.wxhotelAppPay, ok('wx-order'))
  answer(hotelTicketsApi.zfbhotelAppPay, ok('ali-order'))
})
afterEach(() => vi.restoreAllMocks())

/**
 * The plan text holds a space, a plus, a slash and an equals sign, characters that come back
 * changed when an address is encoded or decoded wrongly; the submit case expects the text intact.
 * slice(1) drops the leading slash, since routes are written without one here.
 */
async function open(o: { pricePerDay?: string; scenic?: string; remembered?: string } = {}) {
  const url = hotelReserveFormUrl(payload(o.pricePerDay), 'plan text+/=', o.scenic ?? '').slice(1)
  return mountPage(url, {
    routes: [DETAILS, PICKER, EXCHANGE],
    // The user and the remembered guest must be in place before the page mounts, because the form
    // shows both as soon as it opens.
    before: () => {
      useUserStore().$patch({ userInfo: { id: 10001, mobile: '13800000001' } })
      if (o.remembered) storage.set('ruzhuren_key', o.remembered)
    },
  })
}
const routes = () => nav.pages().map((p) => p.route)
/**
 * Whitespace is stripped so that the amount to pay, the discount and the full price can be
 * compared as one string, whatever the template's line breaks.
 */
const bar = (p: MountedPage) => p.q('.reserve__sum')!.textContent!.replace(/\s+/g, '')
/**
 * The phone field has type "tel", so this selector leaves it out and an index here equals a room's
 * position.
 */
const nameFields = (p: MountedPage) => p.all<HTMLInputElement>('.reserve__input[type="text"]')
/**
 * The sheet is looked up in the whole document, not in the mounted page's own element. Both a
 * sheet that was never rendered and one hidden by an inline display count as closed.
 */
const sheetShown = () => {
  const sheet = document.querySelector<HTMLElement>('.checkout')
  return !!sheet && sheet.style.display !== 'none'
}
/**
 * The fields are looked up again for each name and typed into one after the other, so a re-render
 * between two names cannot leave a stale element.
 */
async function fillNames(p: MountedPage, ...names: string[]) {
  for (const [i, n] of names.entries()) await p.type(nameFields(p)[i], n)
}
/**
 * The assertion at the end stops a payment case here when the order did not go through, instead of
 * at a later and less telling step.
 */
async function submitted(p: MountedPage) {
  await fillNames(p, '张三')
  await p.tap('提交订单')
  expect(sheetShown()).toBe(true)
}

describe('the reservation form', () => {
  it('opens with the stay, the phone, the remembered guest and the best coupon taken off', async () => {
    const p = await open({ remembered: '王五' })
    const text = p.text().replace(/\s+/g, '')
    expect(text).toContain('5-1周五共2晚5-3周日')
    expect(text).toContain('豪华双床房含双早')
    expect(p.q<HTMLInputElement>('input[type="tel"]')!.value).toBe('13800000001')
    expect(nameFields(p).map((f) => f.value)).toEqual(['王五'])
    expect(bar(p)).toBe('￥348￥50优惠券￥398.00')
    expect(p.q('.reserve__off')!.textContent).toBe('￥-50')
    await p.tap(p.q('.reserve__coupon'))
    expect(nav.current().route).toBe(PICKER)
    // The picker is told which coupon is applied now, here the default one with id 505.
    expect(nav.current().query.id).toBe('505')
  })

  // Three different replies must end in the same state: empty data, a call that failed, and a
  // coupon whose discount is 0.
  it.each([
    ['no coupon', ok('')],
    ['a failed best-coupon call', false],
    ['a coupon worth nothing', ok(coupon(9, 0))],
  ])('with %s shows "去兑换", which opens the exchange page, and the total is the price', async (_case, reply) => {
    answer(integralApi.getMaxYouhq, reply)
    const p = await open()
    expect(bar(p)).toBe('￥398')
    await p.tap('去兑换')
    expect(nav.current().route).toBe(EXCHANGE)
    await nav.back()
    await p.settle()
    // Coming back from the exchange page does not ask for the best coupon a second time.
    expect(integralApi.getMaxYouhq).toHaveBeenCalledTimes(1)
  })

  // The two nights add up to 100.10 + 200.20 = 300.30, and three rooms make 900.90. The remembered
  // guest is cleared as well, so all three name fields end up empty.
  it('a room count from the sheet prices the rooms and clears every name, the remembered one too', async () => {
    const p = await open({ remembered: '王五', pricePerDay: '100.10|200.20' })
    // Set after the page has opened, so a coupon request caused by the new room count is answered
    // with no coupon.
    answer(integralApi.getMaxYouhq, ok(''))
    await p.tap('1间')
    expect(p.text()).toContain('选择房间数（10间以上请致电商家）')
    expect(p.texts('.reserve__count')).toEqual(Array.from({ length: 10 }, (_, i) => `${i + 1}间`))
    await p.tap(p.all('.reserve__count')[2])
    // The first label is skipped because it does not belong to a guest row; the next three are the
    // rooms.
    expect(p.texts('.reserve__label').slice(1, 4)).toEqual(['房间1', '房间2', '房间3'])
    expect(nameFields(p).map((f) => f.value)).toEqual(['', '', ''])
    expect(p.q('.reserve__price')!.textContent).toBe('￥900.90')
  })

  it('shows no NaN for a nightly price that is not a number', async () => {
    const p = await open({ pricePerDay: '200|abc' })
    expect(p.text()).not.toContain('NaN')
  })

  it('takes the picker\'s answer while the picker covers it, and an empty answer as no coupon', async () => {
    const p = await open()
    await p.tap(p.q('.reserve__coupon'))
    // The event is sent while the picker is on top, so the covered form has to keep listening. 398
    // - 8 gives the 390 seen after going back.
    events.emit('youhuiquan', { youhuiquan: coupon(512, 8) })
    await nav.back()
    await p.settle()
    expect(bar(p)).toBe('￥390￥8优惠券￥398.00')
    events.emit('youhuiquan', { youhuiquan: null })
    await p.settle()
    expect(bar(p)).toBe('￥398')
    expect(p.text()).toContain('去兑换')
    await fillNames(p, '张三')
    await p.tap('提交订单')
    // Without a coupon the order carries an empty string as the coupon id, not null and not the id
    // of the coupon dropped earlier.
    expect(vi.mocked(hotelTicketsApi.submitOrder).mock.calls[0][0].appUserCouponsId).toBe('')
  })
})

describe('submitting the order', () => {
  // Each step mends one fault so that the next one shows, which fixes the order of the checks:
  // name missing, name badly formed, phone missing. A refused form also leaves the remembered
  // guest unwritten.
  it('checks before sending anything and names the first fault', async () => {
    const p = await open()
    await p.tap('提交订单')
    expect(p.lastToast()?.title).toBe('住客姓名不能为空')
    await fillNames(p, '张a')
    await p.tap('提交订单')
    expect(p.lastToast()?.title).toBe('请检查住客姓名格式是否正确')
    await fillNames(p, '张三')
    await p.type('input[type="tel"]', '')
    await p.tap('提交订单')
    expect(p.lastToast()?.title).toBe('联系电话不能为空')
    expect(hotelTicketsApi.submitOrder).not.toHaveBeenCalled()
    expect(storage.get('ruzhuren_key')).toBe('')
  })

  it('sends the form under a masked overlay, remembers the first guest and opens the cashier', async () => {
    const p = await open({ scenic: JSON.stringify({ scenicID: 7, scenicName: '石林' }) })
    await p.tap('1间')
    await p.tap(p.all('.reserve__count')[1])
    await fillNames(p, '张三', '李四')
    await p.tap('提交订单')
    // The year and the unpadded day are joined into one date, the first guest doubles as the
    // contact, and the scenic JSON is spread into two separate fields.
    expect(hotelTicketsApi.submitOrder).toHaveBeenCalledWith({
      roomNum: 2,
      nightNum: 2,
      checkInDate: '2099-5-1',
      checkOutDate: '2099-5-3',
      hotelId: 'H1001',
      roomId: '100102',
      encryptedData: 'plan text+/=',
      contactName: '张三',
      contactMobile: '13800000001',
      guestNames: ['张三', '李四'],
      scenicID: 7,
      scenicName: '石林',
      appUserCouponsId: 505,
    })
    // The overlay is gone by the time the tap has settled, so it is looked up in the history,
    // while the current slot must no longer hold it.
    const overlay = feedback.fake.history().find((h) => h.kind === 'loading')
    expect(overlay).toMatchObject({ title: '订单提交中...', mask: true })
    expect(feedback.fake.slot()?.kind).not.toBe('loading')
    expect(p.lastToast()?.title).toBe('下单成功，请支付~')
    expect(storage.get('ruzhuren_key')).toBe('张三')
    expect(sheetShown()).toBe(true)
    expect(p.text()).toContain('收银台')
  })

  // A refusal shows its own message; a missing reply and an empty message both fall back to the
  // general one. The typed name must survive, so that the guest can submit again.
  it.each([
    ['no reply', false, '下单失败'],
    ['a refusal', failed('房型已售完，请重新选择'), '房型已售完，请重新选择'],
    ['a refusal without a word', failed(''), '下单失败'],
  ])('after %s toasts "%s" and keeps the form as it was', async (_case, reply, toast) => {
    answer(hotelTicketsApi.submitOrder, reply)
    const p = await open()
    await fillNames(p, '张三')
    await p.tap('提交订单')
    expect(p.lastToast()?.title).toBe(toast)
    expect(sheetShown()).toBe(false)
    expect(nameFields(p)[0].value).toBe('张三')
    expect(feedback.fake.slot()?.kind).not.toBe('loading')
  })
})

describe('paying the new order', () => {
  const tapWay = async (p: MountedPage, label: string) =>
    p.tap([...document.querySelectorAll('.checkout__way')].find((w) => w.textContent!.trim() === label))

  // Once the payment step has run, its outcome does not matter: the details replace the form, so
  // the stack is home and details and going back cannot reach the form of an order already placed.
  it.each([
    ['微信支付', 'a completed payment', () => payment.fake.next('success'), 'wxhotelAppPay'],
    ['微信支付', 'a cancelled payment', () => payment.fake.next('cancel'), 'wxhotelAppPay'],
    ['支付宝支付', 'a failed payment', () => payment.fake.next('fail'), 'zfbhotelAppPay'],
  ] as const)('with "%s", %s takes the form\'s place with the order details', async (way, _case, arrange, call) => {
    const p = await open()
    // The outcome is arranged after the page opens and before the pay button is tapped, which is
    // when it is used.
    arrange()
    await submitted(p)
    await tapWay(p, way)
    await p.tap('立即支付')
    expect(hotelTicketsApi[call]).toHaveBeenCalledWith({ hotelOrderId: ORDER_ID })
    expect(routes()).toEqual([HOME, DETAILS])
    // The query still holds the encoded form, HO%207%2F8, so the slash and space in the id cannot
    // break the address.
    expect(nav.current().query.id).toBe(encodeURIComponent(ORDER_ID))
  })

  // No way is tapped here, so WeChat is the preselected one. Its pay call is made once even on the
  // phone that offers only Alipay, and the sheet stays open for another try.
  it.each([
    ['a refused pay call', () => answer(hotelTicketsApi.wxhotelAppPay, failed('订单状态不可支付'))],
    ['a phone with Alipay only', () => payment.fake.setProviders(['alipay'])],
  ])('after %s stays on the form with the sheet open', async (_case, arrange) => {
    const p = await open()
    arrange()
    await submitted(p)
    await p.tap('立即支付')
    expect(hotelTicketsApi.wxhotelAppPay).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual([HOME, FORM])
    expect(sheetShown()).toBe(true)
  })

  it('a second tap while the pay call runs sends no second call, and the details open once', async () => {
    const calls = heldCalls()
    // The held reply keeps the first pay call running while the second tap arrives; an immediate
    // answer would leave nothing to guard against.
    vi.mocked(hotelTicketsApi.wxhotelAppPay).mockImplementation(calls.take as never)
    const p = await open()
    await submitted(p)
    await p.tap('立即支付')
    await p.tap('立即支付')
    expect(calls.pending()).toHaveLength(1)
    await calls.answer(0, ok('wx-order'))
    await p.settle()
    expect(routes()).toEqual([HOME, DETAILS])
  })

  // The order exists by now, so dismissing the sheet leads to its details instead of back to the
  // form.
  it('a tap outside the sheet opens the order details at once, without a pay call', async () => {
    const p = await open()
    await submitted(p)
    await p.tap(document.querySelector('.van-overlay'))
    expect(routes()).toEqual([HOME, DETAILS])
    expect(hotelTicketsApi.wxhotelAppPay).not.toHaveBeenCalled()
    expect(hotelTicketsApi.zfbhotelAppPay).not.toHaveBeenCalled()
  })
})
