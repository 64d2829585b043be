import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clock, nav } from '@/platform'
import { mountPage, type MountedPage } from '../../../support/page'
import { dataListPage, failed, ok } from '../../../support/replies'

const api = vi.hoisted(() => ({ feed: vi.fn(), signedIn: vi.fn(), catalogue: vi.fn() }))
vi.mock('@/velto/api/post', async (orig) => ({
  ...(await orig<typeof import('@/velto/api/post')>()),
  // The post page the feed opens finds no post.
  postApi: { GetPageUserPostForHome: api.feed, GetPageUserPost: async () => false },
}))
vi.mock('@/velto/api/integral', async (orig) => ({
  ...(await orig<typeof import('@/velto/api/integral')>()),
  integralApi: { isSigninToday: api.signedIn },
}))
vi.mock('@/velto/api/scenic', async (orig) => ({
  ...(await orig<typeof import('@/velto/api/scenic')>()),
  scenicApi: { getAllYesScenicNameAsync: api.catalogue },
}))

const HOME = 'pages/switchPages/index'

type Item = { Id: number; Content: string; DataType?: number; ImageUrl: null; VideoUrl: null; IsRoomEmpty?: boolean }
const items = (page: number, n = 10): Item[] =>
  Array.from({ length: n }, (_, i) => ({
    Id: page * 100 + i,
    Content: `p${page}-${i}`,
    ImageUrl: null,
    VideoUrl: null,
  }))
const answer = (page: number, lastPage: number, list = items(page), total = lastPage * 10) =>
  dataListPage(list, { page, lastPage, total })

/** Feed answers that the test releases one by one. */
function heldFeed() {
  const held = new Map<number, (v: unknown) => void>()
  api.feed.mockImplementation(
    ({ CurrentPage }: { CurrentPage: number }) => new Promise((resolve) => held.set(CurrentPage, resolve)),
  )
  return (page: number, value: unknown) => {
    held.get(page)!(value)
    held.delete(page)
  }
}

let t: MountedPage | undefined
afterEach(() => t?.unmount())
beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset()
  api.signedIn.mockResolvedValue(ok(false))
  api.catalogue.mockResolvedValue(false)
})

const settle = () => t!.settle()

async function open(before?: () => void) {
  t = await mountPage(HOME, {
    real: [HOME, 'pages/commodity/hotel/hotelreserve', 'pages/switchPages/zhibo', 'pages/business/postDetails'],
    before,
    rounds: 6,
  })
  nav.fake.setMetrics({ scrollHeight: 5000, viewportHeight: 800 })
  return t
}

const frame = () => t!.frame()
const text = () => t!.text()
const cards = () =>
  [...frame().querySelectorAll('.feed-card')].map(
    (c) => c.querySelector('.feed-card__text, .feed-card__name')!.textContent,
  )
const asked = () => api.feed.mock.calls.map(([b]) => (b as { CurrentPage: number }).CurrentPage)

/** One arrival at the end of the page: scroll away first so the trigger is armed again. */
async function reachBottom() {
  nav.fake.scroll(0)
  nav.fake.scroll(4500)
  await settle()
}

async function firstPage(reply: unknown) {
  api.feed.mockResolvedValueOnce(reply)
  clock.fake.advance(2000)
  await settle()
}

describe('home feed paging', () => {
  it('asks page 1 of the feed of "北京" 2000 ms after mount, and nothing for a reach-bottom before that', async () => {
    await open()
    await reachBottom()
    clock.fake.advance(1999)
    await settle()
    expect(api.feed).not.toHaveBeenCalled()
    await firstPage(answer(1, 2))
    expect(api.feed).toHaveBeenCalledTimes(1)
    expect(api.feed).toHaveBeenCalledWith({ PageSize: 10, CurrentPage: 1, cityName: '北京' })
    expect(cards()).toHaveLength(10)
    expect(text()).toContain('上拉加载...')
  })

  it('with Total 0 shows the empty picture above "上拉加载..." and a reach-bottom asks nothing', async () => {
    await open()
    await firstPage(answer(1, 0, [], 0))
    expect(frame().querySelector('img.home__empty')).not.toBeNull()
    expect(text()).toContain('上拉加载...')
    await reachBottom()
    expect(asked()).toEqual([1])
  })

  it.each([
    ['a refused call', false],
    ['an unsuccessful answer', failed('x')],
  ])('after %s for page 1 the feed stays empty and reach-bottom asks nothing', async (_n, reply) => {
    await open()
    await firstPage(reply)
    expect(cards()).toHaveLength(0)
    expect(frame().querySelector('img.home__empty')).not.toBeNull()
    await reachBottom()
    expect(asked()).toEqual([1])
  })

  it('with LastPage 3 the second reach-bottom asks page 3 and ends the feed before the answer; a third asks nothing', async () => {
    await open()
    await firstPage(answer(1, 3))
    const release = heldFeed()
    await reachBottom()
    expect(text()).toContain('加载中')
    release(2, answer(2, 3))
    await settle()
    expect(text()).toContain('上拉加载...')
    await reachBottom()
    expect(asked()).toEqual([1, 2, 3])
    expect(frame().querySelector('.home__bottom-text')).toBeNull()
    release(3, answer(3, 3, items(3, 4)))
    await settle()
    expect(text()).toContain('无更多数据...')
    expect(cards()).toHaveLength(24)
    await reachBottom()
    expect(asked()).toEqual([1, 2, 3])
  })

  it('an empty next page ends the feed', async () => {
    await open()
    await firstPage(answer(1, 3))
    api.feed.mockResolvedValueOnce(answer(2, 3, []))
    await reachBottom()
    expect(text()).toContain('无更多数据...')
    expect(cards()).toHaveLength(10)
  })

  it('a pull-down shows page 1 alone again, drops a page asked before it, and the next reach-bottom asks page 2', async () => {
    await open()
    await firstPage(answer(1, 4))
    api.feed.mockResolvedValueOnce(answer(2, 4))
    await reachBottom()
    expect(cards()).toHaveLength(20)
    const release = heldFeed()
    await reachBottom()
    expect(asked()).toEqual([1, 2, 3])

    nav.fake.scroll(0)
    expect(nav.fake.pullDown()).toBe(true)
    await settle()
    expect(cards()).toHaveLength(0)
    release(3, answer(3, 4))
    release(1, answer(1, 4, items(7)))
    await settle()
    expect(cards()).toEqual(expect.arrayContaining(['p7-0']))
    expect(cards()).toHaveLength(10)
    expect(text()).toContain('上拉加载...')
    expect(frame().ownerDocument.querySelector('.pull-indicator.is-refreshing')).not.toBeNull()
    clock.fake.advance(1000)
    await settle()
    expect(frame().ownerDocument.querySelector('.pull-indicator.is-refreshing')).toBeNull()

    api.feed.mockResolvedValueOnce(answer(2, 4))
    await reachBottom()
    expect(asked()).toEqual([1, 2, 3, 1, 2])
    expect(cards()).toHaveLength(20)
  })
})
