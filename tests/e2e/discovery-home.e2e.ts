/*
 * Tests the discovery home in both of its routes, along with the pages it opens, and the ad slot
 * page. Tabs are changed by tapping and by a touch swipe, and the selected state and the content
 * on screen must then agree. The geometry helper checks that the swiper ends with the page frame,
 * which the swipe also relies on to find its starting height.
 */
import { expect, test, type Page } from '@playwright/test'
import { goBack, openApp, resetBackend, storedLogin, withPlatform } from './support'

/**
 * Picks two plain fields from the current page, so `toEqual` can compare route and query exactly.
 */
const current = (page: Page) =>
  withPlatform(
    page,
    (p) => ({ route: p.nav.current().route, query: p.nav.current().query }) as { route: string; query: object },
  )
const route = async (page: Page) => (await current(page)).route
const top = (page: Page) => page.locator('.page-frame.is-top')
/** How far the swiper of tab pages reaches below the end of the page frame, in px. */
const pagesOverhang = async (page: Page) => {
  // A swiper from 100 with height 744 in a frame from 0 with height 800 gives 44, too long by that
  // much. A missing box gives NaN, which is close to no number, so a poll keeps trying.
  const pages = await top(page).locator('.discovery-home__pages').boundingBox()
  const frame = await top(page).boundingBox()
  return pages && frame ? pages.y + pages.height - (frame.y + frame.height) : NaN
}

test.beforeEach(async () => {
  await resetBackend()
})

test('the discovery home: its five tabs, the city ranking, the spot choice, the messages and the ranking', async ({
  page,
}) => {
  await openApp(page, 'pages/switchPages/index2', await storedLogin('e2e-discovery-home'))
  const tabs = top(page).getByRole('tab')
  await expect(tabs).toHaveText(['推荐', '热门景区', '火热夜市', '城市榜', '上新'])
  await expect(top(page).getByText('城市推荐')).toBeVisible()
  await expect(top(page).getByText('热度：4812110')).toBeVisible()
  // The tab pages end where the page does, so the end of every tab can be scrolled into view.
  await expect.poll(() => pagesOverhang(page)).toBeCloseTo(0, 0)

  await tabs.getByText('城市榜').click()
  await expect(tabs.getByText('城市榜')).toHaveAttribute('aria-selected', 'true')
  const firstRow = top(page).locator('.city-rank-row').first()
  // Swiper pages off to the side can still count as visible, so being in the viewport is what
  // proves the tab's page was brought in.
  await expect(firstRow.getByText('No.1')).toBeInViewport()
  await expect(firstRow.getByText('热度 : 999')).toBeInViewport()

  await firstRow.click()
  await expect.poll(() => current(page)).toEqual({ route: 'pages/switchPages/gengduo', query: { cityCode: 'KM' } })
  await expect(top(page).getByText('昆明', { exact: true })).toBeVisible()
  await expect(top(page).getByText('KunMing')).toBeVisible()
  await goBack(page)

  await expect.poll(() => route(page)).toBe('pages/switchPages/index2')
  await top(page).getByRole('button', { name: '消息' }).click()
  await expect.poll(() => route(page)).toBe('pages/switchPages/xitongxiaoxi')
  await expect(page.getByText('系统消息')).toBeVisible()
  await goBack(page)

  // The city ranking was the last tab chosen, so the recommendations are selected again before
  // "榜单" is tapped.
  await tabs.getByText('推荐').click()
  await top(page).getByText('榜单').click()
  await expect.poll(() => current(page)).toEqual({ route: 'pages/switchPages/paihang', query: {} })
  await expect(top(page).getByText('热度榜-No.1')).toBeVisible()
})

test('a swipe on the discovery home moves the tab; the popup opens from a swiper and closes by its glyph', async ({
  page,
}) => {
  await openApp(page, 'pages/switchPages/index3')
  const tabs = top(page).getByRole('tab')
  await expect(tabs.getByText('推荐')).toHaveAttribute('aria-selected', 'true')

  // Touch input is sent through the Chromium debugging protocol, so this test needs a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page)
  // The pages take their height once the frame is measured: all the room under the fixed header.
  const pages = top(page).locator('.discovery-home__pages')
  await expect.poll(async () => (await pages.boundingBox())?.height ?? 0).toBeGreaterThan(300)
  // With 0 digits, `toBeCloseTo` allows a difference under half a pixel, which absorbs fractional
  // layout sizes.
  await expect.poll(() => pagesOverhang(page)).toBeCloseTo(0, 0)
  const box = (await pages.boundingBox())!
  // Below the recommendations' swipers, on the screen: over the hot spots.
  const y = Math.min(box.y + box.height, page.viewportSize()!.height) - 40
  // The finger goes down at 340, then moves from 320 to 80 in seven steps of 40, since the next
  // value, 40, is below the limit of 60. That is 260 px to the left, enough to turn one page.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 340, y }] })
  for (let x = 320; x >= 60; x -= 40)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  // A touch end carries an empty list, as no finger remains on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(tabs.getByText('热门景区')).toHaveAttribute('aria-selected', 'true')
  await expect(top(page).locator('.jingqu-index__row').first()).toBeInViewport()

  await tabs.getByText('推荐').click()
  await top(page).locator('.recommend .showcase-slides').nth(1).click()
  // The locator is resolved anew at each use, so it serves for the open popup and for its absence
  // afterwards.
  const close = page.getByRole('button', { name: '关闭' })
  await expect(close).toBeVisible()
  await close.click()
  await expect(close).toBeHidden()
  // Closing the popup must not navigate away from the page.
  expect(await route(page)).toBe('pages/switchPages/index3')
})

test('the ad slot test plays the rewarded video stand-in from "显示广告"', async ({ page }) => {
  await openApp(page, 'pages/business/gg')
  await expect(page.getByText('广告位')).toBeVisible()
  await top(page).getByRole('button', { name: '显示广告' }).click()
  const cover = page.getByTestId('ad-cover')
  await expect(cover).toBeVisible()
  // Any text will do, since the remaining time depends on the moment of the check.
  await expect(page.getByTestId('ad-countdown')).not.toHaveText('')
  // The picture is kept for people to look at; nothing compares it.
  await page.screenshot({ path: 'test-results/gg-cover.png' })
  await cover.getByRole('button', { name: 'close' }).click()
  await expect(cover).toBeHidden()
  // Once the cover is closed the button must work again, so another ad can be asked for.
  await expect(top(page).getByRole('button', { name: '显示广告' })).toBeEnabled()
  await expect(top(page).getByTestId('ad-banner')).toBeVisible()
})
