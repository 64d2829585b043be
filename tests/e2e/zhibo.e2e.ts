/*
 * Drives the live page of a spot in a real browser against the test back end, and checks what a
 * logged-in user, a logged-out user, a bad link and a spot without webcams get to see. A test
 * seeds the back end over HTTP, opens the app with or without a stored login, waits for the splash
 * to go and the network to fall quiet, then navigates through the platform object inside the page.
 * Results are read from the visible page frame, the navigation stack and log, and the requests the
 * browser sends. Back-end answers must be prepared before the page that asks for them opens.
 */
import { expect, test, type Page } from '@playwright/test'
import { backendURL, openApp, resetBackend, withPlatform } from './support'

// Spot 2 needs no points; its webcams are listed sort 2 (cam2 stream) then sort 1 (cam3 stream).
const SPOT = 2
const current = (page: Page) => withPlatform(page, (p) => p.nav.current().route as string)
/**
 * Hidden frames are excluded because a page lower in the stack may stay in the DOM; without the
 * filter its video could be matched instead.
 */
const player = (page: Page) => page.locator('.page-frame:not(.is-hidden) .player-box video')

/**
 * Logs in by device id straight at the back end, without the app's own login screens. The id is
 * fixed, so tests using it log in under the same device.
 */
async function deviceToken(): Promise<string> {
  const r = await fetch(`${backendURL}/api/sys/sys-login/login-sys-app-user-app-device-id`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ AppDeviceId: 'e2e-live-page', SystemInfo: '{}' }),
  })
  return (await r.json()).data.token
}

/** The cameras answer "ready" at once, so the live stream plays without the start-up countdown. */
async function camerasReady(times: number) {
  // `second: 0` is what leaves no countdown. `authStr` comes back as the query of the stream URL,
  // which is why the tests wait for `index.m3u8?auth_key=e2e`.
  const body = { success: true, data: { authStr: 'auth_key=e2e', second: 0 }, msg: '' }
  const r = await fetch(`${backendURL}/__test/next`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/api/app/webcam/get-webcam-open-time', status: 200, body, times }),
  })
  expect(r.ok).toBe(true)
}

/** Playback advances: the element's clock moves on by itself. */
async function expectPlaying(page: Page) {
  // The locator is resolved again at every poll, so the reading follows a video element that was
  // replaced in the meantime.
  const at = async () => player(page).evaluate((v: HTMLVideoElement) => v.currentTime)
  await expect.poll(at, { timeout: 15_000 }).toBeGreaterThan(0)
  const first = await at()
  // A position above 0 could come from a single jump to the live edge. A second reading must
  // therefore pass the first by more than 0.3 s: after 1.2 the clock has to get beyond 1.5.
  await expect.poll(at, { timeout: 10_000 }).toBeGreaterThan(first + 0.3)
}

test.beforeEach(async () => {
  await resetBackend()
})

test('a logged-in user watches the first webcam, switches to another and finds the placeholder after leaving', async ({ page }) => {
  // Queued before the app opens, so that the first request for the opening time already finds the
  // prepared answer.
  await camerasReady(3)
  const token = await deviceToken()
  // The login consists of three stored entries, the same three that the logged-out test removes.
  // The time is kept as a string of milliseconds.
  await openApp(page, '', { token, uVltToken: token, VeltoRequestTokenTime: String(Date.now()) })
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 })
  await page.waitForLoadState('networkidle')

  // The wait starts before the navigation, since `waitForRequest` does not see requests sent
  // earlier. It is awaited further down, after the page has been checked.
  const firstStream = page.waitForRequest((r) => r.url().includes('/live/cam3/index.m3u8?auth_key=e2e'))
  // The callback runs in the browser and cannot see this module's constants, so the spot number is
  // passed as an argument.
  await withPlatform(page, (p, id) => p.nav.push(`/pages/switchPages/zhibo?ScenicId=${id}`), SPOT)
  await expect.poll(() => current(page)).toBe('pages/switchPages/zhibo')
  await expect(page.getByText('机位1直播中')).toBeVisible({ timeout: 15_000 })
  await expect(page.getByText('人在线')).toBeVisible()
  await firstStream
  await expectPlaying(page)

  const secondStream = page.waitForRequest((r) => r.url().includes('/live/cam2/index.m3u8?auth_key=e2e'))
  await page.locator('.webcam-tile', { hasText: '机位2' }).click()
  await secondStream
  await expect(page.getByText('机位2直播中')).toBeVisible()
  await expectPlaying(page)

  // Covering the live page and coming back must not resume the stream: the play picture stands
  // there and the visible frame holds no video.
  await withPlatform(page, (p) => p.nav.push('/pages/public/faq'))
  await expect.poll(() => current(page)).toBe('pages/public/faq')
  await withPlatform(page, (p) => p.nav.back())
  await expect.poll(() => current(page)).toBe('pages/switchPages/zhibo')
  await expect(page.getByAltText('播放')).toBeVisible()
  await expect(player(page)).toHaveCount(0)
})

test('opening a spot logged out replaces the page by the login page', async ({ page }) => {
  // The home tab below asks its feed 2 s after it shows; asked after the login is gone, the refusal
  // would log out and put the phone login in place of the page under test.
  const homeFeed = page.waitForResponse((r) => r.url().endsWith('/get-page-user-post-for-home'))
  await openApp(page)
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 })
  await homeFeed
  await page.waitForLoadState('networkidle')
  // The stored login is gone (logged out since the start).
  await withPlatform(page, (p) => ['uVltToken', 'VeltoRequestTokenTime', 'token'].forEach((k) => p.storage.remove(k)))
  // Emptied so that the positions compared below come from this navigation and not from the
  // launch.
  await withPlatform(page, (p) => p.nav.fake.clearLog())
  await withPlatform(page, (p, id) => p.nav.push(`/pages/switchPages/zhibo?ScenicId=${id}`), SPOT)
  await expect.poll(() => current(page)).toBe('pages/login/login')
  // The login page opens once its chunk has loaded.
  await expect(page.getByRole('button', { name: '一键登录（Ovrin旅行）' })).toBeVisible()
  const log: string[] = await withPlatform(page, (p) => p.nav.fake.log())
  // `indexOf` gives -1 for a missing entry, which would also be less than any real position. This
  // check keeps the order check below from passing when the live page was never unloaded.
  expect(log.indexOf('pages/switchPages/zhibo:onUnload')).toBeGreaterThan(-1)
  expect(log.indexOf('pages/switchPages/zhibo:onUnload')).toBeLessThan(log.indexOf('pages/login/login:onLoad'))
  const toasts = await withPlatform(page, (p) => p.feedback.fake.history().map((x: { title: string }) => x.title))
  expect(toasts).toContain('请登录！')
  // The live page is gone from the stack, so going back from the login leads to the home tab and
  // not to a page that would ask for the login again.
  expect(await withPlatform(page, (p) => p.nav.pages().map((x: { route: string }) => x.route))).toEqual([
    'pages/switchPages/index',
    'pages/login/login',
  ])
})

test('a link naming no spot shows the empty state with a way back, and plays and joins nothing', async ({ page }) => {
  const token = await deviceToken()
  await openApp(page, '', { token, uVltToken: token, VeltoRequestTokenTime: String(Date.now()) })
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 })
  await page.waitForLoadState('networkidle')
  const frame = page.locator('.page-frame:not(.is-hidden)')

  // Text, an empty value, zero, a fraction and a whole number without a spot must all end in the
  // same empty state.
  for (const query of ['ScenicId=abc', 'ScenicId=', 'ScenicId=0', 'ScenicId=1.5', 'ScenicId=999']) {
    await withPlatform(page, (p, q) => p.nav.push(`/pages/switchPages/zhibo${q ? '?' + q : ''}`), query)
    await expect.poll(() => current(page)).toBe('pages/switchPages/zhibo')
    await expect(frame.getByText('没有找到这个景区，它可能已下线')).toBeVisible()
    await expect(frame.locator('.player-box')).toHaveCount(0)
    // Looked up in the whole page and not just the frame, so a video left in a hidden frame would
    // fail too.
    await expect(page.locator('video')).toHaveCount(0)
    await expect(frame.getByText('人在线')).toHaveCount(0)
    // Spot 1 is the head of the catalogue: a page that fell back to it would be in its room.
    const inRoom = await withPlatform(page, (p) => p.chat.fake.hub.members('@TGS#live1') as string[])
    expect(inRoom).toEqual([])
    // Going back returns the stack to the home tab, so the next query starts from the same place.
    await frame.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => current(page)).toBe('pages/switchPages/index')
  }
})

test('a spot without webcams shows its introduction over a still picture', async ({ page }) => {
  const token = await deviceToken()
  await openApp(page, '', { token, uVltToken: token, VeltoRequestTokenTime: String(Date.now()) })
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 })
  await page.waitForLoadState('networkidle')
  // Spot 10 (泸沽湖) is still being set up and has no webcams.
  await withPlatform(page, (p) => p.nav.push('/pages/switchPages/zhibo?ScenicId=10'))
  const frame = page.locator('.page-frame:not(.is-hidden)')
  await expect(frame.getByText('暂无直播画面')).toBeVisible({ timeout: 15_000 })
  // The name may appear in several places, and Playwright refuses an assertion on a locator that
  // matches more than one element, hence `first()`.
  await expect(frame.getByText('泸沽湖', { exact: false }).first()).toBeVisible()
  await expect(frame.getByText('攻略信息', { exact: true })).toBeVisible()
  await expect(page.locator('video')).toHaveCount(0)
})
