/*
 * End-to-end tests of the home page and the pages reached from it: sign-in, hotels, routes, votes
 * and watch history. Most tests run coldStart first, which returns once the first feed page is
 * drawn, and then act through the page or drive navigation through withPlatform. Some state is
 * changed behind the app's back by calling the backend with the app's own token, so the page has
 * to pick the change up by itself. Request and response waits are registered before the action
 * that triggers them, since an answer that arrives earlier would be missed.
 */
import { expect, test, type Page } from '@playwright/test'
import { backendURL, openApp, resetBackend, withPlatform } from './support'

const FEED = '**/api/app/post/get-page-user-post-for-home'
/**
 * Matching the route as well as the visible frame keeps cards and texts of other stacked pages out
 * of the counts.
 */
const home = (page: Page) => page.locator('.page-frame:not(.is-hidden)[data-route="pages/switchPages/index"]')
const current = (page: Page) => withPlatform(page, (p) => p.nav.current().route as string)
const cards = (page: Page) => home(page).locator('.feed-card')

/** The token the app got from its device login. */
async function appToken(page: Page): Promise<string> {
  // The token is stored some time after the page opens, so it is polled for first. That makes the
  // non-null assertion on the following read hold. The stored value is JSON text and is parsed to
  // get the bare string.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('app:uVltToken'))).not.toBeNull()
  return JSON.parse((await page.evaluate(() => localStorage.getItem('app:uVltToken')))!) as string
}

/**
 * Sends a request from the test process as the app's own user, so its effects belong to the
 * account the page shows. Without a body argument no body is sent. Only the parsed answer is
 * returned, so callers check its success field themselves.
 */
async function call(page: Page, method: string, path: string, body?: unknown) {
  const token = await appToken(page)
  const r = await fetch(backendURL + path, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await r.json()) as { success: boolean }
}

/**
 * The offset is far larger than the page, so the scroll stops at the real end whatever number of
 * cards is loaded; a duration of 0 makes it a jump.
 */
const scrollToEnd = (page: Page) => withPlatform(page, (p) => p.nav.scrollPageTo({ scrollTop: 1e6, duration: 0 }))

/** Starts the app and waits for the first feed page; resolves with its `Total` and `LastPage`. */
// The home tab copies the daily-vote flag from the session store when it loads, which on a first
// start is before the device login has answered: the flag comes from an earlier run's stored copy.
const VOTE_TODAY = { 'user-store': { isShowDayScenicVote: 1 } }

/**
 * The response wait starts before openApp so a quick answer cannot slip past. The feed comes only
 * after a delay, hence the long timeout. Returning after the first card is visible lets callers
 * tap or count straight away.
 */
async function coldStart(page: Page, seed: Record<string, unknown> = {}): Promise<{ Total: number; LastPage: number }> {
  const first = page.waitForResponse(FEED, { timeout: 25_000 })
  await openApp(page, '', seed)
  const data = (await (await first).json()).data as { Total: number; LastPage: number }
  await expect(cards(page).first()).toBeVisible()
  return data
}

test.beforeEach(async () => {
  await resetBackend()
})

test('a cold start shows the banners, tiles, icons and routes, and the first feed page after 2000 ms', async ({
  page,
}) => {
  const started = Date.now()
  const firstFeed = page.waitForRequest(FEED, { timeout: 25_000 })
  await openApp(page, '', VOTE_TODAY)
  const h = home(page)
  await expect(h.locator('img[src="/static/menu_imgs/sy02.jpg"]').first()).toBeAttached()
  await expect(h.getByText('保持热爱，奔赴山海~')).toBeVisible()
  await expect(h.getByText('慢直播中')).toHaveCount(2)
  for (const caption of ['酒店', '民宿', '全部直播', '公寓', '特价酒店'])
    await expect(h.locator('.entry-icons').getByText(caption, { exact: true })).toBeVisible()
  await expect(h.getByText('最美路线')).toBeVisible()
  for (const label of ['#春城花海', '#风花雪月', '#雪山古城', '#此生必驾318'])
    await expect(h.getByText(label)).toBeVisible()
  await expect(h.getByText('投票建议')).toBeVisible()

  const request = await firstFeed
  expect(Date.now() - started).toBeGreaterThanOrEqual(2000)
  // toEqual compares the whole body, so an extra or missing field fails as well as a wrong value.
  expect(request.postDataJSON()).toEqual({ PageSize: 10, CurrentPage: 1, cityName: '昆明市' })
  await expect(cards(page)).toHaveCount(10)
  await expect(h.getByText('发现酒店')).toHaveCount(2)
  await expect(h.getByText('上拉加载...')).toBeVisible()
})

test('scrolling to the end loads the pages in turn and ends with "无更多数据..."; a pull-down shows page 1 again', async ({
  page,
}) => {
  const { Total, LastPage } = await coldStart(page)
  expect(LastPage).toBeGreaterThanOrEqual(3)
  await expect(cards(page)).toHaveCount(10)
  // Each page adds up to ten cards and the last may be short. With a Total of 34 and a LastPage of
  // 4, the expected counts are 20, 30 and 34. Waiting for the pull-up hint before each scroll
  // ensures the list is ready to load again.
  for (let p = 2; p <= LastPage; p++) {
    await expect(home(page).getByText('上拉加载...')).toBeVisible()
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(Math.min(Total, p * 10))
  }
  await expect(home(page).getByText('无更多数据...')).toBeVisible()

  const again = page.waitForRequest(FEED)
  await withPlatform(page, (p) => p.nav.scrollPageTo({ scrollTop: 0, duration: 0 }))
  expect((await withPlatform(page, (p) => p.startPullDownRefresh())).ok).toBe(true)
  // The list has reached its last page by now, so a request for page 1 shows that the pull-down
  // restarted the paging.
  expect((await again).postDataJSON().CurrentPage).toBe(1)
  await expect(cards(page)).toHaveCount(10)
  await expect(home(page).getByText('上拉加载...')).toBeVisible()
  await expect(page.locator('.pull-indicator.is-refreshing')).toHaveCount(0)

  // The page counter must restart along with the list: the next request after the refresh asks for
  // page 2, not for a page after the last one loaded earlier.
  const next = page.waitForRequest(FEED)
  await scrollToEnd(page)
  expect((await next).postDataJSON().CurrentPage).toBe(2)
  await expect(cards(page)).toHaveCount(20)
})

test('the sign-in gift reads "签到领奖励" until the user has signed in today', async ({ page }) => {
  await coldStart(page)
  const gift = home(page).locator('.home-top__gift')
  await expect(gift).toHaveText('签到领奖励')
  // The sign-in is made directly at the backend, not on the page that the gift opens. The new text
  // is expected once the user returns home from that page.
  expect((await call(page, 'POST', '/api/app/app-user-signin/signin')).success).toBe(true)
  await gift.click()
  await expect.poll(() => current(page)).toBe('pages/user/integral/signIn')
  await withPlatform(page, (p) => p.nav.back())
  await expect(gift).toHaveText('今日已签到✓')
})

test('an entry icon opens its page and a hotel card opens the hotel with the stay dates', async ({ page }) => {
  await coldStart(page)
  await home(page).locator('.entry-icons').getByText('民宿', { exact: true }).click()
  // fullPath carries the query too, so this checks both the page and the value the icon hands
  // over.
  await expect
    .poll(() => withPlatform(page, (p) => p.nav.current().fullPath as string))
    .toBe('/pages/commodity/hotel/hotel-lookup?name=2')
  await withPlatform(page, (p) => p.nav.back())

  await home(page).locator('.feed-card--hotel').first().click()
  const opened = await withPlatform(page, (p) => p.nav.current() as { route: string; query: Record<string, string> })
  expect(opened.route).toBe('pages/commodity/hotel/hotelreserve')
  // Accepts 1000 to 1009 only, with nothing before or after the four digits.
  expect(opened.query.hotelId).toMatch(/^100\d$/)
  // The stay is still percent-encoded in the parsed query, so it has to be decoded before it can
  // be read as JSON.
  const stay = JSON.parse(decodeURIComponent(opened.query.time))
  expect(stay).toMatchObject({ startWeek: '今天', endWeek: '明天' })
  const today = new Date()
  // Months count from 0 in Date, and neither part is padded: 6 September gives "9-6".
  expect(stay.startDate).toBe(`${today.getMonth() + 1}-${today.getDate()}`)
})

test('a route card opens its route page, whose open stops lead to their live page', async ({ page }) => {
  await coldStart(page)
  await home(page).getByText('#雪山古城').click()
  await expect
    .poll(() => withPlatform(page, (p) => p.nav.current().fullPath as string))
    .toBe('/pages/business/itinerary/itinerary?id=R03')
  const route = page.locator('.page-frame:not(.is-hidden)')
  await expect(route.getByText('丽江经典线')).toBeVisible()
  // An array makes toHaveText check the number of badges and their order, not just their texts.
  await expect(route.locator('.itinerary__badge')).toHaveText(['1', '2', '3', '4'])
  await expect(route.locator('.itinerary__card').nth(3)).toContainText('铺装中')
  // The fourth stop is not open yet, so a tap shows a message and the route must stay the same.
  // The open stop tapped afterwards does navigate.
  await route.locator('.itinerary__card').nth(3).click()
  await expect(page.getByText('正在铺装中...')).toBeVisible()
  expect(await current(page)).toBe('pages/business/itinerary/itinerary')
  await route.getByText('丽江古城').click()
  await expect
    .poll(() => withPlatform(page, (p) => p.nav.current().fullPath as string))
    .toBe('/pages/switchPages/zhibo?ScenicId=7')

  // Two steps back: from the live page to the route page, and from there to home.
  await withPlatform(page, (p) => p.nav.back(2))
  await home(page).getByText('#此生必驾318').click()
  await expect
    .poll(() => withPlatform(page, (p) => p.nav.current().fullPath as string))
    .toBe('/pages/business/318?id=bj318')
  await expect(page.locator('.page-frame:not(.is-hidden) .r318__name')).toHaveText([
    '#石林风景区',
    '#玉龙雪山',
    '#泸沽湖',
  ])
})

test('the vote page counts a vote and shows "+1" on that card', async ({ page }) => {
  await coldStart(page, VOTE_TODAY)
  await home(page).locator('.vote-banner__img').click()
  await expect.poll(() => current(page)).toBe('pages/user/vote/scenic_vote')
  const vote = page.locator('.page-frame:not(.is-hidden)')
  await expect(vote.getByText(/每天可以投【3】票/)).toBeVisible()
  const second = vote.locator('.vote__card').nth(1)
  await expect(second).toContainText('96票')
  // No card carries the mark before the vote. The count of one at the end, taken over the whole
  // page, then shows that only the chosen card got it.
  await expect(vote.getByText('+1')).toHaveCount(0)
  await second.getByRole('button', { name: '投票' }).click()
  // Only presence in the DOM is required, so the check does not depend on whether the mark is
  // visible at that moment.
  await expect(second.getByText('+1')).toBeAttached()
  await expect(second).toContainText('97票')
  await expect(vote.getByText('+1')).toHaveCount(1)
})

test('the watch history lists the spot watched last first', async ({ page }) => {
  await coldStart(page)
  // Spot 5 is viewed first and spot 9 second, so 9 must head the list. The tap on the first entry
  // confirms it by landing on ScenicId=9.
  expect((await call(page, 'POST', '/api/app/scenic/add-scenic-user-see-log?jqid=5')).success).toBe(true)
  // View times are kept to the second.
  await page.waitForTimeout(1100)
  expect((await call(page, 'POST', '/api/app/scenic/add-scenic-user-see-log?jqid=9')).success).toBe(true)
  // A fresh start loads the profile with the new view marks.
  const feed = page.waitForResponse(FEED, { timeout: 25_000 })
  await page.reload()
  await feed
  await withPlatform(
    page,
    (p, url) => p.nav.push(url),
    '/pages/business/myaboutList?item=' + encodeURIComponent('历史观看'),
  )
  const list = page.locator('.page-frame:not(.is-hidden) .about-card__name')
  await expect(list).toHaveText(['束河古镇', '崇圣寺三塔'])
  await expect(page.locator('.title-bar, .page-frame:not(.is-hidden)').getByText('历史观看').first()).toBeVisible()
  await list.first().click()
  await expect
    .poll(() => withPlatform(page, (p) => p.nav.current().fullPath as string))
    .toBe('/pages/switchPages/zhibo?ScenicId=9')
})

test('a route page opened by a link on a fresh install fills in once the catalogue arrives', async ({ page }) => {
  // Held back until the page shows, so that it surely opens before the catalogue is there.
  let release = () => {}
  // The executor runs at once, so release already points at the real resolver before any request
  // is caught. The handler waits on this promise, and calling release lets the request continue.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/api/sys/home/get-all-yes-scenic-name', async (r) => {
    await held
    await r.continue()
  })
  await openApp(page, 'pages/business/318?id=bj318')
  const route = page.locator('.page-frame:not(.is-hidden)')
  await expect(route.locator('.pinapp-loading')).toBeVisible()
  release()
  await expect(route.locator('.r318__name')).toHaveText(['#石林风景区', '#玉龙雪山', '#泸沽湖'])
  await expect(route.getByText('此生必驾318')).toBeVisible()

  // The interception is still in place, but its promise is already resolved, so the catalogue is
  // no longer held up. An id that matches no route must end in the empty-state text.
  await openApp(page, 'pages/business/itinerary/itinerary?id=nowhere')
  await expect(page.locator('.page-frame:not(.is-hidden)').getByText('暂无路线信息')).toBeVisible()
})
