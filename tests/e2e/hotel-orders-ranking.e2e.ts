/*
 * Checks the order list with its tabs, paging, deletion and pull-down refresh, and then the hotel
 * ranking with its two charts and its city choice. Both groups open a page by address after
 * logging in, and wait until the route matches before touching anything. The exact card counts
 * rest on the sample orders that the reset before each test restores. Lists fill asynchronously,
 * so the tests first wait for a card, a price or a count and only then read values that are not
 * retried.
 */
import { expect, test, type Page } from '@playwright/test'
import { goBack, openApp, phoneLogin, resetBackend, withPlatform } from './support'

const LIST = 'pages/commodity/order-list'
const DETAILS = 'pages/commodity/hotel/order-details'
const RANKING = 'pages/commodity/hotel/hotelRanking'
/**
 * `DETAIL` is the hotel's own page, reached from a ranking card; `DETAILS` above is the page of an
 * order.
 */
const DETAIL = 'pages/commodity/hotel/hotelreserve'

const frame = (page: Page) => page.locator('.page-frame:not(.is-hidden)')
const current = (page: Page) => withPlatform(page, (p) => p.nav.current().route as string)
const cards = (page: Page) => frame(page).locator('.order-card')
const rankCards = (page: Page) => frame(page).locator('.rank-card')

/** The sample user (login city 昆明市, the stand-in's sample orders) logged in, on `url`. */
async function open(page: Page, url: string) {
  await openApp(page, '', await phoneLogin())
  await withPlatform(page, (p, u) => p.nav.push(u), url)
  // The route carries neither a leading slash nor a query, so
  // '/pages/commodity/order-list?index=1' is cut to 'pages/commodity/order-list' before comparing.
  await expect.poll(() => current(page)).toBe(url.slice(1).split('?')[0])
}

/** Scrolls the page to its end, as a finger would, so the next page is asked. */
async function toTheEnd(page: Page) {
  // The page body is the element that scrolls, not the window. The jump goes to the height at this
  // moment, so cards still loading would leave it short of the new end.
  await frame(page)
    .locator('.page-body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/**
 * Strips the currency sign, the 起 suffix and whitespace, so '￥128起' becomes 128. Any other text
 * left over gives NaN, which fails the range check in the ranking test. The texts are read once
 * without retrying, so a price must already be on screen.
 */
const prices = async (page: Page) =>
  (await rankCards(page).locator('.rank-card__price').allTextContents()).map((t) => Number(t.replace(/[￥起\s]/g, '')))

test.beforeEach(async () => {
  await resetBackend()
})

test.describe('the order list', () => {
  test("opens on its tab and lists the user's orders, a card opening its details", async ({ page }) => {
    await open(page, `/${LIST}?index=0`)
    await expect(frame(page).getByText('全部订单')).toBeVisible({ timeout: 15_000 })
    await expect(frame(page).getByText('退款/售后')).toBeVisible()
    await expect(cards(page).first()).toBeVisible({ timeout: 15_000 })
    await cards(page).first().click()
    await expect.poll(() => current(page)).toBe(DETAILS)
  })

  test('opened at "待支付" lists the unpaid orders, each with "去支付"; a card opens its details', async ({ page }) => {
    await open(page, `/${LIST}?index=1`)
    // The `index` in the address picks the tab: 1 is 待支付 here, 2 is 确认中 in the paging test.
    await expect(frame(page).locator('.van-tab--active')).toHaveText('待支付')
    await expect(cards(page)).toHaveCount(3, { timeout: 15_000 })
    await expect(cards(page).getByText('去支付')).toHaveCount(3)
    await expect(cards(page).locator('.order-card__state')).toHaveText(['待支付', '待支付', '待支付'])
    await expect(frame(page).getByText('无更多数据...')).toBeVisible()
    await cards(page).first().click()
    await expect.poll(() => current(page)).toBe(DETAILS)
    await expect(page.getByText('订单详情')).toBeVisible()
  })

  test('"确认中" pages on as the list scrolls: 10, 20, then all 23', async ({ page }) => {
    await open(page, `/${LIST}?index=2`)
    // Pages hold ten cards, so 23 orders arrive as 10, 10 and 3. Each count must be reached before
    // the next scroll, or the scroll would stop at the old end of the list.
    await expect(cards(page)).toHaveCount(10, { timeout: 15_000 })
    await toTheEnd(page)
    await expect(cards(page)).toHaveCount(20)
    await toTheEnd(page)
    await expect(cards(page)).toHaveCount(23)
    // One more scroll at the end must neither add nor repeat cards.
    await toTheEnd(page)
    await expect(frame(page).getByText('无更多数据...')).toBeVisible()
    await expect(cards(page)).toHaveCount(23)
  })

  test('"删除订单" on a cancelled order asks, then removes it from the tab', async ({ page }) => {
    await open(page, `/${LIST}?index=4`)
    await expect(cards(page)).toHaveCount(3, { timeout: 15_000 })
    const remove = cards(page).getByText('删除订单')
    // Only one of the three cards on this tab offers deletion, so the locator is unambiguous and
    // the tab should drop from 3 cards to 2.
    await expect(remove).toHaveCount(1)
    await remove.click()
    await expect(page.getByText('确定删除此订单吗？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).getByText('删除订单')).toHaveCount(0)
    expect(await current(page)).toBe(LIST)
  })

  test('a pull-down brings back an order cancelled on its details page', async ({ page }) => {
    await open(page, `/${LIST}?index=1`)
    await expect(cards(page)).toHaveCount(3, { timeout: 15_000 })
    // Opens the order by id instead of tapping a card, so the test does not depend on the order of
    // the list.
    await withPlatform(page, (p, u) => p.nav.push(u), `/${DETAILS}?id=HO-UNPAID`)
    await frame(page).getByRole('button', { name: '取消订单' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    // Waiting for the cancelled title makes sure the cancellation has gone through before leaving
    // the page.
    await expect(frame(page).locator('.order-details__title')).toHaveText('已取消')
    await goBack(page)
    await expect.poll(() => current(page)).toBe(LIST)
    // Coming back does not reload the list.
    await expect(cards(page)).toHaveCount(3)
    // Starts the refresh through the platform call, without a gesture. Only now does the cancelled
    // order leave the tab, taking it from 3 cards to 2.
    expect((await withPlatform(page, (p) => p.startPullDownRefresh())).ok).toBe(true)
    await expect(cards(page)).toHaveCount(2)
    await expect(page.locator('.pull-indicator.is-refreshing')).toHaveCount(0)
  })
})

test.describe('the hotel ranking', () => {
  test('"特价榜" ranks the login city’s hotels of 80 to 180 from the cheapest; a card opens its detail', async ({
    page,
  }) => {
    await open(page, `/${RANKING}?id=1`)
    await expect(frame(page).locator('.ranking__title')).toHaveText('特价榜')
    await expect(frame(page).locator('.ranking__city-name')).toHaveText('昆明市')
    await expect(frame(page).getByText('更有性价比的酒店~')).toBeVisible({ timeout: 15_000 })
    // `prices` does not wait, so a first price has to be visible before it is called.
    await expect(
      frame(page)
        .getByText(/￥.*起/)
        .first(),
    ).toBeVisible({ timeout: 15_000 })
    const shown = await prices(page)
    // With fewer than three prices the order check below would prove little.
    expect(shown.length).toBeGreaterThan(2)
    // `sort` changes its array in place, so a copy is sorted; sorting `shown` itself would compare
    // the array with itself and always pass.
    expect(shown).toEqual([...shown].sort((x, y) => x - y))
    expect(shown.every((p) => p >= 80 && p <= 180)).toBe(true)
    await expect(rankCards(page).locator('.rank-card__badge span').first()).toHaveText('1')

    // The name is read before the tap, because afterwards `frame` resolves to the hotel's page.
    const name = await rankCards(page).first().locator('.rank-card__name').textContent()
    await rankCards(page).first().click()
    await expect.poll(() => current(page)).toBe(DETAIL)
    await expect(frame(page).locator('.hotel-reserve__name')).toHaveText(name!)
  })

  test('"高分" switches to "高分榜"; scrolling down brings the themed header with both tabs', async ({ page }) => {
    await open(page, `/${RANKING}?id=1`)
    await expect(rankCards(page).first()).toBeVisible({ timeout: 15_000 })
    // Kept as a baseline: the high-score chart must list more hotels than this, which shows that
    // the cards changed along with the title.
    const bargain = await rankCards(page).count()
    await frame(page).locator('.ranking__switch').getByText('高分').click()
    await expect(frame(page).locator('.ranking__title')).toHaveText('高分榜')
    await expect.poll(() => rankCards(page).count()).toBeGreaterThan(bargain)
    await expect(frame(page).locator('.ranking__fixed')).toHaveCount(0)

    await toTheEnd(page)
    const header = frame(page).locator('.ranking__fixed')
    await expect(header).toBeVisible()
    await expect(header).toHaveCSS('background-color', 'rgb(86, 91, 149)')
    await expect(header.locator('.ranking__tab--on')).toHaveText('高分')
    // Switching from the fixed header also brings the page back up, so the header must be gone
    // afterwards.
    await header.getByText('特价').click()
    await expect(frame(page).locator('.ranking__title')).toHaveText('特价榜')
    await expect(header).toHaveCount(0)
  })

  test('a city chosen keeps the ranking: 北京 has no bargain in range, its high scores show', async ({ page }) => {
    await open(page, `/${RANKING}?id=1`)
    await expect(rankCards(page).first()).toBeVisible({ timeout: 15_000 })
    await frame(page).locator('.ranking__city').click()
    await page.locator('.city-popup__hot').getByText('北京').click()
    await expect(frame(page).locator('.ranking__city-name')).toHaveText('北京')
    await expect(frame(page).locator('.ranking__title')).toHaveText('特价榜')
    await expect(rankCards(page)).toHaveCount(0)
    // An empty list could also mean that results are still on their way, so the loading indicator
    // must be gone too.
    await expect(frame(page).locator('.pinapp-loading')).toHaveCount(0)
    await frame(page).locator('.ranking__switch').getByText('高分').click()
    await expect(rankCards(page).first()).toBeVisible()
    await expect(rankCards(page).first().locator('.rank-card__address')).toContainText('北京')
  })
})
