/*
 * Drives the platform's media calls in a browser page: pictures are chosen through the file
 * chooser, compressed, previewed full screen, and the chooser is also closed empty. Each test
 * opens the app and waits for window.__platform before its first withPlatform call.
 * chooseTwoPictures hands back blob paths, which the first two tests pass on to the preview; swipe
 * then acts on the viewer that the preview put on the page.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, goBack, withPlatform } from './support'
import { png } from './png'

async function chooseTwoPictures(page: Page) {
  const files = [
    { name: 'red.png', mimeType: 'image/png', buffer: png(60, 40, [220, 40, 40]) },
    { name: 'blue.png', mimeType: 'image/png', buffer: png(40, 60, [40, 40, 220]) },
  ]
  // The wait is registered before the call that opens the chooser, or the event could be missed.
  // The call itself is not awaited yet: it needs the files given below, so awaiting it here would
  // hang.
  const chooser = page.waitForEvent('filechooser')
  const picked = withPlatform(page, (p) => p.media.chooseImages({ count: 9, sourceType: ['album'] }))
  const fc = await chooser
  expect(fc.isMultiple()).toBe(true)
  await fc.setFiles(files)
  const r = await picked
  expect(r).toMatchObject({ ok: true })
  // Compares sizes position by position, so both a changed file and a swapped order fail.
  expect(r.files.map((f: { size: number }) => f.size)).toEqual(files.map((f) => f.buffer.length))
  return r.paths as string[]
}

/**
 * Plays a one-finger swipe on the viewer, which must already be open: a start, one move at the
 * midpoint and an end. From 100 to 300 the move lands at 200.
 */
async function swipe(page: Page, fromX: number, toX: number) {
  await page.evaluate(
    ([a, b]) => {
      const el = document.querySelector('.media-preview')!
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: 400 })
      el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(a)], changedTouches: [touch(a)] }))
      el.dispatchEvent(
        new TouchEvent('touchmove', {
          bubbles: true,
          touches: [touch((a + b) / 2)],
          changedTouches: [touch((a + b) / 2)],
        }),
      )
      // Once the finger is lifted no touch is active, so touches is empty and the end position is
      // carried by changedTouches.
      el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [touch(b)] }))
    },
    [fromX, toX],
  )
}

test('two pictures chosen from the album open in the full-screen viewer', async ({ page }) => {
  await openApp(page)
  await page.waitForFunction(() => !!(window as any).__platform)
  const paths = await chooseTwoPictures(page)
  expect(paths).toHaveLength(2)
  expect(paths.every((p) => p.startsWith('blob:'))).toBe(true)

  // Re-encoded as JPEG by the browser, same dimensions, as a new temporary path.
  const small = await withPlatform(page, (p, src) => p.media.compressImage({ src, quality: 50 }), paths[0])
  expect(small).toMatchObject({ ok: true })
  expect(small.path).toMatch(/^blob:/)
  expect(small.size).toBeGreaterThan(0)

  await withPlatform(page, (p, urls) => p.media.preview({ urls }), paths)
  const viewer = page.locator('.media-preview')
  await expect(viewer).toBeVisible()
  await expect(viewer.getByText('1 / 2')).toBeVisible()
  // The temporary paths work as picture sources.
  const widths = await viewer
    .locator('img')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))
  // naturalWidth is 0 for a picture that did not load, so 60 and 40 show that both blobs decoded
  // and kept the order chosen.
  expect(widths).toEqual([60, 40])

  await page.keyboard.press('ArrowRight')
  await expect(viewer.getByText('2 / 2')).toBeVisible()
  // A swipe to the right goes back to the first picture; the one to the left below goes forward
  // again.
  await swipe(page, 100, 300)
  await expect(viewer.getByText('1 / 2')).toBeVisible()
  await swipe(page, 300, 100)
  await expect(viewer.getByText('2 / 2')).toBeVisible()

  await viewer.tap()
  await expect(viewer).toHaveCount(0)
})

test('the browser back button closes the viewer and stays on the page', async ({ page }) => {
  await openApp(page)
  await page.waitForFunction(() => !!(window as any).__platform)
  const paths = await chooseTwoPictures(page)
  // Taken before the viewer opens, so the last check fails if going back leaves the page or a
  // changed address behind.
  const before = page.url()
  // current counts from zero: 1 is shown as "2 / 2".
  await withPlatform(page, (p, urls) => p.media.preview({ urls, current: 1 }), paths)
  await expect(page.locator('.media-preview').getByText('2 / 2')).toBeVisible()
  await goBack(page)
  await expect(page.locator('.media-preview')).toHaveCount(0)
  expect(page.url()).toBe(before)
})

test('closing the picker without a choice answers cancelled', async ({ page }) => {
  await openApp(page)
  await page.waitForFunction(() => !!(window as any).__platform)
  const chooser = page.waitForEvent('filechooser')
  const picked = withPlatform(page, (p) => p.media.chooseImages({ count: 1, sourceType: ['camera'] }))
  const fc = await chooser
  expect(fc.isMultiple()).toBe(false)
  expect(await fc.element().getAttribute('capture')).toBe('environment')
  // An empty choice must settle the pending call with cancelled: true; a rejected promise would
  // fail the test at the await below.
  await fc.setFiles([])
  expect(await picked).toMatchObject({ ok: false, cancelled: true })
})
