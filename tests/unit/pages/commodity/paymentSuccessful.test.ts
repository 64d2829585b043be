/*
 * Checks that the payment success page claims success only after the order it looks up turns out
 * to be paid. Each case sets the reply of getOrderById, opens the page with or without an id, and
 * reads the text, the toast and the next route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform'
import { hotelTicketsApi } from '@/velto/api/hotelTickets'
import { paymentSuccessUrl } from '@/velto/router'
import { answer, stubApis } from '../../support/apis'
import { mountPage } from '../../support/page'
import { failed, ok } from '../../support/replies'

const DETAILS = 'pages/commodity/hotel/order-details'

beforeEach(() => stubApis())
afterEach(() => vi.restoreAllMocks())

const open = (id?: string | number) => mountPage(paymentSuccessUrl(id).slice(1), { routes: [DETAILS] })

describe('the payment success page', () => {
  it('confirms a paid order and opens its details', async () => {
    answer(hotelTicketsApi.getOrderById, ok({ id: 42, orderStatus: 2, payStatus: 1, refundStatus: 0 }))
    const p = await open(42)
    // The number 42 passes through the page address, so it reaches the API as a string.
    expect(hotelTicketsApi.getOrderById).toHaveBeenCalledWith('42')
    expect(p.text()).toContain('支付成功')
    expect(p.q('img')?.getAttribute('src')).toBe('/static/pay-img/zhifuchenggong.png')
    await p.tap('查看订单')
    expect(nav.current().route).toBe(DETAILS)
    expect(nav.current().query.id).toBe('42')
  })

  // Only the refusal brings a message to toast; an expected undefined means that no toast was
  // shown. The guest is pointed to the order list in all three cases.
  it.each([
    ['an unpaid order', ok({ id: 42, orderStatus: 1, payStatus: 0, refundStatus: 0 }), undefined],
    ['a refusal', failed('订单不存在'), '订单不存在'],
    ['a failed call', false, undefined],
  ])('claims no success for %s', async (_case, reply, toast) => {
    answer(hotelTicketsApi.getOrderById, reply)
    const p = await open(42)
    expect(p.text()).not.toContain('支付成功')
    expect(p.text()).toContain('请到我的订单查看订单状态')
    expect(p.lastToast()?.title).toBe(toast)
  })

  it('asks for nothing without an id', async () => {
    const p = await open()
    expect(hotelTicketsApi.getOrderById).not.toHaveBeenCalled()
    expect(p.text()).not.toContain('支付成功')
    expect(p.text()).toContain('查看订单')
  })
})
