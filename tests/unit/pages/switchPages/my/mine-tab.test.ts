import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { clipboard, feedback, nav, phone, system } from '@/platform'
import { postApi } from '@/velto/api/post'
import type { UserInfo } from '@/velto/api/user'
import { openPage, standInPerFile, type OpenOptions, type OpenPage } from '../../../support/account-pages'

const be = standInPerFile()
// Some tests spy on shared objects such as postApi and system; without this the spies would carry
// over into later tests.
afterEach(() => vi.restoreAllMocks())

const MINE = 'pages/switchPages/my'
const LIST = '/api/app/post/get-page-user-post'
/**
 * The two counters add up to 8 in the header. A test that passes its own userInfo overrides single
 * keys, and a key given as undefined removes the value set here.
 */
const PROFILE: Partial<UserInfo> = { id: 10001, nickName: '云岭旅人', userName: 'OV10001', ftHjhzs: 5, ftHjbscs: 3 }
/**
 * Only the beginning of the post's text, enough for a contains check. A tap on the card needs the
 * text in full.
 */
const FIRST_OWN = '第一次在滇池边喂海鸥'
const FIRST_COLLECTED = '洱海边的延时摄影'

/** The mine tab, for user 10001 logged in unless told otherwise. */
const open = (o: OpenOptions = {}) =>
  openPage(MINE, { token: be().token(10001), ...o, userInfo: { ...PROFILE, ...o.userInfo }, real: [MINE] })

/** The mine tab once its first page shows. */
async function openMine(o: { userInfo?: Partial<UserInfo>; platform?: 'ios' | 'android' } = {}) {
  const p = await open({ userInfo: o.userInfo, system: o.platform ? { platform: o.platform } : undefined })
  // Waits for the loading mark to go and then for a card, so this helper cannot serve a test whose
  // list is empty or not asked at all; those call open and do their own waiting.
  await p.until(() => !p.el('.pinapp-loading'), 'the first page')
  await p.until(() => cards(p) > 0, 'the first cards')
  return p
}

/**
 * Counts both kinds of card, so posts left over from another tab would raise the number.
 */
const cards = (p: OpenPage) => p.frame()!.querySelectorAll('.post-card, .jieban-card').length
const bottom = (p: OpenPage) => p.el('.mine-end')!.textContent!.trim()
const listAsks = () => be().sent(LIST)
const tapTab = (p: OpenPage, title: string) => p.tap(title)

async function reachBottom(p: OpenPage) {
  // With these sizes the lowest scroll position is 5000 - 800 = 4200, so 4500 is surely at the
  // end. The scroll to 0 comes first to make the second one a fresh arrival, also when the page
  // already stood at the bottom.
  nav.fake.setMetrics({ scrollHeight: 5000, viewportHeight: 800 })
  nav.fake.scroll(0)
  nav.fake.scroll(4500)
  await p.settle()
}

/** A forced first answer of the list with these paging figures and `rows` sample posts. */
function page(rows: number, Total: number, LastPage: number, CurrentPage = 1, word = '样例') {
  // The page number is part of both id and text: row 2 of page 1 gets Id "1002" and Content
  // "样例1-2". Another word marks a reply that a test must tell apart from the sample posts.
  const DataList = Array.from({ length: rows }, (_, i) => ({
    Id: `${CurrentPage}00${i}`,
    CreatedTime: '2024-10-01 10:00:00',
    Content: `${word}${CurrentPage}-${i}`,
    ImageUrl: null,
    VideoUrl: null,
    LikeCount: 0,
    Type: 0,
  }))
  return { success: true, msg: '', data: { DataList, Total, LastPage, CurrentPage } }
}

describe('the four lists', () => {
  it.each([
    ['作品', { UserId: 10001 }, FIRST_OWN, '.post-card'],
    ['收藏', { UserId: null, IsMySc: true, IsMyDz: false }, FIRST_COLLECTED, '.post-card'],
    ['喜欢', { UserId: null, IsMySc: false, IsMyDz: true }, '清晨的双廊', '.post-card'],
    ['结伴', { UserId: 10001, IsMySc: false, IsMyDz: false, Type: 1 }, '苍山徒步找队友', '.jieban-card'],
  ])('"%s" asks its own body and shows its posts', async (title, body, shown, card) => {
    const p = await openMine()
    // This tab is already current after opening, and tapping it would send its request a second
    // time.
    if (title !== '作品') await tapTab(p, title)
    await p.until(() => p.text().includes(shown), shown)
    // The last request counts, since the other tabs are reached only after the first tab has asked
    // its own page. toEqual takes an undefined key as absent, but the null UserId has to be there
    // as null.
    expect(listAsks().at(-1)).toEqual({ PageSize: 10, CurrentPage: 1, selType: 1, ...body })
    expect(p.frame()!.querySelectorAll(card).length).toBe(10)
    const other = card === '.post-card' ? '.jieban-card' : '.post-card'
    expect(p.frame()!.querySelectorAll(other).length).toBe(0)
  })

  it('tapping the current tab asks its first page again in place of the pages so far', async () => {
    const p = await openMine()
    await reachBottom(p)
    await p.until(() => cards(p) === 20, 'page 2')
    await tapTab(p, '作品')
    // 10 cards show that the two pages were replaced; an appended page would have made 30.
    await p.until(() => cards(p) === 10, 'page 1 again')
    expect(listAsks().map((b) => b.CurrentPage)).toEqual([1, 2, 1])
  })

  it('a post card opens its post', async () => {
    const p = await openMine()
    await p.tap(FIRST_OWN + '，红嘴鸥一点都不怕人，西山睡美人在云里若隐若现。')
    expect(p.route()).toBe('pages/business/postDetails')
    expect(nav.current().query.id).toBe(String(be().db.posts.find((x) => x.Content.startsWith(FIRST_OWN))!.Id))
  })
})

describe('the bottom line and paging', () => {
  it('with Total 0: the empty picture and "无更多数据..."', async () => {
    // Has to be queued before open, because the page sends its first list request while it is
    // opening.
    be().next({ path: LIST, body: page(0, 0, 0) })
    const p = await open()
    await p.until(() => !p.el('.pinapp-loading'), 'the first answer')
    expect(p.el('.mine-end__empty')).not.toBeNull()
    expect(bottom(p)).toBe('无更多数据...')
  })

  it('with Total 7: "无更多数据..." however far the user scrolls, and no further page is asked', async () => {
    be().next({ path: LIST, body: page(7, 7, 1) })
    const p = await open()
    await p.until(() => cards(p) === 7, 'the seven posts')
    expect(p.el('.mine-end__empty')).toBeNull()
    // Seven posts with LastPage 1 leave nothing to ask, so two arrivals at the bottom must still
    // leave one request in all.
    await reachBottom(p)
    await reachBottom(p)
    expect(bottom(p)).toBe('无更多数据...')
    expect(listAsks()).toHaveLength(1)
  })

  it('with Total 25 and LastPage 3 the third page is asked with the end line shown, and then nothing more', async () => {
    const p = await openMine()
    expect(bottom(p)).toBe('上拉加载')
    await reachBottom(p)
    await p.until(() => cards(p) === 20, 'page 2')
    expect(bottom(p)).toBe('上拉加载')
    // Holds back page 3 so that the state between request and answer can be seen: 20 cards, but
    // the end line already there.
    be().next({ path: LIST, delayMs: 300 })
    await reachBottom(p)
    // on its way: the end line already, no spinner
    expect(cards(p)).toBe(20)
    expect(bottom(p)).toBe('我也是有底线的...')
    // Pages of 10, 10 and 5 posts make the 25.
    await p.until(() => cards(p) === 25, 'page 3')
    expect(listAsks().map((b) => b.CurrentPage)).toEqual([1, 2, 3])
    await reachBottom(p)
    await p.settle()
    expect(listAsks()).toHaveLength(3)
    expect(bottom(p)).toBe('我也是有底线的...')
  })

  it('a page on its way shows the spinner with "加载中"; a failed page ends the paging and the next reach asks the page after', async () => {
    const p = await openMine()
    // The delay leaves time to see the spinner line before the failure arrives.
    be().next({ path: LIST, status: 500, delayMs: 200 })
    await reachBottom(p)
    expect(bottom(p)).toBe('加载中')
    await p.until(() => bottom(p) === '我也是有底线的...', 'the failure')
    expect(cards(p)).toBe(10)
    await reachBottom(p)
    // Page 1 has 10 posts and page 3 has 5. The failed page 2 is skipped and not asked again, so
    // its posts stay out of the list.
    await p.until(() => cards(p) === 15, 'page 3')
    // the forced failure's body is not read by the stand-in
    expect(listAsks().map((b) => b?.CurrentPage)).toEqual([1, undefined, 3])
  })
})

describe('replies that come late', () => {
  let asked: MockInstance<typeof postApi.GetPageUserPost>
  beforeEach(() => {
    // A spy without an implementation still calls the real function; it is there to record the
    // results that answered waits for.
    asked = vi.spyOn(postApi, 'GetPageUserPost')
  })
  /** Every list request the page sent has had its answer, the late ones too, and the page has taken them. */
  async function answered(p: OpenPage) {
    // Waits for the requests recorded so far. A check that old posts are absent proves something
    // only after this, since it would also pass while the late reply is still on its way.
    await Promise.all(asked.mock.results.map((r) => r.value))
    await p.settle()
  }

  it('a tab switch while the first page is on its way: that page is dropped when it comes', async () => {
    // Applies to the request sent on opening. The one sent by the tab tap gets its answer sooner,
    // so the replies arrive in reverse order.
    be().next({ path: LIST, delayMs: 400 })
    const p = await open()
    expect(p.el('.pinapp-loading')).not.toBeNull()
    await tapTab(p, '收藏')
    await p.until(() => p.text().includes(FIRST_COLLECTED), 'the collected posts')
    await answered(p)
    expect(p.text()).not.toContain(FIRST_OWN)
    expect(cards(p)).toBe(10)
  })

  it('a tab switch while a next page is on its way: that page is not appended to the new tab', async () => {
    const p = await openMine()
    // Queued after the first page is in, so the delay falls on page 2, which reachBottom asks, and
    // not on the first page of the next tab.
    be().next({ path: LIST, delayMs: 400 })
    await reachBottom(p)
    await tapTab(p, '结伴')
    await p.until(() => p.frame()!.querySelectorAll('.jieban-card').length === 10, 'the partner posts')
    await answered(p)
    expect(cards(p)).toBe(10)
    expect(p.text()).not.toContain(FIRST_OWN)
  })

  it('a pull-down while the first page is on its way: the replaced page is dropped', async () => {
    // The delayed page carries its own word and only 3 posts, so it cannot be mistaken for the
    // sample page that the pull-down brings.
    be().next({ path: LIST, delayMs: 400, body: page(3, 3, 1, 1, '旧的一页') })
    const p = await open()
    nav.fake.pullDown()
    await p.until(() => p.text().includes(FIRST_OWN), 'the pulled page')
    await answered(p)
    expect(p.text()).not.toContain('旧的一页')
  })
})

describe('pull-down', () => {
  const refreshing = (p: OpenPage) => !!p.host.querySelector('.pull-indicator.is-refreshing')

  it('asks page 1 again and stops its animation 1000 ms after the gesture, reply or not', async () => {
    const p = await openMine()
    await reachBottom(p)
    await p.until(() => cards(p) === 20, 'page 2')
    // The test relies on this delay not running on the clock that advance moves: after 1000 ms of
    // that clock the reply is still out and the 20 cards are still shown.
    be().next({ path: LIST, delayMs: 300 })
    nav.fake.scroll(0)
    expect(nav.fake.pullDown()).toBe(true)
    // 999 ms and then 1 ms more pin the stop to exactly 1000 ms after the gesture.
    await p.advance(999)
    expect(refreshing(p)).toBe(true)
    await p.advance(1)
    expect(refreshing(p)).toBe(false)
    // still shown while the reply is on its way
    expect(cards(p)).toBe(20)
    await p.until(() => cards(p) === 10, 'page 1 again')
    expect(listAsks().at(-1)!.CurrentPage).toBe(1)
  })

  it('a failed pull-down leaves the list shown', async () => {
    const p = await openMine()
    be().next({ path: LIST, status: 500 })
    nav.fake.pullDown()
    // A failed refresh changes nothing in the list that could be waited for, so the test waits for
    // the second request instead.
    await p.until(() => listAsks().length === 2, 'the pull-down request')
    await p.settle()
    expect(cards(p)).toBe(10)
    expect(p.text()).toContain(FIRST_OWN)
  })

  it('without a user no list is asked: "下拉刷新...", and a pull-down only turns it into the end line', async () => {
    // The token stays valid here; only the user id is missing, which is enough to keep the page
    // from asking a list.
    const p = await open({ userInfo: { id: undefined } })
    expect(p.el('.pinapp-loading')).toBeNull()
    expect(bottom(p)).toBe('下拉刷新...')
    nav.fake.pullDown()
    await p.advance(1000)
    expect(bottom(p)).toBe('我也是有底线的...')
    expect(listAsks()).toEqual([])
  })

  it('without a login: "请登录", and the phone login page 1500 ms later', async () => {
    // The explicit undefined replaces the token that open would otherwise fill in.
    const p = await open({ token: undefined, userInfo: { id: undefined } })
    expect(p.toasts()).toContain('请登录')
    await p.advance(1500)
    expect(p.route()).toBe('pages/login/phoneLogin')
  })
})

describe('the header', () => {
  it.each([
    ['a user number', 'OV10001', true],
    ['an empty one', '', false],
    ['one of blanks', '  \t', false],
    ['none', null, false],
  ])('with %s the "Ovrin号：" line shows only when it has text', async (_n, userName, shown) => {
    const p = await openMine({ userInfo: { userName } })
    expect(p.text().includes('Ovrin号：')).toBe(shown)
  })

  it('a tap on the user number copies it', async () => {
    const p = await openMine()
    await p.tap('Ovrin号：OV10001')
    expect(clipboard.fake.get()).toBe('OV10001')
  })

  it.each([
    ['5 and 3', { ftHjhzs: 5, ftHjbscs: 3 }, '8'],
    ['5 and no collections', { ftHjhzs: 5, ftHjbscs: undefined }, '5'],
    ['neither', { ftHjhzs: undefined, ftHjbscs: undefined }, '0'],
  ])('"获赞与收藏" sums %s', async (_n, counts, sum) => {
    // A missing count adds nothing: 5 and undefined give "5", and two missing ones give "0", not
    // "NaN".
    const p = await openMine({ userInfo: counts })
    // Several counters share this class, so the right one is found by its caption and the figure
    // is read inside it.
    const counter = [...p.frame()!.querySelectorAll('.mine-header__counter')].find((c) => c.textContent!.includes('获赞与收藏'))!
    expect(counter.querySelector('.mine-header__figure')!.textContent).toBe(sum)
  })

  it('shows the points and the sign-in state of the stand-in, and follows a profile refresh at once', async () => {
    const p = await openMine({ userInfo: { nickName: '', briefIntroduction: ' ' } })
    await p.until(() => p.text().includes('我的积分：128'), 'the points')
    expect(p.text()).toContain('签到领奖励')
    expect(p.text()).toContain('请设置昵称')
    expect(p.text()).toContain('编辑个人简介')
    const { useUserStore } = await import('@/velto/store/user')
    // Written straight into the store with no request, so the header has to be bound to the store
    // rather than to a copy made at load.
    useUserStore().userInfo.nickName = '新名字'
    await p.settle()
    expect(p.text()).toContain('新名字')
  })

  it('pins a copy of the tab row above 301 px, not at 300', async () => {
    const p = await openMine()
    nav.fake.setMetrics({ scrollHeight: 5000, viewportHeight: 800 })
    const pinned = () => !!p.el('.mine__pinned')
    // The expected state flips at every step, so a row stuck in its earlier state fails at once.
    // 301 and 300 stand on either side of the limit.
    for (const [top, on] of [
      [301, true],
      [300, false],
      [1200, true],
      [0, false],
    ] as const) {
      nav.fake.scroll(top)
      await p.settle()
      expect(pinned(), `at ${top} px`).toBe(on)
    }
    // The loop ended at 0 px with the copy gone, so it has to be brought back before it can be
    // tapped.
    nav.fake.scroll(301)
    await p.settle()
    // Clicks inside the pinned copy, not by title, because the normal tab row carries the same
    // titles. Index 1 is the collected posts.
    p.el('.mine__pinned')!.querySelectorAll<HTMLElement>('.underline-tabs__tab')[1].click()
    await p.until(() => p.text().includes(FIRST_COLLECTED), 'the collected posts')
  })

  it.each([
    ['an order shortcut', '退款/售后', 'pages/commodity/order-list', { index: '4' }],
    ['"全部订单"', '全部订单', 'pages/commodity/order-list', { index: '0' }],
    ['"红包卡券"', '红包卡券', 'pages/user/coupon/coupon', {}],
    ['"观看足迹"', '观看足迹', 'pages/business/myaboutList', { item: encodeURIComponent('历史观看') }],
    ['"粉丝"', '粉丝', 'pages/business/articleList/fansNew', { type: '1' }],
    ['"获赞与收藏"', '获赞与收藏', 'pages/business/articleList/zanInfo', {}],
    ['the sign-in gift', '签到领奖励', 'pages/user/integral/signIn', {}],
  ])('%s opens its page', async (_n, text, route, query) => {
    const p = await openMine()
    await p.tap(text)
    // Query values are compared still percent-encoded, which is why the viewing-history row
    // expects an encoded item. toMatchObject lets further keys pass, so a row with an empty query
    // mainly checks the route.
    expect(nav.current()).toMatchObject({ route, query })
  })
})

describe('the customer-service sheet', () => {
  // Stops with the number choice still pending, so that each test decides whether to pick a number
  // or cancel.
  async function openSheet(platform: 'ios' | 'android' = 'android') {
    const p = await openMine({ platform })
    p.el<HTMLElement>('.mine-header__service')!.click()
    await p.settle()
    expect(p.text()).toContain('联系客服')
    expect(p.text()).toContain('客服电话：400-000-0000 / 0871-6000-0000')
    await p.tap('拨打客服电话')
    expect(feedback.fake.pending()).toMatchObject({ itemList: ['400-000-0000', '0871-6000-0000'] })
    return p
  }

  it.each([
    ['android, whose "tel:" follow-up the platform takes for the same call', 'android', [['tel:0871-6000-0000']]],
    ['ios', 'ios', []],
  ] as const)('on %s the chosen number is dialled once', async (_n, platform, followUps) => {
    const p = await openSheet(platform)
    // Set before the choice, so the follow-up call is caught, and it still runs the real openURL.
    const openURL = vi.spyOn(system, 'openURL')
    // The index counts from 0, so 1 picks the second number.
    feedback.fake.chooseAction(1)
    await p.settle()
    expect(phone.fake.dialled().map((d) => d.number)).toEqual(['0871-6000-0000'])
    // The calls are lists of arguments: on android one call with one "tel:" address, on ios none.
    // The dialled list above holds a single entry on both, so the follow-up must not count as a
    // second call.
    expect(openURL.mock.calls).toEqual(followUps)
    expect(system.fake.opened()).toEqual([])
  })

  it('cancelling the dial sheet starts no call', async () => {
    const p = await openSheet()
    feedback.fake.chooseAction('cancel')
    await p.settle()
    expect(phone.fake.dialled()).toEqual([])
    // Checked as well as the dialled list, since a call could also be started through a "tel:"
    // address.
    expect(system.fake.opened()).toEqual([])
  })
})
