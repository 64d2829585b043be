/*
 * Mounts the city page on stubbed APIs and checks its scrolling bar, its spots, its tabs with
 * their swiper, and the paging of its posts. Each case sets the answer of the post request first
 * and then opens the page, because the first page is asked for on opening. Later pages come from
 * scrolling the fake window to its end, and the bodies passed to the mock show which page number
 * was requested. The mounted page is kept in a shared variable so that it can be unmounted after
 * each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback, nav } from '@/platform'
import { SHOWCASE_PAGE } from '@/velto/router'
import { postApi } from '@/velto/api/post'
import { clearPostCache } from '@/velto/post'
import { stubApis } from '../../../support/apis'
import { mountPage, type MountedPage } from '../../../support/page'
import { dataListPage, heldCalls, ok } from '../../../support/replies'
import { recordsOfPage } from '../../../support/records'
import { post } from '../../../support/post'
import { fakeWidth, swipeLeft } from '../../../support/layout'

const LIVE = 'pages/switchPages/zhibo'
const SPOT_ID = '479242664484933'

let page: MountedPage | undefined
beforeEach(() => {
  stubApis()
  // Posts cached by one case must not reach the next one.
  clearPostCache()
})
afterEach(() => {
  page?.unmount()
  page = undefined
})

/**
 * The defaults agree with each other: 30 posts at 10 a page make 3 pages.
 */
const pageOfPosts = (n: number, total = 30) =>
  dataListPage(
    recordsOfPage(n, 10, (Id) => post({ Id, Content: `帖子${Id}` })),
    { page: n, lastPage: 3, total },
  )
const getPage = () => vi.mocked(postApi.GetPageUserPost)
/**
 * Keeps the first argument of each call, the request body, in the order the calls were made.
 */
const asked = () => getPage().mock.calls.map(([body]) => body)
/**
 * The 24 px status bar is the base for the bar height checked below.
 */
const open = async () => (page = await mountPage(SHOWCASE_PAGE.city, { routes: [LIVE], system: { statusBarHeight: 24 } }))
const cardCount = (p: MountedPage) => p.all('.post-card').length
const endLine = (p: MountedPage) => p.q('.city-page__end')!.textContent!.trim()
const empty = (p: MountedPage) => p.q('.city-page__empty') !== null

/** The user scrolls the page to its end (a taller page each time, as after a page of posts). */
let height = 2000
async function reachBottom(p: MountedPage) {
  // The height is shared by the whole file and keeps growing, so each call lands on a new
  // position: the first gives a height of 3000 and scrolls to 2200, the second 4000 and 3200.
  height += 1000
  nav.fake.setMetrics({ scrollHeight: height, viewportHeight: 800 })
  nav.fake.scroll(height - 800)
  await p.settle()
}

describe('the city page: its bar', () => {
  it('is as tall as the status bar plus 50 px, and shows its picture only past 50 px', async () => {
    getPage().mockResolvedValue(pageOfPosts(1))
    const p = await open()
    const bar = p.q('.city-bar')!
    // 24 px of status bar plus 50 px make 74.
    expect(bar.style.height).toBe('74px')
    expect(p.q('.city-bar__title')!.textContent).toBe('昆明')
    nav.fake.setMetrics({ scrollHeight: 5000, viewportHeight: 800 })
    const shown = []
    // Crosses the limit in both directions. 50 itself still counts as not scrolled, so the
    // comparison is strict, and going back to 50 must remove the picture again.
    for (const at of [50, 51, 50, 0, 120]) {
      nav.fake.scroll(at)
      await p.settle()
      shown.push([at, bar.classList.contains('is-scrolled'), bar.style.backgroundImage.includes('4k.jpg')])
    }
    expect(shown).toEqual([
      [50, false, false],
      [51, true, true],
      [50, false, false],
      [0, false, false],
      [120, true, true],
    ])
  })
})

describe('the city page: spots', () => {
  it('captions the header cards 1/4 to 4/4 with an ideographic space and the title', async () => {
    const p = await open()
    expect(p.texts('.city-live__caption')).toEqual([
      '1/4\u3000西山龙门',
      '2/4\u3000滇池海埂',
      '3/4\u3000翠湖公园',
      '4/4\u3000石林风景区',
    ])
    expect(p.all('.city-live__label').every((l) => l.textContent === '直播中')).toBe(true)
  })

  it.each([
    ['header card', '.city-live'],
    ['grid entry', '.city-spot'],
  ])('a %s opens the live page: the first with its spot id, the others without any', async (_, selector) => {
    const p = await open()
    const opened: string[] = []
    // Each round goes back and settles before the next tap, so all four taps start from the city
    // page.
    for (let i = 0; i < 4; i++) {
      await p.tap(p.all(selector)[i])
      expect(p.route()).toBe(LIVE)
      // A path without a query has no second part after the split, which is recorded as an empty
      // string.
      opened.push(nav.current().fullPath.split('?')[1] ?? '')
      nav.back()
      await p.settle()
    }
    expect(opened).toEqual([`ScenicId=${SPOT_ID}`, '', '', ''])
  })

  it('shows the city block from the settings', async () => {
    const p = await open()
    const block = p.q('.city-block')!.textContent!
    for (const text of ['昆明', 'KunMing', '推荐城市', '云南·昆明', '4.7', '春城无处不飞花', '推荐景点']) expect(block).toContain(text)
    expect(p.all('.city-block__stars .van-icon')).toHaveLength(5)
    expect(p.texts('.city-spot__line')).toEqual(Array(4).fill('夜市美食'))
  })
})

describe('the city page: tabs and swiper', () => {
  it('"住哪里" moves the swiper to the hotels, and a swipe back selects "吃什么"', async () => {
    // The swiper derives its offsets from the measured width, so the width is set before mounting.
    // At 375 px the second pane lies at translateX(-375px).
    fakeWidth(375)
    const p = await open()
    const active = () => p.texts('.van-tab--active')
    const shownPane = () => {
      const track = p.q<HTMLElement>('.city-tabs .van-swipe__track')!
      return track.style.transform
    }
    expect(active()).toEqual(['吃什么'])
    // Pane 1 holds the eight hotels and pane 0 the four places to eat; both are in the DOM
    // whichever tab is active.
    expect(p.all('.city-tabs__pane')[1].querySelectorAll('.city-card')).toHaveLength(8)
    expect(p.all('.city-tabs__pane')[0].querySelectorAll('.city-card')).toHaveLength(4)
    expect(shownPane()).toBe('translateX(0px)')
    await p.tap('住哪里')
    expect(active()).toEqual(['住哪里'])
    // the swiper moves on the next animation frames
    await p.until(() => shownPane() === 'translateX(-375px)', 'the second page')
    // a finger from left to right: back to the first page
    const track = p.q('.city-tabs .van-swipe__track')!
    // A plain Event carries no touches, so they are attached by hand. The fixed clientY of 0 makes
    // the movement purely horizontal.
    const touch = (type: string, x: number) => {
      const e = new Event(type, { bubbles: true, cancelable: true })
      Object.assign(e, { touches: [{ clientX: x, clientY: 0 }] })
      track.dispatchEvent(e)
    }
    // The finger travels from 20 to 355, which is 335 px to the right on a page 375 px wide.
    touch('touchstart', 20)
    touch('touchmove', 60)
    touch('touchmove', 355)
    touch('touchend', 355)
    await p.settle()
    expect(active()).toEqual(['吃什么'])
    // The opposite swipe brings the hotels back, so the tabs follow the swiper in both directions.
    swipeLeft(track)
    await p.settle()
    expect(active()).toEqual(['住哪里'])
  })
})

describe('the city page: posts', () => {
  it('asks ten posts of page 1 on opening and the next page at each bottom reach', async () => {
    // The answer follows the requested page number, so a wrong counter would show up in both the
    // requests and the cards.
    getPage().mockImplementation(async (q) => pageOfPosts(q.CurrentPage ?? 1))
    const p = await open()
    expect(asked()).toEqual([{ PageSize: 10, CurrentPage: 1 }])
    expect(cardCount(p)).toBe(10)
    expect(empty(p)).toBe(false)
    expect(endLine(p)).toBe('上拉加载...')
    await reachBottom(p)
    expect(asked().map((b) => b.CurrentPage)).toEqual([1, 2])
    expect(cardCount(p)).toBe(20)
  })

  it.each([
    ['false', false],
    ['an answer without data', ok(null)],
  ])('a first page answered with %s shows "无数据" and the end line; the next reach asks page 1', async (_, reply) => {
    // Only the first call gets the bad answer; later calls are answered by page number. The cast
    // is needed because false is not a valid reply type.
    getPage().mockResolvedValueOnce(reply as never).mockImplementation(async (q) => pageOfPosts(q.CurrentPage ?? 1))
    const p = await open()
    expect(p.errors).toEqual([])
    expect(feedback.fake.slot()).toMatchObject({ kind: 'toast', title: '无数据', icon: 'none' })
    // 1999 ms and then 1 ms more pin the toast's life to exactly 2000 ms.
    await p.advance(1999)
    expect(feedback.fake.slot()?.title).toBe('无数据')
    await p.advance(1)
    expect(feedback.fake.slot()).toBeNull()
    expect(endLine(p)).toBe('无更多数据...')
    expect(empty(p)).toBe(true)
    await reachBottom(p)
    // The failed first page did not move the counter, so page 1 is asked twice.
    expect(asked().map((b) => b.CurrentPage)).toEqual([1, 1])
    expect(cardCount(p)).toBe(10)
    // the end line, once shown, stays
    expect(endLine(p)).toBe('无更多数据...')
  })

  it('a first page of Total 0 shows the empty picture and "上拉加载..." until the next reach', async () => {
    // This same empty answer serves the opening and both reaches below.
    getPage().mockResolvedValue(dataListPage([], { total: 0, lastPage: 0 }))
    const p = await open()
    expect(empty(p)).toBe(true)
    // An empty first page does not count as the end yet; the end line changes when the next reach
    // also brings nothing.
    expect(endLine(p)).toBe('上拉加载...')
    expect(p.toasts()).toEqual([])
    await reachBottom(p)
    expect(endLine(p)).toBe('无更多数据...')
    // every reach after the end still asks
    await reachBottom(p)
    // One request on opening and one for each of the two reaches.
    expect(getPage()).toHaveBeenCalledTimes(3)
  })

  it('two bottom reaches during one request send one, and no page is skipped or appended twice', async () => {
    // Requests stay open until the case answers them, which allows a second reach to happen while
    // one is still running.
    const calls = heldCalls<Parameters<typeof postApi.GetPageUserPost>>()
    getPage().mockImplementation(calls.take)
    const p = await open()
    calls.answer(0, pageOfPosts(1))
    await p.settle()
    await reachBottom(p)
    // Page 2 is still unanswered here, so this reach must be dropped rather than ask for page 2
    // again or for page 3.
    await reachBottom(p)
    expect(calls.pending().map(([q]) => q.CurrentPage)).toEqual([2])
    // Page 1 has left the waiting list, so index 0 now means the request for page 2.
    calls.answer(0, pageOfPosts(2))
    await p.settle()
    await reachBottom(p)
    expect(calls.pending().map(([q]) => q.CurrentPage)).toEqual([3])
    // Page 3 is still waiting for its answer, so there are the 20 cards of pages 1 and 2.
    expect(cardCount(p)).toBe(20)
  })

  it('a later page that fails sets the end line, keeps the posts and is asked again', async () => {
    // The opening gets page 1, the first reach fails, and each call after that gets page 2.
    getPage().mockResolvedValueOnce(pageOfPosts(1)).mockResolvedValueOnce(false as never).mockResolvedValue(pageOfPosts(2))
    const p = await open()
    await reachBottom(p)
    expect(endLine(p)).toBe('无更多数据...')
    expect(cardCount(p)).toBe(10)
    await reachBottom(p)
    // The failure leaves the counter at 2, so the retry repeats page 2 instead of skipping to 3.
    expect(asked().map((b) => b.CurrentPage)).toEqual([1, 2, 2])
    expect(cardCount(p)).toBe(20)
    // The retry brought posts, yet the end line set by the failure stays.
    expect(endLine(p)).toBe('无更多数据...')
  })
})
