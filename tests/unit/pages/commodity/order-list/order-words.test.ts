/*
 * Tables of the state words, button texts and short dates used on the order cards.
 */
import { describe, expect, it } from 'vitest'
import { cardButton, listStateWord, toMonthDay } from '@/pages/commodity/order-list/order-words'

describe('order card words', () => {
  it.each([
    [1, '待支付', '去支付'],
    [2, '待商家确认', null],
    [3, '待使用', '去使用'],
    [4, '预定失败', '删除订单'],
    [5, '已完成', '删除订单'],
    [6, '取消中', null],
    [7, '取消失败', null],
    [8, '已取消', '删除订单'],
    [9, '', null],
  ])('state %s', (s, word, button) => {
    // State 9 is unknown and must give an empty word and no button, not an error.
    expect(listStateWord(s)).toBe(word)
    expect(cardButton({ orderStatus: s })?.text ?? null).toBe(button)
  })

  // The date's own padding is kept, so 2024-5-1 becomes 5-1.
  it.each([
    ['2024-05-01 00:00:00', '05-01'],
    ['2024-5-1', '5-1'],
    ['', ''],
    [null, ''],
  ])('toMonthDay(%s)', (d, out) => expect(toMonthDay(d)).toBe(out))
})
