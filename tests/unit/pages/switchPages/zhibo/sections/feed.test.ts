/*
 * Checks the spot feed inside the tab area: paging, late and failed replies, card contents, links,
 * the shared post cache, and the tab bar that decides what the end of the scroll area loads. Cases
 * queue replies on the stubbed feed request, mount LiveTabs through the sections harness, call
 * start for page 1 and scrolltolower for what follows. Nothing is requested before start, so
 * replies must be queued ahead of it, and each step is settled before the DOM is read unless the
 * case is about overlapping requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { nav } from '@/platform'
import { scenicApi } from '@/velto/api/scenic'
import type { FeedItem } from '@/velto/api/post/types'
import { cachePost, clearPostCache, forgetPost } from '@/velto/post'
import LiveTabs from '@/pages/switchPages/zhibo/sections/LiveTabs.vue'
import { dataListPage } from '../../../../support/replies'
import { byText, click, mountSections, stubApis, type Mounted } from './harness'

let m: Mounted
beforeEach(() => void stubApis())
// The optional chaining covers a case that fails before its first mount.
afterEach(() => m?.t.unmount())

/**
 * Two pictures per post, named a and b, let a case tell which of them a card uses. Fields in
 * `over` win over these defaults.
 */
const post = (Id: number, over: Partial<FeedItem> = {}): FeedItem => ({
  Id,
  Content: `帖子${Id}`,
  ImageUrl: [{ Url: `/pics/p${Id}-a.png` }, { Url: `/pics/p${Id}-b.png` }],
  VideoUrl: null,
  AddUserNickName: '阿朵',
  LikeCount: 2,
  ...over,
})
/**
 * The total defaults to the number of items given, so cases about further pages pass a larger one.
 */
const page = (items: FeedItem[], total = items.length) => dataListPage(items, { total })
const cards = () => [...m.el().querySelectorAll('.feed-card')]
/**
 * Reads cards in DOM order, which runs column by column and may differ from list order; cases with
 * several cards therefore sort the texts or look at the feed's list instead. Posts and hotels keep
 * their caption under different classes, hence the two selectors.
 */
const cardTexts = () => cards().map((c) => c.querySelector('.feed-card__text, .feed-card__name')?.textContent)
/**
 * The page numbers in the order they were requested, including requests that failed or are still
 * open.
 */
const asked = () => vi.mocked(scenicApi.getTheScenicWaterfallFlowData).mock.calls.map(([q]) => q.CurrentPage)

describe('spot feed', () => {
  it('places the first page in the columns and asks the next page at each arrival at the end', async () => {
    vi.mocked(scenicApi.getTheScenicWaterfallFlowData)
      .mockResolvedValueOnce(page([post(1), post(2), post(3)], 4))
      .mockResolvedValueOnce(page([post(4)], 4))
      .mockResolvedValue(page([], 4))
    m = await mountSections({ body: LiveTabs })
    // Before start the picture is there already; it goes away while page 1 is on its way and stays
    // away once cards exist.
    expect(m.el().querySelector('.spot-feed__empty')).not.toBeNull()
    m.sections.start()
    await m.settle()
    expect(vi.mocked(scenicApi.getTheScenicWaterfallFlowData).mock.calls[0][0]).toEqual({
      'Filter.ScenicId': '1',
      CurrentPage: 1,
      PageSize: 10,
    })
    expect(cardTexts().sort()).toEqual(['帖子1', '帖子2', '帖子3'])
    expect(m.el().querySelector('.spot-feed__empty')).toBeNull()

    m.sections.scrolltolower()
    await m.settle()
    m.sections.scrolltolower()
    await m.settle()
    // Four of four posts are shown after page 2, yet the second arrival still asks page 3: the
    // total does not stop the feed from asking. The empty answer adds no card and clears the
    // loading mark.
    expect(asked()).toEqual([1, 2, 3])
    expect(cardTexts()).toHaveLength(4)
    expect(m.text()).not.toContain('加载中')
  })

  it('a page that fails leaves the list and shows the loading mark', async () => {
    vi.mocked(scenicApi.getTheScenicWaterfallFlowData).mockResolvedValueOnce(page([post(1)])).mockResolvedValue(false as never)
    m = await mountSections({ body: LiveTabs })
    m.sections.start()
    await m.settle()
    m.sections.scrolltolower()
    await m.settle()
    expect(cardTexts()).toEqual(['帖子1'])
    // Differs from an empty page, after which the mark is gone.
    expect(m.text()).toContain('加载中')
  })

  it('the empty picture waits for the answer of page 1: an empty page or a failed one shows it', async () => {
    const empty = () => m.el().querySelector('.spot-feed__empty')
    for (const reply of [page([], 0), false]) {
      // Set when the feed sends its request, because a Promise runs its executor at once. Calling
      // it earlier than start would fail.
      let answer!: (v: unknown) => void
      vi.mocked(scenicApi.getTheScenicWaterfallFlowData).mockImplementationOnce(() => new Promise((r) => (answer = r)) as never)
      m = await mountSections({ body: LiveTabs })
      m.sections.start()
      await m.settle()
      // On its way: nothing below the introduction that its arrival would push down.
      expect(empty()).toBeNull()
      answer(reply)
      await m.settle()
      expect(empty()).not.toBeNull()
      // Each round mounts a page of its own, so the first one has to go before the second is made.
      // The afterEach hook then unmounts the last one again.
      m.t.unmount()
    }
  })

  it('a reply that arrives after a tab change is not added to the new list', async () => {
    let late!: (v: unknown) => void
    vi.mocked(scenicApi.getTheScenicWaterfallFlowData)
      .mockImplementationOnce(() => new Promise((r) => (late = r)) as never)
      .mockResolvedValue(page([post(9)]))
    m = await mountSections({ body: LiveTabs })
    m.sections.start()
    // Leaves the feed's tab with the first request still open. Coming back sends a second request
    // for page 1, which is answered at once with post 9.
    click(byText(m.el(), '攻略信息'))
    await m.settle()
    click(byText(m.el(), '景点介绍'))
    await m.settle()
    late(page([post(1), post(2)]))
    await m.settle()
    // Both requests are for page 1, so the page number alone cannot tell the stale reply from the
    // current one.
    expect(asked()).toEqual([1, 1])
    expect(m.sections.feed.state.list.map((i) => i.Id)).toEqual([9])
    expect(cardTexts()).toEqual(['帖子9'])
  })

  it('the guide tab and back show the feed again from its first page', async () => {
    vi.mocked(scenicApi.getTheScenicWaterfallFlowData).mockResolvedValue(page([post(1), post(2)]))
    m = await mountSections({ body: LiveTabs })
    m.sections.start()
    await m.settle()
    m.sections.scrolltolower()
    await m.settle()
    // The same two posts come back for each page, and both copies are shown: the list is not
    // thinned out by id.
    expect(cards()).toHaveLength(4)
    click(byText(m.el(), '攻略信息'))
    await m.settle()
    expect(cards()).toHaveLength(0)
    expect(m.el().querySelector('.guide')).not.toBeNull()
    click(byText(m.el(), '景点介绍'))
    await m.settle()
    // Page 1 is asked anew on the return, not page 3, and the two cards replace the earlier four.
    expect(asked()).toEqual([1, 2, 1])
    expect(cards()).toHaveLength(2)
    expect(m.sections.feed.state.nopage).toBe(1)
  })

  it('a video post shows its last picture and opens the video page; a hotel card opens the hotel page', async () => {
    vi.mocked(scenicApi.getTheScenicWaterfallFlowData).mockResolvedValue(
      page([
        post(7, { VideoUrl: '/clips/v.mp4' }),
        { DataType: 1, Id: 1003, Content: '湖畔客栈', ImageUrl: [{ Url: '/pics/h.png' }], AvgScore: 4.6, StartingPrice: 128, IsRoomEmpty: false },
        post(8, { ImageUrl: null }),
        { DataType: 1, Id: 1004, Content: '山顶客栈', ImageUrl: [{ Url: '/pics/s.png' }], AvgScore: 4.1, StartingPrice: 98, IsRoomEmpty: true },
      ]),
    )
    m = await mountSections({ body: LiveTabs })
    m.sections.start()
    await m.settle()
    const byName = (t: string) => cards().find((c) => c.textContent?.includes(t))!
    // Post 7 has the pictures a and b, so the last is b. Post 8 has null for its pictures and
    // falls back to the placeholder below.
    expect(byName('帖子7').querySelector('.feed-card__picture')!.getAttribute('src')).toBe('/pics/p7-b.png')
    expect(byName('帖子7').querySelector('.feed-card__play')).not.toBeNull()
    expect(byName('帖子8').querySelector('.feed-card__picture')!.getAttribute('src')).toBe('/static/waterfall/fail.png')
    expect(byName('湖畔客栈').textContent).toContain('景点附近酒店')
    expect(byName('湖畔客栈').textContent).toContain('￥128起')
    expect(byName('湖畔客栈').textContent).toContain('立即了解')
    // A full house keeps the price and takes the place of "立即了解".
    expect(byName('山顶客栈').textContent).toContain('￥98起')
    expect(byName('山顶客栈').textContent).toContain('今日客房已满')
    expect(byName('山顶客栈').textContent).not.toContain('立即了解')

    click(byName('帖子7'))
    await m.settle()
    expect(nav.current().fullPath).toBe('/pages/business/postDetailsship?id=7')
    // The cards belong to the live page, so the post page has to be left before the next card can
    // be tapped.
    nav.back()
    await m.settle()
    click(byName('湖畔客栈'))
    await m.settle()
    const { route, query } = nav.current()
    expect(route).toBe('pages/commodity/hotel/hotelreserve')
    // A hotel card in the feed carries the hotel's id in Id, and it arrives as text after its trip
    // through the query.
    expect(query.hotelId).toBe('1003')
    expect(JSON.parse(decodeURIComponent(query.scenic))).toEqual({ scenicID: 1, scenicName: '湖畔公园' })
    expect(JSON.parse(decodeURIComponent(query.time)).startWeek).toBe('今天')
  })
})

describe('spot feed paging', () => {
  // A total of 9 keeps the feed far from complete in both rows, so what is asked next depends on
  // the replies alone.
  const ok = (...ids: number[]) => page(ids.map((id) => post(id)), 9)
  // After the name come the replies, the number of arrivals at the end, the pages expected to be
  // asked and the ids expected in the list. Start uses the first reply and each arrival one more,
  // so three replies go with two arrivals.
  it.each<[string, unknown[], number, number[], number[]]>([
    ['a failed page is passed over', [ok(1), false, ok(3)], 2, [1, 2, 3], [1, 3]],
    ['an empty page is asked again', [ok(1), page([], 9), ok(2)], 2, [1, 2, 2], [1, 2]],
  ])('%s', async (_n, replies, ends, pages, ids) => {
    const call = vi.mocked(scenicApi.getTheScenicWaterfallFlowData)
    for (const r of replies) call.mockResolvedValueOnce(r as never)
    m = await mountSections({ body: LiveTabs })
    m.sections.start()
    await m.settle()
    for (let i = 0; i < ends; i++) {
      m.sections.scrolltolower()
      await m.settle()
    }
    expect(asked()).toEqual(pages)
    expect(m.sections.feed.state.list.map((i) => i.Id)).toEqual(ids)
    // The counter holds the page asked last: 3 after the failed page was skipped, 2 after the
    // empty page was repeated.
    expect(m.sections.feed.state.nopage).toBe(pages[pages.length - 1])
  })

  it('two arrivals at the end at once ask two pages, shown in page order whichever answers first', async () => {
    // Keeps the resolver of each open request by page number, so the case can answer page 3 before
    // page 2.
    const held = new Map<number, (v: unknown) => void>()
    vi.mocked(scenicApi.getTheScenicWaterfallFlowData).mockImplementation(
      ({ CurrentPage }) => (CurrentPage === 1 ? ok(1) : new Promise((r) => held.set(CurrentPage, r))) as never,
    )
    m = await mountSections({ body: LiveTabs })
    m.sections.start()
    await m.settle()
    // No settling between the two calls, so page 3 is asked while page 2 is still open.
    m.sections.scrolltolower()
    m.sections.scrolltolower()
    await m.settle()
    expect(asked()).toEqual([1, 2, 3])
    held.get(3)!(ok(3))
    await m.settle()
    // Page 3 has answered but is held back, because showing it now would put post 3 ahead of post
    // 2.
    expect(cardTexts()).toEqual(['帖子1'])
    held.get(2)!(ok(2))
    await m.settle()
    expect(m.sections.feed.state.list.map((i) => i.Id)).toEqual([1, 2, 3])
    expect(cardTexts()).toHaveLength(3)
    expect(m.text()).not.toContain('加载中')
  })
})

describe('spot feed and the post cache', () => {
  // The cache is shared beyond a single mount, so records left in it would be met by the next
  // case.
  afterEach(() => clearPostCache())

  it('a post changed or deleted elsewhere changes here; a hotel card of the same id is left alone', async () => {
    // Same Id as post 7 on purpose: only DataType tells the two apart.
    const hotel: FeedItem = { DataType: 1, Id: 7, Content: '湖畔客栈', ImageUrl: null, AvgScore: 4.6, StartingPrice: 128, IsRoomEmpty: false }
    vi.mocked(scenicApi.getTheScenicWaterfallFlowData).mockResolvedValue(page([post(7), hotel, post(8)]))
    // The detail page of post 7 holds its record already.
    const opened = cachePost(post(7, { Content: '旧的帖子7' }))
    m = await mountSections({ body: LiveTabs })
    m.sections.start()
    await m.settle()
    // The list holds the very object the detail page holds, not a copy. Its old text has been
    // replaced by the reply's, as the card texts below show, so updating must happen in place.
    expect(m.sections.feed.state.list[0]).toBe(opened)
    expect(cardTexts().sort()).toEqual(['帖子7', '帖子8', '湖畔客栈'])

    opened.LikeCount = 40
    await m.settle()
    const card = cards().find((c) => c.textContent?.includes('帖子7'))!
    expect(card.textContent).toContain('40')

    // Removes the post from the feed's list through the cache, with no new request. The hotel with
    // the same id 7 must survive.
    forgetPost(opened)
    await m.settle()
    // Posts carry no DataType and are written as 0 here, hotels as 1.
    expect(m.sections.feed.state.list.map((i) => [i.DataType ?? 0, i.Id])).toEqual([
      [1, 7],
      [0, 8],
    ])
    expect(cardTexts().sort()).toEqual(['帖子8', '湖畔客栈'])
    expect(hotel.Content).toBe('湖畔客栈')
  })
})

describe('tab bar', () => {
  it('adds "以往时刻" once past moments arrived; the end of that tab loads more of them', async () => {
    // The flag sits in a reactive object because the tab bar has to notice when it flips after the
    // mount.
    const past = { replay: reactive({ hasMoments: false }), loadMore: vi.fn(async () => {}) }
    m = await mountSections({ body: LiveTabs, past })
    const names = () => [...m.el().querySelectorAll('.live-tabs__bar [role="tab"]')].map((t) => t.textContent?.trim())
    expect(names()).toEqual(['景点介绍', '互动', '攻略信息'])
    past.replay.hasMoments = true
    await m.settle()
    expect(names()).toEqual(['景点介绍', '互动', '攻略信息', '以往时刻'])
    expect(m.el().querySelector('.live-tabs__bar .is-current')!.textContent?.trim()).toBe('景点介绍')

    // The number is not the position in the bar: past moments stand fourth there but are tab 2,
    // and the guide stands third but is tab 1.
    await m.sections.onTab(2)
    m.sections.scrolltolower()
    expect(past.loadMore).toHaveBeenCalledTimes(1)
    // Start was not called and the end of this tab belongs to the past moments, so the feed stays
    // silent.
    expect(scenicApi.getTheScenicWaterfallFlowData).not.toHaveBeenCalled()
  })

  it('moves the scroll area to the top through its last reported position', async () => {
    m = await mountSections({ body: LiveTabs })
    m.sections.onScroll({ scrollTop: 0 })
    m.sections.onScroll({ scrollTop: 640 })
    const seen: number[] = []
    // A synchronous watcher sees each write. The two writes lie close together, and a batched
    // watcher could report only the last of them.
    const stop = (await import('vue')).watch(
      () => m.sections.s.scrollTop,
      (v) => seen.push(v),
      { flush: 'sync' },
    )
    await m.sections.onTab(1)
    stop()
    // Writing 0 over a bound value that is 0 already would change nothing, so the reported 640
    // goes in first and 0 after it.
    expect(seen).toEqual([640, 0])
  })
})
