/*
 * Tests of the hotel result list: paging, sorting, keyword, price and district filters, full
 * hotels, refresh and the step to the detail page. openList pushes the page with a complete search
 * record and returns when the first card is visible. Tests then watch either the cards or the
 * queries collected by searches. Reads that do not retry, such as prices, come after a retrying
 * check that the list has settled.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, resetBackend, withPlatform } from './support'

const LIST = 'pages/commodity/hotel/hotelLookuplist'
const DETAIL = 'pages/commodity/hotel/hotelreserve'
// Friday 6 September 2024: clear of the stand-in's full 28th.
const NOW = new Date(2024, 8, 6, 10)
const STAY = { startYear: 2024, startDate: '9-6', startWeek: '今天', endYear: 2024, endDate: '9-7', endWeek: '明天' }
// Near 翠湖 in 昆明.
const CUIHU = { latitude: 25.0406, longitude: 102.7122 }
const BOTTOM = '—————我也是有底线的————'

const frame = (page: Page) => page.locator('.page-frame:not(.is-hidden)')
/**
 * The child combinator leaves out the partial-match cards, which sit one level deeper in their own
 * block and are counted separately.
 */
const mainCards = (page: Page) => frame(page).locator('.hotel-list > .hotel-list-card')
const partialCards = (page: Page) => frame(page).locator('.hotel-list__partial .hotel-list-card')
const current = (page: Page) => withPlatform(page, (p) => p.nav.current().route as string)

/** Every hotel search the page sends, as its query. */
function searches(page: Page) {
  const sent: URLSearchParams[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/app/hotel/search-hotel-list')) sent.push(new URL(r.url()).searchParams)
  })
  return sent
}

/** Opens the list the way the search entry does, once the app has started and logged the device in. */
async function openList(page: Page, record: Record<string, unknown> = {}) {
  await page.clock.setFixedTime(NOW)
  await openApp(page)
  // The caller's record is spread last, so it replaces any default field as a whole. The
  // full-hotel test uses this to change both the city and the location.
  const data = {
    iscity: { code: '530100', name: '昆明市' },
    selectDate: STAY,
    hotelName: '',
    location: CUIHU,
    ...record,
  }
  await withPlatform(page, (p, url) => p.nav.push(url), `/${LIST}?data=${encodeURIComponent(JSON.stringify(data))}`)
  await expect.poll(() => current(page)).toBe(LIST)
  await expect(mainCards(page).first()).toBeVisible({ timeout: 15_000 })
}

/** Scrolls the page to its end, as a finger would, so the next page is asked. */
async function toTheEnd(page: Page) {
  await frame(page)
    .locator('.page-body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/**
 * Turns a text such as "￥388起" into 388. allTextContents takes what is there without waiting, so
 * the caller must first make sure the new results are shown.
 */
const prices = async (page: Page) =>
  (await mainCards(page).locator('.hotel-list-card__price').allTextContents()).map((t) =>
    Number(t.replace(/[￥起]/g, '')),
  )

test.beforeEach(async () => {
  await resetBackend()
})

// The main search gives 10, 20 and then 22 cards, so its third page holds only two. The partial
// matches start there with their own paging, 10 and then 20, and the bottom line appears after
// both lists have ended.
test('昆明 pages down to the bottom line, with the partial-match cards after the whole search', async ({ page }) => {
  await openList(page)
  await expect(mainCards(page)).toHaveCount(10)
  // While the main search still has pages left, the heading of the partial matches must not be
  // there.
  await expect(frame(page).getByText('以下酒店列表满足您的部分要求')).toHaveCount(0)
  await toTheEnd(page)
  await expect(mainCards(page)).toHaveCount(20)
  await toTheEnd(page)
  await expect(mainCards(page)).toHaveCount(22)
  await expect(frame(page).getByText('暂无符合条件的酒店，修改筛选条件可重新查询')).toBeVisible()
  await expect(frame(page).getByText('以下酒店列表满足您的部分要求')).toBeVisible()
  await expect(partialCards(page)).toHaveCount(10)
  await toTheEnd(page)
  await expect(partialCards(page)).toHaveCount(20)
  await expect(frame(page).getByText(BOTTOM)).toBeVisible()
  // the cards measure from the user: "距您"
  await expect(
    mainCards(page)
      .first()
      .getByText(/^距您:\d+\.\d\dkm$/),
  ).toBeVisible()
})

test('"低价优先" orders the prices upwards', async ({ page }) => {
  const sent = searches(page)
  await openList(page)
  await frame(page).locator('.sort-strip').getByText('低价优先').click()
  // The query shows that the new search was sent, and the missing loading text that it has
  // finished. Only then are the prices read.
  await expect.poll(() => sent.at(-1)?.get('Sort')).toBe('1')
  await expect(frame(page).getByText('加载中')).toHaveCount(0)
  const shown = await prices(page)
  expect(shown).toHaveLength(10)
  // Sorting works in place, so a copy is sorted; otherwise the list would be compared with itself
  // and always match.
  expect(shown).toEqual([...shown].sort((a, b) => a - b))
})

test('a keyword confirmed with the search key searches it', async ({ page }) => {
  await openList(page)
  const field = frame(page).getByPlaceholder('立即搜索')
  await field.fill('全季')
  await field.press('Enter')
  await expect(mainCards(page)).toHaveCount(1)
  await expect(mainCards(page).first()).toContainText('全季酒店(昆明翠湖店)')
  expect(await current(page)).toBe(LIST)
})

test('the price panel narrows the list and shows its counter', async ({ page }) => {
  await openList(page)
  await frame(page).getByText('星级价格', { exact: true }).click()
  await frame(page).getByText('900以上').click()
  await frame(page).getByRole('button', { name: '确定' }).click()
  // The entry is found by part of its text and then compared in full, so the trailing 1 must be
  // the counter for the one chosen price range.
  await expect(frame(page).locator('.filter-bar__entry', { hasText: '星级价格' })).toHaveText('星级价格1')
  // Waiting for two cards ensures that the narrowed result has replaced the first ten before the
  // prices are read once.
  await expect(mainCards(page)).toHaveCount(2)
  for (const price of await prices(page)) expect(price).toBeGreaterThanOrEqual(900)
})

test('the district tab lists the city’s districts and narrows the list to one', async ({ page }) => {
  await openList(page)
  await frame(page).getByText('区域位置', { exact: true }).click()
  await frame(page).getByText('行政区', { exact: true }).click()
  for (const name of ['五华区', '盘龙区', '官渡区', '宜良县'])
    await expect(frame(page).getByText(name, { exact: true })).toBeVisible()
  await frame(page).getByText('官渡区', { exact: true }).click()
  await frame(page).getByRole('button', { name: '确定' }).click()
  // The retrying count again comes first, so the addresses read next belong to the district
  // search.
  await expect(mainCards(page)).toHaveCount(5)
  for (const address of await mainCards(page).locator('.hotel-list-card__address').allTextContents())
    expect(address).toContain('官渡区')
  // a district measures from the city centre
  await expect(
    mainCards(page)
      .first()
      .getByText(/^距市中心:/),
  ).toBeVisible()
  await expect(frame(page).locator('.filter-bar__entry', { hasText: '区域位置' })).toHaveText('区域位置1')
})

test('a full hotel reads "今日客房已满" and a tap toasts "客房已满"', async ({ page }) => {
  await openList(page, { iscity: { code: '530700', name: '丽江市' }, location: { latitude: '', longitude: '' } })
  const full = mainCards(page).filter({ hasText: '纳西人家公寓' })
  await expect(full.getByText('今日客房已满')).toBeVisible()
  await full.click()
  // Exact, because the card's own 今日客房已满 contains the same words and would match as well.
  await expect(page.getByText('客房已满', { exact: true })).toBeVisible()
  expect(await current(page)).toBe(LIST)
})

test('a pull-down asks page 1 again and shows it alone', async ({ page }) => {
  const sent = searches(page)
  await openList(page)
  await toTheEnd(page)
  await expect(mainCards(page)).toHaveCount(20)
  // Back to the top before the pull-down, since the previous step left the page at its end.
  await frame(page)
    .locator('.page-body')
    .evaluate((el) => el.scrollTo({ top: 0 }))
  // Marks where the refresh begins, so the searches for pages 1 and 2 made earlier are left out of
  // the comparison.
  const before = sent.length
  expect((await withPlatform(page, (p) => p.startPullDownRefresh())).ok).toBe(true)
  // Exactly two searches must follow, both for page 1. Any request for a later page would make the
  // lists differ.
  await expect.poll(() => sent.slice(before).map((q) => q.get('PageIndex'))).toEqual(['1', '1'])
  // Down from 20 to 10: the refreshed page replaces the old cards and is not appended to them.
  await expect(mainCards(page)).toHaveCount(10)
})

test('a card opens the hotel’s detail page for the stay', async ({ page }) => {
  await openList(page)
  const first = mainCards(page).first()
  // Taken before the tap, because the visible frame afterwards is the detail page and this card
  // can no longer be found through it.
  const name = await first.locator('.hotel-list-card__name').textContent()
  await first.click()
  await expect.poll(() => current(page)).toBe(DETAIL)
  await expect(frame(page).locator('.hotel-reserve__name')).toHaveText(name!)
  await expect(frame(page).locator('.hotel-reserve__stay')).toContainText('9-6')
})
