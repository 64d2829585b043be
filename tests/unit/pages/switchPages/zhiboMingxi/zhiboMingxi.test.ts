/*
 * Mounts the introduction page at a URL whose id query carries a spot as JSON, then checks the
 * link between its tabs and the scroll position, and what it shows for good and bad ids. The
 * section geometry is faked: a spy answers getBoundingClientRect from fixed heights and a scroll
 * top that the cases move by hand. A scrolling case therefore updates that layout and fires the
 * scroll event together, then advances the time until the page has reacted. The mounted page and
 * the spy sit in module variables so that they can be undone after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform'
import { SHOWCASE_PAGE, showcaseUrl } from '@/velto/router'
import { mountPage, type MountedPage } from '../../../support/page'

const SPOT = { name: '石林风景区', briefIntroduction: '喀斯特地貌的石头森林。', scenicPicture: '/media/spot-1.svg', id: 7 }
/**
 * Stacked, these heights put the section tops at 0, 600 and 1500, the offsets that the tab cases
 * expect.
 */
const HEIGHTS = [600, 900, 700]

let page: MountedPage | undefined
let rects: ReturnType<typeof vi.spyOn> | undefined
// The spy sits on Element.prototype, which all cases share, so it has to be restored. The optional
// calls cover a case that failed before mounting.
afterEach(() => {
  page?.unmount()
  page = undefined
  rects?.mockRestore()
})

/** The page with `id` as its sender encodes it, or with a query value that arrives as it is written. */
const urlWith = (id?: string, raw = false) =>
  raw ? `${SHOWCASE_PAGE.spotIntro}?id=${id}` : showcaseUrl(SHOWCASE_PAGE.spotIntro, { id })

/**
 * The sections measure as stacked boxes of `HEIGHTS` under the page's scroll position: a section's
 * top is its offset in the page less the scroll top. Counts how often they were measured.
 */
function sectionLayout() {
  let measured = 0
  let scrollTop = 0
  // A plain function is needed here: an arrow function would not receive the measured element as
  // `this`.
  rects = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const i = [...document.querySelectorAll('.intro-section')].indexOf(this)
    if (i < 0) return new DOMRect(0, 0, 0, 0)
    // Counting the first section alone makes one pass over all three sections count as one
    // measurement.
    if (i === 0) measured++
    // With the scroll top at 650, the third section gives 600 + 900 - 650 = 850, and the second
    // gives 600 - 650 = -50.
    const top = HEIGHTS.slice(0, i).reduce((s, h) => s + h, 0) - scrollTop
    return new DOMRect(0, top, 375, HEIGHTS[i])
  })
  return {
    measured: () => measured,
    track(t: number) {
      scrollTop = t
    },
  }
}

async function open(id?: string, raw = false) {
  // The fake layout goes in before mounting, so a measurement made while the page mounts already
  // sees it.
  const layout = sectionLayout()
  page = await mountPage(urlWith(id, raw))
  nav.fake.setMetrics({ scrollHeight: 2400, viewportHeight: 700 })
  return { p: page, layout }
}
const activeTab = (p: MountedPage) => p.texts('.van-tab--active')

/** The user scrolls to `t`; the layout follows. */
async function userScroll(p: MountedPage, layout: ReturnType<typeof sectionLayout>, t: number) {
  // The layout moves before the event fires; otherwise a handler that measures at once would read
  // the old position.
  layout.track(t)
  nav.fake.scroll(t)
  await p.settle()
}

describe('the introduction page: tab taps', () => {
  it.each([
    ['游玩指南', 0],
    ['景点介绍', 600],
    ['精彩片段', 1500],
  ])('"%s" scrolls the page to %i in 300 ms', async (tab, offset) => {
    const { p, layout } = await open(JSON.stringify(SPOT))
    // At scroll top 100 the sections measure -100, 500 and 1400. The expected 0, 600 and 1500 are
    // thus offsets in the page, which the measured tops alone would not give.
    await userScroll(p, layout, 100)
    await p.advance(200)
    const scroll = vi.spyOn(nav, 'scrollPageTo')
    await p.tap(tab)
    expect(scroll).toHaveBeenCalledWith({ scrollTop: offset, duration: 300 })
    expect(activeTab(p)).toEqual([tab])
  })

  it('ignores the scrolling during the 300 ms of a tab scroll, then follows the user again', async () => {
    const { p, layout } = await open(JSON.stringify(SPOT))
    // The scroll is replaced by a promise that resolves at once, so the page moves only where the
    // case moves it.
    const scroll = vi.spyOn(nav, 'scrollPageTo').mockResolvedValue()
    await p.tap('精彩片段')
    expect(scroll).toHaveBeenCalled()
    // Read after the tap, so that a measurement made by the tap itself is not counted.
    const before = layout.measured()
    // the page passes over the first sections meanwhile
    await userScroll(p, layout, 10)
    // 250 ms is longer than the 200 ms settling time but still inside the 300 ms, so a scroll
    // event that was not ignored would have shown by now.
    await p.advance(250)
    expect(activeTab(p)).toEqual(['精彩片段'])
    expect(layout.measured()).toBe(before)
    await p.advance(50)
    // At 20 the tops are -20, 580 and 1480, so the second section is the first at or below the
    // viewport top.
    await userScroll(p, layout, 20)
    await p.advance(200)
    expect(activeTab(p)).toEqual(['景点介绍'])
  })
})

describe('the introduction page: scroll tracking', () => {
  it('settles 200 ms after the last scroll event, measuring once', async () => {
    const { p, layout } = await open(JSON.stringify(SPOT))
    const before = layout.measured()
    for (const t of [100, 300, 650]) {
      await userScroll(p, layout, t)
      // Each pause is shorter than 200 ms, so the next scroll event restarts the wait before
      // anything is measured.
      await p.advance(150)
    }
    expect(layout.measured()).toBe(before)
    expect(activeTab(p)).toEqual(['游玩指南'])
    // 150 + 49 = 199 ms since the last event; the single millisecond below completes the 200.
    await p.advance(49)
    expect(activeTab(p)).toEqual(['游玩指南'])
    await p.advance(1)
    // at 650 the second section's top is above the viewport: the third is the first at or below it
    expect(activeTab(p)).toEqual(['精彩片段'])
    expect(layout.measured()).toBe(before + 1)
  })

  it('takes a section whose top is exactly at the viewport top, and keeps the tab when no top is at or below it', async () => {
    const { p, layout } = await open(JSON.stringify(SPOT))
    // The tops become -600, 0 and 900, and zero still counts as at the viewport top.
    await userScroll(p, layout, 600)
    await p.advance(200)
    expect(activeTab(p)).toEqual(['景点介绍'])
    // The tops become -1600, -1000 and -100. No section qualifies, so the earlier tab stays
    // active.
    await userScroll(p, layout, 1600)
    await p.advance(200)
    expect(activeTab(p)).toEqual(['景点介绍'])
  })
})

describe('the introduction page: content', () => {
  it('shows the fixed texts, a one-row table and the spot twice', async () => {
    const { p } = await open(JSON.stringify(SPOT))
    expect(p.texts('.van-tab')).toEqual(['游玩指南', '景点介绍', '精彩片段'])
    expect(p.texts('.intro-weather__cell')).toEqual(['24°今天 晴 空气指数：良', '明天-12° ~ -2°C', '后天-6° ~ 8°C'])
    expect(p.all('.intro-weather__icon').map((i) => i.className)).toEqual([
      expect.stringContaining('iconfont-icon-qing-rijian'),
      expect.stringContaining('iconfont-icon-zhenyu-rijian'),
      expect.stringContaining('iconfont-icon-xiaoxue-rijian'),
    ])
    expect(p.all('.intro-hours tbody tr').map((r) => [...r.children].map((c) => c.textContent))).toEqual([
      ['1月1日 ~ 12月31日', '09:00 ~ 23:00'],
    ])
    expect(p.texts('.intro-hours th')).toEqual(['日期', '时间'])
    expect(p.text()).toContain('建议用时：1 ~ 3小时')
    expect(p.texts('.spot-intro__name')).toEqual([SPOT.name, SPOT.name])
    expect(p.texts('.spot-intro__text')).toEqual([SPOT.briefIntroduction, SPOT.briefIntroduction])
    expect(p.all<HTMLImageElement>('.spot-intro__picture').map((i) => i.getAttribute('src'))).toEqual([
      SPOT.scenicPicture,
      SPOT.scenicPicture,
    ])
  })

  // The broken percent sequence must go in raw, because encoding it would turn its "%" into "%25"
  // and make it decodable. In the last case the name is a number, which must not be shown as text.
  it.each([
    ['no id', undefined, false],
    ['an id that is no JSON', '{name', false],
    ['bad percent-encoding', '%E0%A4%A', true],
    ['JSON that is no record', '[1,2]', false],
    ['a record with other fields', JSON.stringify({ name: 3, title: 'x' }), false],
  ])('%s leaves the places empty and shows the fixed texts, without a message', async (_, id, raw) => {
    const { p } = await open(id, raw)
    expect(p.errors).toEqual([])
    expect(p.texts('.spot-intro__name')).toEqual(['', ''])
    expect(p.texts('.spot-intro__text')).toEqual(['', ''])
    // Without a picture address no image element is rendered at all, rather than one with an empty
    // source.
    expect(p.all('.spot-intro__picture')).toHaveLength(0)
    expect(p.text()).toContain('天气情况')
    expect(p.toasts()).toEqual([])
  })
})
