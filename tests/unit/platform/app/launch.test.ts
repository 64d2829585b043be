/*
 * Checks when `afterFirstFrame` lets the app start: after the launch picture and a frame, after a
 * time limit, or at once on a hidden page. Images, animation frames and timers are all replaced,
 * so each step happens only when a test triggers it through `pictures`, `frame` or the fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LAUNCH_PICTURE_WAIT_MS, afterFirstFrame } from '@/platform/app/start'

// The launch picture's loads, answered by the test.
const pictures: Array<{ src: string; onload: (() => void) | null; complete: boolean }> = []
class FakeImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  complete = false
  src = ''
  constructor() {
    pictures.push(this)
  }
}

let frames: Array<() => void>
beforeEach(() => {
  vi.useFakeTimers()
  pictures.length = 0
  frames = []
  vi.stubGlobal('Image', FakeImage)
  // `push` returns the new length, which serves as the numeric frame handle.
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb))
  // The picture expected below is the one this preload link names, so the link must exist before
  // `afterFirstFrame` runs.
  document.head.insertAdjacentHTML('beforeend', '<link rel="preload" as="image" href="/static/menu_imgs/sy02.jpg">')
})
afterEach(() => {
  document.head.querySelectorAll('link').forEach((l) => l.remove())
  vi.unstubAllGlobals()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The list is emptied before its callbacks run, so a frame requested by one of them waits for the
 * next call.
 */
const frame = () => frames.splice(0).forEach((f) => f())

describe('afterFirstFrame', () => {
  it('starts once the launch picture has come and a frame with it has been drawn', async () => {
    const boot = vi.fn()
    afterFirstFrame(boot)
    expect(pictures.map((p) => p.src)).toEqual([expect.stringContaining('/static/menu_imgs/sy02.jpg')])
    await vi.advanceTimersByTimeAsync(10)
    expect(frames).toHaveLength(0)
    pictures[0].onload!()
    await vi.advanceTimersByTimeAsync(0)
    frame()
    // The frame callback alone does not start the app; a timer turn must follow it.
    expect(boot).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(0)
    expect(boot).toHaveBeenCalledTimes(1)
  })

  it('waits no longer than its cap for a picture that does not come', async () => {
    const boot = vi.fn()
    afterFirstFrame(boot)
    // One millisecond short of the limit no frame has been requested yet.
    await vi.advanceTimersByTimeAsync(LAUNCH_PICTURE_WAIT_MS - 1)
    expect(frames).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    frame()
    await vi.advanceTimersByTimeAsync(0)
    expect(boot).toHaveBeenCalledTimes(1)
  })

  it('a hidden page, which draws no frames, starts at once', () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    const boot = vi.fn()
    afterFirstFrame(boot)
    expect(boot).toHaveBeenCalledTimes(1)
  })
})
