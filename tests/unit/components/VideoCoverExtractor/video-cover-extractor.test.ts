/*
 * Feeds video paths to the component through its prop and watches the events that come back while
 * the platform's frame grabber is spied on or faked. Each path change starts a grab, which ends in
 * `success` with the cover's path or in `error`. Grabs are asynchronous, so every step is followed
 * by a flush before the events are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { fail, media, ok } from '@/platform'
import { createTestPlatform, flush } from '@/platform/testing'
import VideoCoverExtractor from '@/components/VideoCoverExtractor/VideoCoverExtractor.vue'

let w: VueWrapper
beforeEach(() => createTestPlatform())
afterEach(() => {
  w?.unmount()
  vi.restoreAllMocks()
})

describe('VideoCoverExtractor', () => {
  it('answers each new path once, with the frame taken at its start', async () => {
    const asked: { src: string; timeMs?: number }[] = []
    vi.spyOn(media, 'grabFrame').mockImplementation(async (a) => (asked.push(a), ok({ path: `cover-of-${a.src}` })))
    w = mount(VideoCoverExtractor, { props: { path: '' } })
    await flush()
    // An empty path must emit nothing, neither success nor error.
    expect(w.emitted()).toEqual({})
    await w.setProps({ path: 'blob:v1' })
    await flush()
    await w.setProps({ path: 'blob:v2' })
    await flush()
    expect(asked).toEqual([
      { src: 'blob:v1', timeMs: 0 },
      { src: 'blob:v2', timeMs: 0 },
    ])
    expect(w.emitted('success')).toEqual([['cover-of-blob:v1'], ['cover-of-blob:v2']])
  })

  it('reports a failed frame as error', async () => {
    media.fake.onGrabFrame(() => fail('grabFrame:fail unreadable video'))
    w = mount(VideoCoverExtractor, { props: { path: 'blob:bad' } })
    await flush()
    expect(w.emitted('error')).toEqual([[{ errMsg: 'grabFrame:fail unreadable video' }]])
    expect(w.emitted('success')).toBeUndefined()
  })

  it('drops the answer for a path that has since been replaced', async () => {
    // Holds the slow grab's resolver, so the test decides when that answer arrives. Calling it
    // after "blob:fast" has been answered makes the older answer come last; emitting it would
    // replace the right cover with "cover-slow".
    let release = () => {}
    vi.spyOn(media, 'grabFrame').mockImplementation(({ src }) =>
      src === 'blob:slow'
        ? new Promise((resolve) => (release = () => resolve(ok({ path: 'cover-slow' }))))
        : Promise.resolve(ok({ path: 'cover-fast' })),
    )
    w = mount(VideoCoverExtractor, { props: { path: 'blob:slow' } })
    await flush()
    await w.setProps({ path: 'blob:fast' })
    await flush()
    release()
    await flush()
    expect(w.emitted('success')).toEqual([['cover-fast']])
  })
})
