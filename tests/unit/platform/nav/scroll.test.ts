/*
 * Drives scrolling and pull-down refresh through the fake controls and checks which page hooks
 * fire. One page component writes its hook calls into the shared events list, which open() empties
 * before it starts a new app, so a case has to call open() first. Sizes come from setMetrics and
 * not from a layout: 2000 of content in a view of 800 puts the lowest scroll position at 1200.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { startTestApp } from '@/platform/testing'
import { clock, nav, onPageScroll, onPullDownRefresh, onReachBottom, startPullDownRefresh, stopPullDownRefresh } from '@/platform'

const events: string[] = []
const Page = defineComponent({
  setup() {
    onPageScroll((e) => events.push('scroll ' + e.scrollTop))
    onReachBottom(() => events.push('bottom'))
    onPullDownRefresh(() => events.push('refresh'))
    return () => h('div', 'list')
  },
})

/**
 * Starts directly on the list route and applies the options to that route alone. An option left
 * out or undefined leaves the platform's default in force, which the reach-bottom table relies on.
 */
async function open(options: { reachBottomDistance?: number; pullDownRefresh?: boolean; disableScroll?: boolean } = {}) {
  events.length = 0
  const t = await startTestApp({
    routes: [
      { path: 'pages/switchPages/index', tabIndex: 0, component: Page },
      { path: 'pages/x/list', component: Page, ...options },
      { path: 'pages/x/plain', component: Page },
    ],
    initial: 'pages/x/list',
  })
  nav.fake.setMetrics({ scrollHeight: 2000, viewportHeight: 800 })
  return t
}

describe('page scroll', () => {
  it('reports every change of position once, never a repeat and never below 0', async () => {
    await open()
    nav.fake.scroll(100)
    nav.fake.scroll(100)
    nav.fake.scroll(-40)
    nav.fake.scroll(5000)
    // Four calls give three scroll events: the repeated 100 is dropped, -40 is clamped to 0 and
    // 5000 to 2000 - 800 = 1200. That last position also reaches the bottom, which is reported
    // after the scroll.
    expect(events).toEqual(['scroll 100', 'scroll 0', 'scroll 1200', 'bottom'])
  })

  it('scrollPageTo animates on the platform clock, clamped, and resolves on arrival', async () => {
    await open()
    let arrived = false
    void nav.scrollPageTo({ scrollTop: 5000, duration: 300 }).then(() => (arrived = true))
    clock.fake.advance(150)
    // Half of the 300 ms has passed on the fake clock. The await gives promise callbacks a turn,
    // so a scroll that resolved too early would show here.
    await Promise.resolve()
    expect(arrived).toBe(false)
    const mid = events.filter((e) => e.startsWith('scroll')).length
    expect(mid).toBeGreaterThan(1)
    clock.fake.advance(200)
    await Promise.resolve()
    expect(arrived).toBe(true)
    expect(events.filter((e) => e.startsWith('scroll')).pop()).toBe('scroll 1200')
    // A duration of 0 arrives without the clock being advanced; otherwise this await would never
    // end.
    await nav.scrollPageTo({ scrollTop: 10, duration: 0 })
    expect(events.pop()).toBe('scroll 10')
  })

  it('a page without scroll gets no scroll or reach-bottom events', async () => {
    await open({ disableScroll: true })
    nav.fake.scroll(1200)
    expect(events).toEqual([])
  })
})

describe('reach bottom', () => {
  // The distance to the bottom is 1200 minus the position. With the default of 50, 1100 is 100
  // away, 1160 is 40 away and fires, and the later positions stay inside and are silent. Going to
  // 900 leaves the zone, so 1170 fires again. With 300, 850 is 350 away and 910 is 290; with 100,
  // 1099 is still 101 away.
  it.each<[string, number | undefined, number[], string[]]>([
    ['fires once per arrival within the default 50 px', undefined, [1100, 1160, 1190, 1200], ['bottom']],
    ['re-arms once the distance exceeds the threshold again', undefined, [1160, 1190, 900, 1170], ['bottom', 'bottom']],
    ['honours the route distance', 300, [850, 910, 950], ['bottom']],
    ['never fires short of the distance', 100, [400, 1000, 1099], []],
  ])('%s', async (_name, distance, tops, expected) => {
    await open({ reachBottomDistance: distance })
    for (const top of tops) nav.fake.scroll(top)
    expect(events.filter((e) => e === 'bottom')).toEqual(expected)
  })

  it('re-arms when the content grows', async () => {
    await open()
    nav.fake.scroll(1180)
    nav.fake.setMetrics({ scrollHeight: 2000, viewportHeight: 800 })
    nav.fake.scroll(1190)
    // 1180 fires, and setting the same sizes again does not re-arm. A height of 2050 moves the
    // bottom to 1250, so 1200 is exactly 50 away, which still counts as reached.
    expect(events.filter((e) => e === 'bottom')).toHaveLength(1)
    nav.fake.setMetrics({ scrollHeight: 2050, viewportHeight: 800 })
    nav.fake.scroll(1200)
    expect(events.filter((e) => e === 'bottom')).toHaveLength(2)
  })
})

describe('pull-down refresh', () => {
  it('fires on an enabled route; the indicator stays until stopped and further pulls do nothing meanwhile', async () => {
    const t = await open({ pullDownRefresh: true })
    expect(nav.fake.pullDown()).toBe(true)
    expect(nav.fake.pullDown()).toBe(false)
    await t.flush()
    expect(t.frame()!.querySelector('.pull-indicator.is-refreshing')).not.toBeNull()
    stopPullDownRefresh()
    await t.flush()
    expect(t.frame()!.querySelector('.pull-indicator.is-refreshing')).toBeNull()
    expect(startPullDownRefresh().ok).toBe(true)
    // The refused second pull raised no event; the two entries come from the first pull and from
    // the start by code.
    expect(events).toEqual(['refresh', 'refresh'])
  })

  it('needs the page at scroll top 0', async () => {
    await open({ pullDownRefresh: true })
    nav.fake.scroll(10)
    expect(nav.fake.pullDown()).toBe(false)
    expect(events).toEqual(['scroll 10'])
  })

  it('does nothing on a route without it', async () => {
    const t = await open()
    expect(nav.fake.pullDown()).toBe(false)
    expect(startPullDownRefresh()).toMatchObject({ ok: false })
    stopPullDownRefresh()
    expect(events).toEqual([])
    expect(t.frame()!.querySelector('.pull-indicator')).toBeNull()
  })
})
