/*
 * Checks the points ledger with its balance and the paged list of invited users, both against a
 * fake back end. `openLoaded` opens a page and waits for its first reply; after that the cases
 * scroll, tap or move between pages and compare the rows with the requests counted at the back
 * end. Ledger rows and balances live in `be().db`, where a case can change them while a page is
 * open to see when the page asks again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedback, nav } from '@/platform'
import { HOME, openPage, standInPerFile, type OpenOptions, type OpenPage } from '../../../support/account-pages'

const be = standInPerFile()
afterEach(() => vi.restoreAllMocks())

const DETAIL = 'pages/user/integral/integral'
const INVITEES = 'pages/user/integral/yqzhuceList/yqzhuceList'
const LEDGER = '/api/app/app-user-points/get-user-points-detail'
const BALANCE = '/api/app/app-user-points/get-user-points'
const INVITEES_PATH = '/api/app/app-user-get-new-detail/get-page-of-user'

const open = (page: string, o: OpenOptions = {}) =>
  openPage(page, { token: be().token(10001), userInfo: { id: 10001 }, real: [DETAIL, INVITEES], ...o })

async function openLoaded(page: string, o: OpenOptions = {}) {
  const p = await open(page, o)
  // A free slot alone could also mean that nothing has been asked yet, so at least one request
  // must have been counted too. `startsWith` is needed because the address may carry a query such
  // as `?lujin=1`.
  await p.until(() => !feedback.fake.slot() && be().count(page.startsWith(DETAIL) ? LEDGER : INVITEES_PATH) > 0, 'the first page')
  return p
}

const rows = (p: OpenPage, selector = '.ledger-row') => [...p.frame()!.querySelectorAll<HTMLElement>(selector)]
/**
 * Joins a row's lines and its figure with single spaces, for example "签到奖励 2024-10-23 07:00:00
 * +3". A recharge row has one more line, the amount paid, which lands between the time and the
 * figure.
 */
const rowText = (r: HTMLElement) =>
  [...r.querySelectorAll('.ledger-row__main > div, .ledger-row__figure')].map((e) => e.textContent!.trim()).join(' ')
const overlays = () => feedback.fake.history().filter((h) => h.kind === 'loading').map((h) => h.title)

/**
 * 2200 plus the viewport of 800 equals the height of 3000, the bottom exactly. The scroll to 0
 * lets the next call arrive there anew.
 */
async function reachBottom(p: OpenPage) {
  nav.fake.setMetrics({ scrollHeight: 3000, viewportHeight: 800 })
  nav.fake.scroll(0)
  nav.fake.scroll(2200)
  await p.settle()
}

describe('the points detail page', () => {
  it('shows the balance and the newest ledger rows, each time up to its first "."', async () => {
    const p = await openLoaded(DETAIL)
    expect(p.text()).toContain(`当前积分：${be().db.pointBalances['10001']}`)
    // Ledger and balance are two separate requests, yet exactly one overlay may appear for them.
    expect(overlays()).toEqual(['数据加载中...'])
    const shown = rows(p).map(rowText)
    expect(shown).toHaveLength(10)
    expect(shown.slice(0, 3)).toEqual([
      '完成广告观看奖励 2024-10-25 21:10:00 +5',
      '观看景区摄像头使用 2024-10-24 19:30:00 -10',
      '签到奖励 2024-10-23 07:00:00 +3',
    ])
    expect(shown[3]).toBe('通过充值新增 2024-10-22 12:00:00 充值金额￥：68 +1000')
    expect(shown[5]).toBe('奖励 2024-10-20 10:00:00 +8')
    expect(p.text()).toContain('——我也是有底线的——')
  })

  it('pages on every reach of the bottom, the balance asked with each page, also after an empty page', async () => {
    const p = await openLoaded(DETAIL)
    // each page's overlay closes once its reply is in
    const answered = (n: number) => be().count(LEDGER) === n && !feedback.fake.slot()
    await reachBottom(p)
    await p.until(() => answered(2) && rows(p).length === 13, 'page 2')
    await reachBottom(p)
    await p.until(() => answered(3), 'page 3')
    await reachBottom(p)
    // Unlike the coupon list, an empty page does not stop this one: pages 1 and 2 give 10 + 3
    // rows, page 3 gives none, and the next arrival at the bottom still sends a fourth request.
    await p.until(() => answered(4), 'another page after the empty one')
    expect(be().count(BALANCE)).toBe(4)
    expect(rows(p)).toHaveLength(13)
    expect(rows(p).at(-1)!.textContent).toContain('新注册账号奖励')
  })

  it('starts again from page 1 whenever it shows, so points earned meanwhile are listed', async () => {
    const p = await openLoaded(DETAIL)
    await p.tap('获取积分')
    expect(nav.current().route).toBe(HOME)
    nav.push('/' + DETAIL)
    await p.until(() => be().count(LEDGER) === 2 && !feedback.fake.slot(), 'the second show')
    // Added while the detail page is on top and already loaded. It is dated after the other ledger
    // entries, so it has to come first once the page asks again.
    be().db.pointLedger.push({ userId: 10001, changeType: 1, source: 4, numberOfPoints: 4, createdTime: '2024-11-01 08:00:00', rechargeAmount: 0 })
    nav.push('/' + INVITEES)
    await p.until(() => nav.current().route === INVITEES && !feedback.fake.slot(), 'the invitees')
    // The detail page stayed in the stack below the invitees, so going back shows the same page
    // again instead of opening a new one.
    nav.back()
    await p.until(() => be().count(LEDGER) === 3 && !feedback.fake.slot(), 'the show after going back')
    expect(be().sent(LEDGER).map((b) => b.currentPage)).toEqual([1, 1, 1])
    // Ten rows and not twenty: the reload replaces the old rows instead of adding to them.
    expect(rows(p)).toHaveLength(10)
    expect(rowText(rows(p)[0])).toBe('签到奖励 2024-11-01 08:00:00 +4')
  })

  it.each([
    ['opened from the sign-in page, puts the points page in its place', `${DETAIL}?lujin=1`, [HOME, 'pages/user/integral/recharge']],
    ['opened any other way, goes back', DETAIL, [HOME]],
  ])('"获取积分" %s', async (_case, url, stack) => {
    const p = await openLoaded(url)
    await p.tap('获取积分')
    expect(nav.pages().map((x) => x.route)).toEqual(stack)
  })

  it('a user without ledger rows sees the empty picture and "无更多数据..."', async () => {
    // Comparing as text makes the filter work whether a row holds the user id as a number or as a
    // string.
    be().db.pointLedger = be().db.pointLedger.filter((r) => String(r.userId) !== '10002')
    const p = await openLoaded(DETAIL, { token: be().token(10002), userInfo: { id: 10002 } })
    expect(rows(p)).toEqual([])
    expect(p.el('.list-end__picture')).not.toBeNull()
    expect(p.text()).toContain('无更多数据...')
  })

  it('a failed ledger page adds nothing and closes the overlay', async () => {
    be().next({ path: LEDGER, status: 500 })
    const p = await open(DETAIL)
    await p.until(() => p.toasts().length > 0, 'the failure')
    expect(rows(p)).toEqual([])
    // The balance has its own request and must show even though the ledger's request failed.
    expect(p.text()).toContain(`当前积分：${be().db.pointBalances['10001']}`)
    await p.until(() => feedback.fake.slot()?.kind !== 'loading', 'the overlay to close')
  })

  it('"查看积分规则" shows the rules', async () => {
    const p = await openLoaded(DETAIL)
    await p.tap('查看积分规则')
    // Looked up in the whole document, so it does not matter whether the rules are rendered inside
    // the page's own element.
    const rules = document.querySelector('.points-rules')!.textContent!
    for (const line of ['积分规则', '积分消耗:', '1、兑换酒店优惠券', '2、观看景点直播', '积分获取:', '4、景点直播分享页面好友注册', '6、每日签到获取'])
      expect(rules).toContain(line)
  })
})

describe('the invitees page', () => {
  it('pages by 20 and shows each invitee with his avatar or the default one, time up to its "."', async () => {
    const p = await openLoaded(INVITEES)
    expect(overlays()).toEqual(['数据加载中...'])
    expect(be().sent(INVITEES_PATH)).toEqual([{ currentPage: 1, pageSize: 20 }])
    // The 45 invitees arrive as 20, 20 and 5, hence the expected totals of 20, 40 and 45.
    expect(rows(p, '.invitees__row')).toHaveLength(20)
    const avatars = p.all<HTMLImageElement>('.invitees__avatar').map((i) => i.getAttribute('src'))
    // The second invitee has no avatar of their own and so covers the default picture.
    expect(avatars[1]).toBe('/static/user/avatar.png')
    expect(p.texts('.invitees__time')).not.toContainEqual(expect.stringContaining('.'))
    await reachBottom(p)
    await p.until(() => rows(p, '.invitees__row').length === 40, 'page 2')
    await reachBottom(p)
    await p.until(() => rows(p, '.invitees__row').length === 45, 'page 3')
  })

  it('a row opens that user\'s profile', async () => {
    const p = await openLoaded(INVITEES)
    await p.tap('慢直播迷')
    expect(nav.current()).toMatchObject({ route: 'pages/business/uploaderHome', query: { id: '10008' } })
  })
})
