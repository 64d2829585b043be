/*
 * Tests what the platform layer reports about the device and the layout: identity and unit
 * conversion, network, orientation and address opening, then element measuring, the scroll
 * container and the --rpx style property. Most cases set a condition through system.fake or the
 * fake clock, call the public method and read the result or the fake's record. The DOM cases
 * supply sizes and positions by hand and compute the expected scrolls from them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createTestPlatform } from '@/platform/testing'
import { clock, measure, platformStorage, random, system, ScrollArea } from '@/platform'
import { noteDial } from '@/platform/shared/dial'
import { ensureDeviceId } from '@/platform/system'

beforeEach(() => {
  createTestPlatform()
})

describe('system info', () => {
  it('reports the identity, column width and a device id kept for the install', () => {
    system.fake.set({ platform: 'ios', windowWidth: 375 })
    const info = system.info()
    expect(info).toMatchObject({ platform: 'ios', osName: 'ios', deviceType: 'phone', windowWidth: 375 })
    expect(info.deviceId).toMatch(/^[0-9a-f]{32}$/)
    // Asking again returns the stored id instead of making a new one.
    expect(ensureDeviceId()).toBe(info.deviceId)
    expect(system.info().deviceId).toBe(info.deviceId)
  })

  it('has no device id only when it was removed', () => {
    // system.info() only reads the id, so once removed it stays undefined until ensureDeviceId
    // creates another.
    platformStorage.remove('deviceId')
    expect(system.info().deviceId).toBeUndefined()
  })

  it('makes the device id from the platform random source', () => {
    random.fake.sequence([0.5])
    platformStorage.remove('deviceId')
    // The one-value sequence repeats, so each of the 32 hex digits is 0.5 × 16 = 8.
    expect(ensureDeviceId()).toBe('8'.repeat(32))
  })

  // The rule is px = rpx × width / 750. At width 375, 100 rpx give 100 × 375 / 750 = 50 px, and
  // the way back gives 100 again.
  it.each([
    [750, 100, 100],
    [375, 100, 50],
    [390, 750, 390],
  ])('at width %s, %s rpx are %s px', (width, rpx, px) => {
    system.fake.set({ windowWidth: width })
    expect(system.rpxToPx(rpx)).toBeCloseTo(px)
    expect(system.pxToRpx(px)).toBeCloseTo(rpx)
  })
})

describe('device services', () => {
  it('tells network changes to its listeners', () => {
    const seen: string[] = []
    const off = system.onNetworkChange((s) => seen.push(s.networkType))
    system.fake.setNetwork({ isConnected: false, networkType: 'none' })
    off()
    system.fake.setNetwork({ isConnected: true, networkType: 'wifi' })
    expect(seen).toEqual(['none'])
    // The stored state follows each change even after the listener has left.
    expect(system.network()).toEqual({ isConnected: true, networkType: 'wifi' })
  })

  it('records orientation locks and fonts', async () => {
    expect((await system.lockOrientation('portrait-primary')).ok).toBe(true)
    expect((await system.loadFontFace({ family: 'iconfont', source: 'url(x.woff2)' })).ok).toBe(true)
    expect(system.fake.orientations()).toEqual(['portrait-primary'])
    expect(system.fake.fonts()).toEqual([{ family: 'iconfont', source: 'url(x.woff2)' }])
  })

  it.each([
    ['https://example.test/a', true],
    ['http://example.test/a', true],
    ['tel:400-000-0000', true],
    ['javascript:alert(1)', false],
    ['weixin://x', false],
  ])('openURL %s succeeds: %s', (url, ok) => {
    expect(system.openURL(url).ok).toBe(ok)
    // A refused address leaves no trace in the record of opened ones.
    expect(system.fake.opened()).toEqual(ok ? [url] : [])
  })

  it('ignores a "tel:" follow-up within 2000 ms of a dial of the same number', () => {
    // The dial is noted directly, without phone.dial. At 1999 ms the same number is swallowed
    // while 10010 goes through; at 2000 ms 10086 opens again, which gives the two entries expected
    // below.
    noteDial('10086', clock.now())
    clock.fake.advance(1999)
    system.openURL('tel:10086')
    system.openURL('tel:10010')
    clock.fake.advance(1)
    system.openURL('tel:10086')
    expect(system.fake.opened()).toEqual(['tel:10010', 'tel:10086'])
  })
})

describe('measure', () => {
  it('finds elements only inside the calling component', async () => {
    let scope: unknown
    const Inner = defineComponent({
      setup(_p, { expose }) {
        // With an empty expose, a parent's ref gets a proxy that shows none of the component's own
        // members, only Vue's built-in ones such as $el. Measuring has to work from that.
        expose({})
        return () => h('div', [h('span', { class: 'item', id: 'i1', 'data-n': '1' }), h('span', { class: 'item' })])
      },
    })
    const Outer = defineComponent({
      setup() {
        // The outer span has the same class as the inner ones, so a search of the whole document
        // would find three elements instead of two.
        return () => h('div', [h('span', { class: 'item' }), h(Inner, { ref: (r: unknown) => (scope = r) })])
      },
    })
    mount(Outer, { attachTo: document.body })
    await nextTick()
    const rects = await measure.rects('.item', scope as never)
    expect(rects).toHaveLength(2)
    expect(rects[0]).toMatchObject({ id: 'i1', dataset: { n: '1' } })
    // No match gives null rather than an error.
    expect(await measure.rect('.missing', scope as never)).toBeNull()
    expect(await measure.scrollOffset('.item', scope as never)).toMatchObject({ scrollTop: 0 })
  })
})

describe('ScrollArea', () => {
  it('reports scrolls and fires scrolltolower once per arrival', async () => {
    const w = mount(ScrollArea, { props: { lowerThreshold: 50 }, slots: { default: () => h('div', 'rows') }, attachTo: document.body })
    const el = w.element as HTMLElement
    // Sizes are fixed by hand because the test DOM does no layout. With these, the furthest scroll
    // position is 1000 - 400 = 600.
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 400, configurable: true })
    // The distances left to the bottom are 500, 40, 20, 400 and 30 px. With a threshold of 50, the
    // area arrives at 560, is still there at 580, leaves at 200 and arrives again at 570: five
    // scrolls, two arrivals.
    for (const top of [100, 560, 580, 200, 570]) {
      el.scrollTop = top
      await w.trigger('scroll')
    }
    expect(w.emitted('scroll')).toHaveLength(5)
    expect(w.emitted('scrolltolower')).toHaveLength(2)
  })
  // An axis without a prop is passed as undefined, which leaves that axis where it is.
  it.each([
    { props: { scrollTop: 120 }, moved: [{ top: 120, left: undefined, behavior: 'auto' }] },
    { props: { scrollLeft: 30 }, moved: [{ top: undefined, left: 30, behavior: 'auto' }] },
    // A new area already stands at its start: no scroll, and so no layout forced in the mount.
    { props: { scrollTop: 0 }, moved: [] },
    { props: {}, moved: [] },
  ])('mounted with $props it scrolls to $moved', ({ props, moved }) => {
    const calls: unknown[] = []
    // The spy sits on the prototype because the scroll happens during mount, before the test has
    // an element to patch. It must be restored, or later tests would scroll through it.
    const spy = vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(function (o?: ScrollToOptions | number) {
      calls.push(o)
    } as typeof Element.prototype.scrollTo)
    const w = mount(ScrollArea, { props, slots: { default: () => h('div', 'rows') }, attachTo: document.body })
    expect(calls).toEqual(moved)
    w.unmount()
    spy.mockRestore()
  })
  it("scroll-into-view moves only the area itself, by the element's offset inside it", async () => {
    const w = mount(ScrollArea, {
      props: { scrollIntoView: '' },
      slots: { default: () => [h('div', { id: 'a' }, 'a'), h('div', { id: 'day-3' }, 'b')] },
      attachTo: document.body,
    })
    const el = w.element as HTMLElement
    const target = el.querySelector('#day-3') as HTMLElement
    el.scrollTop = 40
    el.getBoundingClientRect = () => ({ top: 100, left: 0 }) as DOMRect
    target.getBoundingClientRect = () => ({ top: 350, left: 0 }) as DOMRect
    const own = vi.fn()
    // The element's native scrollIntoView may scroll outer containers and the page as well, so the
    // test checks that it is not used.
    target.scrollIntoView = own
    const moved: unknown[] = []
    el.scrollTo = ((o: ScrollToOptions) => moved.push(o)) as typeof el.scrollTo
    await w.setProps({ scrollIntoView: 'day-3' })
    expect(own).not.toHaveBeenCalled()
    // The target lies 350 - 100 = 250 px below the area's visible top, and the area is already
    // scrolled by 40, so the new position is 290.
    expect(moved).toEqual([{ top: 290, behavior: 'auto' }])
    // Setting the same id again is no change of the prop, so no second scroll follows.
    await w.setProps({ scrollIntoView: 'day-3' })
    expect(moved).toHaveLength(1)
    w.unmount()
  })
})

describe('layout unit', () => {
  it('keeps --rpx at one 750th of the app column, at most 480 px wide, across resizes', async () => {
    const { startTestApp } = await import('@/platform/testing')
    const set = (w: number) => {
      Object.defineProperty(window, 'innerWidth', { value: w, configurable: true })
      window.dispatchEvent(new Event('resize'))
    }
    // The width is set before the app starts so that the first value of --rpx is already computed
    // from 390.
    set(390)
    await startTestApp({ routes: [{ path: 'pages/switchPages/index', tabIndex: 0 }] })
    const rpx = () => document.documentElement.style.getPropertyValue('--rpx')
    expect(rpx()).toBe(390 / 750 + 'px')
    set(1200)
    // The column is min(1200, 480) = 480 px, so one rpx is 480 / 750 = 0.64 px; at 390 it was 0.52
    // px. system.info() and rpxToPx use the same capped width.
    expect(rpx()).toBe(480 / 750 + 'px')
    expect(system.info().windowWidth).toBe(480)
    expect(system.rpxToPx(750)).toBe(480)
  })
})
