/*
 * Covers two city pages: one whose waterfall of posts grows when scrolled to its end, and one that
 * introduces a spot handed over in the address. The first test compares the screen with the real
 * answers and requests of the post list. The second measures where a section sits before and after
 * its tab is tapped.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, resetBackend, storedLogin, withPlatform } from './support'

const POSTS = '**/api/app/post/get-page-user-post'
const top = (page: Page) => page.locator('.page-frame.is-top')
const current = (page: Page) => withPlatform(page, (p) => p.nav.current().route as string)
/**
 * The target lies far beyond the page's end, so the scroll stops at the bottom; a duration of 0
 * leaves out the animation.
 */
const scrollToEnd = (page: Page) => withPlatform(page, (p) => p.nav.scrollPageTo({ scrollTop: 1e6, duration: 0 }))

/**
 * The sentence of 18 characters is repeated 12 times, giving 216, so the first section is tall
 * enough to push the second well down.
 */
const SPOT = {
  name: '石林风景区',
  briefIntroduction: '喀斯特地貌的石头森林，步道穿行其间。'.repeat(12),
  scenicPicture: '/static/menu_imgs/sy03.jpg',
}

test.beforeEach(async () => {
  await resetBackend()
})

test('the city page shows the city, its spots and two columns of posts; the end adds more; a card opens its post', async ({
  page,
}) => {
  // The first list is requested while the page opens, so listening starts before `openApp`.
  const first = page.waitForResponse(POSTS)
  await openApp(page, 'pages/business/chengshi1', await storedLogin('e2e-city-page'))
  const firstData = (await (await first).json()).data as { Total: number; DataList: unknown[] }
  // With ten posts or fewer there would be no second page to ask for, and the scroll check would
  // wait in vain.
  expect(firstData.Total).toBeGreaterThan(10)
  const city = top(page)
  await expect(city.getByText('推荐城市')).toBeVisible()
  await expect(city.getByText('推荐景点')).toBeVisible()
  await expect(city.getByText('1/4\u3000西山龙门')).toBeVisible()

  const cards = city.locator('.post-card')
  await expect(cards).toHaveCount(10)
  for (const side of ['left', 'right'])
    await expect(city.locator(`.waterfall__column--${side} .post-card`).first()).toBeVisible()

  const second = page.waitForRequest(POSTS)
  await scrollToEnd(page)
  expect((await second).postDataJSON()).toEqual({ PageSize: 10, CurrentPage: 2 })
  // A total of 14 gives 14 cards, a total of 35 gives 20: two pages at most.
  await expect(cards).toHaveCount(Math.min(20, firstData.Total))

  await cards.first().click()
  // Either of the two detail routes is accepted, whichever suits the first card.
  await expect.poll(() => current(page)).toMatch(/^pages\/business\/postDetails(ship)?$/)
})

test('the introduction page shows the spot in both spot sections, and "景点介绍" scrolls there', async ({ page }) => {
  // The whole spot travels as JSON in `id`, encoded so that its quotes and braces survive the
  // address.
  await openApp(page, `pages/switchPages/zhiboMingxi?id=${encodeURIComponent(JSON.stringify(SPOT))}`)
  const intro = top(page)
  await expect(intro.getByText('天气情况')).toBeVisible()
  await expect(intro.getByText(SPOT.name)).toHaveCount(2)
  await expect(intro.getByText(SPOT.briefIntroduction)).toHaveCount(2)
  const section = intro.locator('.intro-section').nth(1)
  // A function rather than a stored value, so that each poll measures the section anew.
  const topOfSection = async () => (await section.boundingBox())!.y
  const below = await topOfSection()
  // Makes sure the section starts low enough for the later limit of 150 to prove a real move.
  expect(below).toBeGreaterThan(300)

  await intro.getByRole('tab', { name: '景点介绍' }).click()
  // the page moves by the height of the first section: the second now starts near the top
  await expect.poll(topOfSection).toBeLessThan(150)
  await expect(section.getByText(SPOT.name)).toBeInViewport()
  await expect(intro.locator('.van-tab--active')).toHaveText('景点介绍')
})
