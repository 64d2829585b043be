/*
 * Checks the sections around the player on a spot's live page: introduction, guide, favourite,
 * share sheet and weather. Every case goes through `openLivePage`, which stores a device login,
 * starts the app, pushes the page and waits for the spot's heading, so the spot's data has arrived
 * before a case looks further. Results are then checked where they land: in the top frame, in the
 * URL for a page that was opened, or in the platform's fakes for shares and reports.
 */
import { expect, test, type Page } from '@playwright/test'
import { backendURL, openApp, resetBackend, withPlatform } from './support'

// Spot 2 needs no points; one hotel near it is in the nearby price range.
const SPOT = 2
const frame = (page: Page) => page.locator('.page-frame:not(.is-hidden)')
const current = (page: Page) => withPlatform(page, (p) => p.nav.current().route as string)

async function post(path: string, body: unknown) {
  const r = await fetch(`${backendURL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return r.json()
}

async function openLivePage(page: Page) {
  // The login is made outside the browser because its token has to be in the storage seed that
  // `openApp` writes ahead of the app's own code.
  const token = (await post('/api/sys/sys-login/login-sys-app-user-app-device-id', { AppDeviceId: 'e2e-live-sections', SystemInfo: '{}' }))
    .data.token as string
  await openApp(page, '', { token, uVltToken: token, VeltoRequestTokenTime: String(Date.now()) })
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 })
  await withPlatform(page, (p, id) => p.nav.push(`/pages/switchPages/zhibo?ScenicId=${id}`), SPOT)
  await expect.poll(() => current(page)).toBe('pages/switchPages/zhibo')
  // The route changes before the spot's data is there; this heading is made from that data, so it
  // marks the page as loaded.
  await expect(frame(page).getByText('昆明市 - 石林风景区 (5A)')).toBeVisible({ timeout: 15_000 })
}

test.beforeEach(async () => {
  await resetBackend()
})

test('the introduction shows the facts, nearby hotels and the feed; a hotel opens the hotel page with the stay and the spot', async ({ page }) => {
  await openLivePage(page)
  const f = frame(page)
  await expect(f.getByText('开放时间：08:00-18:00 | 游玩须知')).toBeVisible()
  await expect(f.getByText('当前客流量：舒适')).toBeVisible()
  await expect(f.getByText('云南省昆明市石林彝族自治县鹿阜街道')).toBeVisible()
  await expect(f.getByText('发现更多')).toBeVisible()
  await expect(f.getByText('3-4小时')).toBeVisible()
  await expect(f.getByText('附近酒店', { exact: true })).toBeVisible()
  await expect(f.locator('.hotel-card')).toHaveCount(1)
  await expect(f.locator('.hotel-card').getByText('石林阿诗玛客栈')).toBeVisible()
  await expect(f.getByText('距离景点:1.50km')).toBeVisible()
  // The spot's feed holds its posts and a hotel card.
  await expect(f.locator('.feed-card')).toHaveCount(3)
  // This hotel card belongs to the feed and has the class `feed-card`, so it does not add to the
  // single `hotel-card` counted above.
  await expect(f.locator('.feed-card').getByText('景点附近酒店')).toBeVisible()

  await f.locator('.hotel-card').click()
  await expect.poll(() => current(page)).toBe('pages/commodity/hotel/hotelreserve')
  const url = new URL(page.url())
  // The app routes in the hash, so the parameters stand after "#" and `url.searchParams` would not
  // see them. Splitting the hash at "?" leaves `hotelId=H1003&…` as the second part.
  const query = new URLSearchParams(url.hash.split('?')[1])
  expect(url.hash.startsWith('#/pages/commodity/hotel/hotelreserve?')).toBe(true)
  expect(query.get('hotelId')).toBe('H1003')
  // Both objects travel as JSON text inside the query. For the stay only the weekday labels are
  // compared, since its dates would change with the day of the run, while the spot must match
  // exactly.
  expect(JSON.parse(query.get('time')!)).toMatchObject({ startWeek: '今天', endWeek: '明天' })
  expect(JSON.parse(query.get('scenic')!)).toEqual({ scenicID: 2, scenicName: '石林风景区' })
})

test('the guide tab shows the spot texts and the introduction comes back', async ({ page }) => {
  await openLivePage(page)
  const f = frame(page)
  await f.getByText('攻略信息', { exact: true }).click()
  await expect(f.getByText('门票', { exact: true })).toBeVisible()
  await expect(f.getByText('今天', { exact: true })).toBeVisible()
  await expect(f.getByText('0871-60000001')).toBeVisible()
  // A count also includes hidden elements, so 0 means that the introduction's cards have left the
  // document and are not just covered.
  await expect(f.locator('.hotel-card')).toHaveCount(0)
  await f.getByText('景点介绍', { exact: true }).click()
  await expect(f.locator('.feed-card')).toHaveCount(3)
})

test('the favourite sticks after a reload', async ({ page }) => {
  await openLivePage(page)
  const star = frame(page).locator('.intro__star')
  await expect(star).toBeVisible()
  // The starting point: the star is off, so one click has to turn it on and not off.
  await expect(star).not.toHaveClass(/is-on/)
  await star.click()
  await expect(star).toHaveClass(/is-on/)

  // The seed script runs again on a reload, but its mark in `sessionStorage` makes it return
  // early, so whatever the app has stored since is kept. The route is in the hash, so the live
  // page opens again without a push.
  await page.reload()
  await expect(frame(page).getByText('昆明市 - 石林风景区 (5A)')).toBeVisible({ timeout: 20_000 })
  await expect(frame(page).locator('.intro__star')).toHaveClass(/is-on/)
})

test('the share sheet shares the spot through the share service and logs the share', async ({ page }) => {
  await openLivePage(page)
  await frame(page).locator('.intro__share').click()
  // Looked up on the whole page, so the sheet is found even if it is drawn outside the page frame.
  await page.getByText('微信', { exact: true }).click()
  await expect.poll(() => withPlatform(page, (p) => p.share.fake.sent().length)).toBe(1)
  const [sent] = await withPlatform(page, (p) => p.share.fake.sent())
  expect(sent).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '石林风景区' })
  // The address is matched by pattern because it ends in changing digits: `item=2@` carries the
  // spot's id 2, and a run of digits follows.
  expect(sent.href).toMatch(/\/#\/pages\/zhiboOfXInstall\?channelCode=userShareZhibo&item=2@\d+$/)
  const reports = await withPlatform(page, (p) => p.attribution.fake.reports())
  // Reports of other kinds may be in the list too, so only those of kind "share" are counted, and
  // a share logged twice would fail.
  expect(reports.filter((r: { kind: string }) => r.kind === 'share')).toHaveLength(1)
})

test('the weather chip opens the weather page', async ({ page }) => {
  await openLivePage(page)
  await frame(page).getByText('查看天气').click()
  await expect.poll(() => current(page)).toBe('pages/business/weatherpage')
  // Taken once the weather route is on top; the checks below wait by themselves until its content
  // has loaded.
  const f = frame(page)
  await expect(f.getByText('上次更新时间：08:30')).toBeVisible()
  await expect(f.locator('.weather__day')).toHaveCount(7)
  await expect(f.getByText('风向风力')).toBeVisible()
  await expect(f.locator('.weather__district')).toHaveText('昆明市')
})
