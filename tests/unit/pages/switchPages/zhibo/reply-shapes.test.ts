/*
 * Runs the live page against replies and spot fields of the wrong shape, one table row per case. A
 * row first changes the stubbed answers, then the page is opened with the row's spot, and last the
 * row's check reads the result through the shared variable p. Besides its own check, each row must
 * leave the page's list of escaped errors empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ScenicSpot } from '@/velto/api/scenic'
import { answer } from '../../../support/apis'
import { ok } from '../../../support/replies'
import { openLivePage, spotFixture, stubApis, type LivePage } from './harness'

let api: ReturnType<typeof stubApis>
let p: LivePage | undefined
beforeEach(() => {
  api = stubApis()
})
afterEach(() => p?.unmount())

/**
 * Finds the tab by its trimmed label inside the tab bar. A label that is not there makes the click
 * throw, so reaching the end also proves that the tab exists.
 */
const tab = async (name: string) => {
  ;[...p!.frame()!.querySelectorAll<HTMLElement>('.live-tabs__bar [role="tab"]')].find((t) => t.textContent?.trim() === name)!.click()
  await p!.settle()
}
/**
 * A shallow merge: a given field replaces the fixture's value whole. The double cast is what lets
 * a field hold a value its type forbids.
 */
const withSpot = (over: Record<string, unknown>) => ({ ...spotFixture(), ...over }) as unknown as ScenicSpot
const moment = (n: number) => ({ leftTime: `${n}:00`, sub: `时刻${n}`, timestart: 's', timeend: 'e', fengmian: '', color: '', url: `/clips/${n}.mp4` })

/**
 * The checks are functions because the table is built before any page exists; p is set only by the
 * time a check runs. An undefined spot means the harness fixture.
 */
type Row = [name: string, arrange: (a: typeof api) => void, spot: ScenicSpot | undefined, check: () => Promise<void> | void]

// Each reply is wrong in one way; the page takes what it can read and treats the rest as not there.
const rows: Row[] = [
  [
    'a profile whose data is {}: the page plays all the same',
    (a) => answer(a.user.getLoginUserInfo, ok({})),
    undefined,
    () => expect(p!.mode()).toBe('live'),
  ],
  [
    'webcams that are no records: the one record plays',
    () => {},
    withSpot({ scenicWebcams: [null, 'cam', { ...spotFixture().scenicWebcams[1] }] }),
    () => {
      // Entry 1 of the fixture is the webcam with id 11, whose shown name 机位一镜头 stands at the head
      // of the title.
      expect(p!.tiles()).toHaveLength(1)
      expect(p!.title()).toBe('机位一镜头直播中')
    },
  ],
  [
    'webcams as an object: a spot without webcams',
    () => {},
    withSpot({ scenicWebcams: { 0: spotFixture().scenicWebcams[0] } }),
    () => {
      // An object with key 0 looks like a list when indexed but is not one. The page must also
      // drop its loading mark, or it would seem to wait for webcams for good.
      expect(p!.mode()).toBe('none')
      expect(p!.frame()!.querySelector('.zhibo__loading')).toBeNull()
    },
  ],
  [
    'texts that arrive as numbers: written out',
    () => {},
    withSpot({ name: 123, briefIntroduction: 45, cityName: 6, scenicCallPhone: 7 }),
    async () => {
      expect(p!.text()).toContain('6 - 123')
      await tab('攻略信息')
      expect(p!.frame()!.querySelector('.guide__intro')!.textContent).toBe('45')
    },
  ],
  [
    'a chat history holding entries that are no records: the records show',
    (a) => answer(a.scenic.GetScenicDanmuListByScenicId, ok([null, 3, { id: 5, userNicename: '甲', content: 'A' }])),
    withSpot({ txzbltId: '@TGS#1' }),
    async () => {
      await tab('互动')
      const lines = [...p!.frame()!.querySelectorAll('.live-chat__line')].map((l) => l.textContent?.replace(/\s+/g, ''))
      expect(lines).toEqual(['甲:A'])
    },
  ],
  [
    'a chat history as an object: no history',
    (a) => answer(a.scenic.GetScenicDanmuListByScenicId, ok({ 0: { id: 5, userNicename: '甲', content: 'A' } })),
    withSpot({ txzbltId: '@TGS#1' }),
    async () => {
      await tab('互动')
      expect(p!.text()).toContain('暂无互动，聊聊你对此景点的看法吧...')
    },
  ],
  [
    'a feed page holding entries that are no records: the records show',
    (a) => answer(a.scenic.getTheScenicWaterfallFlowData, ok({ DataList: [null, { Id: 5, Content: '湖边', ImageUrl: null }], Total: 2 })),
    undefined,
    () => expect(p!.frame()!.querySelectorAll('.feed-card')).toHaveLength(1),
  ],
  [
    'a feed page whose data is a list: a failed page',
    (a) => answer(a.scenic.getTheScenicWaterfallFlowData, ok([{ Id: 5 }])),
    undefined,
    () => {
      // The data has no DataList, so the record with Id 5 in it must not turn into a card.
      expect(p!.frame()!.querySelectorAll('.feed-card')).toHaveLength(0)
      expect(p!.frame()!.querySelector('.spot-feed__empty')).not.toBeNull()
    },
  ],
  [
    'nearby hotels holding entries that are no records: the records show',
    (a) => answer(a.hotelTickets.getHotelListByScenic, ok({ count: 2, hotelList: [null, { hotelId: 'H1', hotelName: '湖畔客栈' }] })),
    undefined,
    () => expect([...p!.frame()!.querySelectorAll('.hotel-card__name')].map((n) => n.textContent)).toEqual(['湖畔客栈']),
  ],
  [
    'a points check whose data is {}: the placeholder stays without a dialog',
    (a) => {
      // Overrides the harness default of false, since the verification reply matters only when
      // points are needed.
      answer(a.integral.isNeedPoints, ok(true))
      answer(a.integral.watchTheVerification, ok({}))
    },
    undefined,
    () => {
      expect(p!.mode()).toBe('locked')
      expect(p!.feedback.fake.pending()).toBeNull()
    },
  ],
  [
    'a play log holding entries that are no records: the records show',
    (a) => answer(a.webcam.GetPageWebcamPlayLog, ok({ DataList: [null, moment(1)], Total: 2 })),
    undefined,
    async () => {
      // This tab joins the bar only once past moments are known, so the click itself fails if the
      // null entry made the page refuse the whole log.
      await tab('以往时刻')
      expect(p!.frame()!.querySelectorAll('.replay-timeline__right')).toHaveLength(1)
    },
  ],
]

describe('replies of the wrong shape', () => {
  it.each(rows)('%s', async (_n, arrange, spot, check) => {
    // Has to come before the page opens, because the page sends its first requests while it is
    // being opened.
    arrange(api)
    p = await openLivePage({ spot })
    await check()
    expect(p.errors).toEqual([])
  })
})
