import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clock, feedback, nav, storage } from '@/platform'
import { useScenicStore } from '@/velto/store/scenic'
import { useUserStore } from '@/velto/store/user'
import { spotMarksUrl } from '@/velto/router'
import type { ScenicRouteStop, ScenicSpot } from '@/velto/api/scenic'
import { mountPage, type MountedPage } from '../support/page'
import { failed, ok } from '../support/replies'

const api = vi.hoisted(() => ({ board: vi.fn(), vote: vi.fn() }))
vi.mock('@/velto/api/scenic', async (orig) => ({
  ...(await orig<typeof import('@/velto/api/scenic')>()),
  scenicApi: { getNowScenicVoteInfoByUser: api.board, addUserScenicVote: api.vote },
}))

const PAGES = [
  'pages/business/itinerary/itinerary',
  'pages/business/318',
  'pages/user/vote/scenic_vote',
  'pages/business/myaboutList',
  'pages/switchPages/zhibo',
  'pages/login/phoneLogin',
]

const stop = (code: string, i: number, patch: Partial<ScenicRouteStop> = {}): ScenicRouteStop => ({
  code,
  typeName: `${code}路线${i}`,
  flsm: `${code}说明${i}`,
  fmUrl2: `/${code}-${i}.png`,
  scenicId: 30 + i,
  name: `站${i}`,
  cityName: '昆明市',
  status: 24,
  scenicPictureStatic: `/s${i}.png`,
  zmxljj: `介绍${i}`,
  ...patch,
})
const spot = (id: number, patch: Partial<ScenicSpot> = {}) =>
  ({
    id,
    name: `景点${id}`,
    address: '云南',
    collectCount: 5,
    attractionLevel: '5A',
    briefIntroduction: '简介',
    scenicPicture: '',
    status: 24,
    ...patch,
  }) as ScenicSpot

let t: MountedPage | undefined
afterEach(() => t?.unmount())
beforeEach(() => {
  api.board.mockReset()
  api.vote.mockReset()
})

const settle = () => t!.settle()

/** Opens `initial` alone, as a link does, over a catalogue that `fill` sets. */
async function open(initial: string, fill: () => void = () => {}) {
  t = await mountPage(initial, { alone: true, real: PAGES, before: fill, rounds: 6 })
  return t
}

const frame = () => t!.frame()
const texts = (sel: string) => t!.texts(sel)

describe('touring-route pages', () => {
  const fill = () =>
    useScenicStore().$patch({
      syzmxlMx: [
        stop('R9', 1),
        stop('other', 9),
        stop('R9', 2, { typeName: '别的标题', fmUrl2: '/later.png', status: 23 }),
        stop('R9', 3),
        stop('R9', 4),
        stop('rzjs', 1),
        stop('rzjs', 2),
        stop('bj318', 1, { status: 10 }),
        stop('bj318', 2),
      ],
    })

  it('numbers the stops of a route in store order and heads the page with the first stop', async () => {
    await open('pages/business/itinerary/itinerary?id=R9', fill)
    expect(texts('.itinerary__badge')).toEqual(['1', '2', '3', '4'])
    expect(texts('.itinerary__name')).toEqual(['站1', '站2', '站3', '站4'])
    expect(texts('.route-header__title')).toEqual(['R9路线1'])
    expect(frame().querySelector<HTMLElement>('.route-header__picture')!.style.backgroundImage).toContain('/R9-1.png')
    expect(texts('.status-tag')).toEqual(['实况中', '铺装中', '实况中', '实况中'])
  })

  it('shows the "rzjs" route without badges', async () => {
    await open('pages/business/itinerary/itinerary?id=rzjs', fill)
    expect(texts('.itinerary__name')).toEqual(['站1', '站2'])
    expect(frame().querySelectorAll('.itinerary__badge')).toHaveLength(0)
  })

  it.each([
    ['the itinerary page', 'pages/business/itinerary/itinerary?id=R9', '.itinerary__name', ['站1', '站2', '站3', '站4']],
    ['the 318 page', 'pages/business/318?id=bj318', '.r318__name', ['#站1', '#站2']],
  ])('%s fills in when the catalogue arrives after it opened', async (_n, at, names, expected) => {
    await open(at)
    expect(texts(names)).toEqual([])
    fill()
    await settle()
    expect(texts(names)).toEqual(expected)
    expect(frame().querySelector('.route-header__title')?.textContent).toBeTruthy()
  })

  it.each([
    ['no id', 'pages/business/itinerary/itinerary'],
    ['an empty id', 'pages/business/318?id='],
    ['an unknown route', 'pages/business/itinerary/itinerary?id=nowhere'],
    ['a broken escape', 'pages/business/318?id=%E0%A4%A'],
  ])('%s shows the empty note with a way back', async (_n, at) => {
    await open('pages/switchPages/index', fill)
    nav.push('/' + at)
    await t!.settled()
    await settle()
    expect(frame().textContent).toContain('暂无路线信息')
    expect(frame().querySelector('.route-header__picture')).toBeNull()
    frame().querySelector<HTMLElement>('.route-empty__back')!.click()
    await t!.settled()
    expect(nav.current().route).toBe('pages/switchPages/index')
  })

  it('an open stop opens its live page; one being set up shows "正在铺装中..." and stays', async () => {
    await open('pages/business/318?id=bj318', fill)
    expect(texts('.r318__name')).toEqual(['#站1', '#站2'])
    expect(texts('.r318__city')).toEqual(['昆明市', '昆明市'])
    frame().querySelectorAll<HTMLElement>('.r318__row')[0].click()
    expect(feedback.fake.slot()).toMatchObject({ kind: 'toast', title: '正在铺装中...' })
    clock.fake.advance(1000)
    expect(feedback.fake.slot()).toBeNull()
    expect(nav.current().route).toBe('pages/business/318')
    frame().querySelectorAll<HTMLElement>('.r318__row')[1].click()
    await t!.settled()
    expect(nav.current().fullPath).toBe('/pages/switchPages/zhibo?ScenicId=32')
  })
})

describe('daily vote', () => {
  const board = (votes: number[]) =>
    ok({
      dayMaxNum: 3,
      tpmx: votes.map((v, i) => ({
        id: 900 + i,
        scenicPicture: '',
        scenicName: `候选${i + 1}`,
        votesNum: v,
        cityName: '丽江市',
      })),
    })
  const withToken = () => storage.set('uVltToken', 'tok')

  it('shows the day\'s number, coloured badges for the first three and "+1" on the card voted last', async () => {
    api.board.mockResolvedValueOnce(board([5, 4, 3, 2, 1]))
    await open('pages/user/vote/scenic_vote', withToken)
    expect(frame().textContent).toContain('每天可以投【3】票')
    const badges = [...frame().querySelectorAll<HTMLElement>('.vote__badge')]
    expect(badges.map((b) => b.textContent)).toEqual(['1', '2', '3', '4', '5'])
    expect(badges.map((b) => b.style.background)).toEqual(['#ee073a', '#fe9805', '#fdcb05', '#0e8bf4', '#0e8bf4'])

    api.vote.mockResolvedValueOnce(ok())
    api.board.mockResolvedValueOnce(board([5, 5, 3, 2, 1]))
    frame().querySelectorAll<HTMLElement>('.vote__button')[1].click()
    await settle()
    expect(api.vote).toHaveBeenCalledWith({ id: 901 })
    const cards = [...frame().querySelectorAll('.vote__card')]
    expect(cards[1].textContent).toContain('+1')
    expect(cards[1].textContent).toContain('5票')

    api.vote.mockResolvedValueOnce(ok())
    api.board.mockResolvedValueOnce(board([5, 5, 3, 2, 2]))
    frame().querySelectorAll<HTMLElement>('.vote__button')[4].click()
    await settle()
    expect(texts('.vote__plus')).toEqual(['+1'])
    expect(frame().querySelectorAll('.vote__card')[4].textContent).toContain('+1')
  })

  it('a refused vote changes nothing', async () => {
    api.board.mockResolvedValue(board([5, 4]))
    await open('pages/user/vote/scenic_vote', withToken)
    api.vote.mockResolvedValueOnce(failed('今日投票次数已用完'))
    frame().querySelectorAll<HTMLElement>('.vote__button')[0].click()
    await settle()
    expect(frame().querySelectorAll('.vote__plus')).toHaveLength(0)
    expect(api.board).toHaveBeenCalledTimes(1)
  })

  it('without a login asks for one and opens the login page 1500 ms later', async () => {
    api.board.mockResolvedValue(false)
    await open('pages/user/vote/scenic_vote')
    expect(feedback.fake.slot()?.title).toBe('请登录')
    expect(frame().textContent).toContain('每天可以投【】票')
    clock.fake.advance(1500)
    await t!.settled()
    expect(nav.current().route).toBe('pages/login/phoneLogin')
  })
})

describe('watch history and favourites', () => {
  const fill = () => {
    useScenicStore().$patch({
      scenicName_All: [
        spot(5, { collectCount: 999 }),
        spot(7, { collectCount: 1000, attractionLevel: '', status: 10 }),
        spot(9),
      ],
    })
    useUserStore().$patch({
      userSeeScenic: [
        { scenicId: 5, seeTime: '2024-10-19 09:00:00' },
        // The back end may send the id as text.
        { scenicId: '9' as unknown as number, seeTime: '2024-10-20 09:00:00' },
        { scenicId: 44, seeTime: '2024-10-21 09:00:00' },
      ],
      userCollectScenic: [{ scenicId: 7 }, { scenicId: 5 }],
    })
  }
  // The page decodes what the builder encoded.
  const item = (text: string) => spotMarksUrl(text).slice(1)

  it('"历史观看" lists the watched spots of the catalogue, the later view first', async () => {
    await open(item('历史观看'), fill)
    expect(texts('.about-card__name')).toEqual(['景点9', '景点5'])
    expect(t!.host.textContent).toContain('历史观看')
  })

  it.each([
    ['"我的收藏"', item('我的收藏')],
    ['no item', 'pages/business/myaboutList'],
  ])('%s lists the favourites in catalogue order', async (_n, at) => {
    await open(at, fill)
    expect(texts('.about-card__name')).toEqual(['景点5', '景点7'])
    expect(texts('.about-card__facts')).toEqual(['收藏 999等级 5A', '收藏 999+等级 暂无'])
  })

  it.each([
    ['an empty item', 'pages/business/myaboutList?item=', '暂无收藏的景点', '历史/收藏'],
    ['"历史观看" without views', item('历史观看'), '暂无观看记录', '历史观看'],
    ['"我的收藏" without favourites', item('我的收藏'), '暂无收藏的景点', '我的收藏'],
  ])('%s shows the empty note under a title', async (_n, at, note, title) => {
    await open(at)
    expect(frame().querySelectorAll('.about-card')).toHaveLength(0)
    expect(frame().textContent).toContain(note)
    expect(frame().querySelector('.title-bar__title')?.textContent?.trim()).toBe(title)
  })

  it('a favourite being set up still opens its live page', async () => {
    await open(item('我的收藏'), fill)
    frame().querySelectorAll<HTMLElement>('.about-card')[1].click()
    await t!.settled()
    expect(nav.current().fullPath).toBe('/pages/switchPages/zhibo?ScenicId=7')
  })
})
