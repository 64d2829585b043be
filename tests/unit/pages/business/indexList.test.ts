/*
 * Tests the post discovery feed: paging, a 1000 ms pause between an answer and its cards,
 * pull-down refresh and recovery from failed loads. The post API is mocked at module level, so a
 * case decides what a request gets and reads the request bodies to learn which page was asked.
 * Time comes from the platform's fake clock, moved by `advance()`, and scroll and touch events are
 * made by hand since the test DOM has no layout. The post counter, the body height, the post cache
 * and the mock are reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { clock, nav } from '@/platform'
import { startTestApp } from '@/platform/testing'
import { routes } from '@/pages.config'
import { installStores } from '@/velto/store/pinia'
import { clearPostCache, forgetPost } from '@/velto/post'
import type { Post } from '@/velto/api/post'
import PostDiscoveryFeed from '@/components/PostDiscoveryFeed/PostDiscoveryFeed.vue'

/**
 * `vi.mock` is hoisted above the imports, so the mock it hands out must be created through
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ GetPageUserPost: vi.fn() }))
vi.mock('@/velto/api/post', () => ({ postApi: api }))

const FEED = 'pages/business/indexList'
const HOME = 'pages/switchPages/index'

let nextId = 1
/**
 * `Id` takes the counter before it is raised and the texts read it after: the first post has Id 1,
 * text `帖子2` and picture `p2.svg`. The numbers still differ from post to post.
 */
const post = (extra: Partial<Post> = {}): Post =>
  ({
    Id: nextId++,
    CreatedTime: '2024-10-20 20:00:00',
    Content: `帖子${nextId}`,
    ImageUrl: [{ Id: 1, Url: `http://127.0.0.1/p${nextId}.svg`, Width: 300, Height: 400 }],
    VideoUrl: null,
    ...extra,
  }) as Post
/**
 * The totals are fixed whatever the posts: 90 posts on 9 pages. `CurrentPage` stays 1 too, so the
 * rising page numbers the cases expect cannot come from the reply.
 */
const pageOf = (posts: Post[]) => ({
  success: true,
  msg: '',
  data: { DataList: posts, Total: 90, LastPage: 9, CurrentPage: 1 },
})
const posts = (n: number) => Array.from({ length: n }, () => post())

/** Replies that a case releases when it wants; every call waits for its own. */
function heldReplies() {
  const waiting: ((reply: unknown) => void)[] = []
  api.GetPageUserPost.mockImplementation(() => new Promise((resolve) => waiting.push(resolve)))
  return {
    get count() {
      return waiting.length
    },
    // `at` counts the calls made since `heldReplies()` was set up, from 0; by default the latest
    // one is answered.
    answer(reply: unknown, at = waiting.length - 1) {
      waiting[at](reply)
    },
  }
}

/** Bodies sent to GetPageUserPost, in order. */
const bodies = () => api.GetPageUserPost.mock.calls.map((c) => c[0])

async function open(component?: ReturnType<typeof defineComponent>) {
  // Only two routes are kept. The home page loses its component, while the feed keeps its real one
  // unless the case passes its own.
  const table = routes
    .filter((r) => [HOME, FEED].includes(r.path))
    .map((r) => (r.path === FEED ? (component ? { ...r, component } : r) : { ...r, component: undefined }))
  const t = await startTestApp({ routes: table, initial: FEED, setup: (app) => installStores(app) })
  await settle(t)
  return t
}
type T = Awaited<ReturnType<typeof open>>
async function settle(t: T) {
  await t.settled()
  // One flush may only reveal the next step in a chain of promises and renders, so several rounds
  // are made.
  for (let i = 0; i < 8; i++) await t.flush()
}
async function advance(t: T, ms: number) {
  clock.fake.advance(ms)
  await settle(t)
}

const frameEl = (t: T) => t.frame()!
const column = (t: T, side: 0 | 1, root: ParentNode = frameEl(t)) =>
  [...root.querySelectorAll('.discovery-feed .showcase-feed__column')][side].querySelectorAll('.discovery-card').length
const cards = (t: T, root: ParentNode = frameEl(t)) => [column(t, 0, root), column(t, 1, root)]
const footer = (t: T, root: ParentNode = frameEl(t)) =>
  root.querySelector('.showcase-frame__footer')?.textContent?.trim()
const loadingShown = (t: T) =>
  (frameEl(t).querySelector('.showcase-frame__loading') as HTMLElement).style.display !== 'none'
const busyFlag = (t: T) => frameEl(t).querySelector('.showcase-frame')?.getAttribute('aria-busy') === 'true'

/** Scrolls a feed's body to its end; each arrival finds a taller body, as after a page of cards. */
let bodyHeight = 1000
async function scrollToEnd(t: T, root: ParentNode = frameEl(t)) {
  const el = root.querySelector('.showcase-frame__body') as HTMLElement
  // The body grows before the scroll. On the first call the height becomes 2000 and `scrollTop`
  // 1400, and 1400 + 600 touches the end exactly.
  bodyHeight += 1000
  Object.defineProperty(el, 'scrollHeight', { value: bodyHeight, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
  el.scrollTop = bodyHeight - 600
  el.dispatchEvent(new Event('scroll'))
  await settle(t)
}
async function pullDown(t: T) {
  const track = frameEl(t).querySelector('.van-pull-refresh__track')!
  // A negative `y` means the finger is up, so the event carries no touches, as a real `touchend`
  // does.
  const touch = (type: string, y: number) => {
    const e = new TouchEvent(type, {
      bubbles: true,
      cancelable: true,
      touches: y < 0 ? [] : [{ clientX: 0, clientY: y } as Touch],
    })
    track.dispatchEvent(e)
  }
  touch('touchstart', 0)
  touch('touchmove', 40)
  touch('touchmove', 200)
  touch('touchend', -1)
  await settle(t)
}
const pulling = (t: T) => frameEl(t).querySelector('.van-pull-refresh__head')?.textContent?.includes('加载中')

let t: T | undefined
beforeEach(() => {
  nextId = 1
  bodyHeight = 1000
  clearPostCache()
  // The reset also drops recorded calls, so `bodies()` starts empty; a working reply of ten posts
  // is then the default.
  api.GetPageUserPost.mockReset()
  api.GetPageUserPost.mockImplementation(async () => pageOf(posts(10)))
  // The test DOM's window has a scrollTop of undefined, which a pull-down reads as "not at the top".
  Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
})
afterEach(() => t?.unmount())

describe('post discovery feed: opening', () => {
  it('asks page 1 by number alone, and deals its cards 1000 ms after the answer, busy meanwhile', async () => {
    const replies = heldReplies()
    t = await open()
    expect(bodies()).toEqual([{ CurrentPage: 1 }])
    expect(loadingShown(t)).toBe(true)

    // Five seconds pass with no answer and nothing is dealt; the 1000 ms is counted from the
    // answer and not from opening.
    await advance(t, 5000)
    replies.answer(pageOf(posts(10)))
    await settle(t)
    expect(cards(t)).toEqual([0, 0])
    expect(busyFlag(t)).toBe(true)
    expect(loadingShown(t)).toBe(true)

    await advance(t, 999)
    expect(cards(t)).toEqual([0, 0])
    await advance(t, 1)
    expect(cards(t)).toEqual([5, 5])
    expect(loadingShown(t)).toBe(false)
    expect(footer(t)).toBe('上拉加载...')
    expect(frameEl(t).textContent).toContain('24° 晴')
  })

  // An odd count gives the left column the extra card: 7 becomes 4 and 3.
  it.each([
    { count: 10, sizes: [5, 5] },
    { count: 7, sizes: [4, 3] },
    { count: 1, sizes: [1, 0] },
  ])('deals a page of $count posts as $sizes', async ({ count, sizes }) => {
    api.GetPageUserPost.mockImplementation(async () => pageOf(posts(count)))
    t = await open()
    await advance(t, 1000)
    expect(cards(t)).toEqual(sizes)
  })

  it("shows each card's first picture and its text; a post without pictures has none", async () => {
    const first = post({
      Content: '第一张图',
      ImageUrl: [
        { Id: 1, Url: 'http://127.0.0.1/first.svg', Width: 1, Height: 1 },
        { Id: 2, Url: 'http://127.0.0.1/second.svg', Width: 1, Height: 1 },
      ],
    })
    const bare = post({ Content: '没有图片', ImageUrl: null })
    const empty = post({ Content: '空的图片', ImageUrl: [] })
    api.GetPageUserPost.mockImplementation(async () => pageOf([first, bare, empty]))
    t = await open()
    await advance(t, 1000)
    const byText = (text: string) =>
      [...frameEl(t!).querySelectorAll('.discovery-card')].find((c) => c.textContent?.includes(text))!
    expect(byText('第一张图').querySelector('img')?.getAttribute('src')).toBe('http://127.0.0.1/first.svg')
    expect(byText('没有图片').querySelector('.van-image')).toBeNull()
    expect(byText('空的图片').querySelector('.van-image')).toBeNull()
  })
})

describe('post discovery feed: paging', () => {
  it('appends each page after the cards it holds, and an empty page adds nothing but moves the counter', async () => {
    t = await open()
    await advance(t, 1000)
    // The empty page takes number 2. The next request then asks page 3, and its seven cards add 4
    // and 3 to the 5 and 5 already there.
    api.GetPageUserPost.mockImplementation(async () => pageOf([]))
    await scrollToEnd(t)
    await advance(t, 1000)
    expect(cards(t)).toEqual([5, 5])
    expect(footer(t)).toBe('上拉加载...')
    api.GetPageUserPost.mockImplementation(async () => pageOf(posts(7)))
    await scrollToEnd(t)
    await advance(t, 1000)
    expect(cards(t)).toEqual([9, 8])
    expect(bodies()).toEqual([{ CurrentPage: 1 }, { CurrentPage: 2 }, { CurrentPage: 3 }])
  })

  it('asks nothing more while a page is on its way', async () => {
    t = await open()
    await advance(t, 1000)
    // The first arrival asks page 2. The second finds that request answered but its cards still
    // waiting, and the third comes halfway through the wait; neither may ask again.
    await scrollToEnd(t)
    await scrollToEnd(t)
    await advance(t, 500)
    await scrollToEnd(t)
    expect(bodies()).toHaveLength(2)
  })

  it('sends page 10, deals nothing from it and ends load-more; a pull-down starts again at page 1', async () => {
    t = await open()
    await advance(t, 1000)
    // Pages 2 to 9 bring ten cards each; with page 1 that is 90, or 45 a column. Page 10 is
    // answered with ten posts as well, yet they are not dealt.
    for (let n = 2; n <= 10; n++) {
      await scrollToEnd(t)
      await advance(t, 1000)
    }
    expect(bodies().at(-1)).toEqual({ CurrentPage: 10 })
    expect(cards(t)).toEqual([45, 45])
    expect(footer(t)).toBe('无更多数据...')
    await scrollToEnd(t)
    expect(bodies()).toHaveLength(10)

    await pullDown(t)
    expect(cards(t)).toEqual([0, 0])
    expect(bodies().at(-1)).toEqual({ CurrentPage: 1 })
    expect(pulling(t)).toBe(true)
    await advance(t, 1000)
    expect(cards(t)).toEqual([5, 5])
    expect(pulling(t)).toBe(false)
    expect(footer(t)).toBe('上拉加载...')
    await scrollToEnd(t)
    expect(bodies().at(-1)).toEqual({ CurrentPage: 2 })
  })

  it('leaves out a post deleted meanwhile', async () => {
    const gone = post({ Content: '已删除' })
    api.GetPageUserPost.mockImplementation(async () => pageOf([gone, post()]))
    t = await open()
    await advance(t, 1000)
    // The post is forgotten after its card was dealt, so the feed has to react to the removal
    // without a new load.
    forgetPost(gone)
    await settle(t)
    expect(frameEl(t).textContent).not.toContain('已删除')
  })
})

describe('post discovery feed: failures and pull-down', () => {
  it.each([
    { what: 'a refused call', reply: false },
    { what: 'a reply without success', reply: { success: false, msg: '失败', data: null } },
    { what: 'a reply without data', reply: { success: true, msg: '' } },
    { what: 'a reply without a post list', reply: { success: true, msg: '', data: { Total: 0 } } },
  ])('after $what the first load ends its loading state, and the next load asks page 1 again', async ({ reply }) => {
    api.GetPageUserPost.mockImplementation(async () => reply)
    t = await open()
    // The clock has not been advanced, so a failed load ends its loading state without the 1000 ms
    // pause.
    expect(loadingShown(t)).toBe(false)
    expect(busyFlag(t)).toBe(false)
    expect(footer(t)).toBe('上拉加载...')
    await scrollToEnd(t)
    expect(bodies()).toEqual([{ CurrentPage: 1 }, { CurrentPage: 1 }])
  })

  it('after a failed next page load-more is ready again, and the next arrival asks that page again', async () => {
    t = await open()
    await advance(t, 1000)
    api.GetPageUserPost.mockImplementation(async () => false)
    await scrollToEnd(t)
    expect(footer(t)).toBe('上拉加载...')
    expect(cards(t)).toEqual([5, 5])
    api.GetPageUserPost.mockImplementation(async () => pageOf(posts(10)))
    await scrollToEnd(t)
    await advance(t, 1000)
    // Page 2 appears twice: the failure did not move the counter, so no page is skipped.
    expect(bodies()).toEqual([{ CurrentPage: 1 }, { CurrentPage: 2 }, { CurrentPage: 2 }])
    expect(cards(t)).toEqual([10, 10])
  })

  it('a failed pull-down closes the pull-down', async () => {
    t = await open()
    await advance(t, 1000)
    api.GetPageUserPost.mockImplementation(async () => false)
    await pullDown(t)
    expect(pulling(t)).toBe(false)
    expect(cards(t)).toEqual([0, 0])
  })

  it('empties the columns at once on a pull-down, and drops a load that was still on its way', async () => {
    t = await open()
    await advance(t, 1000)
    // Held replies start only now, after page 1 was dealt, so index 0 is page 2 and index 1 the
    // pull-down's request.
    const replies = heldReplies()
    await scrollToEnd(t)
    expect(bodies().at(-1)).toEqual({ CurrentPage: 2 })
    await pullDown(t)
    expect(cards(t)).toEqual([0, 0])
    expect(bodies().at(-1)).toEqual({ CurrentPage: 1 })

    replies.answer(pageOf(posts(10)), 0) // page 2, late
    await settle(t)
    // A full pause after the late answer gives its cards time to appear if it were still accepted.
    await advance(t, 1000)
    expect(cards(t)).toEqual([0, 0])
    replies.answer(pageOf(posts(7)), 1) // the pull-down's page 1
    await settle(t)
    await advance(t, 1000)
    expect(cards(t)).toEqual([4, 3])
    await scrollToEnd(t)
    expect(bodies().at(-1)).toEqual({ CurrentPage: 2 })
  })

  it('drops a page still waiting for its cards when a pull-down starts', async () => {
    t = await open()
    await advance(t, 1000)
    await scrollToEnd(t)
    await advance(t, 500)
    await pullDown(t)
    // This reaches the 1000 ms of the dropped page 2, while the new page 1 is only 500 ms along;
    // its cards come with the next step.
    await advance(t, 500)
    expect(cards(t)).toEqual([0, 0])
    await advance(t, 500)
    expect(cards(t)).toEqual([5, 5])
  })
})

describe('post discovery feed: two views', () => {
  it('page on their own, each from page 1', async () => {
    // Each feed sits in its own wrapper so the helpers can be aimed at one of them while both run
    // in the same page.
    const Two = defineComponent(
      () => () =>
        h('div', [
          h('div', { class: 'one', style: 'height: 400px' }, h(PostDiscoveryFeed)),
          h('div', { class: 'two', style: 'height: 400px' }, h(PostDiscoveryFeed)),
        ]),
    )
    t = await open(Two)
    await advance(t, 1000)
    const one = frameEl(t).querySelector('.one')!
    const two = frameEl(t).querySelector('.two')!
    await scrollToEnd(t, one)
    await advance(t, 1000)
    expect(cards(t, one)).toEqual([10, 10])
    expect(cards(t, two)).toEqual([5, 5])
    expect(bodies()).toEqual([{ CurrentPage: 1 }, { CurrentPage: 1 }, { CurrentPage: 2 }])
    await scrollToEnd(t, two)
    // This is the second request for page 2, sent by the other feed; a count shared between the
    // two would have asked for page 3.
    expect(bodies().at(-1)).toEqual({ CurrentPage: 2 })
  })
})

describe('post discovery page', () => {
  it('draws no title bar and no back control', async () => {
    t = await open()
    expect(nav.current().route).toBe(FEED)
    expect(frameEl(t).querySelector('.title-bar')).toBeNull()
  })
})
