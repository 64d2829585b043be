/*
 * Checks the app's shell: the cold start, the tab bar, the page stack with its address, reload,
 * the back key and pull to refresh. Before each test the back end is reset and the app opened
 * until its splash is gone, so the tests begin on the home tab. They act through the interface or
 * push pages through the platform, then compare the current route with the tab marks or the
 * address hash.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, resetBackend, goBack, withPlatform } from './support'

const tab = (page: Page, name: string) => page.getByRole('tab', { name })
const current = (page: Page) => withPlatform(page, (p) => p.nav.current().route as string)

/** Gives the visible page enough height to scroll and scrolls it. */
async function scrollVisiblePage(page: Page, top: number) {
  await page.evaluate((y) => {
    // Picks the frame that is not hidden, since covered pages keep their frames and scroll
    // positions in the DOM.
    const body = document.querySelector('.page-frame:not(.is-hidden) .page-body') as HTMLElement
    const spacer = document.createElement('div')
    // The spacer must be in place before scrollTop is set: the browser clamps scrollTop to the
    // scrollable height, so on a short page 300 would end up as less.
    spacer.style.height = '4000px'
    body.appendChild(spacer)
    body.scrollTop = y
  }, top)
}

const visibleScrollTop = (page: Page) =>
  page.evaluate(() => (document.querySelector('.page-frame:not(.is-hidden) .page-body') as HTMLElement).scrollTop)

test.beforeEach(async ({ page }) => {
  await resetBackend()
  await openApp(page)
  // The first visit may wait for the dev server's first compile.
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 })
})

test('a cold start lands on the home tab with no badge', async ({ page }) => {
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
  for (const name of ['广场', '消息', '我的']) await expect(tab(page, name)).toHaveAttribute('aria-selected', 'false')
  await expect(page.locator('.tab-bar__badge')).toHaveCount(0)
  expect(await current(page)).toBe('pages/switchPages/index')
  expect(new URL(page.url()).hash).toBe('#/pages/switchPages/index')
})

test('the middle button opens the publish page over the tab, and back returns to the tab as it was', async ({ page }) => {
  // The home tab scrolls itself on every show, so the kept scroll position is checked on another tab.
  await tab(page, '消息').click()
  await expect.poll(() => current(page)).toBe('pages/business/messageList')
  await scrollVisiblePage(page, 300)
  await page.getByRole('button', { name: 'publish' }).click()
  await expect.poll(() => current(page)).toBe('pages/business/publish1')
  // The bar must be gone from the DOM, not just covered by the publish page.
  await expect(page.locator('.tab-bar')).toHaveCount(0)
  expect(await withPlatform(page, (p) => p.nav.pages().map((x: { route: string }) => x.route))).toEqual([
    'pages/business/messageList',
    'pages/business/publish1',
  ])
  await goBack(page)
  await expect.poll(() => current(page)).toBe('pages/business/messageList')
  await expect(tab(page, '消息')).toHaveAttribute('aria-selected', 'true')
  // The page was scrolled to 300 before it was covered, so the same value shows that its element
  // was kept and not built anew from the top.
  expect(await visibleScrollTop(page)).toBe(300)
})

test('the tab bar switches between the four tabs', async ({ page }) => {
  // The home tab comes last because the test starts on it; tapping it first would change nothing.
  const tabs: Array<[string, string]> = [
    ['广场', 'pages/business/list2'],
    ['消息', 'pages/business/messageList'],
    ['我的', 'pages/switchPages/my'],
    ['首页', 'pages/switchPages/index'],
  ]
  for (const [name, route] of tabs) {
    await tab(page, name).click()
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true')
    // One read is enough here, as the wait for the selected mark has already let the switch
    // happen.
    expect(await current(page)).toBe(route)
    expect(new URL(page.url()).hash).toBe('#/' + route)
  }
})

test('a reload keeps the top page with its query as sent', async ({ page }) => {
  // The query mixes percent escapes, a bare plus and an escaped percent sign. Decoding and
  // encoding it again could write the plus differently, so the comparison below would show it.
  const sent = '/pages/public/error?errCode=NetworkError&note=%E6%B5%8B+%25'
  await withPlatform(page, (p, url) => p.nav.push(url), sent)
  await expect.poll(() => current(page)).toBe('pages/public/error')
  await page.reload()
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(page.getByText('网络连接失败')).toBeVisible()
  // The home tab that was under the page is not restored: the reload leaves a stack of one, with
  // the path letter for letter as it was pushed.
  expect(await withPlatform(page, (p) => p.nav.pages().map((x: { fullPath: string }) => x.fullPath))).toEqual([sent])
  // Alone after the reload, its back leads home.
  await goBack(page)
  await expect.poll(() => current(page)).toBe('pages/switchPages/index')
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
})

test("the browser's back button goes back one page", async ({ page }) => {
  // The mine tab's first list page raises the request layer's masked overlay, which holds the back key.
  const firstPage = page.waitForResponse('**/api/app/post/get-page-user-post')
  await tab(page, '我的').click()
  // The wait is registered before the tap, so a quick answer cannot slip by. After it the mask
  // still has to go, or it would swallow the back presses below.
  await firstPage
  await expect(page.locator('.feedback-mask')).toHaveCount(0)
  await withPlatform(page, (p) => p.nav.push('/pages/switchPages/setup'))
  // The stack is now mine, setup, faq, which leaves two steps back to check: one by the browser
  // and one by the arrow.
  await withPlatform(page, (p) => p.nav.push('/pages/public/faq'))
  await expect.poll(() => current(page)).toBe('pages/public/faq')
  await goBack(page)
  await expect.poll(() => current(page)).toBe('pages/switchPages/setup')
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible()
  expect(new URL(page.url()).hash).toBe('#/pages/switchPages/setup')
  // The title bar's arrow is the back key too.
  await page.getByRole('button', { name: 'back' }).and(page.locator(':visible')).click()
  await expect.poll(() => current(page)).toBe('pages/switchPages/my')
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true')
})

test('a pull from the top of the home tab starts its refresh', async ({ page }) => {
  await page.evaluate(() => {
    const body = document.querySelector('.page-frame:not(.is-hidden) .page-body') as HTMLElement
    // The home tab parks itself 1 px down on show; a pull starts from the very top, as a finger would bring it.
    body.scrollTop = 0
    // Builds the touch list for one finger at height y. The identifier stays 1, so the events read
    // as one gesture.
    const at = (y: number) => [new Touch({ identifier: 1, target: body, clientX: 100, clientY: y })]
    body.dispatchEvent(new TouchEvent('touchstart', { touches: at(100), bubbles: true, cancelable: true }))
    // From 100 the finger moves down to 190 in three steps, a pull of 90 px in all.
    for (const y of [130, 160, 190]) body.dispatchEvent(new TouchEvent('touchmove', { touches: at(y), bubbles: true, cancelable: true }))
    // The list is empty because no finger is left on the screen once it lifts.
    body.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true, cancelable: true }))
  })
  await expect
    .poll(() => withPlatform(page, (p) => p.nav.fake.log().includes('pages/switchPages/index:onPullDownRefresh')))
    .toBe(true)
  // The test ends the refresh itself, so the indicator's leaving does not hang on the page's own
  // loading.
  await withPlatform(page, (p) => p.stopPullDownRefresh())
  await expect(page.locator('.pull-indicator.is-refreshing')).toHaveCount(0)
})
