/*
 * Walks through the mine tab and the pages opened from it: own posts, coupons, customer service
 * and the promoter's figures. openMine logs in and lands on the tab, and the checks then follow a
 * change through the pages, such as points spent on a coupon showing up in the header again. The
 * lists load page by page, so counts of cards stand for loaded pages: 10 is the first page, and a
 * larger number means that scrollToEnd has fetched the rest.
 */
import { expect, test, type Page } from '@playwright/test'
import { openMine, resetBackend, withPlatform } from './support'

const top = (page: Page) => page.locator('.page-frame.is-top')
const current = (page: Page) => withPlatform(page, (p) => p.nav.current() as { route: string; query: Record<string, string> })
/**
 * Both kinds of card are counted, so one locator serves all four lists, whether they hold posts or
 * companion trips.
 */
const cards = (page: Page) => top(page).locator('.post-card, .jieban-card')
/**
 * The exact name keeps longer names that contain this one out, and first() avoids Playwright's
 * error when several elements match.
 */
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name, exact: true }).first()
const scrollToEnd = (page: Page) => withPlatform(page, (p) => p.nav.scrollPageTo({ scrollTop: 1e6, duration: 0 }))
const LIST = '**/api/app/post/get-page-user-post'

test.beforeEach(async () => {
  await resetBackend()
})

test('the mine tab shows the profile, the points, the counters and the own posts', async ({ page }) => {
  await openMine(page)
  const header = top(page).locator('.mine-header')
  await expect(header.getByText('云岭旅人')).toBeVisible()
  await expect(header.getByText('我的积分：128')).toBeVisible()
  await expect(header.getByText('Ovrin号：OV10001')).toBeVisible()
  await expect(header.getByText('喜欢慢慢走，慢慢看。')).toBeVisible()
  await expect(header.getByText('签到领奖励')).toBeVisible()
  for (const label of ['朋友', '关注', '粉丝', '获赞与收藏']) await expect(header.getByText(label, { exact: true })).toBeVisible()
  await expect(cards(page)).toHaveCount(10)
  await expect(top(page).getByText('第一次在滇池边喂海鸥', { exact: false })).toBeVisible()
})

test('each tab lists its posts and pages at the bottom', async ({ page }) => {
  await openMine(page)
  // Each row gives the tab, the count after its first page and the count after scrolling to the
  // end: 10 + 10 = 20 for the own posts, 10 + 2 = 12 for the others.
  for (const [name, first, all] of [
    ['作品', 10, 20],
    ['收藏', 10, 12],
    ['喜欢', 10, 12],
    ['结伴', 10, 12],
  ] as const) {
    // Undoes the scroll of the pass before, so the new list is counted at its first page before it
    // is read to the end.
    await withPlatform(page, (p) => p.nav.scrollPageTo({ scrollTop: 0, duration: 0 }))
    await tab(page, name).click()
    // Three of the tabs have the same counts, so the numbers alone could not tell which list is
    // shown; the selected mark can.
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page)).toHaveCount(first)
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(all)
  }
  // The loop counts both kinds of card; this shows that the 12 on the last tab are all companion
  // trips.
  await expect(top(page).locator('.jieban-card')).toHaveCount(12)
  await expect(top(page).getByText('我也是有底线的...')).toBeVisible()
})

test('a card opens its post, and a pull-down reloads the first page', async ({ page }) => {
  await openMine(page)
  // Loading the second page first gives the pull-down something to undo. Had the list stayed at 10
  // cards, the count of 10 after the refresh would prove nothing.
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(20)
  await withPlatform(page, (p) => p.nav.scrollPageTo({ scrollTop: 0, duration: 0 }))
  // The wait starts after the second page has arrived and before the pull-down, so it catches the
  // request of the refresh itself.
  const again = page.waitForRequest(LIST)
  expect((await withPlatform(page, (p) => p.startPullDownRefresh())).ok).toBe(true)
  expect((await again).postDataJSON()).toMatchObject({ CurrentPage: 1, selType: 1, UserId: 10001 })
  await expect(cards(page)).toHaveCount(10)
  await expect(page.locator('.pull-indicator.is-refreshing')).toHaveCount(0)

  await top(page).getByText('第一次在滇池边喂海鸥', { exact: false }).click()
  await expect.poll(async () => (await current(page)).route).toBe('pages/business/postDetails')
})

test('"红包卡券" → "去兑换" → an exchange: my coupons list the new one first, and the points went down', async ({ page }) => {
  await openMine(page)
  await expect(top(page).getByText('我的积分：128')).toBeVisible()
  await top(page).getByText('红包卡券').click()
  await expect(top(page).getByRole('tab', { name: '未使用' })).toHaveAttribute('aria-selected', 'true')
  await top(page).getByText('去兑换').click()
  await expect(top(page).getByText('您当前可用积分剩余128积分')).toBeVisible()

  // The offer is picked by its price of 39 points. The sums that follow come from it: 128 - 39 =
  // 89, first in the question and later in the header.
  const offer = top(page).locator('.coupon-ticket').filter({ hasText: '兑换所需积分：39' })
  await offer.getByRole('button', { name: '立即兑换' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('兑换提示')).toBeVisible()
  await expect(dialog.getByText('您确定要兑换10元优惠券？兑换该张将消耗39积分，兑换后还剩余89积分。')).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()

  await expect(page.getByText('兑换成功')).toBeVisible()
  await expect.poll(async () => (await current(page)).route).toBe('pages/user/coupon/coupon')
  await expect(top(page).getByRole('tab', { name: '未使用' })).toHaveAttribute('aria-selected', 'true')
  const today = new Date()
  // The date is built from the local clock. getMonth counts from 0, hence the + 1, and padStart
  // turns a single digit such as 7 into 07.
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
  const newest = top(page).locator('.coupon-ticket').first()
  await expect(newest).toContainText('10元')
  // The new coupon is valid from today, so the text is checked only up to the first date of its
  // period.
  await expect(newest).toContainText(`有效期：${day}`)

  // One step back from the coupons reaches the mine tab, so neither the exchange page nor the
  // earlier coupon page may be left in the history.
  await page.goBack()
  await expect.poll(async () => (await current(page)).route).toBe('pages/switchPages/my')
  await expect(top(page).getByText('我的积分：89')).toBeVisible()
})

test('"联系客服" dials the chosen number through the phone stand-in', async ({ page }) => {
  await openMine(page)
  await top(page).getByRole('button', { name: '联系客服' }).click()
  await expect(page.getByText('客服电话：400-000-0000 / 0871-6000-0000')).toBeVisible()
  await page.getByRole('button', { name: '拨打客服电话' }).click()
  // The dialog's text holds this number too, so the search is kept to the sheet where a number is
  // chosen.
  await page.locator('.sheet').getByText('0871-6000-0000').click()
  // The full list of dialled numbers is compared, so a second call or the other number would fail
  // the test.
  await expect
    .poll(() => withPlatform(page, (p) => p.phone.fake.dialled().map((d: { number: string }) => d.number)))
    .toEqual(['0871-6000-0000'])
})

test('from settings a QR-code promoter opens "我的二维码推广统计" with its figures', async ({ page }) => {
  await openMine(page, '13800000006')
  await top(page).getByRole('button', { name: '设置' }).click()
  await top(page).getByText('我的二维码推广统计').click()
  await expect.poll(async () => (await current(page)).route).toBe('pages/user/report/myEwmtgTj')
  await expect(top(page).getByText('每拉新一个用户，奖励2元')).toBeVisible()
  const values = top(page).locator('.promotion__value')
  // With an array, toHaveText wants exactly these six elements in this order. At 2 yuan a user the
  // sums follow from the counts: 36 × 2 = 72, 30 × 2 = 60 and 6 × 2 = 12, with 30 + 6 = 36.
  await expect(values).toHaveText(['36', '30', '6', '72 元', '60 元', '12 元'])
})
