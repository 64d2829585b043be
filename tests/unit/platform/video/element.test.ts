// The player over a real element (no test double installed): sources, full screen.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { PlatformVideo } from '@/platform/video'
import { system } from '@/platform/system'
import { attachSource, type Attach } from '@/platform/video/source'

vi.mock('@/platform/video/source', async (actual) => ({
  ...(await actual<typeof import('@/platform/video/source')>()),
  attachSource: vi.fn(),
}))
const real = (await vi.importActual<typeof import('@/platform/video/source')>('@/platform/video/source')).attachSource
const attach = vi.mocked(attachSource)

const settle = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  attach.mockReset()
  vi.restoreAllMocks()
})

describe('PlatformVideo sources', () => {
  it('lets go of a stream that attaches after a newer source, and of the current one on unmount', async () => {
    const detachA = vi.fn()
    const detachB = vi.fn()
    let finishA: (a: Attach) => void = () => undefined
    let wantedA: () => boolean = () => true
    attach.mockImplementationOnce((_el, _src, wanted) => {
      wantedA = wanted!
      return new Promise((r) => (finishA = r))
    })
    attach.mockImplementationOnce(async () => ({ ok: true, detach: detachB }))
    const w = mount(PlatformVideo, { props: { id: 'cam', src: 'https://127.0.0.1/a.m3u8' } })
    await w.setProps({ src: 'https://127.0.0.1/b.mp4' })
    await settle()
    expect(wantedA()).toBe(false)
    finishA({ ok: true, detach: detachA })
    await settle()
    expect(detachA).toHaveBeenCalledTimes(1)
    expect(detachB).not.toHaveBeenCalled()
    expect(w.emitted('error')).toBeUndefined()
    w.unmount()
    expect(detachB).toHaveBeenCalledTimes(1)
  })

  it('raises error for a source that cannot be played', async () => {
    attach.mockResolvedValueOnce({ ok: false, errMsg: 'video:fail format not supported' })
    const w = mount(PlatformVideo, { props: { id: 'flv', src: 'https://127.0.0.1/live.flv', isLive: true } })
    await settle()
    expect(w.emitted('error')).toEqual([[{ errMsg: 'video:fail format not supported' }]])
  })

  it.each([
    ['rtmp://127.0.0.1/live/a', false],
    ['https://127.0.0.1/live/a.flv?t=1', false],
    ['https://127.0.0.1/v/a.mp4', true],
  ])('attaches %s: %s', async (src, playable) => {
    const el = document.createElement('video')
    const r = await real(el, src)
    expect(r.ok).toBe(playable)
    expect(el.getAttribute('src') === src).toBe(playable)
  })
})

describe('PlatformVideo full screen', () => {
  it('reports entering and leaving with the picture direction, locking landscape for a wide picture', async () => {
    attach.mockResolvedValue({ ok: true, detach: () => undefined })
    const lock = vi.spyOn(system, 'lockOrientation').mockResolvedValue({ ok: true })
    const w = mount(PlatformVideo, { props: { id: 'fs', src: 'https://127.0.0.1/v.mp4' }, attachTo: document.body })
    const v = w.find('video').element
    Object.defineProperty(v, 'videoWidth', { value: 1280 })
    Object.defineProperty(v, 'videoHeight', { value: 720 })
    let full: Element | null = null
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => full })
    full = w.find('.platform-video').element
    document.dispatchEvent(new Event('fullscreenchange'))
    await nextTick()
    expect(w.find('.platform-video').classes()).toContain('platform-video--full')
    full = null
    document.dispatchEvent(new Event('fullscreenchange'))
    expect(w.emitted('fullscreenchange')).toEqual([[{ fullScreen: true, direction: 'horizontal' }], [{ fullScreen: false, direction: 'horizontal' }]])
    expect(lock.mock.calls).toEqual([['landscape-primary']])
    w.unmount()
    delete (document as { fullscreenElement?: unknown }).fullscreenElement
  })
})
