/*
 * Exercises the square tab: its feeds, type chips, filter panel, paging, the pages its cards open
 * and its handling of a logged-out visitor. `openSquare` waits for the device login, uses that
 * token to follow two authors through the back end, and only then opens the tab, so the follows
 * exist before the feeds are loaded. Lookups go through the top frame because covered pages stay
 * mounted and their cards would be counted too. The fixed counts depend on the back end being
 * reset before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { backendURL, openApp, refuseDeviceLogin, resetBackend, withPlatform } from './support'

const current = (page: Page) => withPlatform(page, (p) => p.nav.current().route as string)

/** The token of the app's own device login, once the start-up has finished and shown the home tab. */
async function startedToken(page: Page): Promise<string> {
  // A stored user with an id marks the end of the login. While the entry is missing, the fallback
  // text simply keeps the poll going.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('app:user-store') ?? ''), { timeout: 20_000 })
    .toContain('"id":')
  await expect.poll(() => current(page)).toBe('pages/switchPages/index')
  // The token is stored as JSON text, so it is parsed to shed its quotes before it goes into a
  // header.
  return JSON.parse((await page.evaluate(() => localStorage.getItem('app:uVltToken')))!) as string
}

/** Starts the app, lets its guest follow two authors, and opens the square tab. */
async function openSquare(page: Page) {
  await openApp(page)
  const token = await startedToken(page)
  for (const UserId of [10002, 10003]) {
    await fetch(`${backendURL}/api/sys/sys-user/add-user-gz`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ UserId, type: 1 }),
    })
  }
  await page.getByRole('tab', { name: '广场' }).click()
  await expect.poll(() => current(page)).toBe('pages/business/list2')
}

// The page on top of the stack; the pages below stay mounted.
const top = (page: Page) => page.locator('.page-frame.is-top')
const feedTitle = (page: Page, text: string) => top(page).getByRole('tab', { name: text })
const posts = (page: Page) => top(page).getByRole('article')
const chipRow = (page: Page) => top(page).getByRole('group', { name: '结伴类型' })
const chips = (page: Page) => chipRow(page).getByRole('button')
const chip = (page: Page, text: string) => chipRow(page).getByRole('button', { name: text, exact: true })
// Partner and followed cards carry a "更多" control; the hall's cards do not.
const cardsWithMore = (page: Page) => posts(page).filter({ has: page.getByRole('button', { name: '更多' }) })
const panel = (page: Page) => top(page).getByRole('dialog')

/**
 * The target lies far beyond the end of these lists, so the scroll stops at the bottom, and a
 * duration of 0 leaves no animation to wait for.
 */
const scrollToEnd = (page: Page) => withPlatform(page, (p) => p.nav.scrollPageTo({ scrollTop: 1e6, duration: 0 }))

test.beforeEach(async () => {
  await resetBackend()
})

test('the square opens on its partner feed with its chips', async ({ page }) => {
  await openSquare(page)
  // The matcher needs exactly one element, so this also fails if two tabs are marked as selected.
  await expect(top(page).getByRole('tab', { selected: true })).toHaveText('结伴')
  await expect(top(page).getByText('国庆自驾环洱海，车上还有两个位置')).toBeVisible()
  await expect(chips(page).first()).toHaveText('自驾')
  await expect(posts(page)).toHaveCount(10)
})

test('partner cards show the trip days, also of a post published with days alone', async ({ page }) => {
  await openApp(page)
  const token = await startedToken(page)
  // Published before the square is opened, so the first load already contains it, as the newest
  // post and first card. Both dates are given without a time of day.
  await fetch(`${backendURL}/api/app/post/add-user-post`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      IsAddImg: false,
      Content: '十二月去抚仙湖看海鸥，找两个同行的伙伴。',
      TalkName: '看展',
      Type: 1,
      DepartureLocation: '昆明市',
      Destination: '',
      Sex: '男女',
      LeaveTime: '2024-12-01',
      EndTime: '2024-12-03',
    }),
  })
  await page.getByRole('tab', { name: '广场' }).click()
  const cards = posts(page)
  const dates = (card: typeof cards) => card.getByText(' — ')
  await expect(dates(cards.first())).toHaveText('2024-12-01 — 2024-12-03')
  // The second card is a post that was already there; it must show its days in the same form as
  // the new one.
  await expect(dates(cards.nth(1))).toHaveText('2024-10-01 — 2024-10-04')
})

test('switching feeds, chips and the filter panel change the list', async ({ page }) => {
  await openSquare(page)
  await expect(posts(page)).toHaveCount(10)

  await feedTitle(page, '大厅').click()
  await expect(top(page).getByText('洱海边的延时摄影')).toBeVisible()
  // A count of zero means something only once the feed has changed, which the hall post awaited
  // above establishes.
  await expect(cardsWithMore(page)).toHaveCount(0)

  await feedTitle(page, '结伴').click()
  await chip(page, '徒步').click()
  await expect(posts(page)).toHaveCount(2)
  await expect(top(page).getByText('玉龙雪山徒步找搭子')).toBeVisible()
  await expect(top(page).getByText('国庆自驾环洱海')).toHaveCount(0)

  // Deselect, then filter by the panel: women only.
  await chip(page, '徒步').click()
  // Waiting for the full ten proves that the chip's filter is gone. Otherwise the panel's result
  // could be the overlap of two filters.
  await expect(posts(page)).toHaveCount(10)
  await top(page).getByLabel('筛选').click()
  await panel(page).getByText('只限女生').click()
  await top(page).getByRole('button', { name: '立即筛选' }).click()
  await expect(posts(page)).toHaveCount(3)
  // Three cards in all and three with the label together mean that no other card is left in the
  // list.
  await expect(posts(page).filter({ hasText: '只限女生' })).toHaveCount(3)
})

test('a destination picked from the city list filters the partner posts; cleared, it filters nothing', async ({
  page,
}) => {
  await openSquare(page)
  await top(page).getByLabel('筛选').click()
  await top(page).getByText('选择目的地').click()
  // The filter panel and the city list are both dialogs, so the one with the city heading is
  // picked out. The exact name keeps longer texts containing 丽江 from matching.
  await panel(page).filter({ hasText: '城市选择' }).getByText('丽江', { exact: true }).click()
  await expect(top(page).getByRole('button', { name: '丽江', exact: true })).toBeVisible()
  await top(page).getByRole('button', { name: '立即筛选' }).click()
  await expect(posts(page)).toHaveCount(3)
  // The chooser offers 丽江 while the cards read 丽江市; the arrow ties the match to the destination,
  // not the departure.
  await expect(posts(page).filter({ hasText: '→ 丽江市' })).toHaveCount(3)

  await top(page).getByLabel('筛选').click()
  await top(page).getByLabel('清除目的地').click()
  await expect(panel(page).getByText('选择目的地')).toBeVisible()
  // Clearing takes effect on the list through this button, so the full ten are expected only after
  // it.
  await top(page).getByRole('button', { name: '立即筛选' }).click()
  await expect(posts(page)).toHaveCount(10)
})

test('scrolling to the end pages the hall, and pulling down reloads its first three pages', async ({ page }) => {
  await openSquare(page)
  await feedTitle(page, '大厅').click()
  await expect(posts(page)).toHaveCount(10)
  await scrollToEnd(page)
  // The second page of ten is added to the first, giving twenty.
  await expect(posts(page)).toHaveCount(20)

  await withPlatform(page, (p) => p.nav.scrollPageTo({ scrollTop: 0, duration: 0 }))
  await withPlatform(page, (p) => p.startPullDownRefresh())
  // Three pages of ten make thirty. The number differs from the twenty shown before, so a list
  // left as it was cannot pass.
  await expect(posts(page)).toHaveCount(30)
})

test('a hall card opens the post detail page as a note', async ({ page }) => {
  await openSquare(page)
  await feedTitle(page, '大厅').click()
  await top(page).getByText('清晨的双廊，洱海安静得像一面镜子').click()
  // The id is matched as digits since its value does not matter here, while `type=0` must be exact
  // and end the address.
  await expect(page).toHaveURL(/#\/pages\/business\/postDetails\?id=\d+&type=0$/)
})

test("a topic of a followed post opens the topic list with that topic's posts", async ({ page }) => {
  await openSquare(page)
  await feedTitle(page, '关注').click()
  await expect(posts(page).first()).toBeVisible()
  await posts(page).getByText('#古城漫步', { exact: true }).first().click()
  // The pattern is left open at the end because the topic itself follows as the value of `item`.
  await expect(page).toHaveURL(/#\/pages\/business\/articleList\/topic\?item=/)
  await expect(top(page).getByText('#古城漫步', { exact: true })).toBeVisible()
  await expect(top(page).getByText(/已有\d+人分享/)).toBeVisible()
  await expect(posts(page)).toHaveCount(5)
  await expect(top(page).getByText('三塔倒影终于拍到了')).toBeVisible()
  await expect(top(page).getByText('无更多数据...')).toBeVisible()
})

test('the followed feed asks a logged-out visitor to log in', async ({ page }) => {
  // The device login fails, so the app stays logged out.
  await refuseDeviceLogin()
  await openApp(page)
  // The square's three first post pages are refused at once and open one login page between them.
  // Counted as navigations: a login page replaced by another before its chunk has loaded never runs onLoad.
  await withPlatform(page, (p) => {
    const w = window as unknown as { __loginOpens: number }
    w.__loginOpens = 0
    // The original function is kept and still called by the wrapper, so navigation works as before
    // and is merely counted. The wrapper has to be in place before the square is opened.
    const replace = p.nav.replace
    p.nav.replace = (url: string) => {
      // Login openings count only while the square is on the stack, which keeps any login page
      // shown during start-up out of the number.
      if (
        url === '/pages/login/phoneLogin' &&
        p.nav.pages().some((x: { route: string }) => x.route === 'pages/business/list2')
      )
        w.__loginOpens++
      return replace(url)
    }
  })
  await withPlatform(page, (p) => p.nav.switchTab('/pages/business/list2'))
  await expect.poll(() => page.evaluate(() => (window as unknown as { __loginOpens: number }).__loginOpens)).toBe(1)
  expect(await current(page)).toBe('pages/login/phoneLogin')
  // Leaving the login page first is essential: the last check would otherwise already hold before
  // the followed feed is tapped.
  await withPlatform(page, (p) => p.nav.back())
  await expect.poll(() => current(page)).toBe('pages/business/list2')
  await feedTitle(page, '关注').click()
  await expect.poll(() => current(page)).toBe('pages/login/phoneLogin')
})
