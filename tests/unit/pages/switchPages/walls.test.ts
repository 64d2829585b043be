/*
 * Opens the showcase pages on the fake platform and checks their card walls, header row, links and
 * the sample list that several pages share. The mounted page lives in one module variable: open
 * fills it, the helpers read it, and the hook after each case unmounts it. Before each case the
 * samples are reset and the fake window gets a page 100000 px high in an 800 px viewport. Touch
 * ends and scrolls are then driven by hand, each followed by a settle so that the counts are read
 * after the page has redrawn.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nav, random } from '@/platform'
import { products, resetShowcaseSamples } from '@/data/showcase'
import { mountPage, type MountedPage } from '../../support/page'
import { windowAtTop } from '../../support/showcase-frame'

const HOME = 'pages/switchPages/indexList'
const WALL_HOME = 'pages/business/indexPB'
const PUBU = 'pages/switchPages/pubu'

let page: MountedPage | undefined
/**
 * The assignment matters as much as the return value: touchEnd, scroll and wallSize read page
 * without a check, so they work only once open has resolved.
 */
const open = async (path: string) => (page = await mountPage(path, { routes: 'all' }))
const touchEnd = async () => {
  // The selector covers both kinds of page root used here, and the event bubbles so that a
  // listener on an ancestor gets it too.
  page!.q('.showcase-frame, .pubu')!.dispatchEvent(new TouchEvent('touchend', { bubbles: true }))
  await page!.settle()
}
const scroll = async (top: number) => {
  nav.fake.scroll(top)
  await page!.settle()
}
const wallSize = () => page!.all('.waterfall-flow__item').length

beforeEach(() => {
  resetShowcaseSamples()
  windowAtTop()
  nav.fake.setMetrics({ scrollHeight: 100000, viewportHeight: 800 })
})
afterEach(() => page?.unmount())

describe.each([
  [HOME, 120],
  [WALL_HOME, Infinity],
])('%s wall', (path, bound) => {
  it('opens with 12 cards and adds 12 at each touch end, up to its bound', async () => {
    await open(path)
    expect(page!.text()).toContain('保持热爱，奔赴山海~')
    expect(wallSize()).toBe(12)
    for (let n = 1; n <= 11; n++) {
      await touchEnd()
      // After n touch ends there are n + 1 batches of 12. At n = 9 both walls hold 120; at n = 11
      // the home wall must still hold 120, while the unbounded one reaches 144.
      expect(wallSize()).toBe(Math.min(12 * (n + 1), bound))
    }
  })

  it.each([
    [280, false],
    [281, true],
    [280, false],
  ])('at %i px the header row shows: %s', async (top, shown) => {
    await open(path)
    // Both 280 rows go to 281 first, so they check that the header row disappears again on the way
    // back. The limit is strict: 280 hides the row, 281 shows it.
    if (top === 280) await scroll(281)
    await scroll(top)
    expect(page!.text().includes('搜索城市、景区')).toBe(shown)
    expect(page!.q('.showcase-frame__header')!.classList.contains('is-scrolled')).toBe(shown)
  })
})

describe('home mock-up links', () => {
  it.each([
    ['此生必驾318', 'pages/business/318', { id: 'bj318' }],
    ['全国旅游实况', 'pages/business/quanguoList', {}],
    ['目的地/景区/商圈夜市', 'pages/switchPages/sousuo', {}],
  ])('%s opens %s', async (label, route, query) => {
    await open(HOME)
    await page!.tap(label)
    expect(page!.route()).toBe(route)
    expect(nav.current()!.query).toEqual(query)
  })

  it.each(['日照金山', '大理', '川西环线', '最新加入景区'])('%s leaves the page stack as it was', async (label) => {
    await open(HOME)
    // The routes are copied into a new array before the tap, so a page that is pushed, replaced or
    // closed shows up as a difference.
    const before = nav.pages().map((p) => p.route)
    await page!.tap(label === '最新加入景区' ? page!.q('.van-notice-bar')! : label)
    expect(nav.pages().map((p) => p.route)).toEqual(before)
  })

  it('the wall home route cards open the live page with the city code; 318 opens nothing', async () => {
    await open(WALL_HOME)
    await page!.tap('此生必驾318')
    // The first tap must leave the page in place, since the second tap looks for its card on this
    // same wall.
    expect(page!.route()).toBe(WALL_HOME)
    await page!.tap('川西环线')
    expect(page!.route()).toBe('pages/switchPages/zhibo')
    expect(nav.current()!.query).toEqual({ id: 'KM' })
  })
})

describe('sample waterfall', () => {
  const cards = () => page!.texts('.pubu-card__title')
  it('doubles the shared list at each touch end, the same records in the same order, up to 224', async () => {
    await open(PUBU)
    expect(cards()).toHaveLength(14)
    const first = products.map((p) => p.title)
    // From 14 cards the list doubles to 28, 56, 112 and 224; the repeated 224 checks that one more
    // touch end adds nothing.
    for (const size of [28, 56, 112, 224, 224]) {
      await touchEnd()
      await page!.until(() => cards().length >= size)
      // until returns as soon as enough cards exist, which in the last round is at once. The extra
      // 100 ms lets surplus cards appear before the exact count is taken.
      await page!.advance(100)
      expect(cards()).toHaveLength(size)
    }
    const placed = page!.all('.pubu-card').length
    expect(placed).toBe(224)
    // The doubling must neither lengthen nor reorder the products array itself.
    expect(first).toEqual(products.map((p) => p.title))
  })

  it('shows the order a seeded shuffle by another page left the shared list in', async () => {
    // Equal samples cannot be told apart: each gets a title of its own.
    products.forEach((card, i) => (card.title = `卡片${i + 1}`))
    const unshuffled = products.map((p) => p.title)
    // A fixed seed gives the same shuffle on each run, so the check that the order changed cannot
    // fail by chance.
    random.fake.seed(48)
    await open('pages/switchPages/onPageScroll')
    await page!.advance(1000)
    const shuffled = products.map((p) => p.title)
    expect(shuffled).not.toEqual(unshuffled)
    // Opening the next page overwrites the variable, and the hook would then unmount only the
    // second page.
    page!.unmount()

    await open(PUBU)
    const column = (side: string) => page!.texts(`.waterfall__column--${side} .pubu-card__title`)
    const [left, right] = [column('left'), column('right')]
    // Sorting both sides leaves the order out and compares contents alone: each title sits in one
    // column, once.
    expect([...left, ...right].sort()).toEqual([...shuffled].sort())
    // Placed one after the other, each column keeps the list's order.
    const position = (title: string) => shuffled.indexOf(title)
    // If the shuffled list began 5, 2, 9 and the left column held 5 and 9, their positions 0 and 2
    // would rise as required.
    for (const side of [left, right]) expect(side.map(position)).toEqual(side.map(position).sort((a, b) => a - b))
    expect(left.length + right.length).toBe(14)
    // Each picture has its address (the browser defers the far ones).
    const pictures = page!.all('.pubu-card__picture').map((img) => img.getAttribute('src') ?? '')
    expect(pictures.filter((src) => /showcase-card-\d\.svg$/.test(src))).toHaveLength(14)
  })
})
