/*
 * Takes a ticket from the spot detail through the order form to the order details, and tries the
 * form's calendar, identity-card keyboard and bottom bar on the way. Each case starts with
 * `openSpot`, which begins at the home tab, so the page stack has a known base of home and spot.
 * The locators from `visible` are evaluated at each use and follow whichever page is on top, so a
 * case waits for a new page's own text before it relies on them.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, resetBackend, goBack, withPlatform } from './support'
import { barPlacement, homeIndicator } from './bottom-bar'

const SPOT = 'pages/commodity/attractionTickets/scenicSpotInfo'
const visible = (page: Page) => page.locator('.page-frame:not(.is-hidden)')
/**
 * Routes from the bottom of the stack to the top, without the leading slash that `push` is given.
 */
const stack = (page: Page) =>
  withPlatform(page, (p) => p.nav.pages().map((x: { route: string }) => x.route) as string[])

/** A cold start on the home tab, then the spot detail pushed over it as the spot list opens it. */
async function openSpot(page: Page) {
  await openApp(page)
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 })
  await withPlatform(page, (p, route) => p.nav.push('/' + route), SPOT)
  await expect(visible(page).getByText('4.7', { exact: true })).toBeVisible()
}

test.beforeEach(async () => {
  await resetBackend()
})

test('a ticket is booked from the spot detail through the form to its order details, and back lands on the spot', async ({
  page,
}) => {
  await openSpot(page)
  const spot = visible(page)
  await expect(spot.getByText('度假村', { exact: true })).toHaveCount(2)
  await expect(spot.getByText('门票', { exact: true })).toBeVisible()
  await expect(spot.getByText('￥58.80', { exact: true })).toHaveCount(3)

  await spot.getByRole('button', { name: '预定' }).first().click()
  // Same selector as `spot`: after the click both names resolve to the form, so the title check
  // below comes before any check on the form's content.
  const form = visible(page)
  await expect(page.getByText('订单填写', { exact: true })).toBeVisible()
  await expect(form.getByText('需填写1位游客信息')).toBeVisible()
  await expect(form.getByText('游客2', { exact: true })).toHaveCount(0)

  const plus = form.locator('.van-stepper__plus')
  // The form starts at one visitor, so two presses give 1 + 2 = 3, and the hint, the visitor rows
  // and the total must all follow.
  await plus.click()
  await plus.click()
  await expect(form.getByText('需填写3位游客信息')).toBeVisible()
  for (const k of [1, 2, 3]) await expect(form.getByText(`游客${k}`, { exact: true })).toBeVisible()
  await expect(form.locator('.order-form__total')).toHaveText('￥45')

  await form.getByRole('button', { name: '去支付' }).click()
  await expect(page.getByText('门票订单详情', { exact: true })).toBeVisible()
  const details = visible(page)
  await expect(details.getByText('需在线支付', { exact: true })).toBeVisible()
  await expect(details.getByText('￥30', { exact: true })).toBeVisible()
  // The order form is absent: the details page took its place in the stack. That is why a single
  // back press below lands on the spot and not on a form already submitted.
  expect(await stack(page)).toEqual([
    'pages/switchPages/index',
    SPOT,
    'pages/commodity/attractionTickets/mpOrderDetails',
  ])

  await goBack(page)
  await expect(visible(page).getByText('4.7', { exact: true })).toBeVisible()
  expect(await stack(page)).toEqual(['pages/switchPages/index', SPOT])
})

test('the calendar confirm highlights the 21st chip and scrolls the strip to it', async ({ page }) => {
  await openSpot(page)
  await visible(page).getByRole('button', { name: '预定' }).nth(2).click()
  const form = visible(page)
  await form.getByText('更多').click()
  await page.getByRole('button', { name: '确认' }).click()
  const active = form.locator('.order-form__chip.is-active')
  // The chips count from 0, so the one marked 20 is the 21st.
  await expect(active).toContainText('今天20')
  // Polled because the strip may still be moving after the confirm. The offset alone would not
  // show that the chip is on screen, so the viewport check follows.
  await expect.poll(() => form.locator('.order-form__strip').evaluate((el) => el.scrollLeft)).toBe(1000)
  await expect(active).toBeInViewport()
})

test('the address row shows the resort on the map', async ({ page, context }) => {
  await openSpot(page)
  // Listening starts before the click and is awaited after it; a wait begun after the click could
  // miss a page that opens quickly.
  const opened = context.waitForEvent('page')
  await visible(page).getByText('大理市苍山西路18号', { exact: false }).click()
  const map = await opened
  await map.waitForLoadState()
  const url = new URL(map.url())
  expect(url.pathname).toMatch(/\/marker$/)
  // Longitude comes first, then latitude, the reverse of the order often used for coordinates.
  expect(url.searchParams.get('position')).toBe('100.2676,25.6065')
  await expect(map.getByText('苍山云溪度假村')).toBeVisible()
})

test('the identity-card field takes digits and "X" from the kit keyboard by touch, and from a hardware keyboard', async ({
  page,
}) => {
  await openSpot(page)
  await visible(page).getByRole('button', { name: '预定' }).first().click()
  const field = visible(page).getByPlaceholder('请输入出游人证件号')
  await field.click()
  // Only a keyboard on screen counts. A closed one may stay in the document hidden, and the filter
  // lets the count of 0 below hold all the same.
  const keyboard = page.locator('.van-number-keyboard').filter({ visible: true })
  // `tap` needs a browser context with touch enabled and throws in one without it.
  for (const key of ['5', '3', 'X']) await keyboard.getByRole('button', { name: key, exact: true }).tap()
  await expect(field).toHaveValue('53X')
  await keyboard.getByText('完成', { exact: true }).tap()
  await expect(keyboard).toHaveCount(0)

  await field.click()
  await page.keyboard.press('End')
  await page.keyboard.press('Backspace')
  // From "53X", End and Backspace leave "53". Then "0" is added, "x" becomes "X", "-" is dropped
  // and "1" is added, which gives "530X1".
  await page.keyboard.type('0x-1')
  await expect(field).toHaveValue('530X1')
})

test('on a wide window with a home indicator the form and order bars keep to the app column, their buttons clear', async ({
  page,
}) => {
  // Inside the 480 px app column, down to the window's end, its controls above the home indicator.
  const placedWell = async (bar: string) => {
    const placed = await barPlacement(visible(page).locator(bar))
    // Clearance may be anything from 34 up, so it is reduced to true or false; the other placement
    // values must match `WELL` exactly.
    return { ...placed, clearance: placed.clearance >= 34 }
  }
  const WELL = { left: 0, width: 0, below: 0, clearance: true }
  // Far wider than the 480 px column, so a bar stretched across the window would show up in the
  // placement. Size and indicator are both set before the app loads.
  await page.setViewportSize({ width: 1024, height: 844 })
  await homeIndicator(page)
  await openSpot(page)
  await visible(page).getByRole('button', { name: '预定' }).first().click()
  await expect(page.getByText('订单填写', { exact: true })).toBeVisible()
  expect(await placedWell('.order-form__bar')).toEqual(WELL)
  await visible(page).getByRole('button', { name: '去支付' }).click()
  await expect(page.getByText('门票订单详情', { exact: true })).toBeVisible()
  expect(await placedWell('.ticket-order__bar')).toEqual(WELL)
})
