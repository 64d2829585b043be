/*
 * Follows a purchase from the mall through the cashier panel, once paid and once cancelled, and
 * checks a hotel sample page. The outcome of a payment is set on the platform's fake before the
 * confirm button is pressed. The tests then judge the result by the route, by whether the panel is
 * still open and by the order list in local storage.
 */
import { expect, test, type Page } from '@playwright/test'
import { goBack, openApp, resetBackend, withPlatform } from './support'

const top = (page: Page) => page.locator('.page-frame.is-top')
const current = (page: Page) => withPlatform(page, (p) => p.nav.current() as { route: string; query: object })
/**
 * A missing key gives the text 'null', which parses to null, so "nothing stored" stays distinct
 * from an empty list.
 */
const paidOrders = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('app:dingdan_huanc') ?? 'null'))

test.beforeEach(resetBackend)

test('from a mall card to the cashier, paid by WeChat Pay, on to the success page', async ({ page }) => {
  await openApp(page, 'pages/commodity/mall')
  await expect(top(page).getByText('￥67', { exact: true })).toBeVisible()
  await expect(top(page).locator('.goods')).toHaveCount(14)
  // two cards a row: the first two share a top edge, the third starts the next row
  const box = (n: number) => top(page).locator('.goods').nth(n).boundingBox()
  // `boundingBox` measures once without retrying for a settled layout; the count of 14 above
  // ensures the cards exist first.
  const [a, b, c] = [await box(0), await box(1), await box(2)]
  expect(a!.y).toBe(b!.y)
  expect(c!.y).toBeGreaterThan(a!.y)
  await top(page).getByText('进店 >').nth(1).click()

  await top(page).getByText('点击支付', { exact: true }).click()
  await expect(page.getByText('收银台', { exact: true })).toBeVisible()
  // Checked after the panel's title is visible, so the zero does not merely mean that the panel is
  // still closed.
  await expect(page.getByText('快捷')).toHaveCount(0)
  // a tap outside the panel closes it; the chosen channel stays for the next opening
  await page.getByText('支付宝', { exact: true }).click()
  // The point must lie outside the panel; if the panel grew to cover it, the click would no longer
  // close anything.
  await page.mouse.click(200, 160)
  await expect(page.getByText('收银台', { exact: true })).toHaveCount(0)
  await top(page).getByText('点击支付', { exact: true }).click()
  await expect(page.getByRole('radio', { checked: true })).toHaveText('支付宝')
  await page.getByText('微信', { exact: true }).click()

  // The outcome has to be set before "确定", which starts the payment.
  await withPlatform(page, (p) => p.payment.fake.next('success'))
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await current(page)).route).toBe('pages/commodity/paymentSuccessful')
  // The success page receives no parameters, so the paid order is looked up in storage instead.
  expect((await current(page)).query).toEqual({})
  const list = await paidOrders(page)
  expect(list).toHaveLength(1)
  expect(list[0].data1).toMatchObject({ order_id: 1 })

  await goBack(page)
  await expect.poll(async () => (await current(page)).route).toBe('pages/business/payment/payment')
  await expect(page.getByText('收银台', { exact: true })).toBeVisible()
})

test('a cancelled payment keeps the cashier open and stores nothing', async ({ page }) => {
  await openApp(page, 'pages/business/payment/payment')
  await top(page).getByText('点击支付', { exact: true }).click()
  await withPlatform(page, (p) => p.payment.fake.next('cancel'))
  await page.getByRole('button', { name: '确定' }).click()
  // Waits until the payment was really asked for; without this, the checks below would hold before
  // anything had happened.
  await expect.poll(() => withPlatform(page, (p) => p.payment.fake.requests().length)).toBe(1)
  await expect(page.getByText('收银台', { exact: true })).toBeVisible()
  expect((await current(page)).route).toBe('pages/business/payment/payment')
  expect(await paidOrders(page)).toBeNull()
})

test('the hotel facilities sample page', async ({ page }) => {
  await openApp(page, 'pages/commodity/hotel/equipment')
  await expect(top(page).getByText('住客评价', { exact: true })).toBeVisible()
  await expect(top(page).getByText('位置', { exact: true })).toHaveCount(4)
  // The anchors and `.+` demand a time between the fixed words: "入住时间：14:00以后" matches, "入住时间：以后"
  // does not.
  await expect(top(page).getByText(/^入住时间：.+以后$/)).toBeVisible()
  await expect(top(page).getByText(/^离店时间：.+以前$/)).toBeVisible()
})
