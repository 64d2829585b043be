/*
 * Opens a set of pages directly by their addresses and checks their content and where taps on them
 * lead. Route, query and stack depth are read through the platform object, while most lookups are
 * confined to the top frame, so text on a page lower in the stack cannot satisfy them. Each test
 * opens the app itself, because the address differs and only some need a stored login; the shared
 * set-up does no more than reset the back end.
 */
import { expect, test, type Page } from '@playwright/test'
import { backendURL, camerasReady, openApp, resetBackend, storedLogin, withPlatform } from './support'

const current = (page: Page) => withPlatform(page, (p) => p.nav.current() as { route: string; query: object })
const stack = (page: Page) => withPlatform(page, (p) => p.nav.pages().length as number)
const top = (page: Page) => page.locator('.page-frame.is-top')
const player = (page: Page) => page.locator('.page-frame:not(.is-hidden) .player-box video')

/** Playback advances: the element's clock moves on by itself. */
async function expectPlaying(page: Page) {
  // The locator is resolved again at each reading, so a video element that the page replaces
  // meanwhile is picked up.
  const at = async () => player(page).evaluate((v: HTMLVideoElement) => v.currentTime)
  await expect.poll(at, { timeout: 15_000 }).toBeGreaterThan(0)
  const first = await at()
  // A single positive time could come from a seek or one decoded frame. A second reading must pass
  // the first by more than 0.3 seconds: with a first value of 1.2, the clock has to get beyond
  // 1.5.
  await expect.poll(at, { timeout: 10_000 }).toBeGreaterThan(first + 0.3)
}

test.beforeEach(async () => {
  await resetBackend()
})

test('the system messages show their four rows, and a tap on one goes nowhere', async ({ page }) => {
  await openApp(page, 'pages/switchPages/xitongxiaoxi')
  await expect(top(page).getByText('系统消息')).toBeVisible()
  await expect(top(page).getByText('标题信息')).toHaveCount(2)
  await expect(top(page).getByText('描述信息')).toHaveCount(2)
  await expect(top(page).getByText('单行模式')).toBeVisible()
  await expect(top(page).getByText('标题文本文字很多，溢出省略')).toBeVisible()
  // The depth is kept as well as the route, since a tap that pushed this same page again would
  // leave the route unchanged.
  const before = await stack(page)
  await top(page).getByText('单行模式').click()
  await top(page).getByText('标题文本文字很多，溢出省略').click()
  expect((await current(page)).route).toBe('pages/switchPages/xitongxiaoxi')
  expect(await stack(page)).toBe(before)
})

test('the notices show two cards dated "2324-12-21"', async ({ page }) => {
  await openApp(page, 'pages/business/officialNews')
  await expect(top(page).getByText('通知/广播')).toBeVisible()
  await expect(top(page).getByText('夏日出行,与我一起')).toHaveCount(2)
  await expect(top(page).getByText('2324-12-21')).toHaveCount(2)
  await expect(top(page).locator('.notice img')).toHaveCount(1)
})

test('the spot choice page: the default city, a category tap scrolls the spots, a spot opens the live page', async ({
  page,
}) => {
  await openApp(page, 'pages/switchPages/gengduo?cityCode=KM', await storedLogin('e2e-spot-choice'))
  await expect(top(page).getByText('昆明', { exact: true })).toBeVisible()
  await expect(top(page).getByText('KunMing')).toBeVisible()
  await expect(top(page).getByPlaceholder('搜索夜市、景区')).toBeVisible()

  const spots = top(page).locator('.gengduo__spots')
  const lastBlock = spots.locator('#productList6')
  // The last block has to start outside the viewport, otherwise the check after the tap would pass
  // without any scrolling.
  await expect(lastBlock).not.toBeInViewport()
  await top(page).locator('.gengduo__cate', { hasText: '云南民族村' }).click()
  await expect(top(page).locator('.gengduo__cate.is-current')).toHaveText('云南民族村')
  // Polled because the scroll may take time. A positive offset shows that the spots list itself
  // moved, not the page around it.
  await expect.poll(() => spots.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  await expect(lastBlock).toBeInViewport()

  await lastBlock.locator('.gengduo-spot').first().click()
  await expect.poll(async () => (await current(page)).route).toBe('pages/switchPages/zhibo')
  // One reading is enough here, as the route has already settled and the query belongs to the same
  // page entry.
  expect((await current(page)).query).toEqual({})
  // Without a spot id the live page shows the catalogue's first spot.
  await expect(top(page).getByText('昆明市 - 滇池海埂公园')).toBeVisible({ timeout: 15_000 })
})

test('a fans row opens the profile page without a user id; the mock list went out without the login', async ({
  page,
}) => {
  await openApp(page, 'pages/business/fansList', await storedLogin('e2e-fans'))
  await expect(top(page).getByText('用户名称0')).toBeVisible()
  await expect(top(page).getByRole('button', { name: '已关注' }).first()).toBeVisible()
  // The back end reports the requests it recorded, and the poll allows for the list's request
  // arriving late. The whole array is compared, so a second request or one additional field in the
  // record fails the test.
  await expect
    .poll(async () => (await fetch(`${backendURL}/__test/test-server`)).json())
    .toEqual([
      {
        method: 'POST',
        path: '/article/articleList',
        contentType: 'application/json',
        body: { pageNum: 1, pageSize: 20 },
      },
    ])

  await top(page).getByText('用户名称3', { exact: true }).click()
  await expect.poll(async () => (await current(page)).route).toBe('pages/business/uploaderHome')
  // The tapped row is number 3, yet the profile page receives an empty query, so nothing on it can
  // depend on which row was chosen.
  expect((await current(page)).query).toEqual({})
})

test('a link to the night-market spot plays its webcam', async ({ page }) => {
  await camerasReady(3)
  await openApp(page, 'pages/switchPages/zhibo?ScenicId=479237207937093', await storedLogin('e2e-night-market'))
  await expect(top(page).getByText('昆明市 - 南强街夜市')).toBeVisible({ timeout: 15_000 })
  await expectPlaying(page)
})

test('the themed detail and the ranking by their links', async ({ page }) => {
  // The record travels as JSON inside the query. Encoding keeps its quotes and the `#` of the
  // colour from being read as address syntax; `#FFF7E6` becomes `%23FFF7E6`.
  const record = encodeURIComponent(JSON.stringify({ name: '拍照打卡', bgcolor: '#FFF7E6' }))
  await openApp(page, `pages/switchPages/chwlDetail?itme=${record}`)
  await expect(top(page).getByText('拍照打卡')).toBeVisible()
  await expect(top(page).getByRole('tab', { name: '打卡点' })).toHaveAttribute('aria-selected', 'true')
  await top(page).getByRole('tab', { name: '照相馆' }).click()
  await expect(top(page).getByRole('tab', { name: '照相馆' })).toHaveAttribute('aria-selected', 'true')
  await expect(top(page).getByText('Go!')).toHaveCount(5)

  await withPlatform(page, (p) => p.nav.push('/pages/switchPages/paihang'))
  await expect(top(page).getByText('热度榜-No.1')).toBeVisible()
  // Comparing with an array fixes the number of rows and their order as well as the texts. The
  // sixteen rows run from 2 (i = 0) to 17 (i = 15), because first place is shown apart from them
  // as "No.1".
  await expect(top(page).locator('.paihang-row__rank')).toHaveText(Array.from({ length: 16 }, (_, i) => String(i + 2)))
  await top(page).getByRole('button', { name: '返回' }).click()
  // The ranking was pushed on top of the detail page, so going back has to uncover that page
  // again.
  await expect.poll(async () => (await current(page)).route).toBe('pages/switchPages/chwlDetail')
})
