/*
 * Drives the mounted list2 page through its three feeds (partner, hall and followed) and checks
 * which requests it sends and which cards it then shows. The post API is replaced by two mocks;
 * the request bodies they record are the main evidence, and the rendered frame is the rest. A
 * typical test opens the page, clears the recorded calls so that the start requests do not count,
 * performs a gesture, lets the page settle and compares. Replies are built when a request is
 * answered, from a shared counter that gives posts distinct texts. Scrolling, pulling down and
 * time all go through platform fakes, so no test waits for real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app, clock, nav, random, stopPullDownRefresh } from '@/platform'
import { useUserStore } from '@/velto/store/user'
import type { Post } from '@/velto/api/post'
import { mountPage, type MountedPage } from '../../../support/page'
import { dataListPage, heldCalls } from '../../../support/replies'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted; an ordinary const would not exist yet.
 */
const api = vi.hoisted(() => ({ GetPageUserPost: vi.fn(), GetPageUserPostCompanionName: vi.fn() }))
vi.mock('@/velto/api/post', () => ({ postApi: api }))

let nextId = 1
/**
 * Id takes the counter before it is raised and Content reads it afterwards, so the first post has
 * Id 1 and the text 帖子2. What matters is that the texts differ, because the tests count distinct
 * cards to find duplicates.
 */
const post = (extra: Partial<Post> = {}): Post =>
  ({
    Id: nextId++,
    CreatedTime: '2024-10-20 20:00:00',
    CreatedUserId: 10002,
    AddUserAvatar: '',
    AddUserNickName: '洱海的风',
    Title: '',
    Content: `帖子${nextId}`,
    ImageUrl: null,
    VideoUrl: null,
    TalkName: ['自驾'],
    ScenicName: '',
    Type: 0,
    LikeCount: 0,
    CollectCount: 0,
    CommentCount: 0,
    isMyLike: false,
    isMyCollect: false,
    ...extra,
  }) as Post
/**
 * total and lastPage are only reported to the page, while size sets how many posts are really in
 * the reply. A test for a short feed therefore has to set all of them to agree, as with total 8,
 * lastPage 1, size 8.
 */
const page = (n: number, { total = 30, lastPage = 3, size = 10 } = {}) =>
  dataListPage(
    Array.from({ length: size }, () => post()),
    { page: n, lastPage, total },
  )
const categories = (names: string[]) => dataListPage(names.map((typeName) => ({ typeName, addCount: 1 })))

/** Bodies sent to GetPageUserPost since the last `clearCalls`. */
const bodies = () => api.GetPageUserPost.mock.calls.map((c) => c[0])
/**
 * Partner requests are told apart by Type 1; the hall and followed requests carry IsMyGz instead.
 */
const partnerBodies = () => bodies().filter((b) => b.Type === 1)
/**
 * mockClear forgets the recorded calls but keeps the replies, so the page goes on being served
 * after a clear.
 */
const clearCalls = () => {
  api.GetPageUserPost.mockClear()
  api.GetPageUserPostCompanionName.mockClear()
}

const open = (system: { platform?: 'ios' | 'android' } = {}) => mountPage('pages/business/list2', { system })
type T = MountedPage
const titled = (t: T, text: string) =>
  [...t.frame().querySelectorAll('.square__title')].find((e) => e.textContent?.trim() === text)
const chip = (t: T, text: string) =>
  [...t.frame().querySelectorAll('.partner-header__chip')].find((e) => e.textContent?.trim() === text)
/**
 * A scroll of 2200 plus the viewport of 800 gives exactly the scroll height of 3000. Going to 0
 * first makes a second use arrive at the bottom again instead of staying where it was.
 */
async function reachBottom(t: T) {
  nav.fake.setMetrics({ scrollHeight: 3000, viewportHeight: 800 })
  nav.fake.scroll(0)
  nav.fake.scroll(2200)
  await t.settle()
}

let t: T | undefined
afterEach(() => t?.unmount())
// mockReset also drops replies a test installed, including an unused one-time reply, so the
// defaults have to be set again after it. The blank name among the categories is there to be
// filtered out of the chips.
beforeEach(() => {
  nextId = 1
  api.GetPageUserPost.mockReset()
  api.GetPageUserPostCompanionName.mockReset()
  api.GetPageUserPost.mockImplementation(async (b: { CurrentPage: number }) => page(b.CurrentPage))
  api.GetPageUserPostCompanionName.mockResolvedValue(categories(['自驾', ' ', '徒步', '摄影']))
})

describe('square start', () => {
  it('asks the partner page, then categories, hall page 1 and followed page 1, and shows the partner feed', async () => {
    t = await open()
    // The first partner request has no place or sex fields at all; they appear, possibly empty,
    // once a chip, the panel or a return to the feed causes the request.
    expect(bodies()).toEqual([
      { CurrentPage: 1, Type: 1, keyword: '' },
      { CurrentPage: 1, IsMyGz: false },
      { CurrentPage: 1, IsMyGz: true },
    ])
    expect(api.GetPageUserPostCompanionName).toHaveBeenCalledWith({ currentPage: 1 })
    expect([...t.frame().querySelectorAll('.partner-header__chip')].map((e) => e.textContent?.trim())).toEqual([
      '自驾',
      '徒步',
      '摄影',
    ])
    expect(t.frame().querySelectorAll('.jieban-card').length).toBe(10)
    expect(t.frame().querySelector('.square__title.is-current')?.textContent?.trim()).toBe('结伴')
  })

  it('refreshes the message-tab badge each time it shows', async () => {
    t = await open()
    // The spy is set after mounting, so a refresh during the first show is not counted and the one
    // call comes from returning to the foreground.
    const badge = vi.spyOn(useUserStore(), 'handleTabbarUnreadMsgCount')
    app.fake.background()
    app.fake.foreground()
    await t.settle()
    expect(badge).toHaveBeenCalledTimes(1)
  })

  it('shows the empty picture while the hall has no reply', async () => {
    // The comparison with false is strict because partner requests have no IsMyGz; a falsy test
    // would take their reply away as well.
    api.GetPageUserPost.mockImplementation(async (b: { IsMyGz?: boolean; CurrentPage: number }) =>
      b.IsMyGz === false ? false : page(b.CurrentPage),
    )
    t = await open()
    expect(t.frame().querySelector('img.square__empty')).not.toBeNull()
  })

  it('shows no empty picture before the hall has been asked, only once it answers empty', async () => {
    // The hall is asked after the categories: while they are on their way nothing has answered.
    const held = heldCalls()
    api.GetPageUserPostCompanionName.mockImplementation(held.take)
    api.GetPageUserPost.mockImplementation(async (b: { IsMyGz?: boolean; CurrentPage: number }) =>
      b.IsMyGz === false ? dataListPage([], { page: 1, lastPage: 1, total: 0 }) : page(b.CurrentPage),
    )
    t = await open()
    expect(t.frame().querySelector('img.square__empty')).toBeNull()
    // Releasing the held category reply lets the page go on to the hall request, whose empty
    // answer then brings the picture.
    held.answer(0, categories(['自驾']))
    await t.settle()
    expect(t.frame().querySelector('img.square__empty')).not.toBeNull()
  })
})

describe('partner chips, order and panel', () => {
  it('selecting a chip reloads with its name; tapping it again reloads without a keyword; paging goes on from 2', async () => {
    t = await open()
    clearCalls()
    await t.tap(chip(t, '徒步'))
    expect(partnerBodies()).toEqual([
      { CurrentPage: 1, Type: 1, keyword: '徒步', DepartureLocation: '', Destination: '', Sex: '' },
    ])
    expect(chip(t, '徒步')!.classList.contains('is-selected')).toBe(true)
    await reachBottom(t)
    expect(partnerBodies()[1]).toMatchObject({ CurrentPage: 2, keyword: '徒步' })

    clearCalls()
    await t.tap(chip(t, '徒步'))
    // Deselecting leaves the keyword out of the reload, yet the next page sends it as an empty
    // text. toEqual would also accept a keyword that is present but undefined.
    expect(partnerBodies()).toEqual([{ CurrentPage: 1, Type: 1, DepartureLocation: '', Destination: '', Sex: '' }])
    expect(chip(t, '徒步')!.classList.contains('is-selected')).toBe(false)
    // Ten cards and not more: the reload replaces the posts loaded by the earlier scrolling
    // instead of adding to them.
    expect(t.frame().querySelectorAll('.jieban-card').length).toBe(10)
    await reachBottom(t)
    expect(partnerBodies()[1]).toMatchObject({ CurrentPage: 2, keyword: '' })
  })

  it('"推荐" shuffles the posts it holds and asks nothing; "最新" reloads from page 1', async () => {
    t = await open()
    const before = [...t.frame().querySelectorAll('.jieban-card')].map((e) => e.textContent)
    clearCalls()
    // A fixed draw makes the shuffle repeatable, so the check that the order changed cannot fail
    // by chance.
    random.fake.sequence([0])
    await t.tap(t.frame().querySelector('.partner-header__order'))
    t.feedback.fake.chooseAction(1)
    await t.settle()
    const after = [...t.frame().querySelectorAll('.jieban-card')].map((e) => e.textContent)
    expect(api.GetPageUserPost).not.toHaveBeenCalled()
    expect(t.frame().querySelector('.partner-header__order')?.textContent).toContain('推荐')
    expect(after).not.toEqual(before)
    // Sorting both copies removes the order from the comparison: the same posts must still be
    // there, none lost or doubled.
    expect([...after].sort()).toEqual([...before].sort())

    await t.tap(t.frame().querySelector('.partner-header__order'))
    t.feedback.fake.chooseAction(0)
    await t.settle()
    expect(partnerBodies()).toEqual([{ CurrentPage: 1, Type: 1, keyword: '' }])
  })

  it('applying the panel puts a picked category first and selects it; with nothing picked it sends empty places', async () => {
    api.GetPageUserPostCompanionName.mockImplementation(async (b: { currentPage: number; name?: string }) =>
      b.name === '露' ? categories(['露营']) : categories(['自驾', '徒步']),
    )
    t = await open()
    await t.tap(t.frame().querySelector('.partner-header__settings'))
    const search = t.frame().querySelector<HTMLInputElement>('.filter-panel input')!
    search.value = '露'
    // The input event passes the typed text on before Enter starts the search; setting value alone
    // fires no event.
    search.dispatchEvent(new Event('input'))
    search.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await t.settle()
    expect(api.GetPageUserPostCompanionName).toHaveBeenLastCalledWith({ currentPage: 1, name: '露' })
    await t.tap(t.all('.filter-panel__category').find((e) => e.textContent?.trim() === '露营'))
    // Cleared after the search and the pick, so that what is recorded from here on comes from
    // applying the panel.
    clearCalls()
    await t.tap([...t.frame().querySelectorAll('.filter-panel__apply')][0])
    // 露营 came from the search and was not in the row, so the row grows from two chips to three
    // with the new one in front.
    expect([...t.frame().querySelectorAll('.partner-header__chip')].map((e) => e.textContent?.trim())).toEqual([
      '露营',
      '自驾',
      '徒步',
    ])
    expect(chip(t, '露营')!.classList.contains('is-selected')).toBe(true)
    expect(partnerBodies()).toEqual([
      { CurrentPage: 1, Type: 1, keyword: '露营', DepartureLocation: '', Destination: '', Sex: '' },
    ])
  })
})

describe('feeds and paging', () => {
  it('the hall pages by its last reply and ends at LastPage', async () => {
    // With lastPage 2, one scroll loads the final page and shows the closing text. The second
    // scroll must then send nothing.
    api.GetPageUserPost.mockImplementation(async (b: { CurrentPage: number }) =>
      page(b.CurrentPage, { total: 20, lastPage: 2 }),
    )
    t = await open()
    await t.tap(titled(t, '大厅'))
    clearCalls()
    await reachBottom(t)
    expect(bodies()).toEqual([{ CurrentPage: 2, IsMyGz: false }])
    expect(t.frame().querySelector('.square__bottom')?.textContent).toBe('无更多数据...')
    clearCalls()
    await reachBottom(t)
    expect(bodies()).toEqual([])
  })

  it('the hall shown again starts from its fresh page 1 and pages on from there', async () => {
    t = await open()
    await t.tap(titled(t, '大厅'))
    await reachBottom(t)
    expect(t.frame().querySelectorAll('.post-card').length).toBe(20)
    await t.tap(titled(t, '结伴'))
    // Cleared after the switch to the partner feed, because that switch sends a request of its
    // own.
    clearCalls()
    // Page 1 answers only after the new columns have been drawn with what the list still holds.
    let answer: () => void = () => {}
    // The one-time reply catches the next request, which is the hall's page 1, and answer is
    // replaced only when that request is made. Calling answer before the tap would run the empty
    // starting function and leave the request hanging.
    api.GetPageUserPost.mockImplementationOnce(
      (b: { CurrentPage: number }) => new Promise((r) => (answer = () => r(page(b.CurrentPage)))),
    )
    await t.tap(titled(t, '大厅'))
    answer()
    await t.settle()
    expect(bodies()).toEqual([{ CurrentPage: 1, IsMyGz: false }])
    const cards = () => [...t!.frame().querySelectorAll('.post-card__content')].map((e) => e.textContent)
    // The 20 posts from the first visit must give way to the 10 fresh ones, even though the old
    // ones were still held when the columns were drawn.
    expect(cards()).toHaveLength(10)
    await reachBottom(t)
    await t.settle()
    expect(bodies().at(-1)).toEqual({ CurrentPage: 2, IsMyGz: false })
    expect(cards()).toHaveLength(20)
    // Comparing the set size with the count shows that page 2 was added once and no old card
    // remained beside its successor.
    expect(new Set(cards()).size).toBe(20)
  })

  it('a followed feed of at most 10 posts ends at once', async () => {
    api.GetPageUserPost.mockImplementation(async (b: { CurrentPage: number; IsMyGz?: boolean }) =>
      page(b.CurrentPage, b.IsMyGz ? { total: 8, lastPage: 1, size: 8 } : {}),
    )
    t = await open()
    await t.tap(titled(t, '关注'))
    expect(bodies().at(-1)).toEqual({ CurrentPage: 1, IsMyGz: true })
    expect(t.frame().querySelectorAll('.article-card').length).toBe(8)
    // The closing text is there without any scrolling, since the 8 reported posts fit in the first
    // page.
    expect(t.frame().querySelector('.square__bottom')?.textContent).toBe('无更多数据...')
  })

  it('leaving the partner feed and coming back appends its next page and reloads the chips', async () => {
    t = await open()
    await t.tap(titled(t, '大厅'))
    clearCalls()
    await t.tap(titled(t, '结伴'))
    expect(api.GetPageUserPostCompanionName).toHaveBeenCalledWith({ currentPage: 1 })
    // Coming back does not start over: page 1 was loaded at the start, so page 2 is asked and its
    // 10 cards join the first 10.
    expect(partnerBodies()).toEqual([
      { CurrentPage: 2, Type: 1, keyword: '', DepartureLocation: '', Destination: '', Sex: '' },
    ])
    expect(t.frame().querySelectorAll('.jieban-card').length).toBe(20)
  })
})

describe('pull-down refresh and its lock', () => {
  it('two pull-downs within 2000 ms reload once; after the lock a third reloads again', async () => {
    t = await open()
    clearCalls()
    nav.fake.pullDown()
    await t.settle()
    expect(partnerBodies()).toHaveLength(1)
    clock.fake.advance(1500)
    nav.fake.pullDown()
    await t.settle()
    expect(partnerBodies()).toHaveLength(1)
    // 1500 + 600 puts the third pull 2100 ms after the first, past the 2000 ms lock. It is only
    // 600 ms after the second, so an ignored pull must not start the lock anew.
    clock.fake.advance(600)
    nav.fake.pullDown()
    await t.settle()
    expect(partnerBodies()).toHaveLength(2)
    expect(partnerBodies()[1]).toMatchObject({ CurrentPage: 1, Type: 1 })
  })

  it('the hall reload asks pages 1 to 3 alone, places all of them, and the next page asked is 4', async () => {
    api.GetPageUserPost.mockImplementation(async (b: { CurrentPage: number }) =>
      page(b.CurrentPage, { total: 50, lastPage: 5 }),
    )
    t = await open()
    await t.tap(titled(t, '大厅'))
    clearCalls()
    nav.fake.pullDown()
    // The three pages are asked one after another and their cards take further rounds to be
    // placed, so a single settle is not relied on.
    for (let i = 0; i < 10; i++) await t.settle()
    // These reload requests carry the page number alone, without IsMyGz; ordinary paging
    // afterwards sends IsMyGz false again.
    expect(bodies()).toEqual([{ CurrentPage: 1 }, { CurrentPage: 2 }, { CurrentPage: 3 }])
    expect(t.frame().querySelectorAll('.post-card').length).toBe(30)
    clearCalls()
    await reachBottom(t)
    expect(bodies()).toEqual([{ CurrentPage: 4, IsMyGz: false }])
  })

  it('a followed-feed pull-down while its next page is on the way drops that page, so no post shows twice', async () => {
    t = await open()
    await t.tap(titled(t, '关注'))
    clearCalls()
    let late: () => void = () => {}
    // Holds back the reply to page 2 so that the pull-down can overtake it; late releases it after
    // the reload has finished.
    api.GetPageUserPost.mockImplementationOnce(
      (b: { CurrentPage: number }) => new Promise((r) => (late = () => r(page(b.CurrentPage)))),
    )
    await reachBottom(t)
    expect(bodies()).toEqual([{ CurrentPage: 2, IsMyGz: true }])
    nav.fake.scroll(0)
    expect(nav.fake.pullDown()).toBe(true)
    await t.settle()
    late()
    await t.settle()
    const cards = () => [...t!.frame().querySelectorAll('.article-card')].map((e) => e.textContent)
    // The late posts are built when late runs and so have new texts. The count of 10, not the
    // distinct set, is what shows they were dropped.
    expect(cards()).toHaveLength(10)
    await reachBottom(t)
    // Page 2 is asked a second time because the reload set paging back to page 1 and the overtaken
    // reply did not move it on.
    expect(bodies()).toEqual([
      { CurrentPage: 2, IsMyGz: true },
      { CurrentPage: 1, IsMyGz: true },
      { CurrentPage: 2, IsMyGz: true },
    ])
    expect(cards()).toHaveLength(20)
    expect(new Set(cards()).size).toBe(20)
  })

  it('on iOS the pull-down refreshes too and shows "正在刷新" for one second', async () => {
    t = await open({ platform: 'ios' })
    clearCalls()
    nav.fake.pullDown()
    await t.settle()
    expect(partnerBodies()).toHaveLength(1)
    expect(t.frame().textContent).toContain('正在刷新')
    // The notice is tied to the fake clock, so moving it by 1000 ms is enough to make the text
    // disappear.
    clock.fake.advance(1000)
    await t.settle()
    expect(t.frame().textContent).not.toContain('正在刷新')
    stopPullDownRefresh()
  })
})
