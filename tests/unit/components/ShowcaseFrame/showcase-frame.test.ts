import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Swipe, SwipeItem } from 'vant'
import { nav, onPageScroll, onReachBottom, type Rect } from '@/platform'
import { createTestPlatform, startTestApp } from '@/platform/testing'
import ShowcaseFrame from '@/components/ShowcaseFrame/ShowcaseFrame.vue'
import type { FrameScrollEvent, ShowcaseFrameApi } from '@/components/ShowcaseFrame/types'

/** The test DOM has no layout: the body's scroll height and height are set by hand. */
function bodyOf(w: VueWrapper) {
  const el = w.find('.showcase-frame__body').element as HTMLElement
  const box = { scrollHeight: 2000, clientHeight: 600 }
  Object.defineProperty(el, 'scrollHeight', { get: () => box.scrollHeight, configurable: true })
  Object.defineProperty(el, 'clientHeight', { get: () => box.clientHeight, configurable: true })
  return {
    box,
    async scrollTo(top: number) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
      await nextTick()
    },
  }
}

function mountFrame(props: Record<string, unknown> = {}) {
  return mount(ShowcaseFrame, {
    props: { loadMore: true, ...props },
    slots: { default: () => h('div', { class: 'rows' }, 'rows') },
    attachTo: document.body,
  })
}
const frameApi = (w: VueWrapper) => w.vm as unknown as ShowcaseFrameApi
const footer = (w: VueWrapper) => w.find('.showcase-frame__footer').text()

let wrapper: VueWrapper | null = null
beforeEach(() => {
  createTestPlatform()
  // The test DOM's window has a scrollTop of undefined, which a pull-down reads as "not at the top".
  Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('ShowcaseFrame load-more', () => {
  it('asks once per arrival at the end of its body, and again only after loadReady and more content', async () => {
    const w = (wrapper = mountFrame())
    const body = bodyOf(w)
    for (const top of [300, 1360, 1390, 1400]) await body.scrollTo(top)
    expect(w.emitted('loadmore')).toHaveLength(1)
    expect(footer(w)).toBe('加载中...')

    frameApi(w).loadReady()
    await nextTick()
    expect(footer(w)).toBe('上拉加载...')
    body.box.scrollHeight = 3000
    await body.scrollTo(1500)
    expect(w.emitted('loadmore')).toHaveLength(1)
    await body.scrollTo(2360)
    expect(w.emitted('loadmore')).toHaveLength(2)
  })

  it('never asks by itself when the content is too short to scroll', async () => {
    const w = (wrapper = mountFrame())
    const body = bodyOf(w)
    body.box.scrollHeight = 400
    await w.setProps({ busy: true })
    await w.setProps({ busy: false })
    expect(w.emitted('loadmore')).toBeUndefined()
  })

  it('does not ask while the busy flag is on', async () => {
    const w = (wrapper = mountFrame({ busy: true }))
    const body = bodyOf(w)
    await body.scrollTo(1400)
    expect(w.emitted('loadmore')).toBeUndefined()
    await w.setProps({ busy: false })
    body.box.scrollHeight = 2600
    await body.scrollTo(1990)
    expect(w.emitted('loadmore')).toHaveLength(1)
  })

  it('asks nothing once it has no more, until loadReady', async () => {
    const w = (wrapper = mountFrame())
    const body = bodyOf(w)
    frameApi(w).loadNoMore()
    await body.scrollTo(1400)
    expect(w.emitted('loadmore')).toBeUndefined()
    expect(footer(w)).toBe('无更多数据...')
    frameApi(w).loadReady()
    await body.scrollTo(100)
    await body.scrollTo(1400)
    expect(w.emitted('loadmore')).toHaveLength(1)
  })

  it('has no footer and asks nothing without load-more', async () => {
    const w = (wrapper = mountFrame({ loadMore: false }))
    await bodyOf(w).scrollTo(1400)
    expect(w.find('.showcase-frame__footer').exists()).toBe(false)
    expect(w.emitted('loadmore')).toBeUndefined()
  })
})

describe('ShowcaseFrame events and calls', () => {
  it("reports the body's scroll offset as detail.scrollTop and hands touch ends to the page", async () => {
    const w = (wrapper = mountFrame())
    await bodyOf(w).scrollTo(120)
    expect(w.emitted('scroll')).toEqual([[{ detail: { scrollTop: 120 } } satisfies FrameScrollEvent]])
    await w.find('.rows').trigger('touchend')
    expect(w.emitted('touchend')).toHaveLength(1)
  })

  it('emits refresh on a pull released far enough, and endRefresh closes the pull-down', async () => {
    const w = (wrapper = mountFrame({ pullDown: true }))
    const track = w.find('.van-pull-refresh__track')
    const touch = (y: number) => ({ touches: [{ clientX: 0, clientY: y }] })
    await track.trigger('touchstart', touch(0))
    await track.trigger('touchmove', touch(40))
    await track.trigger('touchmove', touch(160))
    await track.trigger('touchend')
    await nextTick()
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(w.find('.van-pull-refresh__head').text()).toContain('加载中')
    frameApi(w).endRefresh()
    await nextTick()
    expect(w.find('.van-pull-refresh__head').text()).toBe('')
  })

  it('refuses a pull without pull-down', async () => {
    const w = (wrapper = mountFrame())
    const track = w.find('.van-pull-refresh__track')
    await track.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await track.trigger('touchmove', { touches: [{ clientX: 0, clientY: 200 }] })
    await track.trigger('touchend')
    expect(w.emitted('refresh')).toBeUndefined()
  })

  it('keeps its content mounted under the full-page loading state', async () => {
    const w = (wrapper = mountFrame({ pageLoading: true }))
    const loading = w.find('.showcase-frame__loading')
    expect(loading.isVisible()).toBe(true)
    expect(w.find('.rows').exists()).toBe(true)
    await w.setProps({ pageLoading: false })
    expect(loading.isVisible()).toBe(false)
  })

  it('answers the size query with its body', async () => {
    const w = (wrapper = mountFrame())
    const el = w.find('.showcase-frame__body').element
    el.getBoundingClientRect = () => ({ top: 88, bottom: 844, left: 0, right: 390, width: 390, height: 756 }) as DOMRect
    expect(await frameApi(w).bodyRect()).toMatchObject<Partial<Rect>>({ top: 88, height: 756 })
  })
})

describe('ShowcaseFrame inside a swiper page', () => {
  it('scrolls, asks for more and passes touch ends from within the swiper page', async () => {
    const frame = ref<ShowcaseFrameApi | null>(null)
    const seen: string[] = []
    const Host = defineComponent(
      () => () =>
        h('div', { style: 'height: 600px' }, [
          h(Swipe, { style: 'height: 600px', loop: false }, () => [
            h(SwipeItem, () => h('div', 'first page')),
            h(SwipeItem, () =>
              h(
                ShowcaseFrame,
                {
                  ref: frame,
                  loadMore: true,
                  onLoadmore: () => seen.push('loadmore'),
                  onTouchend: () => seen.push('touchend'),
                },
                () => h('div', { class: 'rows' }, 'rows'),
              ),
            ),
          ]),
        ]),
    )
    const w = (wrapper = mount(Host, { attachTo: document.body }))
    await nextTick()
    const body = bodyOf(w)
    await body.scrollTo(1400)
    await w.find('.rows').trigger('touchend')
    expect(seen).toEqual(['loadmore', 'touchend'])
    expect(frame.value?.loadState).toBe('loading')
  })
})

describe('ShowcaseFrame in page-scroll mode', () => {
  it("takes the page's scroll and reach-bottom, with the route's distance", async () => {
    const events: string[] = []
    const Page = defineComponent(() => {
      onPageScroll(({ scrollTop }) => events.push(`page scroll ${scrollTop}`))
      onReachBottom(() => events.push('page reach-bottom'))
      return () =>
        h(
          ShowcaseFrame,
          {
            pageScroll: true,
            loadMore: true,
            onScroll: (e: FrameScrollEvent) => events.push(`frame scroll ${e.detail.scrollTop}`),
            onLoadmore: () => events.push('frame loadmore'),
          },
          () => h('div', 'rows'),
        )
    })
    const t = await startTestApp({ routes: [{ path: 'pages/x/feed', customHeader: true, component: Page }] })
    nav.fake.setMetrics({ scrollHeight: 2000, viewportHeight: 800 })
    nav.fake.scroll(300)
    nav.fake.scroll(1180)
    nav.fake.scroll(1200)
    await t.flush()
    expect(events).toEqual([
      'page scroll 300',
      'frame scroll 300',
      'page scroll 1180',
      'frame scroll 1180',
      'page reach-bottom',
      'frame loadmore',
      'page scroll 1200',
      'frame scroll 1200',
    ])
  })
})
