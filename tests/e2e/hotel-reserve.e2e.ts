/*
 * Books a hotel room from the reservation form: the coupon applied to the price, the required
 * guest name, and the cashier with a completed, cancelled or dismissed payment. `openForm` fixes
 * the clock, logs in, keeps the token and walks from the hotel's page to the form;
 * `submitWithName` then goes as far as the cashier. `shownOrder` uses that token to read the order
 * from the back end, so it works only after `openForm`. The last test measures the pay bar's
 * placement.
 */
import { expect, test, type Page } from '@playwright/test'
import { backendURL, goBack, openApp, phoneLogin, resetBackend, withPlatform } from './support'
import { barPlacement, homeIndicator } from './bottom-bar'

const DETAIL = 'pages/commodity/hotel/hotelreserve'
const FORM = 'pages/commodity/hotel/reserve'
const ORDER = 'pages/commodity/hotel/order-details'
// Friday 6 September 2024: clear of the stand-in's full 28th.
const NOW = new Date(2024, 8, 6, 10)
/**
 * Must agree with `NOW`: a one-night stay from that day to the next, with months and days unpadded
 * and the weekday fields holding 'today' and 'tomorrow'.
 */
const STAY = { startYear: 2024, startDate: '9-6', startWeek: '今天', endYear: 2024, endDate: '9-7', endWeek: '明天' }

const frame = (page: Page) => page.locator('.page-frame:not(.is-hidden)')
const current = (page: Page) => withPlatform(page, (p) => p.nav.current().route as string)
/**
 * The routes run from the bottom of the stack to the page on screen.
 */
const stack = (page: Page) =>
  withPlatform(page, (p) => p.nav.pages().map((x: { route: string }) => x.route) as string[])
const bar = (page: Page) => frame(page).locator('.reserve__sum')

/**
 * Written by `openForm` on each login and read by `shownOrder`.
 */
let token = ''

/** The sample user logged in, on the reservation form of the first plan of 翠湖宾馆 for one night. */
async function openForm(page: Page) {
  // Set before the app opens, so its first reading of the date already gives `NOW`. Only the date
  // stands still; timers keep running.
  await page.clock.setFixedTime(NOW)
  const login = await phoneLogin()
  token = login.token
  await openApp(page, '', login)
  // The stay travels as JSON inside a query value, so its quotes, braces and Chinese labels have
  // to be encoded.
  const url = `/${DETAIL}?hotelId=H1002&time=${encodeURIComponent(JSON.stringify(STAY))}`
  await withPlatform(page, (p, u) => p.nav.push(u), url)
  await expect(frame(page).locator('.room-row').first()).toBeVisible({ timeout: 15_000 })
  await frame(page).locator('.room-row').first().getByText('预定').click()
  await expect.poll(() => current(page)).toBe(FORM)
}

async function submitWithName(page: Page) {
  await frame(page).getByPlaceholder('每间仅需填写1人(姓名不可重复)').fill('张三')
  await frame(page).getByRole('button', { name: '提交订单' }).click()
  await expect(page.getByText('下单成功，请支付~')).toBeVisible()
  await expect(frame(page).getByText('收银台')).toBeVisible()
}

async function shownOrder(page: Page) {
  // The id comes from the current page's query, so the route must have changed first; on the form
  // there would be no order to read.
  await expect.poll(() => current(page)).toBe(ORDER)
  const id = decodeURIComponent(await withPlatform(page, (p) => p.nav.current().query.id as string))
  // Asks the back end instead of reading the page, so the tests check what was stored. It is a
  // single request, so a payment must be recorded by the time the details page opens.
  const r = await fetch(`${backendURL}/api/app/hotel-order/get-order-by-id?id=${encodeURIComponent(id)}`, {
    headers: { Authorization: `Bearer ${token}` },
  })
  return (await r.json()).data as { orderStatus: number; payStatus: number; guestNames: string[] }
}

test.beforeEach(async () => {
  await resetBackend()
})

test('the form opens with the best coupon off the price; another coupon from the picker changes the total', async ({
  page,
}) => {
  await openForm(page)
  await expect(bar(page)).toContainText('￥100优惠券')
  const first = (await bar(page).locator('.reserve__total').textContent())!
  const price = (await bar(page).locator('.reserve__price').textContent())!
  // The price carries a currency sign and the total does not, hence the `slice`: '￥420' and '320'
  // would give 100.
  expect(Number(price.slice(1)) - Number(first)).toBe(100)
  await frame(page).getByText('优惠券', { exact: true }).click()
  await expect.poll(() => current(page)).toBe('pages/commodity/hotel/hotleYhuiqList')
  await expect(frame(page).getByText('优惠券只可单选，不可叠加使用！')).toBeVisible()
  // the applied coupon is on the second page
  await expect(frame(page).locator('.coupon-picker__row')).toHaveCount(10)
  // Scrolling past the tenth row loads the next page, where the row already ticked is the 100
  // coupon the form applied by itself.
  await frame(page).locator('.coupon-picker__row').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
  await expect(frame(page).locator('.coupon-picker__row[aria-checked="true"]')).toContainText('100元')
  await frame(page).locator('.coupon-picker__row').filter({ hasText: '15元' }).first().click()
  await frame(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => current(page)).toBe(FORM)
  await expect(bar(page)).toContainText('￥15优惠券')
  // The chosen coupon replaces the first one: the total is the full price less 15, not less 115.
  await expect(bar(page).locator('.reserve__total')).toHaveText(String(Number(price.slice(1)) - 15))
})

test('"提交订单" without a name is stopped; with one the order goes out and a completed payment shows it paid', async ({
  page,
}) => {
  await openForm(page)
  await frame(page).getByRole('button', { name: '提交订单' }).click()
  await expect(page.getByText('住客姓名不能为空')).toBeVisible()
  await withPlatform(page, (p) => p.payment.fake.next('success'))
  await submitWithName(page)
  await page.getByRole('button', { name: '立即支付' }).click()
  expect(await shownOrder(page)).toMatchObject({ orderStatus: 2, payStatus: 1, guestNames: ['张三'] })
  // The form is no longer in the stack, so going back from the order reaches the hotel and cannot
  // submit the same form again.
  expect(await stack(page)).toEqual(['pages/switchPages/index', DETAIL, ORDER])
  await goBack(page)
  await expect.poll(() => current(page)).toBe(DETAIL)
  await expect(frame(page).locator('.hotel-reserve__name')).toHaveText('翠湖宾馆')
})

test('a cancelled payment, or a tap outside the cashier, leaves the order unpaid on its details', async ({ page }) => {
  await openForm(page)
  await withPlatform(page, (p) => p.payment.fake.next('cancel'))
  await submitWithName(page)
  await page.getByRole('button', { name: '立即支付' }).click()
  expect(await shownOrder(page)).toMatchObject({ orderStatus: 1, payStatus: 0 })

  await goBack(page)
  await expect.poll(() => current(page)).toBe(DETAIL)
  // Books a second time without a reset, so `shownOrder` must follow the new page's id to reach
  // the second order.
  await frame(page).locator('.room-row').first().getByText('预定').click()
  await expect.poll(() => current(page)).toBe(FORM)
  await submitWithName(page)
  // More than one overlay may be visible, so the last is taken, and the click lands near its
  // corner, clear of the cashier panel.
  await page
    .locator('.van-overlay:visible')
    .last()
    .click({ position: { x: 10, y: 10 } })
  expect(await shownOrder(page)).toMatchObject({ orderStatus: 1, payStatus: 0 })
  // Two orders were placed but only the first asked for payment; closing the cashier must not send
  // a request.
  expect(await withPlatform(page, (p) => p.payment.fake.requests().length)).toBe(1)
})

test('on a wide window with a home indicator the pay bar keeps to the app column, its button clear', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1024, height: 844 })
  await homeIndicator(page)
  await openForm(page)
  // The clearance need only reach 34, while the bar's other offsets from the column and the
  // window's end must be exactly 0.
  const placed = await barPlacement(frame(page).locator('.reserve__bar'))
  // Inside the 480 px app column, down to the window's end, its controls above the home indicator.
  expect({ ...placed, clearance: placed.clearance >= 34 }).toEqual({ left: 0, width: 0, below: 0, clearance: true })
})
