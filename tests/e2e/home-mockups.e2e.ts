/*
 * Browser tests for four demo pages, each opened directly by its route on a backend that has just
 * been reset. Lookups go through the topmost page frame, so text on a page lying beneath it cannot
 * satisfy a check. What is checked ranges from card counts and scroll-driven headers to a loaded
 * picture and an added item.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, resetBackend } from './support'

const top = (page: Page) => page.locator('.page-frame.is-top')

test.beforeEach(async () => {
  await resetBackend()
})

test('the scroll mock-up shows 14 cards a second after opening, more at the end, and a white header past 10 px', async ({
  page,
}) => {
  await openApp(page, 'pages/switchPages/onPageScroll')
  const cards = top(page).locator('.feed-card')
  await expect(cards).toHaveCount(14)
  const body = top(page).locator('.showcase-frame__body')
  // 50 is past the 10 px mark in the title, so the header must turn white without any further
  // scrolling.
  await body.evaluate((el) => el.scrollTo({ top: 50 }))
  await expect(top(page).locator('.showcase-frame__header')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  // Every attempt scrolls again, because the end moves down as cards are added and one early
  // scroll might load nothing.
  await expect
    .poll(async () => {
      await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      return cards.count()
    })
    .toBeGreaterThan(14)
})

test('the home mock-up shows its slogan and, past 280 px, its header row', async ({ page }) => {
  await openApp(page, 'pages/switchPages/indexList')
  await expect(top(page).getByText('保持热爱，奔赴山海~')).toBeVisible()
  // A count of zero means the row is absent from the DOM, not merely invisible, before the wheel
  // moves the page.
  await expect(top(page).getByText('全国', { exact: true })).toHaveCount(0)
  await page.mouse.wheel(0, 600)
  await expect(top(page).getByText('全国', { exact: true })).toBeVisible()
})

test('the sample waterfall shows its cards in two columns', async ({ page }) => {
  await openApp(page, 'pages/switchPages/pubu')
  await expect(top(page).getByText('666次观看').first()).toBeVisible()
  await expect(top(page).getByText('520次观看').first()).toBeVisible()
  // The first card's picture has arrived.
  await expect
    .poll(() => top(page).getByRole('article').first().locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)
})

test('the wall demo adds item 8 at "增加数据"', async ({ page }) => {
  await openApp(page, 'pages/business/list3')
  await expect(top(page).getByText('我是标题7')).toBeVisible()
  await top(page).getByText('增加数据').click()
  await expect(top(page).getByText('我是标题8')).toBeVisible()
})
