/*
 * Exercises a page where one button picks a video and then grabs a frame of it as the cover. Each
 * case queues a video or a cancelled choice in the media fake and mocks or watches `grabFrame`.
 * `load` then presses the button and `picture` reads what is shown. The app is started anew for
 * each case with this single route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, media, ok } from '@/platform'
import { startTestApp } from '@/platform/testing'
import { routes } from '@/pages.config'

let t: Awaited<ReturnType<typeof startTestApp>>
beforeEach(async () => {
  t = await startTestApp({ routes: routes.filter((r) => r.path === 'pages/ceshi/ceshi') })
  await t.flush()
})
afterEach(() => {
  t.unmount()
  vi.restoreAllMocks()
})

/**
 * Gives `null` while no cover is drawn, which the cases use as the starting state.
 */
const picture = () => t.frame()!.querySelector('.cover-test__picture img')?.getAttribute('src') ?? null
async function load() {
  ;[...t.frame()!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent!.includes('加载视频'))!.click()
  // Choosing the video and grabbing its frame are two asynchronous steps in a row, so two flushes
  // give both time to finish.
  await t.flush()
  await t.flush()
}

describe('the video cover test page', () => {
  it('shows the cover of each chosen video; a failed cover keeps the last one', async () => {
    // One entry per grab, with `null` for a failed one. The second round therefore still expects
    // `cover-1`, and the third moves on to `cover-3`.
    const covers = ['cover-1', null, 'cover-3']
    let n = 0
    vi.spyOn(media, 'grabFrame').mockImplementation(async () => {
      const c = covers[n++]
      return c ? ok({ path: c }) : fail('grabFrame:fail unreadable video')
    })
    expect(picture()).toBeNull()
    for (const expected of ['cover-1', 'cover-1', 'cover-3']) {
      media.fake.queueVideo({ duration: 5, size: 1000, width: 640, height: 360 })
      await load()
      expect(picture()).toBe(expected)
    }
  })

  it('a closed picker leaves the path empty and the picture as it was', async () => {
    const grab = vi.spyOn(media, 'grabFrame')
    media.fake.cancelNext()
    await load()
    expect(grab).not.toHaveBeenCalled()
    expect(picture()).toBeNull()
  })

  it("hands the chosen video's path to the extractor; a second video keeps the old cover until its own arrives", async () => {
    const chose = vi.spyOn(media, 'chooseVideo')
    const grabbed: string[] = []
    // Replaced by the second grab with a function that resolves its promise, which lets the case
    // look at the page while that cover is still pending.
    let release = () => {}
    vi.spyOn(media, 'grabFrame').mockImplementation(({ src }) => {
      grabbed.push(src)
      if (grabbed.length === 1) return Promise.resolve(ok({ path: 'cover-1' }))
      return new Promise((resolve) => (release = () => resolve(ok({ path: 'cover-2' }))))
    })
    // The spy's nth result is the promise the picker returned. Awaiting it yields the path the
    // fake made up, so no path has to be written here.
    const chosenPath = async (n: number) => {
      const r = await chose.mock.results[n].value
      return r.ok ? r.path : null
    }
    media.fake.queueVideo({ duration: 5, size: 1000, width: 640, height: 360 })
    await load()
    expect([grabbed, picture()]).toEqual([[await chosenPath(0)], 'cover-1'])
    media.fake.queueVideo({ duration: 8, size: 2000, width: 360, height: 640 })
    await load()
    expect(grabbed).toEqual([await chosenPath(0), await chosenPath(1)])
    expect(grabbed[1]).not.toBe(grabbed[0])
    expect(picture()).toBe('cover-1')
    release()
    await t.flush()
    expect(picture()).toBe('cover-2')
    media.fake.cancelNext()
    await load()
    // The cancelled third choice starts no further grab, so the count stays at 2 and the cover
    // remains.
    expect([grabbed.length, picture()]).toEqual([2, 'cover-2'])
  })
})
