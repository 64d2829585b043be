/*
 * Checks the media test double: picking pictures and videos, compressing them and grabbing frames.
 * A test queues files, a choose call takes them from the queue and returns temporary paths, and
 * those paths are the input of the later compress and grab calls. Hooks set by the test decide the
 * compressed size or the failure.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestPlatform } from '@/platform/testing'
import { fail, media, tempFile } from '@/platform'

beforeEach(() => createTestPlatform())

describe('media pickers (test double)', () => {
  it('delivers queued pictures as temporary paths with their sizes, keeping at most `count`', async () => {
    media.fake.queueImages([
      { name: 'a.png', size: 1000 },
      { name: 'b.jpg', size: 2000 },
      { name: 'c.jpg', size: 3000 },
    ])
    const r = await media.chooseImages({ count: 2 })
    // Besides giving a clear message, the throw narrows the type, so files and paths can be read
    // below.
    if (!r.ok) throw new Error(r.errMsg)
    expect(r.files.map((f) => f.size)).toEqual([1000, 2000])
    expect(r.paths).toEqual(r.files.map((f) => f.path))
    expect(r.paths.every((p) => p.startsWith('blob:'))).toBe(true)
    // Only name and size were queued; the image/jpeg type follows from the .jpg name.
    expect(tempFile(r.paths[1])).toMatchObject({ name: 'b.jpg', size: 2000, type: 'image/jpeg' })
  })

  it('answers cancelled when asked to, and when nothing is queued', async () => {
    media.fake.queueImages([{ name: 'a.png', size: 1 }])
    // Affects one call and leaves the queue alone: the first choice is cancelled, the second still
    // gets a.png, and the third finds nothing and is cancelled as well.
    media.fake.cancelNext()
    expect(await media.chooseImages({})).toMatchObject({ ok: false, cancelled: true })
    expect((await media.chooseImages({})).ok).toBe(true)
    expect(await media.chooseImages({})).toMatchObject({ ok: false, cancelled: true })
    expect(await media.chooseVideo({})).toMatchObject({ ok: false, cancelled: true })
  })

  it('delivers a queued video with its facts', async () => {
    media.fake.queueVideo({ duration: 12.5, size: 5_000_000, width: 1280, height: 720 })
    expect(await media.chooseVideo({ sourceType: ['camera'] })).toMatchObject({ ok: true, duration: 12.5, size: 5_000_000, width: 1280, height: 720 })
  })

  it('lets a test shrink videos per pass, with sizes in bytes', async () => {
    media.fake.queueVideo({ duration: 3, size: 8000, width: 10, height: 10 })
    const v = await media.chooseVideo({})
    if (!v.ok) throw new Error(v.errMsg)
    // The hook receives the size of the file at src. Since the second pass starts from the first
    // result, 8000 becomes 4000 and then 2000.
    media.fake.onCompressVideo(({ size }) => Math.floor(size / 2))
    const once = await media.compressVideo({ src: v.path, quality: 'medium' })
    if (!once.ok) throw new Error(once.errMsg)
    const twice = await media.compressVideo({ src: once.path, quality: 'low' })
    // If the second pass failed, the entry would be false and the comparison would fail with it.
    expect([once.size, twice.ok && twice.size]).toEqual([4000, 2000])
    // Takes the place of the halving hook, and its failure is handed to the caller unchanged.
    media.fake.onCompressVideo(() => fail('compressVideo:fail no recorder'))
    expect(await media.compressVideo({ src: v.path, quality: 'high' })).toEqual({ ok: false, errMsg: 'compressVideo:fail no recorder' })
  })

  it('compresses pictures and grabs frames through the test hooks', async () => {
    media.fake.queueImages([{ name: 'big.png', size: 900 }])
    const r = await media.chooseImages({ count: 1 })
    if (!r.ok) throw new Error(r.errMsg)
    // 900 bytes at quality 50 gives 900 * 50 / 100 = 450.
    media.fake.onCompressImage(({ quality, size }) => Math.round((size * quality) / 100))
    expect(await media.compressImage({ src: r.paths[0], quality: 50 })).toMatchObject({ ok: true, size: 450 })
    media.fake.onGrabFrame(() => fail('grabFrame:fail unreadable video'))
    // The hook alone settles the outcome, so a picture's path serves as src here.
    expect((await media.grabFrame({ src: r.paths[0] })).ok).toBe(false)
  })
})
