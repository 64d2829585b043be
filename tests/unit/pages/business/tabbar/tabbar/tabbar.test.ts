/*
 * Mounts the whole news page and plays taps, scrolls, pulls and swipes on it while a fake clock is
 * moved by hand. The helpers send DOM events to one of the nine lists and read back its cards,
 * footer and header text. Most tests start from `ready`, since no list exists before 350 ms have
 * passed. Times are checked from both sides, one millisecond before the limit and on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedback, nav, random } from '@/platform'
import { mountPage, type MountedPage } from '../../../../support/page'

const ROUTE = 'pages/business/tabbar/tabbar'
const DETAIL = 'pages/business/tabbar/detail/detail'

let page: MountedPage
afterEach(() => {
  // Restoring the mocks takes the spy off `nav.hasRoute`, so attempts are not counted into the
  // next test.
  page?.unmount()
  vi.restoreAllMocks()
})

async function open() {
  // A fixed seed makes the articles drawn the same on each run.
  page = await mountPage(ROUTE, { before: () => random.fake.seed(117) })
  return page
}
/** Opens the page and lets its lists appear. */
async function ready() {
  await open()
  await page.advance(350)
  return page
}

/**
 * Queried anew on each use, so the helpers see the lists as last rendered.
 */
const lists = () => page.all('.news-list')
const cards = (tab: number) => [...lists()[tab].querySelectorAll<HTMLElement>('.media-item')]
const titles = (tab: number) => cards(tab).map((c) => c.querySelector('.media-item__title')!.textContent)
/**
 * Null means that the footer is not drawn, which differs from a footer without text.
 */
const footer = (tab: number) => lists()[tab].querySelector('.news-list__footer')?.textContent ?? null
const header = (tab: number) => lists()[tab].querySelector('.news-list__refresh-text')!.textContent
const currentTab = () => page.texts('.news-tabs__tab.is-current')

/** Scrolls a list to within a few px of its end, a little further each time. */
function reachEnd(tab: number) {
  const el = lists()[tab]
  // The first call gives a height of 2000 and a scroll position of 1395; with 600 visible, 5 px
  // remain. The next call uses 3000, so it is a new end and not the old position again. The height
  // is kept on the element, which gives each list its own count.
  const height = Number(el.dataset.testHeight ?? 1000) + 1000
  el.dataset.testHeight = String(height)
  // Without `configurable` the next call could not redefine the property and would throw.
  Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
  Object.defineProperty(el, 'scrollTop', { value: height - 605, configurable: true, writable: true })
  el.dispatchEvent(new Event('scroll'))
}

function touch(el: Element, type: string, x: number, y: number | null) {
  // A null `y` stands for a lifted finger: the list of touches is then empty.
  const touches = y === null ? [] : [{ clientX: x, clientY: y } as Touch]
  el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches }))
}
/** A finger pulls a list down by `dy` px; the header travels half of that. */
async function pull(tab: number, dy: number, { release = true } = {}) {
  const el = lists()[tab]
  touch(el, 'touchstart', 100, 100)
  // A short move straight down comes before the long one, so the gesture begins as a vertical
  // drag.
  touch(el, 'touchmove', 100, 110)
  touch(el, 'touchmove', 100, 100 + dy)
  // With `release: false` the finger stays down, which lets a test look at the header before any
  // refresh starts.
  if (release) touch(el, 'touchend', 100, null)
  await page.settle()
}
async function swipe(dx: number) {
  const el = page.q('.news-swiper')!
  touch(el, 'touchstart', 200, 300)
  // The finger drifts only 4 px down in all, so the move counts as sideways. A negative `dx` leads
  // to the next tab, a positive one to the previous.
  touch(el, 'touchmove', 200 + dx / 2, 302)
  touch(el, 'touchmove', 200 + dx, 304)
  touch(el, 'touchend', 0, null)
  await page.settle()
}
async function deleteCard(tab: number, position: number, confirm = true) {
  await page.tap(cards(tab)[position].querySelector('.media-item__close'))
  // The answer can only be given once the tap has opened the dialog.
  feedback.fake.answerModal(confirm)
  await page.settle()
}

describe('the news tabs page before and after its lists appear', () => {
  it('shows the nine tabs at once, and no list, and ignores tab taps, for its first 350 ms', async () => {
    await open()
    expect(page.texts('.news-tabs__tab')).toEqual([
      '关注',
      '推荐',
      '体育',
      '热点',
      '财经',
      '娱乐',
      '军事',
      '历史',
      '本地',
    ])
    expect(lists()).toHaveLength(0)
    // This tap comes too early and must leave no trace: later the current tab is still the first
    // and list 1 is empty.
    await page.tap('推荐')
    await page.advance(349)
    expect(lists()).toHaveLength(0)
    await page.advance(1)
    expect(lists()).toHaveLength(9)
    expect(currentTab()).toEqual(['关注'])
    expect(cards(0)).toHaveLength(10)
    expect(footer(0)).toBe('加载更多...')
    expect(cards(1)).toHaveLength(0)
  })

  it('a tap on the current tab loads a batch only when its list is empty', async () => {
    await ready()
    await page.tap('关注')
    expect(cards(0)).toHaveLength(10)
    await page.tap('推荐')
    expect(currentTab()).toEqual(['推荐'])
    expect(cards(1)).toHaveLength(10)
    expect(cards(0)).toHaveLength(10)
  })

  it('a sideways swipe moves to the neighbouring tab, not past the first one', async () => {
    await ready()
    await swipe(120)
    expect(currentTab()).toEqual(['关注'])
    await swipe(-120)
    expect(currentTab()).toEqual(['推荐'])
    expect(cards(1)).toHaveLength(10)
    await swipe(120)
    expect(currentTab()).toEqual(['关注'])
    // Coming back by swipe loads nothing, because the list still has its ten articles.
    expect(cards(0)).toHaveLength(10)
  })
})

describe('loading more', () => {
  it('appends ten to the tab current 500 ms after the list reached its end', async () => {
    await ready()
    reachEnd(0)
    await page.advance(499)
    expect(cards(0)).toHaveLength(10)
    await page.advance(1)
    expect(cards(0)).toHaveLength(20)
    reachEnd(0)
    // Two arrivals at the end start two waits, and each adds ten: 20 becomes 40.
    reachEnd(0)
    await page.advance(500)
    expect(cards(0)).toHaveLength(40)
  })

  it('a switch within the 500 ms puts the batch on the tab switched to', async () => {
    await ready()
    reachEnd(0)
    await page.advance(200)
    await page.tap('体育')
    await page.advance(300)
    // Tab 2 gets ten from being opened empty and ten from the wait begun on tab 0, which itself
    // stays at ten.
    expect([cards(0).length, cards(2).length]).toEqual([10, 20])
  })
})

describe('deleting', () => {
  it('asks first; a cancel keeps the card, a confirm removes that one', async () => {
    await ready()
    const before = titles(0)
    await page.tap(cards(0)[2].querySelector('.media-item__close'))
    expect(feedback.fake.pending()).toMatchObject({ kind: 'modal', content: '是否删除本条信息？' })
    feedback.fake.answerModal(false)
    await page.settle()
    expect(titles(0)).toEqual(before)
    await deleteCard(0, 2)
    expect(titles(0)).toEqual([...before.slice(0, 2), ...before.slice(3)])
  })

  it('the footer shows while more than four are left', async () => {
    await ready()
    // Runs from nine left down to four, so both sides of the limit are met: five still shows the
    // footer, four does not.
    for (let left = 9; left >= 4; left--) {
      await deleteCard(0, 0)
      expect([left, footer(0)]).toEqual([left, left > 4 ? '加载更多...' : null])
    }
  })

  it('the close box opens only the dialog, never the article', async () => {
    await ready()
    // The page asks `hasRoute` before it opens an article, so a question about `DETAIL` counts as
    // an attempt to open one.
    const asked = vi.spyOn(nav, 'hasRoute')
    await page.tap(cards(0)[0].querySelector('.media-item__close'))
    expect(asked.mock.calls.filter(([r]) => r === DETAIL)).toEqual([])
    expect(feedback.fake.pending()).toMatchObject({ kind: 'modal', content: '是否删除本条信息？' })
  })
})

describe('opening an article', () => {
  it('makes one attempt for taps within 200 ms; the route does not exist, so the page stays', async () => {
    await ready()
    const asked = vi.spyOn(nav, 'hasRoute')
    const attempts = () => asked.mock.calls.filter(([r]) => r === DETAIL).length
    // Clicks at 0, 0 and 199 ms make one attempt, and the click at 200 ms makes the second. The
    // wait therefore runs from the first click and is not extended by the ignored ones.
    cards(0)[0].click()
    cards(0)[1].click()
    await page.advance(199)
    cards(0)[2].click()
    expect(attempts()).toBe(1)
    await page.advance(1)
    cards(0)[3].click()
    expect(attempts()).toBe(2)
    expect(page.route()).toBe(ROUTE)
  })
})

describe('pull to refresh', () => {
  const arrow = (tab: number) => lists()[tab].querySelector('.news-list__arrow')!.classList
  const spinning = (tab: number) => lists()[tab].querySelector('.news-list__spinner') !== null

  it('arms past the header height, refreshes on release for 2 s, and keeps the articles', async () => {
    await ready()
    const before = titles(0)
    // The header travels half the pull: 50 px here, which does not arm it, and 100 px in the next
    // pull, which does.
    await pull(0, 100, { release: false })
    expect([header(0), arrow(0).contains('is-armed')]).toEqual(['下拉可以刷新', false])
    await pull(0, 200, { release: false })
    expect([header(0), arrow(0).contains('is-armed')]).toEqual(['释放立即刷新', true])
    touch(lists()[0], 'touchend', 0, null)
    await page.settle()
    expect([header(0), spinning(0), arrow(0).contains('is-gone')]).toEqual(['正在刷新...', true, true])
    await page.advance(2000)
    expect([header(0), spinning(0)]).toEqual(['已刷新', false])
    expect(titles(0)).toEqual(before)
  })

  it('a release without arming changes neither the list nor the header', async () => {
    await ready()
    const before = titles(0)
    await pull(0, 100)
    expect([header(0), spinning(0), titles(0)]).toEqual(['下拉可以刷新', false, before])
    // Longer than a 2000 ms refresh and the 500 ms after it, so a refresh started by mistake would
    // have changed the header by now.
    await page.advance(2500)
    expect(header(0)).toBe('下拉可以刷新')
  })

  it('for 500 ms after a refresh ends no pull arms, on any tab, and no arrow shows', async () => {
    await ready()
    await pull(0, 200)
    await page.advance(2000)
    await page.tap('推荐')
    // Tab 1 was not the one refreshed, yet its pull is blocked too: the pause after a refresh
    // holds for the whole page.
    await pull(1, 200, { release: false })
    expect([header(1), arrow(1).contains('is-armed'), arrow(1).contains('is-gone')]).toEqual(['', false, true])
    touch(lists()[1], 'touchend', 0, null)
    await page.advance(499)
    expect([header(1), spinning(1), header(0)]).toEqual(['', false, '已刷新'])
    // Completes the 500 ms since the refresh ended, after which the same pull arms again.
    await page.advance(1)
    await pull(1, 200, { release: false })
    expect([header(1), arrow(1).contains('is-armed'), arrow(1).contains('is-gone')]).toEqual([
      '释放立即刷新',
      true,
      false,
    ])
  })

  it('the refresh ends on the tab released, also after a switch', async () => {
    await ready()
    await pull(0, 200)
    // The switch comes while tab 0 is still refreshing; the end must be written to tab 0 and not
    // to the tab now current.
    await page.tap('推荐')
    await page.advance(2000)
    expect([header(0), header(1)]).toEqual(['已刷新', ''])
  })

  it('a second release during a refresh starts no second one', async () => {
    await ready()
    await pull(0, 200)
    await page.advance(1500)
    // Released at 1500 ms, inside the refresh that ends at 2000 ms.
    await pull(0, 200)
    await page.advance(500)
    expect(header(0)).toBe('已刷新')
    await page.advance(500)
    await pull(0, 200, { release: false })
    // The clock reaches 4000 ms here. A second refresh begun at 1500 ms would have ended at 3500
    // ms and replaced the header text of the pull still held.
    await page.advance(1500)
    expect([header(0), spinning(0)]).toEqual(['释放立即刷新', false])
  })
})
