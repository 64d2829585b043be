/*
 * Follows whole user journeys across many pages: earning points from rewarded videos and spending
 * them on a paid webcam, booking and paying for a hotel, and ordering a scenic-spot ticket.
 * Amounts and dates seen on one page are carried forward and checked on later ones, so the steps
 * within a journey depend on their order. The helpers read the user's balance from the back end,
 * tell a moving video from a still one, choose a bookable day and imitate a pull-down gesture. The
 * back end is reset before each journey, and the booking group also runs with a fixed location in
 * 昆明.
 */
import { expect, test, type Page } from '@playwright/test'
import { backendURL, camerasReady, goBack, openApp, openMine, post, resetBackend, withPlatform } from './support'

// Near 翠湖 in 昆明, the stand-in map service's region.
const KUNMING = { latitude: 25.0406, longitude: 102.7122 }
/**
 * Matches the uppermost page only. Locators are evaluated at each use, so the same expression
 * follows the app from page to page.
 */
const top = (page: Page) => page.locator('.page-frame.is-top')
const route = (page: Page) => withPlatform(page, (p) => p.nav.current().route as string)
const player = (page: Page) => page.locator('.page-frame:not(.is-hidden) .player-box video')

/** The logged-in user's own profile and balance, asked with the token the app stored. */
async function own(page: Page) {
  // The token is taken from the app's storage, because a device user has no login made by the
  // test. The app must have finished signing in before this is called.
  const token: string = await withPlatform(page, (p) => p.storage.get('token'))
  const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }
  const user = await fetch(`${backendURL}/api/sys/sys-user/get-user-info-by-id`, {
    method: 'POST',
    headers,
    body: '{"type":1}',
  }).then((r) => r.json())
  const points = await fetch(`${backendURL}/api/app/app-user-points/get-user-points`, { headers }).then((r) => r.json())
  return { id: user.data.user.id as number, points: points.data.currentPoints as number }
}

/** Playback advances: the element's clock moves on by itself. */
async function expectPlaying(page: Page) {
  const at = async () => player(page).evaluate((v: HTMLVideoElement) => v.currentTime)
  await expect.poll(at, { timeout: 15_000 }).toBeGreaterThan(0)
  // A position above 0 could belong to a video that has stalled, so it must also move on: from 0.4
  // it has to pass 0.7.
  const first = await at()
  await expect.poll(at, { timeout: 10_000 }).toBeGreaterThan(first + 0.3)
}

// A journey is the whole road: longer than a case.
test.describe.configure({ timeout: 120_000 })

test.beforeEach(async () => {
  await resetBackend()
})

test('a new device user watches a webcam, earns points with rewarded videos and spends them on a paid spot', async ({
  page,
}) => {
  await camerasReady(6)
  await openApp(page)
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 })
  const me = await own(page)
  // Starting from 0 is what lets the later checks expect exact balances: 5, 10 and, after
  // unlocking, 0 again.
  expect(me.points).toBe(0)

  // A free spot, from the home tab's "全部直播".
  await top(page).getByText('全部直播', { exact: true }).click()
  await top(page).getByText('石林风景区', { exact: true }).click()
  await expect.poll(() => route(page)).toBe('pages/switchPages/zhibo')
  await expect(page.getByText('机位1直播中')).toBeVisible({ timeout: 15_000 })
  await expectPlaying(page)

  // Points from two rewarded videos on the mine tab's points page; the ad service credits each one.
  await goBack(page)
  // Two pages were opened, the list and the player, so two steps back return to the tabs.
  await goBack(page)
  await expect.poll(() => route(page)).toBe('pages/switchPages/index')
  await page.getByRole('tab', { name: '我的' }).click()
  await top(page).getByText('我的积分', { exact: true }).click()
  await expect(top(page).locator('.points-summary')).toContainText('当前积分：0')
  // `earned` is the running total, not the reward of one video. Each video adds 5, so `earned / 5`
  // is the number of ledger rows expected: 1, then 2.
  for (const earned of [5, 10]) {
    await top(page).getByText('立即观看').click()
    await expect(page.getByTestId('ad-cover')).toBeVisible()
    // The ad service's report reaches the back end as the video ends, before the app hears of it.
    expect((await post('/__test/ad-reward', { userId: String(me.id) })).success).toBe(true)
    expect(await withPlatform(page, (p) => p.ads.fake.finish())).toBe(true)
    await expect.poll(() => route(page)).toBe('pages/user/integral/integral')
    await expect(top(page).locator('.ledger-row', { hasText: '完成广告观看奖励' })).toHaveCount(earned / 5)
    await expect(top(page).locator('.points-summary')).toContainText(`当前积分：${earned}`)
    // The recharge page underneath must show the new balance as well, and the second round starts
    // from its watch button.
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
  // Filtered by its title so that another dialog cannot be taken for the unlock prompt.
  const modal = page.getByRole('dialog').filter({ hasText: '温馨提示' })
  await expect(modal).toContainText('解锁当前摄像头需消耗10积分，当日内可重复观看。您当前剩余积分10个')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(modal).toBeHidden()
  await expectPlaying(page)
  // The two rewards of 5 cover the price of 10 exactly, and the balance is asked from the back
  // end, not read from the page.
  expect((await own(page)).points).toBe(0)
})

/** Today for the app: now, or the day before when tomorrow is the stand-in's sold-out 28th. */
function bookingToday(): Date {
  // On the 27th tomorrow would be the 28th, so the 26th is returned and the night booked is that
  // of the 27th. On the 28th itself nothing changes, since tomorrow is the 29th. The `Date`
  // constructor rolls over month ends, so the day after the 31st is the 1st.
  const d = new Date()
  d.setHours(10, 0, 0, 0)
  const tomorrow = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
  if (tomorrow.getDate() === 28) d.setDate(d.getDate() - 1)
  return d
}

/** A finger's pull from the top of the page, as the platform's pull-down refresh takes it. */
async function pullDown(page: Page) {
  await page.evaluate(() => {
    const body = document.querySelector('.page-frame.is-top .page-body') as HTMLElement
    // The pull has to begin with the page at its top, and the list may have been scrolled before.
    body.scrollTop = 0
    // Every event reuses identifier 1, so the moves read as one finger.
    const at = (y: number) => [new Touch({ identifier: 1, target: body, clientX: 100, clientY: y })]
    body.dispatchEvent(new TouchEvent('touchstart', { touches: at(100), bubbles: true, cancelable: true }))
    // The finger travels from 100 to 190, 90 px down, in steps of 30 instead of one jump.
    for (const y of [130, 160, 190])
      body.dispatchEvent(new TouchEvent('touchmove', { touches: at(y), bubbles: true, cancelable: true }))
    // The list of touches is empty because the finger has left the screen.
    body.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true, cancelable: true }))
  })
}

/**
 * Pads to two digits, 9 to '09', for the order list's dates; the search and hotel pages show them
 * unpadded.
 */
const two = (n: number) => String(n).padStart(2, '0')

/** A day of the calendar that can still be chosen. */
const calendarDay = (page: Page, day: Date) =>
  page
    .locator('.van-calendar__day:not(.van-calendar__day--disabled)')
    .filter({ hasText: new RegExp(`^${day.getDate()}$`) })
    .first()

test.describe('booking', () => {
  // The lookup page turns this position into the city and street checked below, so the permission
  // must be granted before the app asks for it.
  test.use({ geolocation: KUNMING, permissions: ['geolocation'] })

  test('a user books a hotel for tomorrow with a coupon, pays it, finds it paid in the order list and cancels another order', async ({
    page,
  }) => {
    const today = bookingToday()
    // Built through the constructor so that a stay across a month or year end gets valid dates.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)
    const after = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2)
    // The browser must share the test's idea of today, which may be a day behind the real date. It
    // is set before the app opens so that no page starts from the real one.
    await page.clock.setFixedTime(today)
    await openMine(page)

    // The search: 酒店 on the home tab, a stay from tomorrow for one night.
    await page.getByRole('tab', { name: '首页' }).click()
    await top(page).getByText('酒店', { exact: true }).click()
    await expect.poll(() => route(page)).toBe('pages/commodity/hotel/hotel-lookup')
    await expect(top(page).locator('.hotel-lookup__city')).toHaveText('昆明市-翠湖南路')
    await top(page).getByText('今天').click()
    const calendar = page.locator('.van-calendar')
    await expect(calendar.getByText('住店时间')).toBeVisible()
    // The two taps set the start and the end of the stay. `calendarDay` takes the first enabled
    // cell with that number, so it relies on enabled days starting no earlier than today: after
    // the 30th or 31st, '1' then means next month's.
    await calendarDay(page, tomorrow).click()
    await calendarDay(page, after).click()
    await calendar.getByRole('button', { name: '确认' }).click()
    await expect(top(page).getByText('共1晚')).toBeVisible()
    // The page writes the date unpadded with its label attached, for example '9-7明天'.
    await expect(top(page).getByText(`${tomorrow.getMonth() + 1}-${tomorrow.getDate()}明天`)).toBeVisible()
    await top(page).getByText('立即查找').click()
    await expect.poll(() => route(page)).toBe('pages/commodity/hotel/hotelLookuplist')
    await top(page).locator('.hotel-list-card', { hasText: '翠湖宾馆' }).first().click()
    await expect.poll(() => route(page)).toBe('pages/commodity/hotel/hotelreserve')
    await expect(top(page).locator('.room-row').first()).toBeVisible({ timeout: 15_000 })
    await expect(top(page).getByText(`${tomorrow.getMonth() + 1}-${tomorrow.getDate()}`, { exact: true })).toBeVisible()

    // The first plan, with the best coupon the form applies by itself, paid at the cashier.
    await top(page).locator('.room-row').first().getByText('预定').click()
    await expect.poll(() => route(page)).toBe('pages/commodity/hotel/reserve')
    const sum = top(page).locator('.reserve__sum')
    await expect(sum).toContainText('￥100优惠券')
    // The price is read from the page, not written into the test, and what follows is derived from
    // it: at 420 the total, the order's amount and the list's amount must each be 320.
    const price = Number((await sum.locator('.reserve__price').textContent())!.slice(1))
    await expect(sum.locator('.reserve__total')).toHaveText(String(price - 100))
    await top(page).getByPlaceholder('每间仅需填写1人(姓名不可重复)').fill('张三')
    // Chosen before the order is submitted, so it is ready when the cashier asks for payment.
    await withPlatform(page, (p) => p.payment.fake.next('success'))
    await top(page).getByRole('button', { name: '提交订单' }).click()
    await expect(page.getByText('下单成功，请支付~')).toBeVisible()
    await expect(top(page).getByText('收银台')).toBeVisible()
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => route(page)).toBe('pages/commodity/hotel/order-details')
    await expect(top(page).getByText('已支付，待商家确认')).toBeVisible()
    const paidAmount = String(price - 100)
    await expect(top(page).getByText(`￥${paidAmount}`, { exact: true })).toBeVisible()

    // The mine tab's "确认中" lists it paid.
    while ((await route(page)) !== 'pages/switchPages/index') await goBack(page)
    // The tabs belong to the index page, so they can be used only once the loop above has gone
    // back that far.
    await page.getByRole('tab', { name: '我的' }).click()
    await top(page).getByText('确认中', { exact: true }).click()
    await expect.poll(() => route(page)).toBe('pages/commodity/order-list')
    // The list shows padded dates, for example '09-07入住'. Hotel and check-in day together single
    // out the new order among the sample ones.
    const checkIn = `${two(tomorrow.getMonth() + 1)}-${two(tomorrow.getDate())}入住`
    const booked = top(page).locator('.order-card', { hasText: '翠湖宾馆' }).filter({ hasText: checkIn })
    await expect(booked).toHaveCount(1)
    await expect(booked.locator('.order-card__state')).toHaveText('待商家确认')
    await expect(booked).toContainText(`￥${paidAmount}`)

    // Another order, still unpaid, cancelled from its details.
    await top(page).getByRole('tab', { name: '待支付' }).click()
    // This locator is evaluated afresh at each use, so after the refresh it describes the new
    // list. The count and the stay must therefore be saved before the order is cancelled.
    const unpaid = top(page).locator('.order-card', { hasText: '待支付' })
    await expect(unpaid.first()).toBeVisible()
    const before = await unpaid.count()
    // No order id is taken from the card, so its dates serve to recognise it. Whitespace is
    // removed here and in the later comparison, so line breaks in the layout do not matter.
    const stay = (await unpaid.first().locator('.order-card__dates').innerText()).replace(/\s+/g, '')
    await unpaid.first().click()
    await expect.poll(() => route(page)).toBe('pages/commodity/hotel/order-details')
    await top(page).getByRole('button', { name: '取消订单' }).click()
    await expect(page.getByText('确定取消此订单吗？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('取消成功')).toBeVisible()
    await expect(top(page).locator('.order-details__title')).toHaveText('已取消')
    // The list keeps what it showed until it is pulled down.
    await goBack(page)
    await expect.poll(() => route(page)).toBe('pages/commodity/order-list')
    await pullDown(page)
    // Waiting for the count to drop also waits for the refresh to finish, before the dates are
    // read without retrying.
    await expect(unpaid).toHaveCount(before - 1)
    const stays = (await unpaid.locator('.order-card__dates').allInnerTexts()).map((t) => t.replace(/\s+/g, ''))
    // The count alone would also fall if a different order had gone; this shows that the cancelled
    // one is missing.
    expect(stays).not.toContain(stay)
    await top(page).getByRole('tab', { name: '全部订单' }).click()
    // Only the part before 至, the check-in date, is matched, because the card's own text may have
    // whitespace that was stripped from `stay`.
    await expect(
      top(page)
        .locator('.order-card', { hasText: '已取消' })
        .filter({ hasText: stay.split('至')[0] }),
    ).toHaveCount(1)
  })

  // No page of the app links to the ticket index: the road starts at its address.
  test('a scenic-spot ticket is ordered from the ticket index as far as the ticket pages go', async ({ page }) => {
    await openApp(page, 'pages/commodity/attractionTickets/scenicSpotIndex')
    await expect(top(page).locator('.spot-index__city')).toHaveText('昆明市')
    await top(page).getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => route(page)).toBe('pages/commodity/attractionTickets/scenicSpotList')
    await expect(top(page).getByText('景区列表')).toBeVisible()
    await top(page).locator('.spot-card').getByText('翠湖公园').first().click()
    await expect.poll(() => route(page)).toBe('pages/commodity/attractionTickets/scenicSpotInfo')
    await expect(top(page).getByText('门票', { exact: true })).toBeVisible()
    await top(page).getByRole('button', { name: '预定' }).first().click()
    await expect.poll(() => route(page)).toBe('pages/commodity/attractionTickets/orderFilling')
    // `form` stands for whatever page is on top when it is used, so it means the order form only
    // until 去支付 moves on.
    const form = top(page)
    await expect(page.getByText('订单填写', { exact: true })).toBeVisible()
    await form.locator('.van-stepper__plus').click()
    // The stepper went from one ticket to two, so the form now asks for two visitors and `first()`
    // is needed to pick one of the matching fields.
    await expect(form.getByText('需填写2位游客信息')).toBeVisible()
    await form.getByPlaceholder('请输入出游人姓名').first().fill('张三')
    await form.getByPlaceholder('请输入出游人手机号').first().fill('13800000001')
    await form.getByPlaceholder('请输入取票人姓名').fill('张三')
    await form.getByPlaceholder('请输入取票人手机号').fill('13800000001')
    await expect(form.locator('.order-form__total')).toHaveText('￥30')
    await form.getByRole('button', { name: '去支付' }).click()
    await expect.poll(() => route(page)).toBe('pages/commodity/attractionTickets/mpOrderDetails')
    await expect(page.getByText('门票订单详情', { exact: true })).toBeVisible()
    // The journey ends with the order awaiting payment; no payment is made for the ticket.
    await expect(top(page).getByText('需在线支付', { exact: true })).toBeVisible()
    await expect(top(page).getByText('门票库存实时变动，请及时完成支付')).toBeVisible()
    // The form gave its place to the details: back lands on the spot.
    await goBack(page)
    await expect.poll(() => route(page)).toBe('pages/commodity/attractionTickets/scenicSpotInfo')
  })
})
