/*
 * Pins the score words, star words and struck-through prices with tables of inputs and exact
 * results, then sweeps the price helper over a grid to check its bounds.
 */
import { describe, expect, it } from 'vitest'
import { contactWord, headerWord, starWord, struckPrice } from '@/pages/commodity/hotel/hotelreserve/words'

describe('score words', () => {
  it.each([
    [5, '超棒', '超棒'],
    [4.6, '暂无', '很棒'],
    [4, '很棒', '很棒'],
    [3.99, '暂无', '不错'],
    [3, '不错', '不错'],
    [2.5, '暂无', '一般'],
    [2, '一般', '一般'],
    [1.5, '暂无', '略低'],
    [1, '略低', '略低'],
    [0.99, '暂无', '暂无'],
    [0, '暂无', '暂无'],
    [5.1, '暂无', '暂无'],
    [-1, '暂无', '暂无'],
    ['4', '很棒', '很棒'],
    ['', '暂无', '暂无'],
    [null, '暂无', '暂无'],
    [undefined, '暂无', '暂无'],
  ])('a score of %j: "%s" over the pictures, "%s" beside the badge', (score, header, contact) => {
    // Both words are compared as one pair because they differ between whole scores: 4.6 gives 暂无
    // over the pictures but 很棒 beside the badge.
    expect([headerWord(score), contactWord(score)]).toEqual([header, contact])
  })

  it.each([
    [1, '低档型'],
    [2, '二星级'],
    [5, '五星级'],
    [6, '经济型'],
    [9, '豪华型'],
    ['8', '高档型'],
    [0, '暂无'],
    [10, '暂无'],
    [1.5, '暂无'],
    [undefined, '暂无'],
    ['hasOwnProperty', '暂无'],
  ])('star class %j is "%s"', (code, word) => {
    // The hasOwnProperty row guards against a plain object lookup that would find an inherited
    // member instead of falling back to 暂无.
    expect(starWord(code)).toBe(word)
  })
})

describe('struck-through figure', () => {
  it.each([
    [168.5, 0, 168],
    [168.5, 0.5, 176.43],
    [168.5, 0.999999, 184.85],
    [99.99, 0.3, 102],
    [0.5, 0.9, 0.05],
  ])('price %s with the random %s gives %s', (price, u, figure) => {
    expect(struckPrice(price, u)).toBe(figure)
  })

  it('never falls below the whole yuan nor above 10 % over the price, to the fen', () => {
    for (const price of [0.01, 1, 88.8, 168.5, 999.99, 12345.67])
      for (const u of [0, 0.000001, 0.25, 0.5, 0.75, 0.999999]) {
        const figure = struckPrice(price, u)
        expect(figure).toBeGreaterThanOrEqual(Math.floor(price))
        // The small tolerance absorbs floating-point error in price * 1.1.
        expect(figure).toBeLessThanOrEqual(price * 1.1 + 1e-9)
        // Rounding to two decimals must change nothing, so a figure with a fraction of a fen fails
        // here.
        expect(Math.round(figure * 100) / 100).toBe(figure)
      }
  })
})
