/*
 * Drives the full-screen picture viewer through real DOM events and reads its state back from the
 * page. A preview call opens the viewer, keys, touches, clicks or the back key act on it, and a
 * flush lets the rendering catch up before the index or the element is checked. Long presses run
 * on the fake clock, and their action sheet is answered through the feedback fake.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform, flush } from '@/platform/testing'
import { clock, feedback, media, nav } from '@/platform'

beforeEach(() => createTestPlatform())

/**
 * Looked up anew on each call, since opening and closing add and remove the element.
 */
const viewer = () => document.querySelector<HTMLElement>('.media-preview')
/**
 * Gives NaN while no viewer is open, which equals no index, so a missing viewer cannot pass for
 * picture 0.
 */
const shown = () => Number(viewer()?.dataset.current)
const key = (k: string) => window.dispatchEvent(new KeyboardEvent('keydown', { key: k }))

describe('media.preview', () => {
  const urls = ['blob:fake/1/a.png', 'blob:fake/2/b.png', 'blob:fake/3/c.png']

  it('opens at `current`, moves with the arrow keys within bounds, and closes on a tap', async () => {
    media.preview({ urls, current: 1 })
    await flush()
    expect(shown()).toBe(1)
    key('ArrowRight')
    // Already at index 2, the last of three, so this press changes nothing and does not wrap round
    // to 0.
    key('ArrowRight')
    await flush()
    expect(shown()).toBe(2)
    key('ArrowLeft')
    await flush()
    expect(shown()).toBe(1)
    viewer()!.click()
    await flush()
    expect(viewer()).toBeNull()
    // The log keeps the index the viewer was opened with, not the one it was moved to.
    expect(media.fake.previews()).toEqual([{ urls, current: 1 }])
  })

  it('swipes between pictures without closing', async () => {
    media.preview({ urls })
    await flush()
    const el = viewer()!
    const touch = (type: string, x: number) => {
      const t = { clientX: x, clientY: 100 } as Touch
      // At touchend no finger is left in touches, so the final position is found only in
      // changedTouches.
      el.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { touches: type === 'touchend' ? [] : [t], changedTouches: [t] }))
    }
    touch('touchstart', 300)
    touch('touchmove', 150)
    // The finger has moved 180 px to the left, from 300 to 120, which leads from picture 0 to
    // picture 1.
    touch('touchend', 120)
    el.click() // a browser may still send the click that ends the gesture
    await flush()
    expect(viewer()).not.toBeNull()
    expect(shown()).toBe(1)
  })

  it('closes on the back key before anything else happens', async () => {
    media.preview({ urls })
    await flush()
    expect(nav.fake.pressBack()).toBe('overlay-closed')
    await flush()
    expect(viewer()).toBeNull()
  })

  it('opens the action sheet after a 500 ms press and reports the choice with the picture index', async () => {
    const onSelect = vi.fn()
    media.preview({ urls, current: 2, longPress: { itemList: ['保存图片', '识别'], onSelect } })
    await flush()
    const el = viewer()!
    el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: 10, clientY: 10 }))
    // One millisecond short of the limit, to pin the threshold at exactly 500 together with the
    // step of 1 below.
    clock.fake.advance(499)
    await flush()
    expect(feedback.fake.pending()).toBeFalsy()
    clock.fake.advance(1)
    await flush()
    expect(feedback.fake.pending()).toMatchObject({ itemList: ['保存图片', '识别'] })
    // The release and its click arrive while the sheet is open, as they would when a finger is
    // lifted after a long press.
    el.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: 10, clientY: 10 }))
    el.click()
    feedback.fake.chooseAction(0)
    await flush()
    expect(onSelect).toHaveBeenCalledWith({ index: 2, tapIndex: 0 })
    expect(viewer()).not.toBeNull() // the press did not count as a tap
  })

  it('opens no sheet for a short press or an empty item list', async () => {
    media.preview({ urls, longPress: { itemList: [], onSelect: vi.fn() } })
    await flush()
    viewer()!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    // Twice the 500 ms limit, so it is the empty list and not the length of the press that keeps
    // the sheet away.
    clock.fake.advance(1000)
    await flush()
    expect(feedback.fake.pending()).toBeFalsy()
  })
})
