import { expect, test, type Page } from '@playwright/test'
import { deflateSync } from 'node:zlib'
import { openApp, withPlatform } from './support'

/** A small solid-colour PNG, made here so the test needs no picture files. */
function png(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (buf: Buffer) => {
    let c = 0xffffffff
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(body))
    return Buffer.concat([len, body, sum])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // truecolour
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat())])
  const pixels = Buffer.concat(Array.from({ length: height }, () => row))
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(pixels)), chunk('IEND', Buffer.alloc(0))])
}

async function chooseTwoPictures(page: Page) {
  const files = [
    { name: 'red.png', mimeType: 'image/png', buffer: png(60, 40, [220, 40, 40]) },
    { name: 'blue.png', mimeType: 'image/png', buffer: png(40, 60, [40, 40, 220]) },
  ]
  const chooser = page.waitForEvent('filechooser')
  const picked = withPlatform(page, (p) => p.media.chooseImages({ count: 9, sourceType: ['album'] }))
  const fc = await chooser
  expect(fc.isMultiple()).toBe(true)
  await fc.setFiles(files)
  const r = await picked
  expect(r).toMatchObject({ ok: true })
  expect(r.files.map((f: { size: number }) => f.size)).toEqual(files.map((f) => f.buffer.length))
  return r.paths as string[]
}

async function swipe(page: Page, fromX: number, toX: number) {
  await page.evaluate(
    ([a, b]) => {
      const el = document.querySelector('.media-preview')!
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: 400 })
      el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(a)], changedTouches: [touch(a)] }))
      el.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: [touch((a + b) / 2)], changedTouches: [touch((a + b) / 2)] }))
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
  const widths = await viewer.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))
  expect(widths).toEqual([60, 40])

  await page.keyboard.press('ArrowRight')
  await expect(viewer.getByText('2 / 2')).toBeVisible()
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
  const before = page.url()
  await withPlatform(page, (p, urls) => p.media.preview({ urls, current: 1 }), paths)
  await expect(page.locator('.media-preview').getByText('2 / 2')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.media-preview')).toHaveCount(0)
  expect(page.url()).toBe(before)
})
