/*
 * Checks the demo mall page: its fixed list of goods, the random picture addresses, and the taps
 * that lead to the payment page. Random draws are fed through the platform's fake, so picture
 * numbers can be predicted or compared between two openings.
 */
import { describe, expect, it } from 'vitest'
import { random } from '@/platform'
import { settings } from '@/settings'
import { mountPage } from '../../../support/page'

const MALL = 'pages/commodity/mall'
const PAYMENT = 'pages/business/payment/payment'

// the platform starts fresh with each page: a case's random goes in before the page opens
const open = (draws?: () => void) => mountPage(MALL, { routes: [PAYMENT], before: draws })

describe('the demo mall', () => {
  it('shows the 14 goods, prices and comment lines as whole numbers', async () => {
    const page = await open()
    const cards = page.all('.goods')
    expect(cards).toHaveLength(14)
    const prices = page.texts('.goods__price')
    expect(prices[1]).toBe('￥67')
    expect(prices.slice(0, 10)).toEqual(['￥99', '￥67', '￥54', '￥89', '￥99', '￥66', '￥199', '￥299', '￥256', '￥199'])
    // The last four goods have no price to show and must read as 0, not as blank or NaN.
    expect(prices.slice(10)).toEqual(['￥0', '￥0', '￥0', '￥0'])
    expect(new Set(page.texts('.goods__sales'))).toEqual(new Set(['0条评论 月销量 0']))
    expect(page.texts('.goods__enter').every((t) => t === '进店 >')).toBe(true)
  })

  it('asks each picture with its own random, 1 to 50', async () => {
    // 0 would give 0 by the ceiling alone; the lowest picture is 1
    const draws = [0, 0.99, 0.5, 0.001]
    const page = await open(() => random.fake.sequence(draws))
    const asked = page.all<HTMLImageElement>('img').map((img) => img.getAttribute('src'))
    expect(asked).toHaveLength(28)
    // A draw is multiplied by 50 and rounded up: 0.99 gives 49.5 and so 50, 0.5 gives 25, and
    // 0.001 gives 0.05 and so 1.
    expect(asked.slice(0, 4)).toEqual(
      [1, 50, 25, 1].map((n) => `${settings.stockPictureHost}/450/450?random=${n}`),
    )
  })

  it('draws new pictures when opened again', async () => {
    const first = (await open(() => random.fake.seed(7))).all<HTMLImageElement>('img').map((i) => i.src)
    const again = (await open(() => random.fake.seed(8))).all<HTMLImageElement>('img').map((i) => i.src)
    expect(again).not.toEqual(first)
    // Guards against a page that draws once and uses that number for all its pictures.
    expect(new Set(first).size).toBeGreaterThan(1)
  })

  it.each([['the title', '.goods__name'], ['进店 >', '.goods__enter'], ['the picture', '.goods__picture']])(
    'a tap on %s opens the payment page',
    async (_what, selector) => {
      const page = await open()
      await page.tap(page.all(selector)[3])
      expect(page.route()).toBe(PAYMENT)
    },
  )
})
