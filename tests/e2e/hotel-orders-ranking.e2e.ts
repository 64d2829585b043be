import { expect, test, type Page } from '@playwright/test'
import { openApp, post, resetBackend, tokenOf, withPlatform } from './support'

const frame = (page: Page) => page.locator('.page-frame:not(.is-hidden)')

async function open(page: Page, url: string) {
  const token = await tokenOf('13800000001')
  await post('/__test/next', {
    path: '/api/sys/sys-login/login-sys-app-user-app-device-id',
    body: { success: false, data: null, msg: '' },
    times: 5,
  })
  await openApp(page, '', { token, uVltToken: token, VeltoRequestTokenTime: String(Date.now()) })
  await withPlatform(page, (p, u) => p.nav.push(u), url)
}

test.beforeEach(async () => {
  await resetBackend()
})

test('the bargain ranking lists hotels of the city under its banner', async ({ page }) => {
  await open(page, '/pages/commodity/hotel/hotelRanking?id=1')
  await expect(frame(page).getByText('更有性价比的酒店~')).toBeVisible({ timeout: 15_000 })
  await expect(
    frame(page)
      .getByText(/￥.*起/)
      .first(),
  ).toBeVisible({ timeout: 15_000 })
})

test("the order list opens on its tab and lists the user's orders, a card opening its details", async ({ page }) => {
  await open(page, '/pages/commodity/order-list?index=0')
  await expect(frame(page).getByText('全部订单')).toBeVisible({ timeout: 15_000 })
  await expect(frame(page).getByText('退款/售后')).toBeVisible()
  await expect(frame(page).locator('.order-card').first()).toBeVisible({ timeout: 15_000 })
  await frame(page).locator('.order-card').first().click()
  await expect
    .poll(() => withPlatform(page, (p) => p.nav.current().route as string))
    .toBe('pages/commodity/hotel/order-details')
})
