/*
 * Tests of a hotel's detail page: its rooms and prices, the stay calendar, the facilities page,
 * the phone sheet and the way into the reservation form. openHotel fixes the clock, starts the app
 * and pushes the page with a known stay, and pickStay then changes that stay through the calendar.
 * Both wait for a settled screen before they return, so tests can read prices and dates right
 * after them. The backend is reset before each test, which keeps the expected names, counts and
 * numbers stable.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, resetBackend, goBack, withPlatform } from './support'

const DETAIL = 'pages/commodity/hotel/hotelreserve'
// Friday 6 September 2024: the stay and the calendar's days stay clear of the stand-in's full 28th.
const NOW = new Date(2024, 8, 6, 10)
/**
 * Must agree with the fixed clock, in which month 8 means September: 9-6 is today and 9-7
 * tomorrow, one night. Moving the clock means changing these dates and labels too.
 */
const TODAY_STAY = {
  startYear: 2024,
  startDate: '9-6',
  startWeek: '今天',
  endYear: 2024,
  endDate: '9-7',
  endWeek: '明天',
}

const frame = (page: Page) => page.locator('.page-frame:not(.is-hidden)')
const current = (page: Page) => withPlatform(page, (p) => p.nav.current().route as string)
const stayRow = (page: Page) => frame(page).locator('.hotel-reserve__stay')
const firstPrice = (page: Page) => frame(page).locator('.room-row').first().locator('.room-row__price')

/** Opens a hotel the way the hotel list does: its id and the stay as JSON text, after the app has started. */
async function openHotel(page: Page, hotelId: string) {
  // The clock has to be fixed before the app starts, or dates taken during the start would come
  // from the real day.
  await page.clock.setFixedTime(NOW)
  await openApp(page)
  // The JSON text holds quotes, braces and commas, so it is encoded to travel as a single query
  // value.
  const url = `/${DETAIL}?hotelId=${hotelId}&time=${encodeURIComponent(JSON.stringify(TODAY_STAY))}`
  await withPlatform(page, (p, u) => p.nav.push(u), url)
  await expect.poll(() => current(page)).toBe(DETAIL)
  await expect(frame(page).locator('.room-row').first()).toBeVisible({ timeout: 15_000 })
}

/** Picks a range in the open stay calendar by the days of its first month. */
async function pickStay(page: Page, from: number, to: number) {
  const calendar = page.locator('.van-calendar')
  await expect(calendar.getByText('住店时间')).toBeVisible()
  // Day numbers repeat in every month, so the search is limited to the first one. Exact names keep
  // a day such as 1 from also matching 10 to 19.
  const month = calendar.locator('.van-calendar__month').first()
  await month.getByRole('gridcell', { name: String(from), exact: true }).click()
  await month.getByRole('gridcell', { name: String(to), exact: true }).click()
  await calendar.getByRole('button', { name: '确认' }).click()
  // Waiting for the calendar to go away keeps later taps and reads from hitting the sheet while it
  // still covers the page.
  await expect(calendar.getByText('住店时间')).toBeHidden()
}

test.beforeEach(async () => {
  await resetBackend()
})

test('a hotel shows its name, location, five facility chips and rooms with prices', async ({ page }) => {
  await openHotel(page, 'H1002')
  const f = frame(page)
  await expect(f.locator('.hotel-reserve__name')).toHaveText('翠湖宾馆')
  await expect(f.getByText(/^酒店位置：/)).toBeVisible()
  // This page shows just five facilities; the details page for the same hotel lists eight.
  await expect(f.locator('.hotel-reserve__chip')).toHaveCount(5)
  await expect(f.getByText('免费WiFi')).toBeVisible()
  await expect(stayRow(page)).toContainText('共 1 晚')
  await expect(f.locator('.room-row').first()).toContainText('￥')
  await expect(f.getByText('—————我也是有底线的————')).toBeVisible()
})

test('other dates in the calendar show other prices; the calendar opens on the stay shown', async ({ page }) => {
  await openHotel(page, 'H1002')
  // Read before the stay changes, as the row is redrawn with the new price and the old one could
  // not be recovered afterwards.
  const before = await firstPrice(page).textContent()
  await stayRow(page).click()
  await expect(page.locator('.van-calendar__day--start')).toContainText('入住')
  await pickStay(page, 10, 12)
  await expect(stayRow(page)).toContainText('9-10')
  await expect(stayRow(page)).toContainText('共 2 晚')
  await expect(firstPrice(page)).toBeVisible()
  await expect(firstPrice(page)).not.toHaveText(before!)
  // The price is a currency sign, digits and at most two decimals: ￥388 and ￥388.5 match, ￥388.555
  // does not.
  await expect(firstPrice(page)).toHaveText(/^￥\d+(\.\d{1,2})?$/)
})

test('a date without rooms says so', async ({ page }) => {
  await openHotel(page, 'H1002')
  await stayRow(page).click()
  // The nights of the 27th and 28th are asked for, and the 28th is full, so the whole stay has no
  // rooms.
  await pickStay(page, 27, 29)
  await expect(frame(page).getByText('暂时房间紧张，请刷新或者选择其他入住日期吧...')).toBeVisible()
  // The exact match singles out the short message; the longer sentence in the page begins with the
  // same words.
  await expect(page.getByText('暂时房间紧张', { exact: true })).toBeVisible()
})

test('"详情/设施" shows every facility and the description with its line breaks', async ({ page }) => {
  await openHotel(page, 'H1002')
  await frame(page).getByText('详情/设施').click()
  await expect.poll(() => current(page)).toBe('pages/commodity/hotel/deviceDetails')
  const f = frame(page)
  await expect(f.getByText('酒店简介')).toBeVisible()
  await expect(f.getByText('酒店设施')).toBeVisible()
  await expect(f.locator('.device-details__chip')).toHaveCount(8)
  await expect(f.getByText('洗衣服务')).toBeVisible()
  // innerText reflects line breaks as rendered, so this fails if the page collapses them into
  // spaces. The empty entry is the blank line between the paragraphs.
  const lines = (await f.locator('.device-details__description').innerText()).split('\n')
  expect(lines).toEqual([
    '翠湖宾馆位于五华区，紧邻翠湖公园。',
    '客房宽敞明亮，步行可达周边景点。',
    '',
    '前台24小时服务，可寄存行李。',
  ])
})

test('markup in a description shows as text', async ({ page }) => {
  const dialogs: string[] = []
  // The message is recorded first and the dialog then dismissed, because an open dialog would
  // block the page and hang the test.
  page.on('dialog', (d) => (dialogs.push(d.message()), void d.dismiss()))
  await openHotel(page, 'H1004')
  await frame(page).getByText('详情/设施').click()
  const description = frame(page).locator('.device-details__description')
  await expect(description).toContainText('<b>春城青年旅舍</b>近地铁站')
  await expect(description).toContainText('<img src="x" onerror="alert(1)">')
  // With no child elements, the tags in the description can only be plain characters. The empty
  // dialog list further confirms that the onerror handler never ran.
  await expect(description.locator('*')).toHaveCount(0)
  expect(dialogs).toEqual([])
})

test('"联系酒店" offers both numbers and dials the one chosen', async ({ page }) => {
  await openHotel(page, 'H1002')
  await frame(page).getByText('联系酒店').click()
  const sheet = page.getByRole('dialog')
  await expect(sheet.getByText('0871-65550000', { exact: true })).toBeVisible()
  await sheet.getByText('13900000000', { exact: true }).click()
  await expect(sheet).toHaveCount(0)
  // Comparing the whole list of dialled numbers also shows that just one call was made and that
  // the other number was left alone.
  await expect
    .poll(() => withPlatform(page, (p) => p.phone.fake.dialled().map((d: { number: string }) => d.number)))
    .toEqual(['13900000000'])
})

test('"预定" opens the reservation form, and back returns to the same stay and rooms', async ({ page }) => {
  await openHotel(page, 'H1002')
  await stayRow(page).click()
  await pickStay(page, 10, 12)
  await expect(stayRow(page)).toContainText('共 2 晚')
  const price = await firstPrice(page).textContent()
  await frame(page).locator('.room-row').first().getByText('预定').click()
  await expect.poll(() => current(page)).toBe('pages/commodity/hotel/reserve')
  await expect(frame(page).getByText('酒店预定')).toBeVisible()
  const query = await withPlatform(page, (p) => p.nav.current().query as Record<string, string>)
  // The form receives the room, the stay and the number of nights as one encoded JSON value. From
  // 9-10 to 9-12 gives a differday of 2.
  expect(JSON.parse(decodeURIComponent(query.data))).toMatchObject({
    hotelId: 'H1002',
    differday: 2,
    time: { startDate: '9-10', endDate: '9-12' },
    fangjian: { roomName: '高级大床房' },
  })
  // The same value travels twice, on its own and inside the room's data, and both copies must
  // agree after decoding.
  expect(decodeURIComponent(query.encryptedData)).toBe(
    JSON.parse(decodeURIComponent(query.data)).fangjianinfo.encryptedData,
  )
  // The picked stay, not the one in the page's address, has to survive the trip. The price saved
  // before leaving shows that the rooms still belong to those two nights.
  await goBack(page)
  await expect.poll(() => current(page)).toBe(DETAIL)
  await expect(stayRow(page)).toContainText('9-10')
  await expect(stayRow(page)).toContainText('共 2 晚')
  await expect(firstPrice(page)).toHaveText(price!)
})
