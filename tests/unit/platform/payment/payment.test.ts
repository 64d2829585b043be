/*
 * Checks the payment calls against their fake, and the sheet whose buttons choose an outcome.
 * Before each payment case a test platform is created, then the case presets providers, outcome or
 * installed apps and compares the answer. Refusals are read from ok: false in the result, not from
 * a rejected promise.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { payment } from '@/platform/payment'
import PaySheet from '@/platform/payment/PaySheet.vue'
import { createTestPlatform } from '@/platform/testing'
import { system } from '@/platform/system'

describe('payment', () => {
  beforeEach(() => createTestPlatform())

  it('lists both providers by default, the set ones, or fails', async () => {
    expect(await payment.providers()).toEqual({ ok: true, providers: ['wxpay', 'alipay'] })
    payment.fake.setProviders(['alipay'])
    expect(await payment.providers()).toEqual({ ok: true, providers: ['alipay'] })
    payment.fake.failProviders()
    expect((await payment.providers()).ok).toBe(false)
  })

  // Without a preset outcome, pay succeeds.
  it.each([
    [undefined, { ok: true, result: { provider: 'wxpay', status: 'success' } }],
    ['success', { ok: true, result: { provider: 'wxpay', status: 'success' } }],
    ['cancel', { ok: false, cancelled: true }],
    ['fail', { ok: false }],
  ] as const)('pay answers the preset outcome %s', async (outcome, expected) => {
    if (outcome) payment.fake.next(outcome)
    const r = await payment.pay({ provider: 'wxpay', orderInfo: 'appid=1&sign=zzz' })
    expect(r).toMatchObject(expected)
    // toMatchObject ignores extra properties, so this needs a check of its own. Cancel and failure
    // both give ok: false, and callers tell them apart by cancelled, which is absent on a plain
    // failure.
    if (outcome === 'fail') expect(r).not.toHaveProperty('cancelled')
  })

  it('hands the order over unchanged and answers after the current task', async () => {
    const order = { appid: 'a', partnerid: 'p', sign: 's' }
    payment.fake.next('success')
    let answered = false
    const p = payment.pay({ provider: 'alipay', orderInfo: order }).then(() => (answered = true))
    expect(answered).toBe(false)
    await p
    expect(payment.fake.requests()).toEqual([{ provider: 'alipay', orderInfo: order }])
  })

  it('fails a provider that is not available', async () => {
    payment.fake.setProviders(['alipay'])
    expect((await payment.pay({ provider: 'wxpay', orderInfo: 'x' })).ok).toBe(false)
  })

  // The platform decides which field counts: androidPackage on android, iosScheme on ios. The
  // fourth row therefore asks for alipay in spite of its package name, and finds only wxpay
  // installed. In the last row the package is unknown, so the answer is false although the scheme
  // would match.
  it.each([
    ['android', { androidPackage: 'com.tencent.mm', iosScheme: 'weixin://' }, ['wxpay'], true],
    ['android', { androidPackage: 'com.eg.android.AlipayGphone', iosScheme: 'alipay://' }, ['wxpay'], false],
    ['ios', { androidPackage: 'com.tencent.mm', iosScheme: 'weixin://' }, ['wxpay', 'alipay'], true],
    ['ios', { androidPackage: 'com.tencent.mm', iosScheme: 'alipay://' }, ['wxpay'], false],
    ['android', { androidPackage: 'com.other', iosScheme: 'weixin://' }, ['wxpay', 'alipay'], false],
  ] as const)('on %s, %o with %o installed: %s', (platform, app, installed, expected) => {
    system.fake.set({ platform, osName: platform })
    // The table is declared as const, which makes its lists readonly; the spread gives a mutable
    // copy.
    payment.fake.setInstalled([...installed])
    expect(payment.isAppInstalled(app)).toBe(expected)
  })
})

describe('stand-in pay sheet', () => {
  it.each([
    ['支付', 'success'],
    ['取消', 'cancel'],
    ['失败', 'fail'],
  ])('%s answers %s', async (label, outcome) => {
    const w = mount(PaySheet)
    await w.findAll('button').find((b) => b.text() === label)!.trigger('click')
    // emitted() lists the arguments of each emit, so [[outcome]] means a single answer with a
    // single argument.
    expect(w.emitted('answer')).toEqual([[outcome]])
  })
})
