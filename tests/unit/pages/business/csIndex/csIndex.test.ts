/*
 * Mounts the tabbed home mock-up and checks it against the fake clock: when the tabs and their
 * views appear, how tall they are, and how long the loading cover stays up. The open helper stubs
 * the post request and the measured heights before mounting, and records the time and body of each
 * post request. Cases then advance the clock in steps that stop 1 ms before a limit and go on to
 * it. The last group mounts the page without those stubs, to see the feeds refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clock, nav, random } from '@/platform'
import { SHOWCASE_PAGE } from '@/velto/router'
import { PAGE } from '@/velto/router/routes'
import { mountPage, type MountedPage } from '../../../support/page'
import { stubApis } from '../../../support/apis'
import { dataListPage } from '../../../support/replies'
import { post } from '../../../support/post'
import { frameFooter, scrollFrameToEnd } from '../../../support/showcase'

const CITIES = ['西安', '大理', '丽江', '北京', '拉萨', '桂林', '敦煌', '三亚']
const BODY = 700

let page: MountedPage | undefined
/**
 * Time and body are kept together, so a case can check that requests left at the same moment.
 */
let asked: { at: number; body: unknown }[]
beforeEach(() => {
  asked = []
})
/** Only the page's own body has a height to measure. */
function layOut() {
  // A regular function is needed because `this` is the measured element. The child selector gives
  // 700 to the page's own body; frames nested in the tabs, like all other elements, measure 0.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const height = this.matches('.tabbed-home > .showcase-frame__body') ? BODY : 0
    return { x: 0, y: 0, top: 0, left: 0, right: 0, bottom: height, width: 0, height, toJSON: () => ({}) } as DOMRect
  })
}
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.restoreAllMocks()
})

async function open() {
  const p = (page = await mountPage(SHOWCASE_PAGE.tabbedHome, {
    system: { windowWidth: 375 },
    // The spies must be in place before the page mounts, since it measures and asks on its own
    // timers afterwards.
    before() {
      const api = stubApis()
      layOut()
      vi.mocked(api.post.GetPageUserPost).mockImplementation(async (body) => {
        asked.push({ at: clock.now(), body })
        return dataListPage([post(), post(), post()])
      })
    },
  }))
  return p
}
const tabs = (p: MountedPage) => p.texts('[role="tab"]')
const views = (p: MountedPage) => p.all('.tabbed-home__page')
// The page's own loading state, not those of the views inside it.
const loading = (p: MountedPage) => p.q('.tabbed-home > .showcase-frame__loading')!.style.display !== 'none'
async function tapTab(p: MountedPage, name: string) {
  await p.tap(p.all('[role="tab"]').find((t) => t.textContent?.trim() === name))
}

describe('the tabbed home mock-up: opening', () => {
  it('shows one unnamed tab and no page until 500 ms, then five tabs whose views start together', async () => {
    const p = await open()
    const start = clock.now()
    await p.advance(499)
    expect(tabs(p)).toEqual([''])
    expect(views(p)).toHaveLength(0)
    expect(asked).toEqual([])

    await p.advance(1)
    expect(tabs(p)).toEqual(['推荐', '热门景区', '火热夜市', '城市榜', '上新'])
    expect(views(p)).toHaveLength(5)
    // There are two requests because two of the five views, the first and the last, draw the
    // discovery feed.
    expect(asked).toEqual([
      { at: start + 500, body: { CurrentPage: 1 } },
      { at: start + 500, body: { CurrentPage: 1 } },
    ])
    // Each row tells whether a view holds a discovery feed, a scenic list or a city tab. The third
    // view matches none of them; its night rows are counted a second later.
    expect(
      views(p).map((v) =>
        [
          v.querySelector('.discovery-feed'),
          v.querySelector('.scenic-row, .scenic-list__block'),
          v.querySelector('.city-tab'),
        ].map(Boolean),
      ),
    ).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, false],
      [false, false, true],
      [true, false, false],
    ])
    await p.advance(1000)
    expect(views(p)[2].querySelectorAll('.night-row')).toHaveLength(8)
    expect(p.all('[role="tab"][aria-selected="true"]').map((t) => t.textContent?.trim())).toEqual(['推荐'])
  })

  it('sizes the tab pages at 300 ms to its body less 80 rpx', async () => {
    const p = await open()
    // The body is measured at 300 ms, before the tab pages exist. The next 200 ms reach the 500 ms
    // at which they are drawn and can be checked.
    await p.advance(300)
    await p.advance(200)
    // 80 rpx of a 375 px column are 40 px.
    expect(p.q('.tabbed-home__pages')!.style.height).toBe(`${BODY - 40}px`)
    // With a body of 700 px each view is 660 px tall.
    expect(views(p).map((v) => v.style.height)).toEqual(Array(5).fill(`${BODY - 40}px`))
  })

  it('draws its header: the place, the search box and the message glyphs, none of which opens a page', async () => {
    const p = await open()
    expect(p.q('.tabbed-home__place')?.textContent?.trim()).toBe('全国')
    expect(p.q<HTMLInputElement>('.tabbed-home__search input')?.placeholder).toBe('搜索城市、景区')
    for (const el of [p.q('.tabbed-home__place'), ...p.all('.tabbed-home__messages .van-icon')]) await p.tap(el)
    // The page constant starts with a slash and the route does not.
    expect(p.route()).toBe(SHOWCASE_PAGE.tabbedHome.slice(1))
  })
})

describe('the tabbed home mock-up: first showings', () => {
  it('covers the page until 1500 ms, and each tab for 1000 ms at its first visit only', async () => {
    const p = await open()
    await p.advance(1499)
    expect(loading(p)).toBe(true)
    await p.advance(1)
    expect(loading(p)).toBe(false)

    await tapTab(p, '城市榜')
    expect(p.all('[role="tab"][aria-selected="true"]').map((t) => t.textContent?.trim())).toEqual(['城市榜'])
    expect(loading(p)).toBe(true)
    await p.advance(999)
    expect(loading(p)).toBe(true)
    await p.advance(1)
    expect(loading(p)).toBe(false)

    // The opening already counted as this tab's first visit, so going back to it shows no cover.
    await tapTab(p, '推荐')
    expect(loading(p)).toBe(false)
    await tapTab(p, '城市榜')
    expect(loading(p)).toBe(false)
  })
})

describe('the city tab', () => {
  it('lists the eight cities, then two shuffled copies, then no more; tags run 1 to 24', async () => {
    const p = await open()
    // Seeded before the copies are shuffled, so that their order is the same on each run.
    random.fake.seed(3)
    // The views mount in the render after 500 ms, and list their first rows a second later.
    await p.advance(500)
    await p.advance(1000)
    const city = () => views(p)[3]
    // The name cell ends in the text Xian, which is cut off to leave the Chinese name for the
    // comparison.
    const names = () => [...city().querySelectorAll('.city-rank-row__name')].map((n) => n.textContent!.replace(/Xian$/, ''))
    expect(names()).toEqual(CITIES)
    const first = city().querySelector('.city-rank-row')!.textContent
    for (const text of ['No.1', '西安Xian', '古称长安', '一场风花雪月', '山西西安市', '热度 : 999'])
      expect(first).toContain(text)
    expect(city().querySelector('.city-rank-row__line.is-orange')?.textContent).toBe('一场风花雪月')

    // Each scroll to the end adds eight rows after 1000 ms: 8 becomes 16, then 24.
    for (const count of [16, 24]) {
      scrollFrameToEnd(city())
      await p.settle()
      await p.advance(1000)
      expect(names()).toHaveLength(count)
    }
    expect(frameFooter(city())).toBe('无更多数据...')
    // One more scroll after the end must leave the 24 rows as they are.
    scrollFrameToEnd(city())
    await p.advance(1000)
    expect(names()).toHaveLength(24)
    const tags = [...city().querySelectorAll('.city-rank-row__tip')].map((t) => t.textContent)
    expect(tags).toEqual(Array.from({ length: 24 }, (_, i) => `No.${i + 1}`))
    // Rows 9 to 16 and 17 to 24 must each hold all eight cities once. Both sides are sorted
    // because the shuffled order itself does not matter.
    for (const part of [names().slice(8, 16), names().slice(16)]) expect([...part].sort()).toEqual([...CITIES].sort())
  })
})

describe('the tabbed home mock-up logged out', () => {
  it('is replaced by one login page when both feeds are refused at once', async () => {
    const login = PAGE.phoneLogin.slice(1)
    // Mounted directly rather than through open, so the feeds do not get the stubbed posts. The
    // login page is registered as a route so that it can be opened.
    const p = (page = await mountPage(SHOWCASE_PAGE.tabbedHome, { routes: [login] }))
    // The spy still calls the real method, so the page stack changes as well as the call being
    // recorded.
    const replace = vi.spyOn(nav, 'replace')
    await p.advance(499)
    expect(replace).not.toHaveBeenCalled()
    await p.advance(1)
    expect(nav.pages().map((pg) => pg.route)).toEqual(['pages/switchPages/index', login])
    // Both feeds are refused in the same moment, yet a single replace may follow, or the login
    // page would be opened twice.
    expect(replace.mock.calls).toEqual([[PAGE.phoneLogin]])
  })
})
