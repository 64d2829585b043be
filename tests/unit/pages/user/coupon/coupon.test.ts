/*
 * Runs the list of the user's coupons and the page that exchanges points for coupons against a
 * fake back end, and follows the step from one to the other. Cases prepare balances in `be().db`
 * or queue a reply with `be().next` before opening a page, then read the rendered tickets, the
 * requests sent and the history of overlays and toasts. Replies arrive asynchronously, so most
 * checks first wait with `until` for a visible sign that the reply is in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedback, nav } from '@/platform'
import { integralApi } from '@/velto/api/integral'
import { HOME, openPage, standInPerFile, type OpenOptions, type OpenPage } from '../../../support/account-pages'

const be = standInPerFile()
// Takes the spy on `integralApi` off again; it sits on an object shared by the whole file and
// would otherwise stay on for later cases.
afterEach(() => vi.restoreAllMocks())

const COUPONS = 'pages/user/coupon/coupon'
const EXCHANGE = 'pages/user/coupon/exchange'
const MINE_PATH = '/api/app/app-user-coupons/get-coupons-page-of-user'
const OFFERS_PATH = '/api/app/app-user-coupons/get-coupons-page'
const EXCHANGE_PATH = '/api/app/app-user-coupons/exchange-coupon'

/**
 * Both pages are rendered for real because the exchange case goes on to read the tickets of the
 * list that takes its place. `o` is spread last, so a case can replace the token and the user.
 */
const open = (page: string, o: OpenOptions = {}) =>
  openPage(page, { token: be().token(10001), userInfo: { id: 10001 }, real: [COUPONS, EXCHANGE], ...o })

const rows = (p: OpenPage) => [...p.frame()!.querySelectorAll<HTMLElement>('.coupon-ticket')]
const routes = () => nav.pages().map((x) => x.route)
/**
 * Reads the history rather than the current slot, so an overlay that has already closed still
 * counts.
 */
const overlays = () => feedback.fake.history().filter((h) => h.kind === 'loading').map((h) => h.title)

/**
 * 2200 scrolled plus a viewport of 800 makes 3000, the full height, so the second scroll lands
 * exactly on the bottom. Going to 0 first makes each call a fresh arrival there, also when an
 * earlier call left the page at 2200.
 */
async function reachBottom(p: OpenPage) {
  nav.fake.setMetrics({ scrollHeight: 3000, viewportHeight: 800 })
  nav.fake.scroll(0)
  nav.fake.scroll(2200)
  await p.settle()
}

async function openCoupons(o: OpenOptions = {}) {
  const p = await open(COUPONS, o)
  // The loading overlay occupies the slot until the page is answered, so a free slot means the
  // first rows can be read.
  await p.until(() => !feedback.fake.slot(), 'the first page')
  return p
}

describe('my coupons', () => {
  it.each([
    ['未使用', 0, 10, ['去使用'], []],
    ['已使用', 1, 10, [], ['已使用']],
    ['已过期', 2, 10, [], ['已过期']],
  ])('"%s" asks status %i and shows its rows with their own ending', async (title, status, count, buttons, marks) => {
    const p = await openCoupons()
    // Status 0 is the tab the page opens on, so it needs no tap and one request is expected. The
    // other tabs come after that first load, which makes two.
    if (status !== 0) await p.tap(title)
    await p.until(() => be().sent(MINE_PATH).length === (status === 0 ? 1 : 2), 'the tab')
    await p.until(() => rows(p).length === count, 'its rows')
    expect(be().sent(MINE_PATH).at(-1)).toEqual({ currentPage: 1, pageSize: 10, filter: { status } })
    const first = rows(p)[0]
    expect([...first.querySelectorAll('.van-button')].map((b) => b.textContent!.trim())).toEqual(buttons)
    expect([...first.querySelectorAll('.coupons__mark')].map((m) => m.textContent)).toEqual(marks)
    expect(overlays()).toContain('数据加载中...')
    expect(feedback.fake.slot()).toBeNull()
  })

  it('shows a row\'s amount and validity, each time up to its first "."', async () => {
    const p = await openCoupons()
    const shown = rows(p).map((r) => r.textContent!.replace(/\s+/g, ' '))
    // newest first: 520 (no fraction), 519 (with ".000")
    expect(shown[0]).toContain('8元')
    expect(shown[0]).toContain('有效期：2098-10-01 00:00:00 / 2098-10-28 23:59:59')
    expect(shown[1]).toContain('有效期：2098-09-01 00:00:00 / 2098-09-28 23:59:59')
    expect(p.text()).not.toContain('.000')
  })

  it('pages by reaching the bottom until a page comes back empty, then asks nothing more', async () => {
    const p = await openCoupons()
    expect(p.text()).toContain('——我也是有底线的——')
    await reachBottom(p)
    // Page 2 brings 2 rows after the first 10. A page that is not full does not end the paging;
    // the empty page 3 does, so the third arrival at the bottom adds no request and the list stays
    // at 1, 2, 3.
    await p.until(() => rows(p).length === 12, 'page 2')
    await reachBottom(p)
    await p.until(() => be().sent(MINE_PATH).length === 3, 'page 3')
    await reachBottom(p)
    expect(be().sent(MINE_PATH).map((b) => b.currentPage)).toEqual([1, 2, 3])
    expect(rows(p)).toHaveLength(12)
  })

  it('switching tabs while a page is loading starts the new tab empty from page 1 and drops the late reply', async () => {
    // The spy still calls the real method and keeps the promises it returned, which lets the case
    // wait below for the slow reply itself instead of for a guessed time.
    const asked = vi.spyOn(integralApi, 'getCouponsPageOfUser')
    be().next({ path: MINE_PATH, delayMs: 400 })
    // Opened without `openCoupons`, which would wait for the overlay to close and so for the very
    // reply that has to be late here.
    const p = await open(COUPONS)
    await p.tap('已过期')
    await p.until(() => rows(p).length === 10, 'the expired coupons')
    // the late reply for "未使用" has come
    await Promise.all(asked.mock.results.map((r) => r.value))
    await p.settle()
    // Were the late page appended, there would be more than 10 rows and "去使用" would appear among
    // the expired coupons.
    expect(rows(p)).toHaveLength(10)
    expect(p.text()).not.toContain('去使用')
    expect(feedback.fake.slot()).toBeNull()
  })

  it('a user without coupons sees the empty picture and "无更多数据..."', async () => {
    const p = await openCoupons({ token: be().token(10002), userInfo: { id: 10002 } })
    expect(rows(p)).toEqual([])
    expect(p.el('.list-end__picture')).not.toBeNull()
    expect(p.text()).toContain('无更多数据...')
    expect(p.text()).not.toContain('——我也是有底线的——')
  })

  it('a failed page adds nothing and closes the overlay', async () => {
    be().next({ path: MINE_PATH, status: 500 })
    const p = await open(COUPONS)
    // the request layer's toast of the failed status
    await p.until(() => p.toasts().length > 0, 'the failure')
    expect(rows(p)).toEqual([])
    expect(feedback.fake.history().some((h) => h.kind === 'loading' && h.title === '数据加载中...')).toBe(true)
    // The slot may hold the failure's toast at this moment, so the kind is compared instead of
    // expecting an empty slot.
    expect(feedback.fake.slot()?.kind).not.toBe('loading')
  })

  it.each([
    ['"去兑换" puts the exchange page in its place', '去兑换', EXCHANGE, {}],
    ['"去使用" puts the hotel search entry in its place', '去使用', 'pages/commodity/hotel/hotel-lookup', { name: '1' }],
  ])('%s', async (_n, text, route, query) => {
    const p = await openCoupons()
    // This button belongs to a ticket, so it is clicked inside the first row, while "去兑换" is found
    // by its text on the page.
    if (text === '去使用') rows(p)[0].querySelector<HTMLElement>('.van-button')!.click()
    else await p.tap(text)
    await p.settle()
    // Two entries prove a replacement: had the target been pushed on top, the coupon list would
    // still lie between it and the home page.
    expect(routes()).toEqual([HOME, route])
    expect(nav.current().query).toEqual(query)
  })
})

describe('exchanging points for a coupon', () => {
  async function openOffers(balance = 128) {
    // Set before the page opens, because the page asks for the balance as it loads.
    be().db.pointBalances['10001'] = balance
    const p = await open(EXCHANGE)
    await p.until(() => rows(p).length === 10, 'the offers')
    return p
  }
  /** Taps "立即兑换" on the offer of that price in points and returns the dialog's text. */
  async function ask(p: OpenPage, price: number) {
    const row = rows(p).find((r) => r.textContent!.includes(`兑换所需积分：${price}`))!
    row.querySelector<HTMLElement>('.van-button')!.click()
    await p.settle()
    return feedback.fake.pending()
  }

  it('shows the balance and the offers', async () => {
    const p = await openOffers()
    expect(p.text()).toContain('您当前可用积分剩余128积分')
    expect(rows(p)[1].textContent!.replace(/\s+/g, '')).toBe('可抵10元酒店优惠券有效天数：30兑换所需积分：39立即兑换')
    expect(be().sent(OFFERS_PATH)).toEqual([{ currentPage: 1, pageSize: 10, status: 0 }])
  })

  // The price is 39 points: 100 - 39 leaves 61, 39 - 39 leaves 0, and 38 falls short. The dialog
  // opens in all three cases and only the end of its text differs.
  it.each([
    ['a balance above the price: what is left', 100, '兑换后还剩余61积分。'],
    ['a balance equal to the price: 0 left', 39, '兑换后还剩余0积分。'],
    ['a balance one point short: "您的积分不足！"', 38, '您的积分不足！'],
  ])('%s', async (_n, balance, ending) => {
    const p = await openOffers(balance)
    expect(await ask(p, 39)).toMatchObject({
      title: '兑换提示',
      content: `您确定要兑换10元优惠券？兑换该张将消耗39积分，${ending}`,
    })
  })

  it('one point short, confirming still sends the exchange and shows the back end\'s refusal', async () => {
    const p = await openOffers(38)
    await ask(p, 39)
    feedback.fake.answerModal(true)
    await p.until(() => p.toasts().includes('积分不足，无法兑换'), 'the refusal')
    expect(be().sent(EXCHANGE_PATH)).toEqual([{ couponsId: '2' }])
    expect(p.route()).toBe(EXCHANGE)
    // The refused exchange must cost nothing, so the stored balance is still the 38 set at the
    // start.
    expect(be().db.pointBalances['10001']).toBe(38)
  })

  it('an accepted exchange says "兑换成功" and puts my coupons in its place on "未使用", the new coupon first', async () => {
    const p = await openOffers()
    await ask(p, 39)
    feedback.fake.answerModal(true)
    await p.until(() => p.route() === COUPONS, 'my coupons')
    expect(overlays()).toContain('正在兑换...')
    expect(p.toasts()).toContain('兑换成功')
    expect(routes()).toEqual([HOME, COUPONS])
    // The route changes before the list has loaded, so the rows need a wait of their own.
    await p.until(() => rows(p).length === 10, 'the unused coupons')
    expect(rows(p)[0].textContent).toContain('10元')
    // The last coupon in the store is the one the exchange has just added. Ten characters keep the
    // date and leave out the time, so the check does not depend on how the time is shown.
    expect(p.text()).toContain(be().db.coupons.at(-1)!.validFrom.slice(0, 10))
    expect(be().db.pointBalances['10001']).toBe(128 - 39)
  })

  it('cancelling the dialog sends nothing', async () => {
    const p = await openOffers()
    await ask(p, 39)
    feedback.fake.answerModal(false)
    await p.settle()
    expect(be().sent(EXCHANGE_PATH)).toEqual([])
    expect(p.route()).toBe(EXCHANGE)
  })

  it('the next page asks the balance again with the offers', async () => {
    const p = await openOffers()
    // Changed behind the page's back after the first load, so the 90 shown later can only come
    // from a new request.
    be().db.pointBalances['10001'] = 90
    await reachBottom(p)
    await p.until(() => rows(p).length === 12, 'page 2')
    expect(p.text()).toContain('您当前可用积分剩余90积分')
    expect(be().sent(OFFERS_PATH).map((b) => b.currentPage)).toEqual([1, 2])
  })
})
