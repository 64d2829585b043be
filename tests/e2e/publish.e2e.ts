/*
 * Drives a picture note from the publish button through the form to the square, then checks the
 * outcome twice, in the hall's first card and in the back end's own answer. The back end is reset
 * and the splash has gone before the test begins, so the first tap lands on an open app.
 * `withPlatform` reads the current route and also plays the part of the topic chooser by emitting
 * its event.
 */
import { expect, test } from '@playwright/test'
import { backendURL, openApp, resetBackend, withPlatform } from './support'
import { png } from './png'

const current = (page: import('@playwright/test').Page) => withPlatform(page, (p) => p.nav.current().route as string)

test.beforeEach(async ({ page }) => {
  await resetBackend()
  await openApp(page)
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 })
})

test('a note with two pictures and a topic is published and leads to the square', async ({ page }) => {
  const text = '苍山脚下的清晨，洱海边骑行了一整天。'
  await page.getByRole('button', { name: 'publish' }).click()
  await expect.poll(() => current(page)).toBe('pages/business/publish1')
  await page.getByText('发贴子', { exact: true }).click()

  await page.locator('.camera-tile').click()
  // The wait is registered before the tap that opens the chooser and is awaited only after it.
  // Awaiting it here would block the tap, and registering it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从相册选择照片', { exact: true }).click()
  await (
    await chooser
  ).setFiles([
    { name: 'red.png', mimeType: 'image/png', buffer: png(60, 40, [220, 40, 40]) },
    { name: 'blue.png', mimeType: 'image/png', buffer: png(40, 60, [40, 40, 220]) },
  ])
  await expect(page.locator('.media-grid .media-item img')).toHaveCount(2)

  // What the topic chooser sends when a topic is tapped.
  await withPlatform(page, (p) => p.events.emit('zxpg', { zxpg: '洱海骑行' }))
  await expect(page.getByText('#洱海骑行')).toBeVisible()
  await page.locator('textarea').fill(text)
  await page.getByText('发表', { exact: true }).click()

  await expect.poll(() => new URL(page.url()).hash, { timeout: 15_000 }).toBe('#/pages/business/list2')
  await expect(page.getByRole('tab', { name: '广场' })).toHaveAttribute('aria-selected', 'true')

  // The hall shows the new note as its first card.
  await page.getByRole('tab', { name: '大厅' }).click()
  await expect(page.locator('.post-card__content').first()).toHaveText(text)

  // The new post stands first in the square's feed with both uploaded pictures.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('app:uVltToken') ?? '""'))
  // The request goes out from the test process with the page's own token, so it shows what the
  // back end stored, independent of what the page draws.
  const res = await fetch(`${backendURL}/api/app/post/get-page-user-post`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ CurrentPage: 1, PageSize: 10, IsMyGz: false }),
  })
  const first = (await res.json()).data.DataList[0]
  // Only the named fields are compared, so the rest of the record may vary.
  expect(first).toMatchObject({ Content: text, TalkName: ['洱海骑行'], Type: 0, VideoUrl: null })
  expect(first.ImageUrl).toHaveLength(2)
  const picture = await fetch(first.ImageUrl[0].Url)
  expect(picture.headers.get('content-type')).toContain('image/png')
})
