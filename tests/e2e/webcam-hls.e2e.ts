/*
 * Proves that a live webcam plays through the HLS library when the video element reports no HLS
 * support of its own. The browser override and the prepared camera answers have to be in place
 * before the app opens, and a stored device login lets the live page be pushed straight after the
 * start-up. From the playlist request on, the case follows the stream to a blob source, a first
 * frame and a moving clock, and puts a limit on the time to that frame.
 */
import { expect, test, type Page } from '@playwright/test'
import { backendURL, openApp, resetBackend, withPlatform } from './support'

// Spot 2 needs no points; its first webcam streams the cam3 loop.
const SPOT = 2
const player = (page: Page) => page.locator('.page-frame:not(.is-hidden) .player-box video')

async function deviceToken(): Promise<string> {
  const r = await fetch(`${backendURL}/api/sys/sys-login/login-sys-app-user-app-device-id`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ AppDeviceId: 'e2e-hls-page', SystemInfo: '{}' }),
  })
  return (await r.json()).data.token
}

/** The cameras answer "ready" at once, so the live stream plays without the start-up countdown. */
async function camerasReady(times: number) {
  const body = { success: true, data: { authStr: 'auth_key=e2e', second: 0 }, msg: '' }
  const r = await fetch(`${backendURL}/__test/next`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/api/app/webcam/get-webcam-open-time', status: 200, body, times }),
  })
  // Fails here if the answers were not queued, and not later as a player that never starts.
  expect(r.ok).toBe(true)
}

test.beforeEach(async () => {
  await resetBackend()
})

test('a webcam plays through the HLS library where the browser does not play HLS itself', async ({ page }) => {
  // Phone web views without native HLS: the element answers "" for every HLS type.
  await page.addInitScript(() => {
    // The original is kept and called with the element as `this`, so other media types still get
    // the browser's real answer. The pattern covers both usual names,
    // `application/vnd.apple.mpegurl` and `application/x-mpegURL`.
    const own = HTMLMediaElement.prototype.canPlayType
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      return /mpegurl/i.test(type) ? '' : own.call(this, type)
    }
  })
  await camerasReady(3)
  const token = await deviceToken()
  await openApp(page, '', { token, uVltToken: token, VeltoRequestTokenTime: String(Date.now()) })
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 })
  await page.waitForLoadState('networkidle')

  // Set up before the push so that the request cannot slip past. The `auth_key=e2e` part comes
  // from the queued camera answer, so a match also shows that the answer was used.
  const stream = page.waitForRequest((r) => r.url().includes('/live/cam3/index.m3u8?auth_key=e2e'))
  await withPlatform(page, (p, id) => p.nav.push(`/pages/switchPages/zhibo?ScenicId=${id}`), SPOT)
  await stream
  const chosenAt = Date.now()
  // The stream goes through media source extensions, not the element's own source.
  await expect.poll(() => player(page).evaluate((v: HTMLVideoElement) => v.src.startsWith('blob:')), { timeout: 10_000 }).toBe(true)
  // Ready state 2 means that data for the current position is there, so a frame can be shown.
  await expect.poll(() => player(page).evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10_000 }).toBeGreaterThanOrEqual(2)
  // Includes the polls' waiting time, so it is an upper bound on the real delay.
  const firstFrameMs = Date.now() - chosenAt
  const at = () => player(page).evaluate((v: HTMLVideoElement) => v.currentTime)
  const first = await at()
  // One decoded frame could be a frozen picture. The position has to move on by more than half a
  // second, for example from 1.2 to beyond 1.7.
  await expect.poll(at, { timeout: 10_000 }).toBeGreaterThan(first + 0.5)
  console.log(`webcam first frame through hls.js: ${firstFrameMs} ms after the stream was chosen`)
  expect(firstFrameMs).toBeLessThan(5000)
})
