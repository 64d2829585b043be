/*
 * Tests the cashier sheet from the host's side: it is mounted hidden, shown by changing `showPay`,
 * and operated through its channel rows and the confirm button. Payment API replies are stubbed,
 * the payment provider is a fake and navigation is a spy, so a confirmed payment can be followed
 * from the amount sent, through the provider's result, to the stored record and the success page.
 * The last group covers closing, which the sheet requests from its host, and the delay before it
 * disappears.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { clock, feedback, nav, payment, storage } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import { yuanToFen } from '@/velto/api/payment'
import CashierSheet from '@/components/CashierSheet/CashierSheet.vue'
import { PAID_ORDERS_KEY, type CashierOrder } from '@/components/CashierSheet/cashier'
import { answer, stubApis } from '../../support/apis'
import { failed, heldCalls, ok } from '../../support/replies'

const toasts = () => feedback.fake.history().filter((h) => h.kind === 'toast').map((h) => h.title)

let api: ReturnType<typeof stubApis>
let push: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  createTestPlatform()
  // The stubs answer with a different order text per channel, so a test can tell which one reached
  // the provider.
  api = stubApis()
  answer(api.payment.WeChatTempPay, ok('wx-order-text'))
  answer(api.payment.AliAppTempPay, ok('ali-order-text'))
  // Navigation is reported as successful without happening, so the sheet stays mounted after a
  // payment.
  push = vi.spyOn(nav, 'push').mockReturnValue({ ok: true })
})

/** A sheet shown the way a host shows it: created hidden, then `showPay` changed to 1. */
async function openSheet(data: CashierOrder = { price: 9.99, info: '{"name":"演示"}' }) {
  const w = mount(CashierSheet, { props: { showPay: 0, data }, attachTo: document.getElementById('app')! })
  await w.setProps({ showPay: 1 })
  return w
}
const rowTexts = (w: Awaited<ReturnType<typeof openSheet>>) => w.findAll('[role="radio"]').map((r) => r.text())
const choose = (w: Awaited<ReturnType<typeof openSheet>>, label: string) =>
  w.findAll('[role="radio"]').find((r) => r.text() === label)!.trigger('click')
/**
 * Flushing lets the whole chain run: temp-pay order, provider, storage and navigation. With a held
 * reply it stops at the order.
 */
async function confirm(w: Awaited<ReturnType<typeof openSheet>>) {
  await w.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
  await flushPromises()
}
const stored = () => storage.get(PAID_ORDERS_KEY)

describe('the amount sent for a price', () => {
  // 0.29 * 100 is 28.999999999999996 in floating point, so cutting off the decimals would send 28
  // fen instead of 29. Alipay gets the price as it came, so "3.50" stays a string with its
  // trailing zero.
  it.each([
    [9.99, 999, 9.99],
    ['3.50', 350, '3.50'],
    [0.29, 29, 0.29],
    ['358.00', 35800, '358.00'],
  ])('%j sends Total %j to WeChat Pay and TotalAmount %j to Alipay', async (price, fen, yuan) => {
    const w = await openSheet({ price })
    // WeChat Pay is chosen from the start, so the first confirmation needs no choice.
    await confirm(w)
    await choose(w, '支付宝')
    await confirm(w)
    expect(api.payment.WeChatTempPay).toHaveBeenCalledTimes(1)
    // the API module turns yuan into the Total it sends
    const sent = vi.mocked(api.payment.WeChatTempPay).mock.calls[0][0]
    expect(yuanToFen(sent)).toBe(fen)
    expect(api.payment.AliAppTempPay).toHaveBeenCalledWith(yuan)
  })

  // A price that is not a finite number above zero must stop before either temp-pay call,
  // whichever channel is chosen.
  it.each([[0], [-1], [NaN], [undefined], ['abc'], [''], [Infinity]])('%j sends nothing', async (price) => {
    const w = await openSheet({ price: price as number })
    await confirm(w)
    await choose(w, '支付宝')
    await confirm(w)
    expect(api.payment.WeChatTempPay).not.toHaveBeenCalled()
    expect(api.payment.AliAppTempPay).not.toHaveBeenCalled()
  })
})

describe('paying at the cashier', () => {
  it('lists WeChat Pay and Alipay only, never quick pay', async () => {
    const w = await openSheet()
    expect(rowTexts(w)).toEqual(['微信', '支付宝'])
    expect(w.text()).toContain('收银台')
    expect(w.text()).not.toContain('快捷')
  })

  it('without the WeChat app says so and sends nothing; Alipay installed goes on', async () => {
    payment.fake.setInstalled(['alipay'])
    const w = await openSheet()
    await confirm(w)
    expect(toasts()).toEqual(['微信应用未安装'])
    expect(api.payment.WeChatTempPay).not.toHaveBeenCalled()

    // The refusal must not block the sheet: after switching channel the payment goes through, and
    // the list of toasts has not grown.
    await choose(w, '支付宝')
    await confirm(w)
    expect(payment.fake.requests()).toEqual([{ provider: 'alipay', orderInfo: 'ali-order-text' }])
    expect(toasts()).toEqual(['微信应用未安装'])
  })

  it('without the Alipay app says so', async () => {
    payment.fake.setInstalled(['wxpay'])
    const w = await openSheet()
    await choose(w, '支付宝')
    await confirm(w)
    expect(toasts()).toEqual(['支付宝应用未安装'])
    expect(api.payment.AliAppTempPay).not.toHaveBeenCalled()
  })

  it('keeps every completed payment, newest first, and opens the success page', async () => {
    const first: CashierOrder = { price: 9.99, info: '{"name":"一"}', hotelOrderId: 42 }
    const w = await openSheet(first)
    await confirm(w)
    // Order and provider result are stored twice, as JSON text and as objects, and `info` is
    // parsed from the order's own JSON string. Readers of the stored list depend on this shape.
    expect(stored()).toEqual([
      {
        data: JSON.stringify(first),
        zfdata: JSON.stringify({ provider: 'wxpay', status: 'success' }),
        data1: first,
        zfdata1: { provider: 'wxpay', status: 'success' },
        info: { name: '一' },
      },
    ])
    expect(push).toHaveBeenLastCalledWith('/pages/commodity/paymentSuccessful?id=42')

    // no hotel order and an info that is no JSON: still stored, and no "id=undefined"
    await w.setProps({ data: { price: 1, info: 'not json' } })
    await confirm(w)
    const list = stored() as { data1: CashierOrder; info: unknown }[]
    // The payment of 1 was made after the one of 9.99 and stands in front of it.
    expect(list.map((e) => e.data1.price)).toEqual([1, 9.99])
    expect(list[0].info).toBeNull()
    expect(push).toHaveBeenLastCalledWith('/pages/commodity/paymentSuccessful')
    // the sheet stays beneath the success page
    expect(w.find('[role="dialog"]').exists()).toBe(true)
  })

  it.each([
    ['the user cancels', () => payment.fake.next('cancel')],
    ['the payment fails', () => payment.fake.next('fail')],
    ['the provider is not offered', () => payment.fake.setProviders(['alipay'])],
    ['the provider list fails', () => payment.fake.failProviders()],
    ['the temp-pay order is refused', () => answer(api.payment.WeChatTempPay, failed('金额不正确'))],
    ['the temp-pay call fails', () => answer(api.payment.WeChatTempPay, false)],
  ])('when %s nothing is stored or opened and the sheet stays', async (_case, arrange) => {
    // Runs before the sheet is mounted, so the changed provider or reply is in place whenever the
    // sheet asks for it. The replies set here replace those from `beforeEach`.
    arrange()
    const w = await openSheet()
    await confirm(w)
    // An empty string is what storage returns for a key that was never written.
    expect(stored()).toBe('')
    expect(push).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(w.find('[role="dialog"]').exists()).toBe(true)
    expect(w.emitted('showPay')).toBeUndefined()
  })

  it('ignores a second "确定" while a payment runs, and takes one after it ends', async () => {
    const held = heldCalls()
    // The reply is held back, so the first payment is still running when the second confirmation
    // comes.
    vi.mocked(api.payment.WeChatTempPay).mockImplementation(held.take as never)
    const w = await openSheet()
    await confirm(w)
    await confirm(w)
    expect(api.payment.WeChatTempPay).toHaveBeenCalledTimes(1)
    // A refused order must release the lock too; otherwise the user could not try again without a
    // new sheet.
    held.answer(0, failed('稍后再试'))
    await flushPromises()
    await confirm(w)
    expect(api.payment.WeChatTempPay).toHaveBeenCalledTimes(2)
  })

  it('never logs the order text, the record or the result', async () => {
    const log = vi.spyOn(console, 'log')
    const info = vi.spyOn(console, 'info')
    const w = await openSheet({ price: 9.99, info: '{"secret":"s3"}' })
    await confirm(w)
    // Looks for three things: the order text from the API, the content of `info`, and the status
    // in the provider's result.
    const said = [...log.mock.calls, ...info.mock.calls].flat().map(String).join(' ')
    expect(said).not.toMatch(/wx-order-text|s3|success/)
  })
})

describe('showing and hiding', () => {
  const drawn = (w: Awaited<ReturnType<typeof openSheet>>) => w.find('[role="dialog"]').exists()

  it('asks the host to close from the backdrop or the close icon, never from the panel', async () => {
    const w = await openSheet()
    // A click in the panel bubbles up to the backdrop around it, so it must be kept from counting
    // as a click on the backdrop.
    await w.find('[role="dialog"]').trigger('click')
    await w.find('.cashier__title').trigger('click')
    expect(w.emitted('showPay')).toBeUndefined()
    await w.find('img[alt="关闭"]').trigger('click')
    await w.find('.cashier').trigger('click')
    // Two clicks give exactly two events; the one on the icon does not count a second time as a
    // backdrop click.
    expect(w.emitted('showPay')).toEqual([[0], [0]])
    // the sheet does not hide itself
    expect(drawn(w)).toBe(true)
  })

  it('hides 300 ms after showPay turns 0, and keeps the chosen channel when reopened', async () => {
    const w = await openSheet()
    await choose(w, '支付宝')
    await w.setProps({ showPay: 0 })
    // At 299 ms the sheet is still drawn, and the next millisecond removes it. The component stays
    // mounted, which is why the chosen channel survives until it is shown again.
    clock.fake.advance(299)
    await flushPromises()
    expect(drawn(w)).toBe(true)
    clock.fake.advance(1)
    await flushPromises()
    expect(drawn(w)).toBe(false)
    await w.setProps({ showPay: 1 })
    expect(w.find('[aria-checked="true"]').text()).toBe('支付宝')
  })

  it('ends shown when showPay goes 0, 1, 0, 1 within 300 ms', async () => {
    const w = await openSheet()
    // The zeros come at 0 and 100 ms, so their hide timers would fire at 300 and 400, after the
    // last change to 1 at 150. A timer left over from an earlier zero must not hide the reopened
    // sheet.
    for (const v of [0, 1, 0, 1]) {
      await w.setProps({ showPay: v })
      clock.fake.advance(50)
    }
    clock.fake.advance(1000)
    await flushPromises()
    expect(drawn(w)).toBe(true)
  })

  it('stays hidden when created with showPay already 1', async () => {
    // Showing depends on a change of `showPay`, not on its first value, so a host has to mount the
    // sheet with 0 first.
    const w = mount(CashierSheet, { props: { showPay: 1, data: {} } })
    await flushPromises()
    expect(drawn(w)).toBe(false)
  })
})
