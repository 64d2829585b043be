/*
 * Checks three pages of list content: a scenic list, a ranking board and a tabbed home page whose
 * tabs follow both taps and swipes. Lookups stay inside the top frame, and the swipe is sent as
 * raw touch input through the DevTools protocol, which ties that test to Chromium.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, resetBackend, storedLogin } from './support'

const top = (page: Page) => page.locator('.page-frame.is-top')

/** A finger dragged sideways across the screen at height y, then lifted. */
async function swipeLeft(page: Page, y: number) {
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(340) })
  // Fourteen moves from x = 320 down to 60 make a steady drag of 280 pixels from the start at 340.
  // The height never changes, so the gesture is purely horizontal.
  for (let x = 320; x >= 60; x -= 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
  // An empty list of touch points means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.beforeEach(async () => {
  await resetBackend()
})

test('the scenic list shows its notice and eight rows a second after opening; a row opens the live page', async ({
  page,
}) => {
  await openApp(page, 'pages/business/jingquIndex', await storedLogin('e2e-showcase-lists'))
  await expect(top(page).getByText('景区list')).toBeVisible()
  await expect(top(page).getByText('最新加入景区 稻城亚丁、天空之城理塘、川西大环线')).toBeVisible()
  await expect(top(page).getByText('开放时间:7:00-18:30')).toHaveCount(8)
  await expect(top(page).getByText('石林风景区')).toBeVisible()
  await top(page).getByText('石林风景区').click()
  // The closing `$` rejects a query, so the row must open the live page without handing over a
  // spot id.
  await expect(page).toHaveURL(/#\/pages\/switchPages\/zhibo$/)
})

test('the scenic ranking board shows its titles and thirteen rows', async ({ page }) => {
  await openApp(page, 'pages/business/jingquPHB')
  await expect(top(page).getByText('景区热度榜')).toBeVisible()
  await expect(top(page).getByText('旅游实景情况/真实用户体验/大数据算法推荐')).toBeVisible()
  await expect(top(page).getByText('开放时间:7:00-18:30')).toHaveCount(13)
})

test('the tabbed home mock-up: posts under 推荐, scenic rows after a swipe, the cities under 城市榜', async ({
  page,
}) => {
  await openApp(page, 'pages/business/csIndex', await storedLogin('e2e-showcase-tabs'))
  const tab = (name: string) => top(page).getByRole('tab', { name })
  await expect(tab('推荐')).toHaveAttribute('aria-selected', 'true')
  // The pages are addressed by position: 0 belongs to 推荐, 1 to 热门景区 and 3 to 城市榜.
  const pages = top(page).locator('.tabbed-home__page')
  await expect(pages.nth(0).getByRole('article').first()).toBeVisible()
  await expect(pages.nth(0).getByText('24° 晴').first()).toBeVisible()

  // The box is null for an element that is not visible; the visibility checks above are what
  // justify the `!` below.
  const box = await pages.nth(0).boundingBox()
  await swipeLeft(page, box!.y + box!.height / 2)
  await expect(tab('热门景区')).toHaveAttribute('aria-selected', 'true')
  await expect(pages.nth(1).getByText('开放时间:7:00-18:30')).toHaveCount(8)
  // A count also includes rows outside the screen, so this check is the one showing that the swipe
  // brought the page into view.
  await expect(pages.nth(1).getByText('石林风景区')).toBeInViewport()

  await tab('城市榜').click()
  await expect(pages.nth(3).getByText('No.1', { exact: true })).toBeInViewport()
  await expect(pages.nth(3).getByText('西安Xian')).toBeInViewport()
})
