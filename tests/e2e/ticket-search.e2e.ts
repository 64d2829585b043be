/*
 * Walks the ticket pages from the index to the spot list and on to a spot's detail, and checks
 * which hotel searches reach the back end on the way. `openList` builds on `openIndex`, which
 * starts the app and pushes the index by route, so each case passes through the same pages as a
 * user. What the page shows is read from the top frame, while what was sent is read from the back
 * end's own search log. That log is shared by the cases, so the reset before each one matters to
 * the checks for none or exactly one search.
 */
import { expect, test, type Page } from '@playwright/test'
import { backendURL, openApp, resetBackend, withPlatform } from './support'

const INDEX = 'pages/commodity/attractionTickets/scenicSpotIndex'
const LIST = 'pages/commodity/attractionTickets/scenicSpotList'
const INFO = 'pages/commodity/attractionTickets/scenicSpotInfo'
// Near 翠湖 in 昆明, the stand-in map service's region.
const KUNMING = { latitude: 25.0406, longitude: 102.7122 }

// Position and permission belong to the browser context, so both are in place before the app first
// asks, and no permission prompt holds up the index.
test.use({ geolocation: KUNMING, permissions: ['geolocation'] })

/**
 * Pages lower in the stack stay in the document with `is-hidden`; without this filter a locator
 * could match the same text on a covered page.
 */
const frame = (page: Page) => page.locator('.page-frame:not(.is-hidden)')
const route = (page: Page) => withPlatform(page, (p) => p.nav.current().route as string)
const searches = async (): Promise<Record<string, string>[]> =>
  (await (await fetch(`${backendURL}/__test/hotel-searches`)).json()).data

/** The ticket index over the home tab, after the app has started and logged the device in. */
async function openIndex(page: Page) {
  await openApp(page)
  // The URL travels as an argument because the callback is rebuilt inside the page, where `INDEX`
  // does not exist.
  await withPlatform(page, (p, u) => p.nav.push(u), `/${INDEX}`)
  await expect.poll(() => route(page)).toBe(INDEX)
}

async function openList(page: Page) {
  await openIndex(page)
  await frame(page).getByRole('button', { name: '搜索' }).click()
  await expect.poll(() => route(page)).toBe(LIST)
}

test.beforeEach(async () => {
  await resetBackend()
})

test('the ticket index shows the located city, the week’s hot spots and five featured cards', async ({ page }) => {
  await openIndex(page)
  const f = frame(page)
  await expect(f.locator('.spot-index__city')).toHaveText('昆明市')
  await expect(f.getByText('本周热点')).toBeVisible()
  await expect(f.getByText('4.5分')).toHaveCount(6)
  await expect(f.locator('.spot-card')).toHaveCount(5)
})

test('"搜索" opens the spot list with five sample cards and sends nothing until asked', async ({ page }) => {
  await openList(page)
  const f = frame(page)
  await expect(f.getByText('景区列表')).toBeVisible()
  await expect(f.locator('.spot-card')).toHaveCount(5)
  await expect(f.getByText('4评分')).toHaveCount(5)
  await expect(f.getByText('￥50起')).toHaveCount(5)
  await expect(f.getByText('距您直线距离10.2km')).toHaveCount(5)
  expect(await searches()).toEqual([])
})

test('"好评优先" sends one hotel search without a stay, its fields in order', async ({ page }) => {
  await openList(page)
  await frame(page).locator('.spot-list__strip').getByText('好评优先').click()
  await expect.poll(async () => (await searches()).length).toBe(1)
  const [sent] = await searches()
  // Comparing the key array fails on a missing, extra or reordered field, none of which
  // `toMatchObject` below would notice.
  expect(Object.keys(sent)).toEqual([
    'CheckInDate',
    'CheckOutDate',
    'PageSize',
    'PageIndex',
    'CityName',
    'CityCode',
    'QueryText',
    'Longitude',
    'Latitude',
    'Sort',
    'Brands',
  ])
  // The values are compared as strings, hence "1" and not 1. With no stay chosen both dates are
  // "-", and the city is 北京 although the device is located in 昆明.
  expect(sent).toMatchObject({ CheckInDate: '-', CheckOutDate: '-', PageIndex: '1', CityName: '北京', Sort: '1' })
  await expect(frame(page).getByText('加载中')).toHaveCount(0)
  expect(await route(page)).toBe(LIST)
})

test('the type panel counts the two chips chosen at "确定"', async ({ page }) => {
  await openList(page)
  const f = frame(page)
  // A role name matches by substring, so this finds the tab whether or not a count follows its
  // label; the check for "类型 2" below is the one that proves the count.
  await f.getByRole('tab', { name: '类型' }).click()
  await f.getByRole('button', { name: '儿童乐园' }).click()
  await f.getByRole('button', { name: '游乐场' }).click()
  await f.getByRole('button', { name: '确定' }).click()
  await expect(f.getByRole('button', { name: '儿童乐园' })).toBeHidden()
  await expect(f.getByRole('tab', { name: '类型 2' })).toBeVisible()
  expect(await searches()).toEqual([])
})

test('a spot card opens the spot detail with its "门票" section', async ({ page }) => {
  await openList(page)
  // `nth` counts from 0, so this is the third of the five cards.
  await frame(page).locator('.spot-card').nth(2).click()
  await expect.poll(() => route(page)).toBe(INFO)
  await expect(frame(page).getByText('门票', { exact: true })).toBeVisible()
})
