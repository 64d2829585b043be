/*
 * Checks the choosers reached from the publish page, for topics, live spots, map places and video,
 * and then the history moment player. A chooser test opens the composer, makes a choice on another
 * page and expects it back as a chip or tile. Between these steps the route is polled, because a
 * lookup made too early would search the chooser instead of the composer. The composer's earlier
 * choices have to survive each round trip.
 */
import { expect, test, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { openApp, resetBackend, goBack, withPlatform } from './support'

const current = (page: Page) => withPlatform(page, (p) => p.nav.current().route as string)
const top = (page: Page) => page.locator('.page-frame.is-top')

// Applies to every test here: a fixed position keeps the map from depending on the machine, and
// the granted permission avoids a browser prompt.
test.use({ geolocation: { latitude: 25.05, longitude: 102.7 }, permissions: ['geolocation'] })

test.beforeEach(() => resetBackend())

/** The publish page on a note, as the tab bar's middle button opens it. */
async function openComposer(page: Page) {
  await openApp(page)
  await page.getByRole('button', { name: 'publish' }).click()
  await expect.poll(() => current(page)).toBe('pages/business/publish1')
  await page.getByText('发贴子', { exact: true }).click()
}

/**
 * The kind becomes part of the class, so 'live' looks for `.chip-live` in the top frame.
 */
const chips = (page: Page, kind: 'topic' | 'place' | 'live') => top(page).locator(`.chip-${kind}`)

test('a topic tile, then a new topic, come back as chips', async ({ page }) => {
  await openComposer(page)
  await top(page).getByText('选择话题').click()
  await expect(top(page).getByText('节庆', { exact: true }).first()).toBeVisible()
  // The menu takes the columns to a group further down.
  await top(page).locator('.linked-columns__item', { hasText: '节庆' }).click()
  await top(page).getByText('# 泼水节').click()
  await expect.poll(() => current(page)).toBe('pages/business/publish1')
  // Given an array, `toHaveText` compares the number and order of the chips as well as their text,
  // so an extra chip fails.
  await expect(chips(page, 'topic')).toHaveText(['#泼水节'])

  await top(page).getByText('选择话题').click()
  await top(page).getByPlaceholder('搜索').fill('苍山徒步')
  await expect(top(page).getByText('创建话题')).toBeVisible()
  await top(page).getByText('创建话题').click()
  await expect.poll(() => current(page)).toBe('pages/business/publish1')
  // The second choice is added after the first rather than replacing it.
  await expect(chips(page, 'topic')).toHaveText(['#泼水节', '#苍山徒步'])

  // The new topic is the server's now: no create entry for it any more.
  await top(page).getByText('选择话题').click()
  await top(page).getByPlaceholder('搜索').fill('苍山徒步')
  // The search result must be showing before the create entry is counted, or the zero could come
  // from a list still loading.
  await expect(top(page).getByText('话题 · 0人参与')).toBeVisible()
  await expect(top(page).getByText('创建话题')).toHaveCount(0)
})

test('a live spot from the columns, and the same spot from the search, is one chip', async ({ page }) => {
  await openComposer(page)
  await top(page).getByText('选择实况').click()
  await top(page).locator('.live-tile', { hasText: '洱海双廊' }).click()
  await expect.poll(() => current(page)).toBe('pages/business/publish1')
  await expect(chips(page, 'live')).toHaveText(['洱海双廊'])

  await top(page).getByText('选择实况').click()
  await top(page).getByPlaceholder('搜索').fill('双廊')
  await top(page).locator('.live-row', { hasText: '洱海双廊' }).click()
  await expect.poll(() => current(page)).toBe('pages/business/publish1')
  // The same spot arrives by a second path, and the list must still have one entry; a repeated
  // chip would make it two.
  await expect(chips(page, 'live')).toHaveText(['洱海双廊'])
})

test('a confirmed map place comes back as a chip', async ({ page }) => {
  await openComposer(page)
  await top(page).getByText('选择地点').click()
  await expect.poll(() => current(page)).toBe('pages/business/map')
  await top(page).getByText('圆通山', { exact: true }).click()
  // Tapping a place is not enough to return; the choice is taken over on "确定".
  await top(page).getByText('确定', { exact: true }).click()
  await expect.poll(() => current(page)).toBe('pages/business/publish1')
  await expect(chips(page, 'place')).toHaveText(['圆通山'])
})

test('the video preview deletes the video, or goes back with it', async ({ page }) => {
  await openComposer(page)
  const pickVideo = async () => {
    await top(page).locator('.camera-tile').click()
    // The tile opens a sheet first, so the wait begins just before the sheet entry that brings up
    // the file chooser.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册选择视频(最长60秒)', { exact: true }).click()
    // The path is relative to the working directory, so the run must start in the folder that
    // holds `dev-backend`.
    await (await chooser).setFiles([{ name: 'trip.mp4', mimeType: 'video/mp4', buffer: readFileSync('dev-backend/streams/post-video.mp4') }])
    // The tile's picture gets its own ten-second limit, as it may take longer to appear than
    // ordinary page content.
    await expect(top(page).locator('.video-tile img')).toBeVisible({ timeout: 10_000 })
  }
  await pickVideo()
  await top(page).locator('.video-tile').click()
  await expect.poll(() => current(page)).toBe('pages/business/fabubofang')
  // Going back keeps the video, which lets the same tile open the preview again for the deletion.
  await top(page).getByText('返回', { exact: true }).click()
  await expect.poll(() => current(page)).toBe('pages/business/publish1')
  await expect(top(page).locator('.video-tile img')).toBeVisible()

  await top(page).locator('.video-tile').click()
  await expect.poll(() => current(page)).toBe('pages/business/fabubofang')
  await top(page).getByText('删除', { exact: true }).click()
  await expect.poll(() => current(page)).toBe('pages/business/publish1')
  await expect(top(page).locator('.video-tile')).toHaveCount(0)
  await expect(top(page).getByText('选择视频封面')).toHaveCount(0)
  // With the video gone, the sheet must offer photos and video alike.
  await top(page).locator('.camera-tile').click()
  await expect(page.getByText('从相册选择照片', { exact: true })).toBeVisible()
  await expect(page.getByText('从相册选择视频(最长60秒)', { exact: true })).toBeVisible()
})

test('the history moment player is left by its title bar, not by the back key', async ({ page }) => {
  // The port comes from the environment; if it were unset, the address would contain the word
  // "undefined".
  const clip = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT}/clips/post-video.mp4`
  // The clip address is encoded so that its colon and slashes pass through the query as one value.
  await openApp(page, 'pages/business/zblsSpgk?voidurl=' + encodeURIComponent(clip))
  await expect.poll(() => current(page)).toBe('pages/business/zblsSpgk')
  await expect(page.locator('.history-moment video')).toHaveAttribute('src', clip)
  // The back key must leave the route unchanged; the title bar's "关闭" then leads to the index
  // page.
  await goBack(page)
  await expect.poll(() => current(page)).toBe('pages/business/zblsSpgk')
  await page.getByRole('button', { name: '关闭' }).click()
  await expect.poll(() => current(page)).toBe('pages/switchPages/index')
})
