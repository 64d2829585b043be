/*
 * Covers the two-column feed: its first load, the next page at the end of the scroll, the restart
 * by a pull-down, and the login page that replaces it for a logged-out visitor. `askedPages`
 * listens to the browser's requests, so the tests compare the page numbers asked for with the
 * cards on screen.
 */
import { expect, test, type Page } from '@playwright/test'
import { backendURL, openApp, resetBackend, storedLogin, withPlatform } from './support'

const FEED = 'pages/business/indexList'
const PAGE_PATH = '/api/app/post/get-page-user-post'

const current = (page: Page) => withPlatform(page, (p) => p.nav.current().route as string)
const top = (page: Page) => page.locator('.page-frame.is-top')
const cards = (page: Page) => top(page).getByRole('article')
const column = (page: Page, side: 0 | 1) =>
  top(page).locator('.discovery-feed .showcase-feed__column').nth(side).getByRole('article')

/** The pages the feed asked for, in order. */
function askedPages(page: Page): number[] {
  // The listener keeps filling this array after the function has returned. It therefore has to be
  // called before the app is opened, or the first request goes unrecorded.
  const pages: number[] = []
  page.on('request', (r) => {
    if (r.url().endsWith(PAGE_PATH)) pages.push(r.postDataJSON().CurrentPage)
  })
  return pages
}

/** A finger dragged down over the feed from its top, then lifted. */
async function pullDown(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 200, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
  // Eleven moves from y = 220 to 420 carry the finger 220 pixels down from its start at 200.
  for (let y = 220; y <= 420; y += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.beforeEach(async () => {
  await resetBackend()
})

test('logged in, the feed shows two columns of posts a second after its page arrives', async ({ page }) => {
  const asked = askedPages(page)
  // Registered before the app opens, since the answer could otherwise arrive before anyone waits
  // for it.
  const answered = page.waitForResponse((r) => r.url().endsWith(PAGE_PATH))
  await openApp(page, FEED, await storedLogin('e2e-showcase'))
  await answered
  // Cards must still be absent once the answer is in. This passes only during the feed's delay, so
  // no slow step may come between it and the line above.
  await expect(cards(page)).toHaveCount(0)
  await expect(cards(page)).toHaveCount(10)
  await expect(column(page, 0)).toHaveCount(5)
  await expect(column(page, 1)).toHaveCount(5)
  await expect(cards(page).first()).toContainText('24° 晴')
  expect(asked).toEqual([1])
})

test('scrolling to the end adds a page; a pull-down starts again from page 1', async ({ page }) => {
  const asked = askedPages(page)
  await openApp(page, FEED, await storedLogin('e2e-showcase'))
  await expect(cards(page)).toHaveCount(10)

  // The scrolling element is the frame's body, not the window, so it is moved to its own end
  // directly.
  await top(page)
    .locator('.showcase-frame__body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(top(page).getByText('加载中...')).toBeVisible()
  await expect(cards(page)).toHaveCount(20)
  await expect(top(page).getByText('上拉加载...')).toBeVisible()
  expect(asked).toEqual([1, 2])

  // Back to the top first, so that the drag begins where a pull-down can start.
  await top(page)
    .locator('.showcase-frame__body')
    .evaluate((el) => el.scrollTo({ top: 0 }))
  await pullDown(page)
  // Passing through zero shows that the old twenty cards were cleared and the next ten are newly
  // drawn.
  await expect(cards(page)).toHaveCount(0)
  await expect(cards(page)).toHaveCount(10)
  expect(asked).toEqual([1, 2, 1])
})

test('opened logged out, the phone login page takes its place', async ({ page }) => {
  // The start-up's device login fails, so nothing logs the visitor in.
  const refused = await fetch(`${backendURL}/__test/next`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify([{ path: '/api/sys/sys-login/login-sys-app-user-app-device-id', status: 500, times: 5 }]),
  })
  // If the refusal were not in place, the device login could succeed and the checks below would
  // fail for a misleading reason.
  expect(refused.ok).toBe(true)
  await openApp(page, FEED)
  await expect.poll(() => current(page)).toBe('pages/login/phoneLogin')
  // The whole stack is compared: the login page must have replaced the feed, not been laid over
  // it.
  expect(await withPlatform(page, (p) => p.nav.pages().map((x: { route: string }) => x.route))).toEqual([
    'pages/login/phoneLogin',
  ])
  await expect(page.getByText('24° 晴')).toHaveCount(0)
})
