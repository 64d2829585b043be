/*
 * Checks what a hotel order shows and permits. One view function maps order state, payment and
 * expiry to the words, header and buttons of the list and the detail page, while separate checks
 * decide whether cancelling and deleting go ahead. The remaining helpers turn refund status,
 * deadlines, guests and nightly prices into display text, with empty texts or null for input they
 * cannot read.
 */
import { describe, expect, it } from 'vitest'
import {
  countdownText,
  deadlineText,
  guestLine,
  mayCancel,
  mayDelete,
  nightlyPriceLine,
  orderTimeText,
  orderView,
  readLocalTime,
  refundSteps,
  refundWord,
  toMonthDay,
} from '@/velto/booking/hotelOrder'

// The header depends on payment as well as state: state 1 has one while unpaid, states 2 and 3
// once paid. Expiry matters for state 1, where the bar swaps pay for bookAgain, though the list
// button stays "去支付". State 9 stands for an unknown state and yields an empty word and no buttons.
describe('order states', () => {
  // status, paid, expired → list word, header title, header actions, bottom bar, list button
  const rows: [number, number, boolean, string, string | null, string, string, string | null][] = [
    [1, 0, false, '待支付', '请在10:00:00前完成支付', 'pay', 'cancel,pay', '去支付'],
    [1, 0, true, '待支付', '订单长时间未支付，已过期', 'expired', 'cancel,bookAgain', '去支付'],
    [1, 1, false, '待支付', null, '', 'cancel,pay', '去支付'],
    [1, 1, true, '待支付', null, '', 'cancel,bookAgain', '去支付'],
    [2, 1, false, '待商家确认', '已支付，待商家确认', 'bookAgain,callHotel', '', null],
    [2, 0, false, '待商家确认', null, '', '', null],
    [3, 1, false, '待使用', '已支付，待使用', 'bookAgain,callHotel', 'cancel,navigate', '去使用'],
    [3, 0, true, '待使用', null, '', 'cancel,navigate', '去使用'],
    [4, 0, false, '预定失败', '预定失败', 'bookAgain,callHotel', 'delete,navigate', '删除订单'],
    [5, 1, true, '已完成', '已完成', 'bookAgain,callHotel', 'delete,navigate', '删除订单'],
    [6, 1, false, '取消中', null, '', '', null],
    [7, 1, false, '取消失败', null, '', '', null],
    [8, 0, false, '已取消', '已取消', 'bookAgain,callHotel', 'delete,navigate', '删除订单'],
    [9, 0, false, '', null, '', '', null],
  ]
  it.each(rows)('state %i paid %i expired %s', (orderStatus, payStatus, expired, word, title, header, bar, button) => {
    const view = orderView({ orderStatus, payStatus }, expired, '10:00:00')
    expect(view.listWord).toBe(word)
    // The header is missing for some states, so it is folded to null to compare with the table.
    // Its actions and the bar are lists, joined with commas so that their order is checked too.
    expect(view.header?.title ?? null).toBe(title)
    expect(view.headerActions.join(',')).toBe(header)
    expect(view.bar.join(',')).toBe(bar)
    expect(view.listButton).toBe(button)
  })

  it('words the subtitles and the book-again action by state', () => {
    expect(orderView({ orderStatus: 1, payStatus: 0 }, false).header?.subtitle).toBe('重新预定可能涨价或没房哦')
    expect(orderView({ orderStatus: 1, payStatus: 0 }, true).header?.subtitle).toBe('请重新下单预定')
    // With an empty deadline text the title falls back to a general request to pay soon, so no gap
    // appears where the time would stand.
    expect(orderView({ orderStatus: 1, payStatus: 0 }, false, '').header?.title).toBe('请尽快完成支付')
    // The again-word varies with the state: a paid order offers another one, a failed order a new
    // booking, a completed order a repeat.
    expect(orderView({ orderStatus: 2, payStatus: 1 }, false).header).toMatchObject({ subtitle: '您的订单已支付，期待您再次预定哦！', againWord: '再来一单' })
    expect(orderView({ orderStatus: 4, payStatus: 0 }, false).header).toMatchObject({ subtitle: '您的订单预定失败，请您重新预定~', againWord: '重新预定' })
    expect(orderView({ orderStatus: 5, payStatus: 1 }, false).header).toMatchObject({ subtitle: '您的订单已完成，期待您再次预定哦！', againWord: '再次预定' })
    expect(orderView({ orderStatus: 8, payStatus: 0 }, false).header?.subtitle).toBe('您的订单已取消，期待您再次预定哦！')
  })

  it.each([
    [1, 1, true],
    [1, 0, true],
    [3, 1, false],
    [3, 0, true],
  ])('cancel of state %i with policy %i goes ahead: %s', (orderStatus, cancelPolicyType, ok) => {
    // An unpaid order in state 1 can be cancelled under either policy. In state 3 the policy
    // decides: type 1 refuses and type 0 allows.
    expect(mayCancel({ orderStatus, cancelPolicyType })).toBe(ok)
  })

  it('deletes only states 4, 5 and 8', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].filter((orderStatus) => mayDelete({ orderStatus }))).toEqual([4, 5, 8])
  })
})

describe('refunds', () => {
  const order = { refundSubmitTime: '2024-05-01 10:00:00', refundEndTime: '2024-05-02 11:00:00', orderAmount: 480 }
  // Statuses 2 and 3 share the first two steps and differ in the last one. Status 4 is outside the
  // known range and is treated like 0: not submitted, no steps.
  it.each([
    [0, '未提交', []],
    [1, '订单钱款正在申请退回', ['提交退款', '正在退款中']],
    [2, '订单钱款已原路退回', ['提交退款', '正在退款中', '退款成功']],
    [3, '订单钱款退回失败', ['提交退款', '正在退款中', '退款失败']],
    [4, '未提交', []],
  ])('refund status %i', (refundStatus, word, titles) => {
    expect(refundWord(refundStatus)).toBe(word)
    expect(refundSteps({ ...order, refundStatus }).map((s) => s.title)).toEqual(titles)
  })

  it('puts the times and amount into the descriptions with their blanks', () => {
    const [first, second, third] = refundSteps({ ...order, refundStatus: 2 })
    // The first two steps carry the submit time and the third the end time. The blanks are part of
    // the expected text: two after the time in the first and third step, one in the second.
    expect(first.desc).toBe('2024-05-01 10:00:00  正在提交您的退款，480元。')
    expect(second.desc).toBe('2024-05-01 10:00:00 您的退款已成功提交，480元，预计1-3工作日退至原支付账户。')
    expect(third.desc).toBe('2024-05-02 11:00:00  您的退款已成功退还至原支付账户，请稍后查看。')
  })
})

describe('display forms', () => {
  it('keeps the digits of dates and cuts fractions of times', () => {
    // Zero padding is neither added nor removed: "05-01" and "7-5" both come out as they were
    // written.
    expect(toMonthDay('2024-05-01 00:00:00')).toBe('05-01')
    expect(toMonthDay('2024-12-31 00:00:00')).toBe('12-31')
    expect(toMonthDay('2024-7-5')).toBe('7-5')
    expect(toMonthDay('')).toBe('')
    expect(toMonthDay(null)).toBe('')
    expect(orderTimeText('2024-01-02 10:11:12.5678')).toBe('2024-01-02 10:11:12')
    expect(deadlineText('2024-01-02 10:11:12.5')).toBe('10:11:12')
  })

  // JavaScript's Date would roll 30 February over to 1 March and hour 25 into the next day. The
  // reader must reject these texts instead, along with a day that has no time.
  it.each([undefined, '', 'soon', '2024-02-30 10:00:00', '2024-01-02 25:00:00', '2024-01-02'])(
    'reads no deadline from %j',
    (text) => {
      expect(readLocalTime(text)).toBeNull()
      expect(deadlineText(text)).toBe('')
    },
  )

  it('reads a deadline as local time', () => {
    // Compared in milliseconds, so the ".5" has to be dropped and not rounded. Month 0 is January
    // in the Date constructor.
    expect(readLocalTime('2024-01-02 10:11:12.5')?.getTime()).toBe(new Date(2024, 0, 2, 10, 11, 12).getTime())
  })

  // Part seconds are cut: 7,384,500 ms is 2 h 3 min 4.5 s and shows 02:03:04. Hours run past 24
  // without turning into days, and a passed deadline stays at zero.
  it.each([
    [(2 * 3600 + 3 * 60 + 4.5) * 1000, '02:03:04'],
    [100 * 3600 * 1000, '100:00:00'],
    [999, '00:00:00'],
    [0, '00:00:00'],
    [-5000, '00:00:00'],
  ])('counts %i ms down as %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text)
  })

  it('shows guests, nightly prices on one line', () => {
    // A list is joined with the full-width comma, while a text is passed through with whatever
    // comma it has.
    expect(guestLine(['张三', '李四'])).toBe('张三，李四')
    expect(guestLine('张三,李四')).toBe('张三,李四')
    expect(guestLine(null)).toBe('')
    // The nightly prices are written out as a sum and not added up: the "|" between them becomes
    // "+".
    expect(nightlyPriceLine({ pricePerDay: '200|300', roomNum: 1 })).toBe('（200+300)*1间')
  })
})
