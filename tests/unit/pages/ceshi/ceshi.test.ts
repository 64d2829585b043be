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

const picture = () => t.frame()!.querySelector('.cover-test__picture img')?.getAttribute('src') ?? null
async function load() {
  ;[...t.frame()!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent!.includes('加载视频'))!.click()
  await t.flush()
  await t.flush()
}

describe('the video cover test page', () => {
  it('shows the cover of each chosen video; a failed cover keeps the last one', async () => {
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
})
