/*
 * Mounts the discovery page and checks how it deals sample cards into two columns, batch by batch,
 * 1000 ms after each opening, scroll to the end or pull-down. Cases act through a frame helper,
 * which scrolls, pulls and reads the footer and loading states, and they move the clock by hand.
 * The samples are a shared list that the page shuffles, so they are reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { products, resetShowcaseSamples } from '@/data/showcase'
import { mountPage, type MountedPage } from '../../../support/page'
import { showcaseFrame, windowAtTop } from '../../../support/showcase-frame'

const PAGE = 'pages/business/faxian'

let page: MountedPage | undefined
let frame: ReturnType<typeof showcaseFrame>
async function open() {
  page = await mountPage(PAGE)
  // The frame is looked up through a function, so the helper reads the page that is mounted at
  // that moment.
  frame = showcaseFrame(() => page!.frame(), page.settle)
  return page
}
const columns = () => page!.all('.showcase-feed__column').map((c) => c.querySelectorAll('.scenic-card').length)
const titles = () => page!.texts('.scenic-card__title')

beforeEach(() => {
  // Puts the shared samples back, since a shuffle in one case would otherwise change the order the
  // next one starts from.
  resetShowcaseSamples()
  windowAtTop()
})
afterEach(() => page?.unmount())

describe('discovery list: batches', () => {
  it('deals the first batch 1000 ms after opening, 7 and 7, under the full-page loading state', async () => {
    await open()
    expect(frame.loadingShown()).toBe(true)
    expect(frame.busy()).toBe(true)
    // Stops 1 ms early to show that both columns are still empty.
    await page!.advance(999)
    expect(columns()).toEqual([0, 0])
    await page!.advance(1)
    expect(columns()).toEqual([7, 7])
    expect(frame.loadingShown()).toBe(false)
    expect(frame.busy()).toBe(false)
    expect(frame.footer()).toBe('上拉加载...')
  })

  it('deals the shared list in the order the shuffle left it, even places left and odd right', async () => {
    await open()
    await page!.advance(1000)
    const left = page!.all('.showcase-feed__column')[0].querySelectorAll('.scenic-card__title')
    const right = page!.all('.showcase-feed__column')[1].querySelectorAll('.scenic-card__title')
    // `products` is read after the batch was dealt, so it already has the shuffled order; places
    // 0, 2, 4 and so on go left.
    expect([...left].map((e) => e.textContent)).toEqual(products.filter((_, i) => i % 2 === 0).map((p) => p.title))
    expect([...right].map((e) => e.textContent)).toEqual(products.filter((_, i) => i % 2 === 1).map((p) => p.title))
  })

  it('appends the ninth batch at counter 9, then shows no-more; a pull-down starts again with one batch', async () => {
    await open()
    await page!.advance(1000)
    // The opening dealt batch 1 and these eight rounds add batches 2 to 9, which makes 9 * 7 = 63
    // cards in each column.
    for (let batch = 2; batch <= 9; batch++) {
      await frame.scrollToEnd()
      expect(frame.footer()).toBe('加载中...')
      await page!.advance(1000)
    }
    expect(columns()).toEqual([63, 63])
    expect(frame.footer()).toBe('上拉加载...')

    // The tenth try still waits its 1000 ms, but it adds no cards and switches the footer to the
    // end text.
    await frame.scrollToEnd()
    await page!.advance(1000)
    expect(columns()).toEqual([63, 63])
    expect(frame.footer()).toBe('无更多数据...')
    await frame.scrollToEnd()
    await page!.advance(1000)
    expect(columns()).toEqual([63, 63])

    // The pull-down also starts the count again, so the footer offers more after a single batch.
    await frame.pullDown()
    expect(columns()).toEqual([0, 0])
    expect(frame.pulling()).toBe(true)
    await page!.advance(1000)
    expect(columns()).toEqual([7, 7])
    expect(frame.pulling()).toBe(false)
    expect(frame.footer()).toBe('上拉加载...')
  })

  it('empties the list at once on a pull-down and deals the new batch 1000 ms later', async () => {
    await open()
    await page!.advance(1000)
    await frame.scrollToEnd()
    await page!.advance(1000)
    expect(columns()).toEqual([14, 14])
    // Two batches are on screen here, so the 7 and 7 at the end show that the list was replaced
    // and not extended.
    await frame.pullDown()
    expect(columns()).toEqual([0, 0])
    await page!.advance(999)
    expect(columns()).toEqual([0, 0])
    await page!.advance(1)
    expect(columns()).toEqual([7, 7])
  })
})

describe('discovery card', () => {
  it('shows the picture, the title and the badge line its `bs` picks, and has no tap', async () => {
    await open()
    await page!.advance(1000)
    const cards = page!.all('.scenic-card')
    const heat = cards.filter((c) => c.textContent?.includes('热度:5620'))
    const rank = cards.filter((c) => c.textContent?.includes('西安热度.No1'))
    expect([heat.length, rank.length]).toEqual([7, 7])
    // find returns the first sample whose bs is '1', so this check relies on the seven heat
    // samples sharing one title.
    for (const card of heat) expect(card.textContent).toContain(products.find((p) => p.bs === '1')!.title)
    for (const card of rank) expect(card.querySelector('.van-icon-fire')).not.toBeNull()
    expect(cards[0].querySelector('img')?.getAttribute('src')).toBe(products[0].imgUrl)
    expect(titles()).toHaveLength(14)

    // The tap must leave the route unchanged, as the card opens nothing.
    await page!.tap(cards[0])
    expect(page!.route()).toBe(PAGE)
  })
})
