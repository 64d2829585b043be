/*
 * Tests of the hotel search form: its tabs and keyword, locating the user, the city picker, the
 * stay calendar and the hand-over to the result list. The browser reports a fixed position with
 * the permission granted, so opening the page normally ends with a known city and street on the
 * city row. Several tests wait for that text before acting, because a location answer that came
 * later could overwrite what they set.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, resetBackend, withPlatform } from './support'

const ENTRY = 'pages/commodity/hotel/hotel-lookup'
// Near 翠湖 in 昆明, the stand-in map service's region.
const KUNMING = { latitude: 25.0406, longitude: 102.7122 }

// Applies to every test in the file. The position is granted up front, so no browser prompt
// interrupts the lookup.
test.use({ geolocation: KUNMING, permissions: ['geolocation'] })

const entry = (page: Page) => page.locator(`.page-frame:not(.is-hidden)[data-route="${ENTRY}"]`)
const current = (page: Page) =>
  withPlatform(page, (p) => p.nav.current() as { route: string; query: Record<string, string> })
const cityRow = (page: Page) => entry(page).locator('.hotel-lookup__city')
const keyword = (page: Page) => entry(page).getByPlaceholder('地点/品牌/酒店名称')

test.beforeEach(async () => {
  await resetBackend()
})

test('opened for 公寓: the tab and the keyword; 酒店 empties the keyword', async ({ page }) => {
  // The number in name selects the kind of lodging: 6 opens the 公寓 tab, just as the home page's 民宿
  // icon passes 2.
  await openApp(page, `${ENTRY}?name=6`)
  await expect(entry(page).getByRole('tab', { name: '公寓' })).toHaveAttribute('aria-selected', 'true')
  await expect(keyword(page)).toHaveValue('公寓')
  await entry(page).getByRole('tab', { name: '酒店' }).click()
  await expect(keyword(page)).toHaveValue('')
})

test('locates the user: the city and its street, asked of the map service without a token or the key in any log line', async ({
  page,
}) => {
  // Console and request listeners are attached before the page opens, since the lookup starts by
  // itself and its first log lines count too.
  const logs: string[] = []
  page.on('console', (m) => logs.push(m.text()))
  const geocoding = page.waitForRequest((r) => r.url().includes('/v3/geocode/regeo'))
  await openApp(page, ENTRY)
  await expect(cityRow(page)).toHaveText('昆明市-翠湖南路')
  const request = await geocoding
  const url = new URL(request.url())
  // Comparing the full sorted list of names means any additional parameter sent to the map service
  // fails the test.
  expect([...url.searchParams.keys()].sort()).toEqual(['key', 'location', 'output'])
  expect(url.searchParams.get('output')).toBe('json')
  // The service gets longitude first and latitude second, the reverse of the order in KUNMING.
  expect(url.searchParams.get('location')).toMatch(/^102\.\d+,25\.\d+$/)
  expect(Object.keys(await request.allHeaders())).not.toContain('authorization')
  const key = url.searchParams.get('key')!
  expect(key).not.toBe('')
  // A line with the masked key must exist. Otherwise the check for the real key would also pass if
  // the request had not been logged at all.
  expect(logs.some((l) => l.includes('/v3/geocode/regeo') && l.includes('key=***'))).toBe(true)
  expect(logs.filter((l) => l.includes(key))).toEqual([])
})

test('with the location permission refused: "获取位置失败" and 北京', async ({ page }) => {
  await openApp(page, ENTRY)
  await expect(cityRow(page)).toHaveText('昆明市-翠湖南路')
  // Refused only after the first lookup has finished, so the tap on 我的位置 is what meets the refusal
  // and replaces a city already shown.
  await withPlatform(page, (p) => p.permission.fake.set('android.permission.ACCESS_FINE_LOCATION', 'denied'))
  await entry(page).getByText('我的位置').click()
  await expect(page.getByText('获取位置失败')).toBeVisible()
  await expect(cityRow(page)).toHaveText('北京')
  await expect(page.getByText('请允许Ovrin使用“位置”权限')).toHaveCount(0)
})

test('a hot city picked in the picker shows on the city row', async ({ page }) => {
  await openApp(page, ENTRY)
  await expect(cityRow(page)).toHaveText('昆明市-翠湖南路')
  await cityRow(page).click()
  await expect(page.getByText('热门城市')).toBeVisible()
  // Limited to the hot-city block, so the same name elsewhere in the picker cannot make the lookup
  // ambiguous.
  await page.locator('.city-popup__hot').getByText('上海').click()
  await expect(cityRow(page)).toHaveText('上海')
  await expect(page.getByText('热门城市')).toBeHidden()
})

test('a stay of three nights shows 3 between "共" and "晚"', async ({ page }) => {
  // Today is fixed at 6 September, which makes the 7th 明天. Picking 7 to 10 gives the nights of the
  // 7th, 8th and 9th, hence 3.
  await page.clock.setFixedTime(new Date(2024, 8, 6, 10))
  await openApp(page, ENTRY)
  await expect(entry(page).getByText('共1晚')).toBeVisible()
  await entry(page).getByText('今天').click()
  const calendar = page.locator('.van-calendar')
  await expect(calendar.getByText('住店时间')).toBeVisible()
  // Later months have the same day numbers, so the first match is taken.
  await calendar.getByRole('gridcell', { name: '7', exact: true }).first().click()
  await calendar.getByRole('gridcell', { name: '10', exact: true }).first().click()
  await expect(calendar.getByText('入住')).toBeVisible()
  await expect(calendar.getByText('离店')).toBeVisible()
  await calendar.getByRole('button', { name: '确认' }).click()
  await expect(entry(page).getByText('共3晚')).toBeVisible()
  await expect(entry(page).getByText('9-7明天')).toBeVisible()
})

test('"立即查找" opens the hotel list with the whole search; a keyword with "&" and "#" arrives whole', async ({
  page,
}) => {
  await openApp(page, ENTRY)
  await expect(cityRow(page)).toHaveText('昆明市-翠湖南路')
  // Unencoded, "&" would start another parameter and "#" would cut off the rest of the address.
  // The single data key and the intact hotelName show that neither happened.
  await keyword(page).fill('如家&汉庭 #3')
  await entry(page).getByText('立即查找').click()
  await expect.poll(async () => (await current(page)).route).toBe('pages/commodity/hotel/hotelLookuplist')
  const { query } = await current(page)
  expect(Object.keys(query)).toEqual(['data'])
  const record = JSON.parse(decodeURIComponent(query.data))
  expect(record).toMatchObject({ iscity: { code: '530100', name: '昆明市' }, hotelName: '如家&汉庭 #3' })
  expect(typeof record.location.latitude).toBe('number')
  // The clock is not fixed in this test, so the labels are compared and the dates are left out.
  expect(record.selectDate).toMatchObject({ startWeek: '今天', endWeek: '明天' })
})
