/*
 * Follows a user's points through buying a pack, sharing, watching a video and signing in,
 * checking both the pages and the back end's own balance. The back end is reset before each test,
 * so the figures build on a known start of 128 points. Tests about payment set up the fake payment
 * first and then call payPack, since the tap at its end starts the payment. Results are polled
 * because navigation follows some time after the tap.
 */
import { expect, test, type Page } from '@playwright/test'
import { backendURL, goBack, openMine, resetBackend, withPlatform } from './support'

/**
 * Limits lookups to the frame on top of the stack, so equal text on a page beneath it cannot
 * match.
 */
const top = (page: Page) => page.locator('.page-frame.is-top')
const route = (page: Page) => withPlatform(page, (p) => p.nav.current().route as string)
const sheet = (page: Page) => page.locator('.checkout')

/**
 * Logs in anew and asks the back end directly, so a test compares the stored balance and not what
 * a page happens to display.
 */
async function balance(): Promise<number> {
  const login = await fetch(`${backendURL}/api/sys/sys-login/login-sys-app-user-code`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ UserName: 'OV10001', Password: 'ovrin123' }),
  }).then((r) => r.json())
  const points = await fetch(`${backendURL}/api/app/app-user-points/get-user-points`, {
    headers: { Authorization: `Bearer ${login.data.token}` },
  }).then((r) => r.json())
  return points.data.currentPoints
}

/** The points page, opened from the mine tab's "我的积分". */
async function openPoints(page: Page) {
  await openMine(page)
  await top(page).getByText('我的积分', { exact: true }).click()
  await expect(top(page).getByText('1、充值')).toBeVisible()
  // Waits for the loaded balance, not just the page. The paid pack later makes it 128 + 300 = 428.
  await expect(top(page).getByText('当前积分：', { exact: false })).toContainText('128')
}

/** Taps the pack of 300 points (25 yuan) and pays it with a way of the cashier. */
async function payPack(page: Page, way: string) {
  await top(page).locator('.recharge__pack', { hasText: '300积分' }).click()
  await expect(sheet(page).getByText('收银台')).toBeVisible()
  await sheet(page).getByText(way, { exact: true }).click()
  await sheet(page).getByText('立即支付').click()
}

test.beforeEach(async () => {
  await resetBackend()
})

test('a pack paid with "微信支付" is credited and the ledger shows it', async ({ page }) => {
  await openPoints(page)
  // The outcome is set before payPack, whose last tap starts the payment.
  await withPlatform(page, (p) => p.payment.fake.next('success'))
  await payPack(page, '微信支付')
  await expect.poll(() => route(page)).toBe('pages/user/integral/integral')
  const row = top(page).locator('.ledger-row').first()
  await expect(row).toContainText('通过充值新增')
  await expect(row).toContainText('充值金额￥：25')
  await expect(row).toContainText('+300')
  await expect(top(page).locator('.points-summary')).toContainText('当前积分：428')
  expect(await balance()).toBe(428)
  // the points page left the stack: back goes to the mine tab
  await goBack(page)
  await expect.poll(() => route(page)).toBe('pages/switchPages/my')
})

test('a cancelled payment also ends on the detail page, with no new row', async ({ page }) => {
  await openPoints(page)
  await withPlatform(page, (p) => p.payment.fake.next('cancel'))
  await payPack(page, '微信支付')
  await expect.poll(() => route(page)).toBe('pages/user/integral/integral')
  // With nothing credited, the newest row is still the advertising reward that was there before.
  await expect(top(page).locator('.ledger-row').first()).toContainText('完成广告观看奖励')
  await expect(top(page).getByText('充值金额￥：25')).toHaveCount(0)
  expect(await balance()).toBe(128)
})

test('without Alipay on the phone "支付宝支付" leaves the cashier open', async ({ page }) => {
  await openPoints(page)
  await withPlatform(page, (p) => p.payment.fake.setProviders(['wxpay']))
  // Registered before the taps, as the reply could otherwise arrive before anyone listens for it.
  const payCall = page.waitForResponse('**/api/app/ali-pay/app-points-pay')
  await payPack(page, '支付宝支付')
  // The order itself succeeds on the back end. The payment stops later, on the phone's side, which
  // is why the fake has received no request at the end.
  expect((await (await payCall).json()).success).toBe(true)
  await expect(sheet(page).getByText('立即支付')).toBeVisible()
  expect(await route(page)).toBe('pages/user/integral/recharge')
  expect(await withPlatform(page, (p) => p.payment.fake.requests().length)).toBe(0)
})

test('"马上分享" shares the invitation link', async ({ page }) => {
  await openPoints(page)
  await expect(top(page).getByText('已注册的邀请用户👇')).toBeVisible()
  await top(page).getByRole('button', { name: '马上分享' }).click()
  await page.locator('.share-grid__entry', { hasText: '朋友圈' }).click()
  // Comparing the whole list also requires that exactly one share was sent. The pattern leaves the
  // host open but fixes the path and query up to the end, so id=10001 cannot be the start of a
  // longer number.
  await expect
    .poll(() => withPlatform(page, (p) => p.share.fake.sent().map((s: { href: string; scene: string }) => [s.scene, s.href])))
    .toEqual([['WXSceneTimeline', expect.stringMatching(/\/#\/pages\/index\/userShare\?channelCode=userShare&id=10001$/)]])
})

test('a video watched to the end opens "积分详情"; after going back a second one plays', async ({ page }) => {
  await openPoints(page)
  await top(page).getByText('立即观看').click()
  await expect(page.getByTestId('ad-cover')).toBeVisible()
  // Ends the video directly, without waiting for its countdown.
  await withPlatform(page, (p) => p.ads.fake.finish())
  await expect.poll(() => route(page)).toBe('pages/user/integral/integral')
  // the ledger loads under a mask that swallows the back key: back once it has shown
  await expect(top(page).locator('.ledger-row').first()).toBeVisible()
  await goBack(page)
  await expect.poll(() => route(page)).toBe('pages/user/integral/recharge')
  await top(page).getByText('立即观看').click()
  await expect(page.getByTestId('ad-cover')).toBeVisible()
  // The cover showing again and finish() answering true mean that the first video left nothing
  // behind that blocks a second one.
  expect(await withPlatform(page, (p) => p.ads.fake.finish())).toBe(true)
})

test('signing in turns the button into "今日已签到", grows the streak and marks the mine tab\'s gift', async ({ page }) => {
  await openMine(page)
  await top(page).getByText('签到领奖励').click()
  await expect(top(page).getByText('累计连续签到')).toBeVisible()
  await expect(top(page).locator('.qiandao__streak')).toContainText('2')
  await top(page).getByText('立即签到').click()
  await expect(top(page).getByText('今日已签到', { exact: true })).toBeVisible()
  // Today's sign-in moves the streak from 2 to 3, and the number of marked cells must follow it.
  await expect(top(page).locator('.qiandao__streak')).toContainText('3')
  await expect(top(page).locator('.qiandao__cell.is-signed')).toHaveCount(3)
  await goBack(page)
  // The mine tab is not opened anew here: going back to it must show the sign-in made on the page
  // above.
  await expect(top(page).getByText('今日已签到✓')).toBeVisible()
})
