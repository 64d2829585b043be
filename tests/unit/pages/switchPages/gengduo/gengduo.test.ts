/*
 * Tests a page of two linked columns, categories and spots, where scrolling the spots moves the
 * category highlight and tapping a category scrolls the spots. Positions come from a fake layout
 * and scroll commands are recorded, so both directions can be checked as numbers. The fake clock
 * separates the 100 ms wait after scrolling from the 3000 ms pause after a tap. Layout must be
 * faked before mounting, and the recorder is attached just after it. The last group checks the
 * sample data behind the columns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform'
import { settings } from '@/settings'
import { SHOWCASE_PAGE, showcaseUrl } from '@/velto/router'
import { cateChangeData } from '@/pages/switchPages/gengduo/catalogue'
import { mountPage, type MountedPage } from '../../../support/page'

const LIVE = 'pages/switchPages/zhibo'
/** The frame's body; at a width of 375 px, 110 rpx are 55 px, so the columns are 645 px high. */
const BODY = 700
/**
 * (700 − 55) / 2 = 322.5 px, the line a row's top has to reach to count as being in the lower
 * half.
 */
const HALF = (BODY - 55) / 2

/**
 * The test DOM has no layout. Here the frame's body is 700 px high; a block "productList<n>" starts
 * n × 1000 px down the spot column and a category "cate<n>" n × 100 px down its column (both less
 * their column's scroll); a spot row's top on screen is what `rowTops` gives, else far above.
 */
let rowTops: Record<string, number> = {}
function fakeLayout(bodyLaidOut = true) {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    let top = 0
    let height = 0
    const id = this.id
    // Subtracting the column's scroll makes blocks move up as it scrolls. With the column at 2600,
    // block 2 measures 2000 − 2600 = −600 px.
    const column = (this.closest('.scroll-area') as HTMLElement | null)?.scrollTop ?? 0
    // With `bodyLaidOut` false the body falls through to a height of 0, which stands for a frame
    // that has not been measured. The slices below cut off the id prefixes, so "productList3"
    // gives 3.
    if (bodyLaidOut && this.classList.contains('showcase-frame__body')) height = BODY
    else if (/^productList\d+$/.test(id)) top = Number(id.slice(11)) * 1000 - column
    else if (/^cate\d+$/.test(id)) top = Number(id.slice(4)) * 100 - column
    else if (this.classList.contains('gengduo-spot')) top = rowTops[id] ?? -1000
    return {
      x: 0,
      y: top,
      top,
      left: 0,
      right: 0,
      bottom: top + height,
      width: 0,
      height,
      toJSON: () => ({}),
    } as DOMRect
  })
}

let page: MountedPage | undefined
/** Where each column was told to scroll, in order. */
let scrolls: { cates: number[]; spots: number[] }
afterEach(() => {
  page?.unmount()
  page = undefined
  rowTops = {}
  vi.restoreAllMocks()
})

async function open(
  url = showcaseUrl(SHOWCASE_PAGE.spotChoice, { cityCode: settings.showcaseCityCode }),
  bodyLaidOut = true,
) {
  fakeLayout(bodyLaidOut)
  page = await mountPage(url, { routes: [LIVE], system: { windowWidth: 375 } })
  // Reset after mounting, so the lists hold just the scrolls made by the test's own actions.
  scrolls = { cates: [], spots: [] }
  for (const name of ['cates', 'spots'] as const) {
    const box = page.q(`.gengduo__${name}`)!
    // Scrolls land at once (the test DOM would animate them on a real timer).
    box.scrollTo = ((o: ScrollToOptions) => {
      if (o.top === undefined) return
      // The position is really moved, because later measurements subtract it.
      box.scrollTop = o.top
      scrolls[name].push(o.top)
    }) as typeof box.scrollTo
  }
  return page
}

/**
 * Returns a list, so comparing it with one name also proves that no second category is
 * highlighted.
 */
const highlighted = (p: MountedPage) => p.texts('.gengduo__cate.is-current')
async function scrollSpots(p: MountedPage) {
  // The event is sent by hand: moving `rowTops` changes what is measured but tells the page
  // nothing.
  p.q('.gengduo__spots')!.dispatchEvent(new Event('scroll'))
  await p.settle()
}
/** Rows of category 1 in the upper half, and the row given in the lower half. */
function rowInLowerHalf(rowId: string) {
  // The spread-in row comes last and lands at 362.5 px, past the middle at 322.5. The category 1
  // rows end at 300, and rows not named fall back to −1000.
  rowTops = { products11: -300, products12: -100, products13: 0, products14: 120, products15: 300, [rowId]: HALF + 40 }
}

describe('the spot choice page', () => {
  it('shows the default city, the inert search box and the catalogue under its element ids', async () => {
    const p = await open()
    expect(p.text()).toContain(settings.showcaseCity.name)
    expect(p.text()).toContain(settings.showcaseCity.pinyin)
    const search = p.q<HTMLInputElement>('.gengduo__search input')!
    expect([search.placeholder, search.value]).toEqual(['搜索夜市、景区', ''])
    await p.type(search, '石林')
    search.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter' }))
    await p.settle()
    expect(p.route()).toBe('pages/switchPages/gengduo')

    expect(p.all('.gengduo__cate').map((c) => c.id)).toEqual(['cate1', 'cate2', 'cate3', 'cate4', 'cate5', 'cate6'])
    expect(p.all('.gengduo__block').map((b) => b.id)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `productList${n}`))
    const rows = p.all('.gengduo-spot')
    expect(rows.map((r) => r.id).slice(0, 6)).toEqual([
      'products11',
      'products12',
      'products13',
      'products14',
      'products15',
      'products721',
    ])
    // Read in row order, this gives five spots for category 1 and three for each of the other
    // five.
    expect(rows.map((r) => r.dataset.cateid).join('')).toBe('11111222333444555666')
    expect(rows[0].textContent).toContain('热度:32540')
    expect(rows[0].textContent).toContain('人流量：高峰')
    expect(highlighted(p)).toEqual(['滇池'])
  })

  it('is the same page with any city code or none', async () => {
    const withCode = (await open()).frame().innerHTML
    page!.unmount()
    // The first fake layout is removed before the second `open` installs its own.
    vi.restoreAllMocks()
    const without = (await open(SHOWCASE_PAGE.spotChoice)).frame().innerHTML
    expect(without).toBe(withCode)
  })

  it('makes the columns as high as the body less 110 rpx, and 300 px while the body is not laid out', async () => {
    const p = await open()
    expect(p.q('.gengduo__columns')!.style.height).toBe(`${BODY - 55}px`)
    page!.unmount()
    vi.restoreAllMocks()
    const unmeasured = await open(SHOWCASE_PAGE.spotChoice, false)
    expect(unmeasured.q('.gengduo__columns')!.style.height).toBe('300px')
  })

  it('opens the live page with no query from a spot row', async () => {
    const p = await open()
    await p.tap(p.all('.gengduo-spot')[7])
    expect(nav.current()).toMatchObject({ route: LIVE, query: {} })
  })
})

describe('following the spot column', () => {
  // The comparison includes the middle itself, since a top of exactly 322.5 qualifies. In the last
  // case the row at 622.5 wins over the one at 323.5 because it comes first in the column, not
  // because it is nearer. An id's digits do not give the category: 532 belongs to category 3 and
  // 841 to category 4.
  it.each([
    ['the first row at the middle or below', { products721: HALF }, '石林', 200],
    ['a row of a later category', { products841: HALF + 10, products842: HALF + 200 }, '翠湖', 400],
    ['the first of two qualifying rows', { products532: HALF + 300, products61: HALF + 1 }, '西山', 300],
  ])('%s: highlights its category and scrolls the category column to it', async (_n, tops, name, cateTop) => {
    const p = await open()
    rowTops = { products11: -200, products12: 0, products13: HALF - 1, ...tops }
    await scrollSpots(p)
    await p.advance(100)
    expect(highlighted(p)).toEqual([name])
    expect(scrolls.cates).toEqual([cateTop])
  })

  it('changes nothing when no row is below the middle with its top on screen', async () => {
    const p = await open()
    // 322 is the closest miss, half a pixel above the middle. The remaining rows are higher up
    // still.
    rowTops = { products11: -400, products12: 0, products13: HALF - 0.5, products61: -10 }
    await scrollSpots(p)
    await p.advance(500)
    expect(highlighted(p)).toEqual(['滇池'])
    expect(scrolls.cates).toEqual([])
  })

  it('checks once, 100 ms after the last scroll event', async () => {
    const p = await open()
    // The events come at 0 and 60 ms. At 159 ms a check timed from the first event would already
    // have run; the one timed from the second is due at 160.
    rowInLowerHalf('products531')
    await scrollSpots(p)
    await p.advance(60)
    await scrollSpots(p)
    await p.advance(99)
    expect(highlighted(p)).toEqual(['滇池'])
    await p.advance(1)
    expect(highlighted(p)).toEqual(['西山'])
  })
})

describe('a category tap', () => {
  it('highlights at once and scrolls the spot column to its block', async () => {
    const p = await open()
    await p.tap('官渡古镇')
    expect(highlighted(p)).toEqual(['官渡古镇'])
    // Block 5 starts 5 × 1000 px down the spot column.
    expect(scrolls.spots).toEqual([5000])
  })

  // The scroll at 2999 ms is still ignored at 3199, although its check would have fallen due at
  // 3099, after the pause. So the pause is tested when the event arrives, not when the check runs.
  // The scroll at 3199 is followed and takes effect at 3299.
  it('pauses the follow for 3000 ms', async () => {
    const p = await open()
    await p.tap('西山')
    rowInLowerHalf('products51')
    await p.advance(1000)
    await scrollSpots(p)
    await p.advance(1999)
    await scrollSpots(p)
    await p.advance(200)
    expect(highlighted(p)).toEqual(['西山'])
    await scrollSpots(p)
    await p.advance(100)
    expect(highlighted(p)).toEqual(['官渡古镇'])
  })

  // The taps come at 0 and 2000 ms. The scroll at 2999 is ignored, but the one at 3099 is
  // followed, although 3000 ms from the second tap would last until 5000. Clearing is tied to the
  // first tap's timer.
  it("ends a second tap's pause with the first tap's clearing", async () => {
    const p = await open()
    await p.tap('西山')
    await p.advance(2000)
    await p.tap('翠湖')
    rowInLowerHalf('products61')
    await p.advance(999)
    await scrollSpots(p)
    await p.advance(100)
    expect(highlighted(p)).toEqual(['翠湖'])
    await scrollSpots(p)
    await p.advance(100)
    expect(highlighted(p)).toEqual(['云南民族村'])
  })

  // The target already stands at block 1 on opening, so a tap there goes to block 2 first and then
  // back, which makes the target change. That is why each such tap records the pair 2000, 1000.
  it('on the first category scrolls to block 1 again even when it was the target already', async () => {
    const p = await open()
    await p.tap('滇池')
    expect(scrolls.spots).toEqual([2000, 1000])
    // Moves the column away as a user would, leaving the page's remembered target untouched.
    p.q('.gengduo__spots')!.scrollTop = 2600
    await p.advance(3000)
    await p.tap('滇池')
    expect(scrolls.spots).toEqual([2000, 1000, 2000, 1000])

    // Another category scrolls only when its target changes.
    await p.tap('石林')
    p.q('.gengduo__spots')!.scrollTop = 4600
    // The target is still block 2, so this tap adds no scroll even though the column was moved to
    // 4600.
    await p.tap('石林')
    expect(scrolls.spots).toEqual([2000, 1000, 2000, 1000, 2000])
  })
})

describe('the sample catalogue', () => {
  it('holds six categories: five spots in the first, three in each other', () => {
    const { products } = cateChangeData()
    expect(products.map((c) => c.cateid)).toEqual([1, 2, 3, 4, 5, 6])
    expect(products.map((c) => c.proDucts.map((s) => s.id))).toEqual([
      [11, 12, 13, 14, 15],
      [721, 722, 723],
      [531, 532, 533],
      [841, 842, 843],
      [51, 52, 53],
      [61, 62, 63],
    ])
    // The first category has distinct heat values; the 5 × 3 = 15 spots of the others share one.
    expect(products[0].proDucts.map((s) => s.Heat)).toEqual([32540, 29888, 17532, 15000, 780])
    expect(products.slice(1).flatMap((c) => c.proDucts.map((s) => s.Heat))).toEqual(Array(15).fill(12.88))
    const words = new Set(['景区大门', '售票处', '半山腰', '玻璃栈道', '南天门', '景区一角'])
    expect(products.flatMap((c) => c.proDucts).every((s) => words.has(s.Name) && s.ScenicPicture !== '')).toBe(true)
  })

  it('is built afresh for each page', () => {
    // Separate objects mean that a change made through one page's catalogue does not show up in
    // another's.
    expect(cateChangeData()).not.toBe(cateChangeData())
    expect(cateChangeData()).toEqual(cateChangeData())
  })
})
