/*
 * Covers a scrolling list that plays the video block in view, in three parts: the pure
 * `blockInView` lookup, the mounted page, and the sample posts behind it. In the page tests `open`
 * mounts the list and records play and pause requests in `asked`, `layOut` gives the blocks
 * heights, and `scrollTo` fires a scroll and lets time pass. The page measures its blocks on a 10
 * ms timer, so a test must call `layOut` and then advance the clock before a scroll can find a
 * block. `asked` holds what the page requested, while `playing` tells what really runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { measure, nav, video, type VideoContext } from '@/platform'
import { blockInView } from '@/pages/business/articleList/articleListCS/inView'
import { list } from '@/pages/business/articleList/articleListCS/samples'
import { fakeLayout } from '../../../../support/layout'
import { mountPage, type MountedPage } from '../../../../support/page'

const ROUTE = 'pages/business/articleList/articleListCS'
const id = (k: number) => `video-list-player-${k}`

describe('blockInView', () => {
  // Blocks 900, 1000, 1000, 1000 px high and a last one; the line lies 150 px below the scroll offset.
  const offsets = [0, 900, 1900, 2900, 3900]
  // The line is `scrollTop + 150`. At 749 it is 899, still inside block 0; at 750 it is 900 and
  // touches block 1's top, which already counts as block 1. Past the last top, 3900, the result
  // stays 4.
  it.each([
    [0, 0],
    [749, 0],
    [750, 1], // block 1's top is on the line
    [1749, 1],
    [1750, 2],
    [3749, 3],
    [3750, 4],
    [99999, 4],
  ])('at scroll %s the block in view is %s', (scrollTop, block) => {
    expect(blockInView(offsets, scrollTop)).toBe(block)
  })

  // For the second row the line is at 60 + 150 = 210, below all three tops, so the last block
  // wins. An empty list gives -1, which a caller must rule out before using it as an index.
  it.each([
    ['the last block, whatever the line', [0, 5000], 0, 0],
    ['the last block when its top is above the line', [0, 100, 200], 60, 2],
    ['the only block', [0], 0, 0],
    ['none without blocks', [], 0, -1],
  ])('%s', (_what, offs, scrollTop, block) => {
    expect(blockInView(offs, scrollTop)).toBe(block)
  })
})

describe('the video list', () => {
  let page: MountedPage
  let layout: ReturnType<typeof fakeLayout>
  let asked: string[]

  beforeEach(() => {
    layout = fakeLayout()
    asked = []
  })
  afterEach(() => {
    page?.unmount()
    layout.mockRestore()
    vi.restoreAllMocks()
  })

  /** Opens the page with every play and pause request recorded, the picture blocks' ones included. */
  async function open() {
    // Taken before the spy is installed; calling `video.context` inside the mock would reach the
    // mock itself and recurse without end.
    const context = video.context
    page = await mountPage(ROUTE, {
      before: () =>
        vi.spyOn(video, 'context').mockImplementation((pid): VideoContext => {
          const real = context(pid)
          return {
            ...real,
            // Records the request, then passes it on, so the fake players keep their true state
            // for `playing`.
            play: () => (asked.push(`play ${pid}`), real.play()),
            pause: () => (asked.push(`pause ${pid}`), real.pause()),
          }
        }),
    })
    return page
  }
  /** Gives the blocks their heights: the layout the page then finds. */
  function layOut(heights = [900, 1000, 1000, 1000, 1200]) {
    // The default heights put the block tops at 0, 900, 1900, 2900 and 3900, the same offsets as
    // in the `blockInView` tests.
    page.all('.video-list__block').forEach((b, k) => (b.dataset.h = String(heights[k])))
  }
  async function scrollTo(top: number, wait = 10) {
    const el = page.q('.video-list')!
    // The test DOM does no layout, so the offset is set by hand as an own property. `configurable`
    // allows the next call to define it again.
    Object.defineProperty(el, 'scrollTop', { value: top, configurable: true, writable: true })
    el.dispatchEvent(new Event('scroll'))
    await page.advance(wait)
  }
  const playing = () =>
    Object.entries(video.fake.players())
      .filter(([, p]) => p.playing)
      .map(([pid]) => pid)

  it('shows five blocks: a picture or a muted player without autoplay, under the name and position', async () => {
    await open()
    expect(page.texts('.video-list__name')).toEqual([0, 1, 2, 3, 4].map((k) => `山野旅人${k}`))
    const blocks = page.all('.video-list__block')
    expect(blocks.map((b) => (b.querySelector('.video-list__picture') ? 'picture' : 'player'))).toEqual([
      'picture',
      'player',
      'picture',
      'player',
      'picture',
    ])
    // Picture blocks register no player, so a play request for `id(0)`, `id(2)` or `id(4)` starts
    // nothing.
    expect(Object.keys(video.fake.players()).sort()).toEqual([id(1), id(3)])
    expect(video.fake.players()[id(1)].props).toMatchObject({
      src: list[1].videoUrl,
      objectFit: 'fill',
      muted: true,
      controls: true,
      autoplay: false,
    })
  })

  it('plays nothing before the first scroll', async () => {
    await open()
    layOut()
    await page.advance(1000)
    expect([asked, playing()]).toEqual([[], []])
  })

  it('plays the video block in view and pauses the one before; a picture block only pauses', async () => {
    await open()
    layOut()
    // Gives the page one timer step to measure the new heights before the first scroll.
    await page.advance(10)
    const steps: [number, string[]][] = []
    for (const top of [0, 800, 1800, 800, 3800]) {
      // Emptied in place, because the recording closures push into this same array.
      asked.length = 0
      await scrollTo(top)
      steps.push([top, [...asked, `→ ${playing().join(',') || 'none'}`]])
    }
    expect(steps).toEqual([
      [0, [`play ${id(0)}`, '→ none']],
      [800, [`pause ${id(0)}`, `play ${id(1)}`, `→ ${id(1)}`]],
      [1800, [`pause ${id(1)}`, `play ${id(2)}`, '→ none']],
      [800, [`pause ${id(2)}`, `play ${id(1)}`, `→ ${id(1)}`]],
      [3800, [`pause ${id(1)}`, `play ${id(4)}`, '→ none']],
    ])
  })

  it('a scroll within the block in view asks nothing more', async () => {
    await open()
    layOut()
    await page.advance(10)
    await scrollTo(800)
    asked.length = 0
    // These put the line at 970, 1050 and 1650, all within block 1, which spans 900 to 1900.
    for (const top of [820, 900, 1500]) await scrollTo(top)
    expect(asked).toEqual([])
    expect(playing()).toEqual([id(1)])
  })

  it('keeps one check pending: scrolls within its 10 ms are not looked at', async () => {
    await open()
    layOut()
    await page.advance(10)
    await scrollTo(800, 5)
    // Only 9 ms have passed since the first scroll, so its check is still pending and this scroll
    // is dropped. When the check runs it uses offset 800 and plays block 1, not block 2. The
    // dropped position is not caught up later; it takes another scroll event to reach block 2.
    await scrollTo(1800, 4)
    expect(asked).toEqual([])
    await page.advance(1)
    expect(asked).toEqual([`play ${id(1)}`])
    await page.advance(100)
    expect(asked).toEqual([`play ${id(1)}`])
    await scrollTo(1800)
    expect(asked).toEqual([`play ${id(1)}`, `pause ${id(1)}`, `play ${id(2)}`])
  })

  it('measures again every 10 ms until laid out; a scroll before that waits for it', async () => {
    await open()
    const looks = vi.spyOn(measure, 'rects')
    for (let i = 0; i < 3; i++) await page.advance(10)
    expect(looks).toHaveBeenCalledTimes(3)
    // The scroll comes while the blocks have no heights yet. It must be remembered, since no
    // further scroll event follows the layout.
    await scrollTo(800, 0)
    layOut()
    await page.advance(10)
    await page.advance(10)
    expect(playing()).toEqual([id(1)])
  })

  it('stops measuring when the page closes', async () => {
    await open()
    const looks = vi.spyOn(measure, 'rects')
    for (let i = 0; i < 3; i++) await page.advance(10)
    expect(looks).toHaveBeenCalledTimes(3)
    nav.back()
    await page.settle()
    // Counted after the page has closed. A timer left running would add about twenty looks in the
    // 200 ms that follow.
    const before = looks.mock.calls.length
    await page.advance(200)
    expect(looks.mock.calls.length).toBe(before)
  })
})

describe('the video list samples', () => {
  it('are five posts in the given order and counts', () => {
    // Posts with `video` 0 are the ones shown as players, at indexes 1 and 3; 1 means a picture.
    // The last post has no `id`, so ids cannot serve as unique keys for this list.
    expect(list.map((p) => [p.id, p.video, p.imggao, p.imglist.length, p.pinglun.length])).toEqual([
      [1, 1, 900, 6, 0],
      [2, 0, 1000, 2, 6],
      [3, 1, 1000, 2, 6],
      [4, 0, 1000, 2, 6],
      [undefined, 1, 800, 3, 1],
    ])
    for (const p of list) {
      expect([p.sshouc, p.pingl, p.xihuan, p.current, p.tag.length]).toEqual([122, 22, 222, 0, 3])
      expect(p.tag.every((t) => t.startsWith('#'))).toBe(true)
      expect(p.time).toMatch(/^发布于(2天前|\d{4}-\d{2}-\d{2})$/)
      for (const c of p.pinglun) expect(c.pltime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    }
    expect(new Set(list.map((p) => p.youname)).size).toBe(1)
    // The patterns fix only the file name at the end, leaving the host and folder free to change.
    expect(list.filter((p) => p.video === 0).map((p) => p.videoUrl)).toEqual([
      expect.stringMatching(/\/post-video\.mp4$/),
      expect.stringMatching(/\/recording\.mp4$/),
    ])
  })
})
