import { expect, test, type Page } from '@playwright/test'
import { backendURL, camerasReady, goBack, openApp, post, resetBackend, withPlatform } from './support'

const top = (page: Page) => page.locator('.page-frame.is-top')
const route = (page: Page) => withPlatform(page, (p) => p.nav.current().route as string)
const player = (page: Page) => page.locator('.page-frame:not(.is-hidden) .player-box video')

/** The logged-in user's own profile and balance, asked with the token the app stored. */
async function own(page: Page) {
  const token: string = await withPlatform(page, (p) => p.storage.get('token'))
  const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }
  const user = await fetch(`${backendURL}/api/sys/sys-user/get-user-info-by-id`, { method: 'POST', headers, body: '{"type":1}' }).then((r) => r.json())
  const points = await fetch(`${backendURL}/api/app/app-user-points/get-user-points`, { headers }).then((r) => r.json())
  return { id: user.data.user.id as number, points: points.data.currentPoints as number }
}

/** Playback advances: the element's clock moves on by itself. */
async function expectPlaying(page: Page) {
  const at = async () => player(page).evaluate((v: HTMLVideoElement) => v.currentTime)
  await expect.poll(at, { timeout: 15_000 }).toBeGreaterThan(0)
  const first = await at()
  await expect.poll(at, { timeout: 10_000 }).toBeGreaterThan(first + 0.3)
}

test.beforeEach(async () => {
  await resetBackend()
})

test('a new device user watches a webcam, earns points with rewarded videos and spends them on a paid spot', async ({ page }) => {
  await camerasReady(6)
  await openApp(page)
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 })
  const me = await own(page)
  expect(me.points).toBe(0)

  // A free spot, from the home tab's "全部直播".
  await top(page).getByText('全部直播', { exact: true }).click()
  await top(page).getByText('石林风景区', { exact: true }).click()
  await expect.poll(() => route(page)).toBe('pages/switchPages/zhibo')
  await expect(page.getByText('机位1直播中')).toBeVisible({ timeout: 15_000 })
  await expectPlaying(page)

  // Points from two rewarded videos on the mine tab's points page; the ad service credits each one.
  await goBack(page)
  await goBack(page)
  await expect.poll(() => route(page)).toBe('pages/switchPages/index')
  await page.getByRole('tab', { name: '我的' }).click()
  await top(page).getByText('我的积分', { exact: true }).click()
  await expect(top(page).getByText('当前积分：', { exact: false })).toContainText('0')
  for (const earned of [5, 10]) {
    await top(page).getByText('立即观看').click()
    await expect(page.getByTestId('ad-cover')).toBeVisible()
    expect(await withPlatform(page, (p) => p.ads.fake.finish())).toBe(true)
    expect((await post('/__test/ad-reward', { userId: String(me.id) })).success).toBe(true)
    await expect.poll(() => route(page)).toBe('pages/user/integral/integral')
    await expect(top(page).locator('.ledger-row').first()).toContainText('完成广告观看奖励')
    await expect(top(page).locator('.points-summary')).toContainText(`当前积分：${earned}`)
    await goBack(page)
    await expect.poll(() => route(page)).toBe('pages/user/integral/recharge')
    await expect(top(page).locator('.points-summary')).toContainText(`当前积分：${earned}`)
  }
  // The paid spot asks before it spends the points.
  await goBack(page)
  await page.getByRole('tab', { name: '首页' }).click()
  await top(page).getByText('全部直播', { exact: true }).click()
  await top(page).getByText('滇池海埂公园', { exact: true }).click()
  await expect.poll(() => route(page)).toBe('pages/switchPages/zhibo')
  const modal = page.getByRole('dialog').filter({ hasText: '温馨提示' })
  await expect(modal).toContainText('解锁当前摄像头需消耗10积分，当日内可重复观看。您当前剩余积分10个')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(modal).toBeHidden()
  await expectPlaying(page)
  expect((await own(page)).points).toBe(0)
})
