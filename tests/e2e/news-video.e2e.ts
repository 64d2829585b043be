/*
 * Checks the news tabs with real touch gestures, and the pages that play a video or draw a cover
 * from one. drag sends the touches through the browser's debugging protocol, and the tests then
 * wait for the tab, list or text that the gesture should bring about. For videos and pictures the
 * attributes are not enough, so the tests ask the elements themselves whether playback has moved
 * on or the image has been decoded.
 */
import { expect, test, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { backendURL, openApp, resetBackend, withPlatform } from './support'

const current = (page: Page) => withPlatform(page, (p) => p.nav.current().route as string)
const top = (page: Page) => page.locator('.page-frame.is-top')
/**
 * The order matters: it is the order of the tabs on screen, and a tab's place here is also the
 * index of its list.
 */
const TABS = ['关注', '推荐', '体育', '热点', '财经', '娱乐', '军事', '历史', '本地']

test.beforeEach(() => resetBackend())

/** A finger's drag across the screen in steps, then lifted. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Playwright's own touchscreen offers a tap but no drag, so the raw touch events are sent over a
  // CDP session, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  const steps = 10
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    // The moves are evenly spaced and end exactly on the target. From x = 330 to 60 in 10 steps,
    // the first move is at 303 and the last at 60.
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] })
  }
  // A touchEnd must carry an empty list of points, which means that no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('the news tabs page', () => {
  const tab = (page: Page, name: string) => top(page).locator('.news-tabs__tab', { hasText: name })
  const currentTab = (page: Page) => top(page).locator('.news-tabs__tab.is-current')
  // The lists of several tabs are in the page together, so one must be picked by index. This is
  // the first tab's list whichever tab is current, since indexOf gives 0.
  const shownList = (page: Page) => top(page).locator('.news-list').nth(TABS.indexOf('关注'))

  test('shows its tabs and articles; a swipe moves the tab, a pull refreshes, a delete asks', async ({ page }) => {
    await openApp(page, 'pages/business/tabbar/tabbar')
    await expect(top(page).locator('.news-tabs__tab')).toHaveText(TABS)
    await expect(shownList(page).locator('.media-item')).toHaveCount(10)
    await expect(shownList(page).getByText('加载更多...')).toBeVisible()
    await expect(currentTab(page)).toHaveText('关注')

    // The finger moves 270 px to the left and only 5 px down, so the gesture counts as sideways
    // and brings in the next tab.
    await drag(page, { x: 330, y: 400 }, { x: 60, y: 405 })
    await expect(currentTab(page)).toHaveText('推荐')
    // Index 1 is the list of the tab just reached; it must have its own 10 articles by now.
    await expect(top(page).locator('.news-list').nth(1).locator('.media-item')).toHaveCount(10)
    await drag(page, { x: 60, y: 400 }, { x: 330, y: 405 })
    await expect(currentTab(page)).toHaveText('关注')

    // A pull of 300 px straight down from near the top of the list, which starts the refresh and
    // does not change the tab.
    await drag(page, { x: 200, y: 200 }, { x: 200, y: 500 })
    await expect(shownList(page).getByText('正在刷新...')).toBeVisible()
    await expect(shownList(page).locator('.news-list__refresh-text')).toHaveText('已刷新', { timeout: 5000 })

    await shownList(page).locator('.media-item__close').first().click()
    await expect(page.getByText('是否删除本条信息？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    // One of the 10 articles was deleted, and no other is loaded to fill the gap.
    await expect(shownList(page).locator('.media-item')).toHaveCount(9)
    expect(await current(page)).toBe('pages/business/tabbar/tabbar')
    // a card tap opens nothing: the article page does not exist
    await shownList(page).locator('.media-item').first().click()
    await expect.poll(() => current(page)).toBe('pages/business/tabbar/tabbar')
  })

  test('the strip brings the current tab into view as the swipes reach the last one', async ({ page }) => {
    await openApp(page, 'pages/business/tabbar/tabbar')
    await expect(shownList(page).locator('.media-item')).toHaveCount(10)
    // The last tab has to start outside the window; otherwise finding it in view at the end would
    // not show that the strip had moved.
    await expect(tab(page, '本地')).not.toBeInViewport()
    // The first tab is already current, so the loop starts at the second and makes eight swipes.
    // Waiting for each name keeps a swipe from starting before the last one has taken effect.
    for (const name of TABS.slice(1)) {
      await drag(page, { x: 330, y: 400 }, { x: 60, y: 405 })
      await expect(currentTab(page)).toHaveText(name)
    }
    await expect(tab(page, '本地')).toBeInViewport()
    await expect(top(page).locator('.news-list').nth(8).locator('.media-item')).toHaveCount(10)
  })
})

test('the video list plays the first video block once it is scrolled into view', async ({ page }) => {
  await openApp(page, 'pages/business/articleList/articleListCS')
  const players = top(page).locator('.video-list video')
  await expect(players).toHaveCount(2)
  await expect(players.first()).toHaveAttribute('src', `${backendURL}/media/post-video.mp4`)

  const second = top(page).locator('.video-list__block').nth(1)
  // Scrolls the list itself, not the window, to 100 px short of the second block's offset. The
  // block is passed as an element handle because a locator cannot be handed to code running in the
  // page.
  await top(page)
    .locator('.video-list')
    .evaluate((el, block) => el.scrollTo({ top: (block as HTMLElement).offsetTop - 100 }), await second.elementHandle())
  // A player can be unpaused and still be waiting for data, so the time must have moved on as
  // well.
  await expect.poll(() => players.first().evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true)
  // Checked once the first player is running: only one of the two may play at a time.
  expect(await players.nth(1).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
})

test('the history moment player plays the clip it is given', async ({ page }) => {
  const clip = `${backendURL}/clips/post-video.mp4`
  // The clip's address contains characters such as ":" and "/", so it is encoded to travel as one
  // query value; the player must get it back decoded.
  await openApp(page, 'pages/business/zblsSpgk?voidurl=' + encodeURIComponent(clip))
  const player = top(page).locator('.history-moment video')
  await expect(player).toHaveAttribute('src', clip)
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true)
})

test('the cover test page shows a cover of the video chosen with "加载视频"', async ({ page }) => {
  await openApp(page, 'pages/ceshi/ceshi')
  await expect(top(page).locator('.cover-test__picture img')).toHaveCount(0)
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByText('加载视频').click()
  // The file is given by its content and a name. The path is relative, so the tests have to be
  // started from the project's root folder.
  await (await chooser).setFiles([
    { name: 'trip.mp4', mimeType: 'video/mp4', buffer: readFileSync('dev-backend/streams/post-video.mp4') },
  ])
  const cover = top(page).locator('.cover-test__picture img')
  await expect(cover).toHaveAttribute('src', /^blob:/)
  // While the picture is loading the expression gives false, which is not 360, so the poll goes
  // on. It ends when the decoded cover is 360 px wide.
  await expect.poll(() => cover.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(360)
})
