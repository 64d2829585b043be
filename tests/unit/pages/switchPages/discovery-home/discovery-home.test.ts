/*
 * Runs two variants of the discovery home through the same checks, then tests where they differ.
 * Pages are mounted at 375 px wide with the possible target routes registered, and results are
 * read from the navigation stack, the selected tab, the swiper's offset and the popup's display.
 * The height tests replace the element measurements before mounting, because the page measures
 * itself later on a timer. The teardown unmounts the page last opened and removes those
 * replacements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform'
import { PAGE, SHOWCASE_PAGE } from '@/velto/router'
import { mountPage, type MountedPage } from '../../../support/page'
import { fakeWidth, swipeLeft } from '../../../support/layout'

const VARIANTS = [
  { variant: 'index2', url: SHOWCASE_PAGE.homeVariant2 },
  { variant: 'index3', url: SHOWCASE_PAGE.homeVariant3 },
]
/**
 * The route constants start with a slash, while the navigation stack reports routes without one.
 */
const LIVE = PAGE.live.slice(1)
const SEARCH = PAGE.search.slice(1)
const RANKING = SHOWCASE_PAGE.ranking.slice(1)
const MESSAGES = SHOWCASE_PAGE.systemMessages.slice(1)
const SPOT_CHOICE = SHOWCASE_PAGE.spotChoice.slice(1)

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.restoreAllMocks()
})

async function open(url: string) {
  page = await mountPage(url, {
    routes: [LIVE, SEARCH, RANKING, MESSAGES, SPOT_CHOICE],
    system: { windowWidth: 375, statusBarHeight: 24 },
  })
  return page
}
/**
 * The depth is part of the snapshot, so opening another page with the same route and query would
 * still be noticed.
 */
const where = () => ({ route: nav.current().route, query: nav.current().query, depth: nav.pages().length })
const selectedTab = (p: MountedPage) =>
  p.all('[role="tab"]').findIndex((t) => t.getAttribute('aria-selected') === 'true')
/** The page the swiper shows, from its track's offset (each page is the test width, 375 px). */
const shownPage = (p: MountedPage) => {
  // An offset of -1125 px gives 1125 / 375 = 3. A transform without a pixel offset counts as page
  // 0.
  const m = /translateX\((-?\d+(?:\.\d+)?)px\)/.exec(
    p.q<HTMLElement>('.discovery-home__pages .van-swipe__track')!.style.transform,
  )
  return m ? Math.round(Math.abs(Number(m[1])) / 375) : 0
}
const mainHeight = (p: MountedPage) => p.q<HTMLElement>('.discovery-home__pages')!.style.height
/**
 * The popup may be absent before its first opening or stay in the document hidden by its display
 * style; both count as closed.
 */
const popupShown = (p: MountedPage) => {
  const el = p.q<HTMLElement>('.discovery-home__popup')
  return el !== null && el.style.display !== 'none'
}
// The popup's closing transition ends on the next animation frames.
const closed = (p: MountedPage) => vi.waitFor(() => expect(popupShown(p)).toBe(false))

describe.each(VARIANTS)('the discovery home $variant', ({ url }) => {
  it('keeps the tabs and the swiper together, by tap and by swipe', async () => {
    // The width has to be in place before mounting, because the swiper derives its page offsets
    // from it.
    fakeWidth(375)
    const p = await open(url)
    expect(p.texts('[role="tab"]')).toEqual(['推荐', '热门景区', '火热夜市', '城市榜', '上新'])
    expect([selectedTab(p), shownPage(p)]).toEqual([0, 0])

    // Jumping to the fourth tab leaves one page to the right, so the first swipe must move and the
    // second must not.
    await p.tap('城市榜')
    expect([selectedTab(p), shownPage(p)]).toEqual([3, 3])
    swipeLeft(p.q('.discovery-home__pages .van-swipe__track')!)
    await p.settle()
    expect([selectedTab(p), shownPage(p)]).toEqual([4, 4])
    // No wrap-around past the last page.
    swipeLeft(p.q('.discovery-home__pages .van-swipe__track')!)
    await p.settle()
    expect([selectedTab(p), shownPage(p)]).toEqual([4, 4])
    await p.tap('热门景区')
    expect([selectedTab(p), shownPage(p)]).toEqual([1, 1])
    // All four lists were built with the page.
    for (const list of ['.jingqu-index', '.yeshi-index', '.chengshi-index', '.shangxin-index'])
      expect(p.all(list)).toHaveLength(1)
  })

  it('is 300 px high until 300 ms after mounting, then the frame body less 110 rpx', async () => {
    // A plain function is needed here: `this` is the element being measured, which an arrow
    // function would not receive.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const height = this.classList.contains('showcase-frame__body') ? 700 : 0
      return { x: 0, y: 0, top: 0, left: 0, right: 375, bottom: height, width: 375, height, toJSON: () => ({}) }
    })
    const p = await open(url)
    expect(mainHeight(p)).toBe('300px')
    await p.advance(299)
    expect(mainHeight(p)).toBe('300px')
    await p.advance(1)
    // 110 rpx at 375 px is 55 px.
    expect(mainHeight(p)).toBe('645px')
  })

  // The height is the body's bottom edge less the swiper's top: 0 + 700 − 125 = 575, and 44 + 700
  // − 144 = 600. The second row would come out as 556 if the body's own top were left out.
  it.each([
    { bodyTop: 0, pagesTop: 125, height: '575px' },
    // A frame body that starts lower on the screen (under a title bar) leaves the same room.
    { bodyTop: 44, pagesTop: 144, height: '600px' },
  ])(
    'ends at the bottom of the frame body when the swiper starts $pagesTop px down',
    async ({ bodyTop, pagesTop, height }) => {
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
        const box = this.classList.contains('showcase-frame__body')
          ? { top: bodyTop, height: 700 }
          : this.classList.contains('discovery-home__pages')
            ? { top: pagesTop, height: 300 }
            : { top: 0, height: 0 }
        const bottom = box.top + box.height
        // The spread supplies top and height, so both agree with the bottom computed from the same
        // box.
        return { x: 0, y: box.top, left: 0, right: 375, width: 375, bottom, ...box, toJSON: () => ({}) }
      })
      const p = await open(url)
      await p.advance(300)
      expect(mainHeight(p)).toBe(height)
    },
  )

  it('stays 300 px high when the frame never reports its size', async () => {
    // Measurements are not replaced here, so the frame has no height to report and the starting
    // value has to stay.
    const p = await open(url)
    await p.advance(5000)
    expect(mainHeight(p)).toBe('300px')
  })

  it('opens the search page from the box and the system messages from the button, with no query', async () => {
    const p = await open(url)
    await p.tap(p.q('[role="search"] input'))
    expect(where()).toMatchObject({ route: SEARCH, query: {} })
    // Going back returns to the home, so the second target is opened from the same starting point
    // as the first.
    nav.back()
    await p.settle()
    await p.tap(p.q('[aria-label="消息"]'))
    expect(where()).toMatchObject({ route: MESSAGES, query: {} })
  })

  it('opens the ranking and the live page without an id, and only from the first hot spot’s picture', async () => {
    const p = await open(url)
    // Taken before the taps that must do nothing, and compared in full afterwards, so one stray
    // navigation among them fails the test.
    const home = where()
    for (const spot of p.all('.recommend-spot')) {
      await p.tap(spot)
      await p.tap(spot.querySelector('.recommend-spot__title'))
    }
    // The first picture is left out here because it is the one that opens the live page, which is
    // checked below.
    for (const picture of p.all('.recommend-spot__picture').slice(1)) await p.tap(picture)
    await p.tap('换一批')
    expect(where()).toEqual(home)
    expect(p.texts('.recommend-spot__heat')).toEqual(['热度：4812110', '热度：52100', '热度：36400', '热度：18340'])

    await p.tap(p.q('.recommend-spot__picture'))
    expect(where()).toMatchObject({ route: LIVE, query: {}, depth: home.depth + 1 })
    nav.back()
    await p.settle()
    await p.tap('榜单')
    expect(where()).toMatchObject({ route: RANKING, query: {}, depth: home.depth + 1 })
  })

  it('opens the spot choice with the sample city code from every city tile', async () => {
    const p = await open(url)
    const labels = p.texts('.recommend-city__label')
    expect(labels.slice(1)).toEqual(['桂林', '大理', '北京', '西安'])
    expect(labels[0]).toContain('昆明')
    // The tiles are looked up again in every round, after the return from the page the previous
    // tile opened.
    for (let i = 0; i < 5; i++) {
      await p.tap(p.all('.recommend-city')[i])
      expect(where()).toMatchObject({ route: SPOT_CHOICE, query: { cityCode: 'KM' } })
      nav.back()
      await p.settle()
    }
  })
})

describe('the two discovery homes differ', () => {
  it.each([
    { variant: 'index2', url: SHOWCASE_PAGE.homeVariant2, firstOpens: true },
    { variant: 'index3', url: SHOWCASE_PAGE.homeVariant3, firstOpens: false },
  ])('$variant: the first swiper opens the popup: $firstOpens; the second always does', async ({ url, firstOpens }) => {
    const p = await open(url)
    // Both variants show two swipers in this order, and the difference between them lies in the
    // first one.
    const [first, second] = p.all('.recommend .showcase-slides')
    await p.tap(first.querySelector('.showcase-slides__item'))
    expect(popupShown(p)).toBe(firstOpens)
    // The popup must be gone before the second tap; otherwise the check after it would pass on the
    // popup the first swiper had opened.
    if (firstOpens) {
      await p.tap(p.q('.discovery-home__close'))
      await closed(p)
    }
    await p.tap(second.querySelector('.showcase-slides__item'))
    expect(popupShown(p)).toBe(true)
  })

  it('the close glyph closes the popup and triggers nothing beneath it', async () => {
    const p = await open(SHOWCASE_PAGE.homeVariant2)
    const home = where()
    await p.tap(p.all('.recommend .showcase-slides')[1])
    let bubbled = 0
    // Added after the popup was opened, so that tap is not counted. A click on the glyph that
    // bubbled up to the frame would raise the counter.
    p.frame().addEventListener('click', () => bubbled++)
    await p.tap(p.q('.discovery-home__close'))
    await closed(p)
    expect(bubbled).toBe(0)
    expect(where()).toEqual(home)
  })

  it('index3 keeps the search row and tabs below the status bar, over a 240 rpx spacer; index2 in its body', async () => {
    const three = await open(SHOWCASE_PAGE.homeVariant3)
    expect(three.q('.showcase-frame__header [role="tablist"]')).not.toBeNull()
    // The strip above the search row is as high as the status bar height of 24 that `open` passes
    // in.
    expect(three.q<HTMLElement>('.showcase-frame__header > div')!.style.height).toBe('24px')
    expect(three.q('.discovery-home__spacer')).not.toBeNull()
    const label3 = three.texts('.recommend-city__label')[0]
    // Opening the second page overwrites the shared variable, so the teardown could no longer
    // reach this one.
    three.unmount()

    const two = await open(SHOWCASE_PAGE.homeVariant2)
    // The child combinators restrict the match to the home's own frame, leaving out frames nested
    // deeper in its content.
    expect(two.q('.discovery-home > .showcase-frame > .showcase-frame__header')).toBeNull()
    expect(two.q('.showcase-frame__body [role="tablist"]')).not.toBeNull()
    expect(two.q('.discovery-home__spacer')).toBeNull()
    expect(two.texts('.recommend-city__label')[0]).not.toBe(label3)
  })
})
