/*
 * Drives the details page of a hotel order through its states: unpaid, paid, cancelled, confirmed,
 * refunding and completed. Every test starts from a reset back end, logs in and opens one sample
 * order by its id, so a test may pay, cancel or delete an order without upsetting the next. Taps
 * and text checks go through the page on screen, while page pushes, route reads and the payment's
 * outcome go through the platform object. The last test measures where the action bar sits instead
 * of following an order.
 */
import { expect, test, type Page } from '@playwright/test'
import { goBack, openApp, phoneLogin, resetBackend, withPlatform } from './support'
import { barPlacement, homeIndicator } from './bottom-bar'

const ORDER = 'pages/commodity/hotel/order-details'
/**
 * Excludes frames marked hidden, so text on a page lower in the stack cannot satisfy a check.
 * Toasts, dialogs and popups are looked up on `page` instead.
 */
const frame = (page: Page) => page.locator('.page-frame:not(.is-hidden)')
const current = (page: Page) => withPlatform(page, (p) => p.nav.current().route as string)

/** The sample user logged in, on the details of one of the stand-in's sample orders. */
async function openOrder(page: Page, id: string) {
  await openApp(page, '', await phoneLogin())
  await withPlatform(page, (p, u) => p.nav.push(u), `/${ORDER}?id=${encodeURIComponent(id)}`)
  await expect(frame(page).getByText('订单信息')).toBeVisible({ timeout: 15_000 })
}

test.beforeEach(async () => {
  await resetBackend()
})

test('an unpaid order counts down and, paid, waits for the hotel', async ({ page }) => {
  await openOrder(page, 'HO-UNPAID')
  await expect(frame(page).getByText(/^请在\d\d:\d\d:\d\d前完成支付$/)).toBeVisible()
  // The pattern accepts 00:20:00 up to 00:29:59, so a slow start does not fail the test but a
  // deadline of another length does.
  await expect(frame(page).locator('.order-details__countdown')).toHaveText(/^00:2\d:\d\d$/)
  await frame(page).locator('.order-details__pay-row').getByText('明细').click()
  await expect(page.getByText('（200+300)*1间')).toBeVisible()
  await expect(page.getByText('￥-5')).toBeVisible()
  // Clicks 10 px in from the overlay's corner instead of its centre, where the popup could take
  // the click. The price details must close before the pay button below is used.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  // The outcome has to be set before paying, because it applies to the next payment request.
  await withPlatform(page, (p) => p.payment.fake.next('success'))
  await frame(page).locator('.order-details__pay-button').click()
  await page.getByRole('button', { name: '立即支付' }).click()
  await expect(frame(page).getByText('已支付，待商家确认')).toBeVisible()
})

test('an unpaid order cancelled shows as cancelled', async ({ page }) => {
  await openOrder(page, 'HO-UNPAID')
  await frame(page).getByRole('button', { name: '取消订单' }).click()
  await expect(page.getByText('确定取消此订单吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('取消成功')).toBeVisible()
  await expect(frame(page).locator('.order-details__title')).toHaveText('已取消')
})

test('a confirmed order under the strict policy refuses the cancel and offers the hotel numbers', async ({ page }) => {
  await openOrder(page, 'HO-CONFIRMED-STRICT')
  await frame(page).getByRole('button', { name: '取消订单' }).click()
  await expect(page.getByText('订单平台不可取消，请联系商家')).toBeVisible()
  await page.getByRole('button', { name: '联系商家' }).click()
  await expect(page.getByRole('dialog').getByRole('button', { name: '0872-26660000' })).toBeVisible()
})

test('a refunding order shows its two passed steps; a completed one deleted gives way to the order list', async ({
  page,
}) => {
  await openOrder(page, 'HO-CANCELLING')
  await expect(frame(page).getByText('订单钱款正在申请退回')).toBeVisible()
  await frame(page).getByText('，查看退款详情').click()
  // Vant marks the steps before the active one as finished, so this counts steps already passed
  // and leaves out the current one.
  await expect(page.locator('.van-step--finish')).toHaveCount(2)

  await withPlatform(page, (p, u) => p.nav.push(u), `/${ORDER}?id=HO-COMPLETED`)
  await expect(frame(page).locator('.order-details__title')).toHaveText('已完成')
  await frame(page).getByRole('button', { name: '删除订单' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => current(page)).toBe('pages/commodity/order-list')
  // The order list took the place of the deleted order's details, so one step back reaches the
  // refunding order opened first. Both orders share the same route, which is why the texts are
  // checked as well.
  await goBack(page)
  await expect.poll(() => current(page)).toBe(ORDER)
  await expect(frame(page).getByText('订单钱款正在申请退回')).toBeVisible()
  await expect(frame(page).getByText('已完成')).toHaveCount(0)
})

test('on a wide window with a home indicator the action bar keeps to the app column, its buttons clear', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1024, height: 844 })
  await homeIndicator(page)
  await openOrder(page, 'HO-UNPAID')
  // Clearance is reduced to a yes or no, so 34 or 50 both pass, while the other three values must
  // be exactly 0.
  const placed = await barPlacement(frame(page).locator('.order-details__bar'))
  // Inside the 480 px app column, down to the window's end, its controls above the home indicator.
  expect({ ...placed, clearance: placed.clearance >= 34 }).toEqual({ left: 0, width: 0, below: 0, clearance: true })
})
