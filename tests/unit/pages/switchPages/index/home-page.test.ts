import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ads, app, attribution, clock, location, nav, storage } from '@/platform'
import { useScenicStore } from '@/velto/store/scenic'
import { useSysStore } from '@/velto/store/sys'
import { useUserStore } from '@/velto/store/user'
import { mountPage, type MountedPage } from '../../../support/page'
import { dataListPage, ok } from '../../../support/replies'

const api = vi.hoisted(() => ({ feed: vi.fn(), signedIn: vi.fn(), catalogue: vi.fn() }))
vi.mock('@/velto/api/post', async (orig) => ({
  ...(await orig<typeof import('@/velto/api/post')>()),
  // The post pages the feed opens find no post.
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

const hotel = {
  DataType: 1,
  Id: 1003,
  Content: '翠湖宾馆',
  ImageUrl: [{ Url: '/h.png' }],
  VideoUrl: null,
  AvgScore: 4.8,
  StartingPrice: 420,
  IsRoomEmpty: true,
}
const video = {
  Id: 7,
  Content: '视频',
  ImageUrl: [{ Url: '/a.png' }, { Url: '/cover.png' }],
  VideoUrl: '/v.mp4',
  LikeCount: 3,
}
const bare = { Id: 8, Content: '无图', ImageUrl: null, VideoUrl: null, LikeCount: 0 }
const feedOf = (list: unknown[]) => dataListPage(list)

let t: MountedPage | undefined
afterEach(() => t?.unmount())
beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset()
  api.signedIn.mockResolvedValue(ok(false))
  api.catalogue.mockResolvedValue(false)
  api.feed.mockResolvedValue(feedOf([hotel, video, bare]))
})

const settle = () => t!.settle()

async function open(before?: () => void, system?: { platform: 'ios' | 'android' }) {
  t = await mountPage(HOME, {
    system,
    real: [
      HOME,
      'pages/commodity/hotel/hotelreserve',
      'pages/switchPages/zhibo',
      'pages/business/postDetails',
      'pages/business/postDetailsship',
      'pages/user/integral/signIn',
      'pages/switchPages/sousuo',
      'pages/commodity/hotel/hotel-lookup',
      'pages/commodity/hotel/hotelRanking',
      'pages/business/quanguoList',
      'pages/business/zhiboList',
      'pages/business/zhiboRanking',
      'pages/business/318',
      'pages/business/itinerary/itinerary',
    ],
    before,
    rounds: 6,
  })
  clock.fake.advance(2000)
  await settle()
}

const frame = () => t!.frame()
const card = (name: string) =>
  [...frame().querySelectorAll<HTMLElement>('.feed-card')].find((c) => c.textContent!.includes(name))!

describe('stay dates', () => {
  it('are rebuilt at a show and travel with a hotel card, which reads "客房已满" without a price', async () => {
    await open()
    clock.fake.set(new Date(2024, 11, 31, 10, 0).getTime())
    app.fake.background()
    app.fake.foreground()
    await settle()
    const c = card('翠湖宾馆')
    expect(c.textContent).toContain('客房已满')
    expect(c.textContent).not.toContain('￥')
    c.click()
    await t!.settled()
    const { route, query } = nav.current()
    expect(route).toBe('pages/commodity/hotel/hotelreserve')
    expect(query.hotelId).toBe('1003')
    expect(JSON.parse(decodeURIComponent(query.time))).toEqual({
      startYear: 2024,
      startDate: '12-31',
      startWeek: '今天',
      endYear: 2025,
      endDate: '1-1',
      endWeek: '明天',
    })
  })
})

describe('feed cards', () => {
  it('a video post shows the play mark and its last picture, and opens the video page; a bare post the fallback', async () => {
    await open()
    const v = card('视频')
    expect(v.querySelector('.feed-card__play')).not.toBeNull()
    expect(v.querySelector('.feed-card__picture')!.getAttribute('src')).toBe('/cover.png')
    const b = card('无图')
    expect(b.querySelector('.feed-card__play')).toBeNull()
    expect(b.querySelector('.feed-card__picture')!.getAttribute('src')).toBe('/static/waterfall/fail.png')
    v.click()
    await t!.settled()
    expect(nav.current().fullPath).toBe('/pages/business/postDetailsship?id=7')
  })
})

describe('sign-in gift', () => {
  it.each([
    ['signed in', ok(true), '今日已签到✓'],
    ['not signed in', ok(false), '签到领奖励'],
    ['a failed call', false, '签到领奖励'],
  ])('%s reads %s', async (_n, reply, caption) => {
    api.signedIn.mockResolvedValue(reply)
    await open()
    const gift = frame().querySelector('.home-top__gift')!
    expect(gift.textContent).toBe(caption)
    expect(gift.classList.contains('is-waiting')).toBe(caption === '签到领奖励')
  })
})

describe('install wake-ups', () => {
  it.each([
    [
      'a live page',
      { channelCode: 'c', data: { co: { sourceType: 1, sourceId: 12 } } },
      '/pages/switchPages/zhibo?ScenicId=12',
    ],
    [
      'a post, its id encoded',
      { data: { co: { sourceType: 0, sourceId: '5&x=1' } } },
      '/pages/business/postDetails?id=5%26x%3D1',
    ],
    ['nothing for {}', {}, '/pages/switchPages/index'],
    ['nothing for a text type', { data: { co: { sourceType: '1', sourceId: 12 } } }, '/pages/switchPages/index'],
    ['nothing without an id', { data: { co: { sourceType: 1 } } }, '/pages/switchPages/index'],
  ])('open %s', async (_n, data, path) => {
    await open()
    attribution.fake.wakeUp(data)
    await t!.settled()
    expect(nav.current().fullPath).toBe(path)
  })
})

describe('vote banner', () => {
  const setting = (on: boolean | number) =>
    JSON.parse(JSON.stringify({ isShowAppUserVote: on, AppIndex: { showSyImgUrl: '/vote.png' } }))
  it.each([
    ['shows when the profile allows it', true, 1, true],
    ['shows for a setting of 1', 1, true, true],
    ['stays hidden when the setting is off', 0, 1, false],
    ['stays hidden when the profile did not allow it at load', true, false, false],
  ])('%s', async (_n, on, allowed, shown) => {
    await open(() => {
      useSysStore().$patch({ sysUserVote: setting(on) })
      useUserStore().$patch({ isShowDayScenicVote: allowed as boolean | 1 })
    })
    expect(frame().querySelector('.vote-banner__img')?.getAttribute('src') ?? null).toBe(shown ? '/vote.png' : null)
  })
})

describe('links of the top area', () => {
  const routes = [
    { code: 'bj318', fmUrl1: '/r1.png', fmbq2: '此生必驾318' },
    { code: 'R 2', fmUrl1: '/r2.png', fmbq2: '雪山古城' },
  ]
  const byText = (sel: string, text: string) =>
    [...frame().querySelectorAll<HTMLElement>(sel)].find((e) => e.textContent!.trim() === text)!
  it.each([
    ['酒店', () => byText('.entry-icons__item', '酒店'), '/pages/commodity/hotel/hotel-lookup?name=1'],
    ['民宿', () => byText('.entry-icons__item', '民宿'), '/pages/commodity/hotel/hotel-lookup?name=2'],
    ['全部直播', () => byText('.entry-icons__item', '全部直播'), '/pages/business/quanguoList'],
    ['公寓', () => byText('.entry-icons__item', '公寓'), '/pages/commodity/hotel/hotel-lookup?name=6'],
    ['特价酒店', () => byText('.entry-icons__item', '特价酒店'), '/pages/commodity/hotel/hotelRanking?id=1'],
    ['the large tile', () => frame().querySelector<HTMLElement>('.live-tiles__big')!, '/pages/business/quanguoList'],
    ['the upper tile', () => frame().querySelectorAll<HTMLElement>('.live-tiles__small')[0], '/pages/business/zhiboList'],
    ['the lower tile', () => frame().querySelectorAll<HTMLElement>('.live-tiles__small')[1], '/pages/business/zhiboRanking'],
    ['the 318 route', () => byText('.route-strip__card', '#此生必驾318'), '/pages/business/318?id=bj318'],
    ['another route', () => byText('.route-strip__card', '#雪山古城'), '/pages/business/itinerary/itinerary?id=R%202'],
  ])('%s opens its page', async (_n, control, path) => {
    await open(() => useScenicStore().$patch({ syzmxl: routes }))
    control().click()
    await t!.settled()
    expect(nav.current().fullPath).toBe(path)
  })
})

describe('floating header', () => {
  it('shows above 272 px of scroll, goes at 272 px, and opens the search page', async () => {
    await open()
    nav.fake.setMetrics({ scrollHeight: 5000, viewportHeight: 800 })
    const header = () => frame().querySelector<HTMLElement>('.home-header')
    nav.fake.scroll(272)
    await settle()
    expect(header()).toBeNull()
    nav.fake.scroll(273)
    await settle()
    expect(header()?.querySelector('input')?.getAttribute('placeholder')).toBe('搜索景点、攻略和出行目的地')
    nav.fake.scroll(272)
    // The leave of the transition ends on the next animation frames.
    await vi.waitFor(() => expect(header()).toBeNull())
    nav.fake.scroll(400)
    await settle()
    header()!.querySelector<HTMLElement>('.home-header__bar')!.click()
    await t!.settled()
    expect(nav.current().route).toBe('pages/switchPages/sousuo')
  })
})

describe('banner ad', () => {
  const ad = () => frame().querySelector<HTMLElement>('[data-testid="ad-banner"]')
  it.each([
    ['shows for a user logged in at load and stays after a load', true, 'ok', false, true],
    ['is gone for good once closed', true, 'ok', true, false],
    ['is gone after a failed load', true, 'error', false, false],
    ['never shows without a login at load', false, 'ok', false, false],
  ] as const)('%s', async (_n, loggedIn, outcome, close, shown) => {
    await open(() => {
      if (loggedIn) storage.set('token', 'tok')
      ads.fake.next(outcome, outcome === 'error' ? 'no fill' : undefined)
    })
    if (close) {
      ad()!.querySelector('button')!.click()
      await settle()
    }
    app.fake.background()
    app.fake.foreground()
    await settle()
    expect(ad() !== null).toBe(shown)
  })
})

describe('location fix', () => {
  it.each([
    ['ios', true, 1],
    ['android', true, 0],
    ['ios', false, 0],
  ] as const)(
    'on %s, logged in %s, the first scroll stores the position %i time(s)',
    async (platform, loggedIn, fixes) => {
      await open(
        () => {
          if (loggedIn) storage.set('token', 'tok')
          location.fake.setPosition({ latitude: 25.04, longitude: 102.71 })
        },
        { platform },
      )
      nav.fake.setMetrics({ scrollHeight: 5000, viewportHeight: 800 })
      nav.fake.scroll(300)
      await settle()
      expect(storage.get('latitude')).toBe(fixes ? 25.04 : '')
      expect(storage.get('longitude')).toBe(fixes ? 102.71 : '')
      storage.remove('latitude')
      location.fake.setPosition({ latitude: 1, longitude: 2 })
      nav.fake.scroll(600)
      await settle()
      expect(storage.get('latitude')).toBe('')
    },
  )
})

describe('replies of the wrong shape', () => {
  const spot = { id: 31, name: '洱海双廊', cityName: '大理' }
  it.each<[string, { feed?: unknown; catalogue?: unknown }, { cards: number; empty: boolean; routes: number }]>([
    ['a feed `data` of {} is a failed page', { feed: ok({}) }, { cards: 0, empty: true, routes: 0 }],
    [
      'a feed list as an object is a failed page',
      { feed: ok({ DataList: { 0: video }, Total: 1, LastPage: 1 }) },
      { cards: 0, empty: true, routes: 0 },
    ],
    [
      'feed entries that are no records are left out',
      { feed: feedOf([null, 5, 'x', video]) },
      { cards: 1, empty: false, routes: 0 },
    ],
    [
      'a route that is no record keeps the catalogue out',
      { catalogue: ok({ scenics: [spot], syzmxl: [null] }) },
      { cards: 3, empty: false, routes: 0 },
    ],
    [
      'routes as an object keep the catalogue out',
      { catalogue: ok({ scenics: [spot], syzmxl: { a: { code: 'R01', fmbq2: '风花雪月' } } }) },
      { cards: 3, empty: false, routes: 0 },
    ],
    [
      'a well-formed catalogue shows its routes',
      { catalogue: ok({ scenics: [spot], syzmxl: [{ code: 'R01', fmUrl1: '', fmbq2: '风花雪月' }] }) },
      { cards: 3, empty: false, routes: 1 },
    ],
  ])('%s, and nothing throws', async (_name, replies, shown) => {
    if (replies.feed !== undefined) api.feed.mockResolvedValue(replies.feed)
    if (replies.catalogue !== undefined) api.catalogue.mockResolvedValue(replies.catalogue)
    const errors: unknown[] = []
    await open(() => app.onError((e) => void errors.push(e)))
    expect(errors).toEqual([])
    expect(frame().querySelectorAll('.feed-card')).toHaveLength(shown.cards)
    expect(frame().querySelector('img.home__empty') !== null).toBe(shown.empty)
    expect(frame().querySelectorAll('.route-strip__card')).toHaveLength(shown.routes)
  })
})
