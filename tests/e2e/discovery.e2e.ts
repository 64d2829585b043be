/*
 * Drives the live hall, its ranking, the province directory and the search page in a browser,
 * against a back end that is reset before each test. session() builds a storage seed from the back
 * end's own answers; openPage() starts the app with it and pushes the page under test over the
 * home tab. The tests then check both the DOM and the platform's page stack. The home tab lying at
 * the bottom of that stack is what the back and stack checks count on.
 */
import { expect, test, type Page } from '@playwright/test'
import { backendURL, openApp, resetBackend, goBack, withPlatform } from './support'

/**
 * Route and query are copied into one plain object, so a toEqual on the result checks both at once
 * and also fails on an extra query key.
 */
const current = (page: Page) =>
  withPlatform(page, (p) => {
    const c = p.nav.current()
    return { route: c.route as string, query: c.query as Record<string, string> }
  })
const stack = (page: Page) => withPlatform(page, (p) => p.nav.pages().map((x: { route: string }) => x.route) as string[])
/**
 * The key is passed as withPlatform's last argument and reaches the callback as k, rather than
 * being closed over.
 */
const stored = (page: Page, key: string) => withPlatform(page, (p, k) => p.storage.get(k), key)
/**
 * Covered pages stay in the DOM with is-hidden. Without this filter a locator could also match the
 * same text or class in a page further down the stack.
 */
const visible = (page: Page) => page.locator('.page-frame:not(.is-hidden)')

async function post(path: string, body: unknown = {}, token?: string) {
  const r = await fetch(`${backendURL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  })
  return r.json()
}

/** A logged-in visitor whose previous run kept the catalogue. */
async function session(): Promise<Record<string, unknown>> {
  const login = await post('/api/sys/sys-login/login-sys-app-user-app-device-id', {
    AppDeviceId: 'e2e-discovery',
    SystemInfo: '{}',
  })
  const token: string = login.data.token
  // Asked without the token. The answer's two lists and three further fields are regrouped below
  // under the names of the kept store.
  const c = (await post('/api/sys/home/get-all-yes-scenic-name')).data
  // These keys are storage keys: the search tests seed search_history the same way and read it
  // back with stored(). The same token goes in under two names, and the time is milliseconds as a
  // string.
  return {
    token,
    uVltToken: token,
    VeltoRequestTokenTime: String(Date.now()),
    'scenic-store': {
      scenicName_All: c.scenics,
      scenicNameTree_All: c.data,
      syzmxl: c.syzmxl,
      syzmxlMx: c.syzmxlMx,
      scenicMzblb: c.scenicMzblb,
    },
  }
}

/** A cold start on the home tab, then the page pushed over it. */
async function openPage(page: Page, url: string, seed: Record<string, unknown>) {
  await openApp(page, '', seed)
  // The push below has to wait for the start to finish, or it could run while the splash still
  // covers the app.
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 })
  await withPlatform(page, (p, u) => p.nav.push(u), url)
  // current() gives a route without leading slash or query, so '/pages/a/b?x=1' is cut to
  // 'pages/a/b' before comparing.
  await expect.poll(async () => (await current(page)).route).toBe(url.slice(1).split('?')[0])
}

test.beforeEach(async () => {
  await resetBackend()
})

test('the hall lists the slow-live spots in two columns and opens a live page; its banner opens the ranking', async ({
  page,
}) => {
  await openPage(page, '/pages/business/zhiboList', await session())
  const cards = visible(page).locator('.live-card')
  // Nine cards dealt in turn give five on the left and four on the right; the count is awaited
  // first so that both columns are filled.
  await expect(cards).toHaveCount(9)
  // dealt in list order: 1st, 3rd, 5th … left
  const left = visible(page).locator('.live-columns__column--left .live-card__name')
  await expect(left.first()).toHaveText('洱海双廊')
  await expect(visible(page).locator('.live-columns__column--right .live-card__name').first()).toHaveText('丽江古城')
  await visible(page).getByText('洱海双廊').click()
  // Query values are strings, hence '4' and not 4.
  await expect.poll(() => current(page)).toEqual({ route: 'pages/switchPages/zhibo', query: { ScenicId: '4' } })

  // This spot asks for points: its dialog, or a masked loading of the page's requests, may take the
  // back key first, so it is pressed until a press goes back.
  await expect.poll(() => withPlatform(page, (p) => p.nav.fake.pressBack() as string)).toBe('went-back')
  // The poll above stops at its first 'went-back', so one page is popped and the hall, not the
  // home tab, must be on top.
  await expect.poll(async () => (await current(page)).route).toBe('pages/business/zhiboList')
  await visible(page).getByAltText('直播排行').click()
  await expect.poll(async () => (await current(page)).route).toBe('pages/business/zhiboRanking')
})

test('the ranking lists the hottest and the most collected spots and opens a live page', async ({ page }) => {
  await openPage(page, '/pages/business/zhiboRanking', await session())
  // A locator is evaluated anew at each use, so this same constant reads the reordered rows after
  // the switch to the other list.
  const names = visible(page).locator('.rank-row__name')
  await expect(names).toHaveCount(10)
  await expect(names.nth(0)).toHaveText('丽江古城')
  await expect(names.nth(1)).toHaveText('玉龙雪山')
  await expect(visible(page).locator('.rank-row').first()).toContainText('999+')
  await expect(visible(page).getByText('最热榜')).toBeVisible()

  // Scoped to the switch, because getByText matches substrings and the heading 收藏榜 contains the
  // same word.
  await visible(page).locator('.ranking__switch').getByText('收藏').click()
  await expect(visible(page).getByText('收藏榜')).toBeVisible()
  // 玉龙雪山 was second on the hottest list. Waiting for it in first place shows that the rows have
  // changed before the fourth one is read.
  await expect(names.nth(0)).toHaveText('玉龙雪山')
  await expect(names.nth(3)).toHaveText('洱海双廊')
  // 981 appears in full, unlike the 999+ of the first row on the hottest list.
  await expect(visible(page).locator('.rank-row').nth(3)).toContainText('981')
  // a spot still being set up opens from the ranking as well
  await visible(page).locator('.rank-row', { hasText: '泸沽湖' }).click()
  await expect.poll(() => current(page)).toEqual({ route: 'pages/switchPages/zhibo', query: { ScenicId: '10' } })
})

test('the directory follows the scrolled province, opens spots, refuses one being set up and goes home on back', async ({
  page,
}) => {
  await openPage(page, '/pages/business/zhiboList', await session())
  await expect(visible(page).locator('.live-card')).toHaveCount(9)
  // Pushed over the hall on purpose: the stack is now home, hall, directory, so the later back
  // check can tell going home from going back one page.
  await withPlatform(page, (p) => p.nav.push('/pages/business/quanguoList'))
  await expect.poll(async () => (await current(page)).route).toBe('pages/business/quanguoList')

  const menu = visible(page).locator('.province-menu__item')
  await expect(menu).toHaveText(['四川', '云南', '贵州'])
  await expect(menu.nth(0)).toHaveClass(/is-current/)

  // scrolling the list to the Yunnan block marks Yunnan
  await visible(page)
    .locator('.province-list')
    .evaluate((el) => {
      // Index 1 is the second province, 云南, in the same order as the menu.
      const block = el.querySelectorAll('.province-block')[1] as HTMLElement
      // Subtracting the first child's offset turns the block's position into a distance inside the
      // list. With offsets of 100 and 700 this scrolls to 630, which is 30 px past the block's
      // start, so the position is clearly inside it.
      el.scrollTop = block.offsetTop - (el.firstElementChild as HTMLElement).offsetTop + 30
    })
  await expect(menu.nth(1)).toHaveClass(/is-current/)
  await expect(menu.nth(0)).not.toHaveClass(/is-current/)

  // tapping a menu item scrolls its block to the top
  await menu.nth(0).click()
  await expect(menu.nth(0)).toHaveClass(/is-current/)
  // Polled because the scroll may take a while; a few pixels off the top are tolerated.
  await expect.poll(() => visible(page).locator('.province-list').evaluate((el) => el.scrollTop)).toBeLessThan(5)

  await visible(page).locator('.spot-row', { hasText: '青城山' }).click()
  await expect(page.getByText('该景点正在铺装中，敬请期待...')).toBeVisible()
  // Read once, after the message is up: the tap has been handled by then and must not have changed
  // the page.
  expect((await current(page)).route).toBe('pages/business/quanguoList')
  await expect(visible(page).locator('.spot-row', { hasText: '青城山' })).toContainText('铺装中')

  // The exact match keeps out rows in which 都江堰 is just part of a longer text.
  await visible(page).locator('.spot-row', { has: page.getByText('都江堰', { exact: true }) }).click()
  await expect.poll(() => current(page)).toEqual({ route: 'pages/switchPages/zhibo', query: { ScenicId: '11' } })
  await goBack(page)
  await expect.poll(async () => (await current(page)).route).toBe('pages/business/quanguoList')

  // the title bar's back arrow, then the browser's back button, land on the home tab
  await visible(page).getByRole('button', { name: 'back' }).click()
  // The hall that lay under the directory must be gone too, so this is more than one step back.
  await expect.poll(() => stack(page)).toEqual(['pages/switchPages/index'])
  await withPlatform(page, (p) => p.nav.push('/pages/business/quanguoList'))
  await expect.poll(async () => (await current(page)).route).toBe('pages/business/quanguoList')
  await goBack(page)
  await expect.poll(() => stack(page)).toEqual(['pages/switchPages/index'])
})

test.describe('search page', () => {
  // Exactly ten words, the most the history holds, so one new word must push out the last. 石林 is
  // in the list for the duplicate case.
  const OLD = ['苍山', '双廊', '石林', '民宿', '日出', '翠湖', '束河', '滇池', '三塔', '海鸥']

  async function openSearch(page: Page) {
    await openPage(page, '/pages/switchPages/sousuo', { ...(await session()), search_history: OLD })
    await expect(visible(page).locator('.history-view__chips--history .history-view__chip')).toHaveCount(10)
    await expect(visible(page).locator('.history-view__chips--hot .history-view__chip').first()).toBeVisible()
  }

  async function confirmSearch(page: Page, word: string) {
    // fill() replaces the field's whole text, so a second search does not append to the first
    // word.
    const bar = visible(page).getByPlaceholder('搜索景点、攻略和出行目的地')
    await bar.fill(word)
    await bar.press('Enter')
  }

  test('records a confirmed word in front, at most ten and each once; a hot-word chip is not recorded', async ({
    page,
  }) => {
    await openSearch(page)
    await expect(visible(page).getByPlaceholder('搜索景点、攻略和出行目的地')).toBeFocused()

    await visible(page).locator('.history-view__chips--hot').getByText('玉龙雪山').click()
    await expect(visible(page).getByRole('tab', { name: '帖子' })).toHaveAttribute('aria-selected', 'true')
    await expect(visible(page).getByPlaceholder('搜索景点、攻略和出行目的地')).toHaveValue('玉龙雪山')
    // The selected tab and the filled field above show that the chip's search has run, so an
    // unchanged history here is a result and not just an early read.
    expect(await stored(page, 'search_history')).toEqual(OLD)

    await confirmSearch(page, '洱海')
    await expect(visible(page).locator('.post-card').first()).toBeVisible()
    // 洱海 goes in front of the first nine old words, and 海鸥, the tenth, drops out.
    await expect.poll(() => stored(page, 'search_history')).toEqual(['洱海', ...OLD.slice(0, 9)])

    await confirmSearch(page, '石林')
    await expect(visible(page).locator('.post-card').first()).toBeVisible()
    // 石林 now stands fourth. Confirming it again neither adds a second entry nor moves it to the
    // front.
    expect(await stored(page, 'search_history')).toEqual(['洱海', ...OLD.slice(0, 9)])
  })

  test('each tab shows its results and a user row opens the profile', async ({ page }) => {
    await openSearch(page)
    await confirmSearch(page, '洱海')
    const results = visible(page).locator('.sousuo__results')
    await expect(results.locator('.post-card').first()).toContainText('洱海')

    await visible(page).getByRole('tab', { name: '结伴' }).click()
    await expect(results.getByText('国庆自驾环洱海', { exact: false })).toBeVisible()
    // The posts of the tab before must have left the results, not merely be joined by the new
    // ones.
    await expect(results.locator('.post-card')).toHaveCount(0)

    await visible(page).getByRole('tab', { name: '景点直播' }).click()
    await expect(results.locator('.live-card')).toHaveCount(1)
    // Here the name carries the place 双廊镇 in front; the hall shows 洱海双廊 alone.
    await expect(results.locator('.live-card__name')).toHaveText('双廊镇洱海双廊')
    await expect(results.locator('.live-card__figure')).toHaveText(/w$/)

    await visible(page).getByRole('tab', { name: '用户' }).click()
    await expect(results.getByText('洱海的风')).toBeVisible()
    await results.getByText('洱海的风').click()
    await expect.poll(async () => (await current(page)).route).toBe('pages/business/uploaderHome')
    // The pattern checks that the row passed on a numeric id without tying the test to one user.
    expect((await current(page)).query.id).toMatch(/^\d+$/)
  })
})

test('a double tap on a hall card opens one live page, and one back returns to the hall', async ({ page }) => {
  await openPage(page, '/pages/business/zhiboList', await session())
  // A spot that needs no points: no points dialog comes up to take the back key.
  const card = visible(page).locator('.live-card', { hasText: '石林风景区' })
  await expect(card).toBeVisible()
  // Two taps in one go, both reaching the card before the live page can take them.
  await card.evaluate((el: HTMLElement) => {
    // Both clicks run synchronously in one script, so nothing waits between them. Two Playwright
    // clicks would each wait for the card to be ready, and the second could come too late.
    el.click()
    el.click()
  })
  await expect.poll(() => stack(page)).toEqual(['pages/switchPages/index', 'pages/business/zhiboList', 'pages/switchPages/zhibo'])
  await expect(visible(page).getByText('石林风景区').first()).toBeVisible()
  // Read again once the live page shows its content, because the poll above could have passed
  // between a first push and a late second one.
  expect(await stack(page)).toEqual(['pages/switchPages/index', 'pages/business/zhiboList', 'pages/switchPages/zhibo'])
  await goBack(page)
  await expect.poll(async () => (await current(page)).route).toBe('pages/business/zhiboList')
  // With two live pages stacked, this one back would have ended on the other live page.
  expect(await stack(page)).toEqual(['pages/switchPages/index', 'pages/business/zhiboList'])
})
