/*
 * Mounts two scroll mock-up pages by path and checks, on a clock moved by hand, how they deal
 * sample cards into two columns, load further pages, start over on a pull-down, restyle the header
 * and open links. A test calls open() first: it stores the mounted page and a frame helper in
 * module variables, and the small readers below take their answers from those. Gestures go through
 * the helper, time through advance(), and the assertions then count cards per column.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nav } from '@/platform'
import { products, resetShowcaseSamples } from '@/data/showcase'
import { mountPage, type MountedPage } from '../../../support/page'
import { showcaseFrame, windowAtTop } from '../../../support/showcase-frame'

const MOCKUPS = ['pages/switchPages/onPageScroll', 'pages/switchPages/onPageScroll2']

let page: MountedPage | undefined
let frame: ReturnType<typeof showcaseFrame>
async function open(path = MOCKUPS[0]) {
  page = await mountPage(path, { routes: 'all' })
  // The frame element is handed over as a getter, so the helper looks it up when it needs it
  // instead of holding one from mount time.
  frame = showcaseFrame(() => page!.frame(), page.settle)
  return page
}
/**
 * One count per column: [0, 0] means both columns exist but are empty, while missing columns would
 * give [].
 */
const columns = () => page!.all('.showcase-feed__column').map((c) => c.querySelectorAll('.feed-card').length)
const header = () => page!.q('.showcase-frame__header')!
async function bodyScroll(top: number) {
  const body = page!.q('.showcase-frame__body')!
  // The position is set before the event is sent, because a scroll listener reads scrollTop at
  // that moment.
  body.scrollTop = top
  body.dispatchEvent(new Event('scroll'))
  await page!.settle()
}

beforeEach(() => {
  resetShowcaseSamples()
  windowAtTop()
})
afterEach(() => page?.unmount())

describe.each(MOCKUPS)('%s: mock paging', (path) => {
  it('opens under the full-page loading state and deals every sample once, 7 a column, at 1000 ms', async () => {
    await open(path)
    expect(frame.loadingShown()).toBe(true)
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms.
    await page!.advance(999)
    expect(columns()).toEqual([0, 0])
    expect(frame.loadingShown()).toBe(true)
    await page!.advance(1)
    expect(columns()).toEqual([7, 7])
    expect(frame.loadingShown()).toBe(false)
    const titles = page!.texts('.feed-card__title')
    // Both lists are sorted, so a sample may land in either column, but a missing or repeated one
    // fails.
    expect([...titles].sort()).toEqual(products.map((p) => p.title).sort())
    const badges = page!.all('.feed-card').map((c) => (c.textContent!.includes('520次观看') ? 1 : 2))
    expect(badges.filter((b) => b === 1)).toHaveLength(7)
  })

  it('brings page 9 at the eighth load-more, then no more; a pull-down starts over with 14 cards', async () => {
    await open(path)
    await page!.advance(1000)
    // n is the page each load brings. Page 1 came with the opening, so 2 to 9 makes eight loads,
    // and 9 pages of 7 give 63 a column.
    for (let n = 2; n <= 9; n++) {
      await frame.scrollToEnd()
      await page!.advance(1000)
    }
    expect(columns()).toEqual([63, 63])
    await frame.scrollToEnd()
    await page!.advance(1000)
    expect(columns()).toEqual([63, 63])
    expect(frame.footer()).toBe('无更多数据...')

    await frame.pullDown()
    // The columns empty at once, before the new first page arrives 1000 ms later.
    expect(columns()).toEqual([0, 0])
    await page!.advance(1000)
    expect(columns()).toEqual([7, 7])
    expect(frame.pulling()).toBe(false)
    expect(frame.footer()).toBe('上拉加载...')
    // Loading again after the restart shows that the "no more" state was cleared too: 7 + 7 = 14 a
    // column.
    await frame.scrollToEnd()
    await page!.advance(1000)
    expect(columns()).toEqual([14, 14])
  })
})

describe('scroll mock-ups: a load pending at a pull-down', () => {
  it('is dropped: it lands nowhere and the pull-down brings one page', async () => {
    await open()
    await page!.advance(1000)
    // Counted from the mount, this load is due at 2000 ms. The pull-down comes at 1500 ms and its
    // own page is due at 2500 ms, so the columns must still be empty at 2000 ms.
    await frame.scrollToEnd()
    await page!.advance(500)
    await frame.pullDown()
    await page!.advance(500)
    expect(columns()).toEqual([0, 0])
    await page!.advance(500)
    expect(columns()).toEqual([7, 7])
    await page!.advance(2000)
    expect(columns()).toEqual([7, 7])
  })
})

describe('scroll mock-ups: the header', () => {
  it.each([
    [10, false],
    [11, true],
    [10, false],
    [400, true],
    [0, false],
  ])('at %i px of the body is scrolled: %s', async (top, solid) => {
    await open()
    // Puts the header in a known state first: the 10 px rows start from 11 px, so the class has to
    // be taken away again rather than never set.
    await bodyScroll(top === 10 ? 11 : 0)
    await bodyScroll(top)
    expect(header().classList.contains('is-scrolled')).toBe(solid)
  })

  it('follows the page scroll hook by the same rule', async () => {
    await open()
    for (const [top, solid] of [[11, true], [10, false]] as const) {
      nav.fake.scroll(top)
      await page!.settle()
      expect(header().classList.contains('is-scrolled')).toBe(solid)
    }
  })

  it.each([
    [MOCKUPS[0], false],
    [MOCKUPS[1], true],
  ])('%s draws the dark look: %s', async (path, dark) => {
    await open(path)
    expect(page!.q('.scroll-mockup')!.classList.contains('is-dark')).toBe(dark)
  })
})

describe('scroll mock-ups: links', () => {
  it.each([
    ['No.1', 'pages/switchPages/zhibo', {}],
    ['No.2', 'pages/business/list2', {}],
    ['No.3', 'pages/switchPages/cs', {}],
    ['消息', 'pages/switchPages/xitongxiaoxi', {}],
  ])('%s opens %s', async (label, route, query) => {
    await open()
    await page!.tap(page!.q(`[aria-label="${label}"]`)!)
    expect(page!.route()).toBe(route)
    expect(nav.current()!.query).toEqual(query)
  })

  it('a city tile opens the spot choice with the sample city code', async () => {
    await open()
    await page!.tap('大理')
    expect(page!.route()).toBe('pages/switchPages/gengduo')
    expect(nav.current()!.query).toEqual({ cityCode: 'KM' })
  })

  it.each(['No.4', '换一批'])('%s opens nothing', async (label) => {
    await open()
    // The stack depth is compared as well as the route, since opening the same page once more
    // would leave the route unchanged.
    const before = nav.pages().length
    const target = label === '换一批' ? '换一批' : page!.q(`[aria-label="${label}"]`)!
    await page!.tap(target)
    expect(page!.route()).toBe(MOCKUPS[0])
    expect(nav.pages()).toHaveLength(before)
  })
})
