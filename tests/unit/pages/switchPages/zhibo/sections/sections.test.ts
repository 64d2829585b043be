/*
 * Covers the parts of the tab area around the feed: nearby hotels, the introduction, more spots,
 * the favourite star, sharing and the guide. Most cases stub the requests they need, mount through
 * the sections harness, call the record's steps in the page's order and then read the DOM or the
 * platform fakes. Two pure functions, gengduolist and liveShareLink, are called directly. Replies
 * held back by hand serve the cases about double taps and answers that overtake each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { attribution, feedback, location, nav, phone, share, system } from '@/platform'
import { hotelTicketsApi } from '@/velto/api/hotelTickets'
import { scenicApi } from '@/velto/api/scenic'
import type { HotelListItem } from '@/velto/api/hotelTickets/types'
import { useUserStore } from '@/velto/store/user'
import { gengduolist } from '@/pages/switchPages/zhibo/sections/more-spots'
import { liveShareLink } from '@/pages/switchPages/zhibo/sections/useLiveShare'
import GuideTab from '@/pages/switchPages/zhibo/sections/GuideTab.vue'
import LiveTabs from '@/pages/switchPages/zhibo/sections/LiveTabs.vue'
import { dataListPage, failed, ok } from '../../../../support/replies'
import { byText, click, hotelFixture, mountSections, spotFixture, stubApis, summary, type Mounted } from './harness'

let m: Mounted
beforeEach(() => void stubApis())
afterEach(() => m?.t.unmount())

/**
 * Names each hotel after its page: page 2 gives 酒店21 and 酒店22. The shown cards thus tell which
 * page they came from.
 */
const hotelPage = (count: number) =>
  vi.mocked(hotelTicketsApi.getHotelListByScenic).mockImplementation(async (q) =>
    ok({ count, hotelList: [hotelFixture(q.CurrentPage * 10 + 1), hotelFixture(q.CurrentPage * 10 + 2)] }),
  )
const askedPages = () => vi.mocked(hotelTicketsApi.getHotelListByScenic).mock.calls.map(([q]) => q.CurrentPage)
const hotelNames = () => [...m.el().querySelectorAll('.hotel-card__name')].map((n) => n.textContent)

describe('nearby hotels', () => {
  // With five hotels to a page, a count of 12 makes three pages and the fourth request wraps to
  // page 1. A count of 5 fills one page, so each tap asks page 1 again.
  it.each([
    [12, [1, 2, 3, 1, 2]],
    [5, [1, 1, 1]],
  ])('with count %i the pages run %j', async (count, pages) => {
    hotelPage(count)
    m = await mountSections()
    m.sections.start()
    await m.settle()
    // Begins at 1 because start has asked the first page already.
    for (let i = 1; i < pages.length; i++) {
      click(byText(m.el(), '换一批'))
      await m.settle()
    }
    expect(askedPages()).toEqual(pages)
    const last = pages[pages.length - 1]
    expect(hotelNames()).toEqual([`酒店${last * 10 + 1}`, `酒店${last * 10 + 2}`])
    expect(vi.mocked(hotelTicketsApi.getHotelListByScenic).mock.calls[0][0]).toEqual({
      'Filter.ScenicId': '1',
      PageSize: 5,
      CurrentPage: 1,
      Sort: 3,
      MinPrice: 100,
      MaxPrice: 200,
    })
  })

  it('hides the section without hotels and keeps the shown cards after a failed page', async () => {
    vi.mocked(hotelTicketsApi.getHotelListByScenic).mockResolvedValue(ok({ count: 0, hotelList: [] }))
    m = await mountSections()
    m.sections.start()
    await m.settle()
    expect(m.text()).not.toContain('附近酒店')

    hotelPage(12)
    // Called on the record because the section, with its button, is hidden while there are no
    // hotels.
    m.sections.hotels.onJdHuanyipi()
    await m.settle()
    expect(hotelNames()).toHaveLength(2)
    vi.mocked(hotelTicketsApi.getHotelListByScenic).mockResolvedValue(false as never)
    click(byText(m.el(), '换一批'))
    await m.settle()
    expect(hotelNames()).toHaveLength(2)
  })

  it('a failed last page: the page past it is empty, keeps the cards and the next "换一批" starts over', async () => {
    // Page 3 fails although the count says it exists, and anything past it is an empty success.
    vi.mocked(hotelTicketsApi.getHotelListByScenic).mockImplementation(async (q) =>
      q.CurrentPage === 3
        ? (false as never)
        : ok({ count: 12, hotelList: q.CurrentPage > 3 ? [] : [hotelFixture(q.CurrentPage * 10 + 1)] }),
    )
    m = await mountSections()
    m.sections.start()
    await m.settle()
    for (let i = 0; i < 4; i++) {
      click(byText(m.el(), '换一批'))
      await m.settle()
    }
    // A page 3 that answers is followed by page 1. A failed one is followed by page 4, and only
    // its empty list sends the next tap back to 1.
    expect(askedPages()).toEqual([1, 2, 3, 4, 1])
    expect(hotelNames()).toEqual(['酒店11'])
  })

  it('a tap while a page is on its way shows only the page asked last', async () => {
    const held = new Map<number, (v: unknown) => void>()
    vi.mocked(hotelTicketsApi.getHotelListByScenic).mockImplementation(
      (q) => new Promise((r) => held.set(q.CurrentPage, r)) as never,
    )
    m = await mountSections()
    m.sections.start()
    // Read with no settling after start, so the hotel request has to be sent before start returns.
    held.get(1)!(ok({ count: 12, hotelList: [hotelFixture(11)] }))
    await m.settle()
    click(byText(m.el(), '换一批'))
    click(byText(m.el(), '换一批'))
    // Page 3 was asked last and answers first. Page 2 arrives after it and must not replace its
    // cards.
    held.get(3)!(ok({ count: 12, hotelList: [hotelFixture(31)] }))
    await m.settle()
    held.get(2)!(ok({ count: 12, hotelList: [hotelFixture(21)] }))
    await m.settle()
    expect(hotelNames()).toEqual(['酒店31'])
    click(byText(m.el(), '换一批'))
    await m.settle()
    // The dropped reply of page 2 does not disturb the paging either: page 3 is the last of three,
    // so page 1 is next.
    expect(askedPages()).toEqual([1, 2, 3, 1])
  })

  // The distance comes in metres and is shown in kilometres with two decimals, so 1234 becomes
  // 1.23km. A star value of 0 counts as no rating.
  it.each([
    [{ distance: 1234, hotelStar: 8, isRoomEmpty: false } as Partial<HotelListItem>, ['距离景点:1.23km', '高档型', '￥150起']],
    [{ distance: undefined, hotelStar: 0, isRoomEmpty: true }, ['暂无评级', '今日客房已满']],
  ])('card %j shows %j', async (over, texts) => {
    vi.mocked(hotelTicketsApi.getHotelListByScenic).mockResolvedValue(ok({ count: 1, hotelList: [hotelFixture(1, over)] }))
    m = await mountSections()
    m.sections.start()
    await m.settle()
    const card = m.el().querySelector('.hotel-card')!.textContent!
    for (const t of texts) expect(card).toContain(t)
    if (!over.distance) expect(card).not.toContain('距离景点')
    // Unlike the hotel cards in the feed, a full house here loses its price as well.
    if (over.isRoomEmpty) expect(card).not.toContain('起')
    expect(card).toContain('4.5评分')
  })

  it('a card opens the hotel page with the stay dates and the spot, each encoded once', async () => {
    vi.mocked(hotelTicketsApi.getHotelListByScenic).mockResolvedValue(
      ok({ count: 1, hotelList: [hotelFixture(1, { hotelId: 'H&1' })] }),
    )
    // A bare & would cut the query in two, and a bare % makes a further decoding throw. Text
    // encoded twice would still be escaped after the single decoding below and would not parse as
    // JSON.
    m = await mountSections({ spot: spotFixture({ name: '湖&畔 100%' }) })
    // Noon is still ahead on the last day of 2024, so the one-night stay crosses into the next
    // year. The clock is set after the mount, which means the dates have to be worked out later
    // than that.
    m.t.clock.fake.install(new Date(2024, 11, 31, 9).getTime())
    m.sections.start()
    await m.settle()
    click(m.el().querySelector('.hotel-card'))
    await m.settle()
    const { route, query } = nav.current()
    expect(route).toBe('pages/commodity/hotel/hotelreserve')
    expect(decodeURIComponent(query.hotelId)).toBe('H&1')
    // Month and day are written without leading zeros, as the end date 1-1 shows.
    expect(JSON.parse(decodeURIComponent(query.time))).toEqual({
      startYear: 2024,
      startDate: '12-31',
      startWeek: '今天',
      endYear: 2025,
      endDate: '1-1',
      endWeek: '明天',
    })
    expect(JSON.parse(decodeURIComponent(query.scenic))).toEqual({ scenicID: 1, scenicName: '湖&畔 100%' })
  })
})

describe('introduction', () => {
  it('shows the facts, the weather chip and switches to the guide without touching the feed', async () => {
    vi.mocked(scenicApi.getTheScenicWaterfallFlowData).mockResolvedValue(
      dataListPage([{ Id: 5, Content: '湖边看日落', ImageUrl: null, LikeCount: 3 }]),
    )
    m = await mountSections()
    // The texts come from the spot given at the mount; the cases about weather pass the spot to
    // showSpot as well.
    m.sections.showSpot(spotFixture())
    m.sections.start()
    await m.settle()
    const text = m.text()
    for (const t of ['晴', '18/26℃', '查看天气', '昆明市 - 湖畔公园 (4A)', '当前客流量：拥挤', '开放时间：08:00-18:00', '开播时间：08:00到18:00'])
      expect(text).toContain(t)
    expect(text).toContain('设备取景地湖心观景台')
    expect(text).toContain('2小时')
    // 拥挤 marks the crowd line as busy, while 爆满, used in a later case, marks it as full.
    expect(m.el().querySelector('.intro__crowd')!.classList.contains('is-busy')).toBe(true)
    expect(m.el().querySelector<HTMLImageElement>('.intro__weather-icon')!.getAttribute('src')).toBe('/static/tianqi_pic/qing.png')

    // The label itself is found by text; the tap goes to the row around it.
    click(byText(m.el(), '开放中')!.parentElement)
    expect(m.sections.s.active).toBe(1)
    // The post loaded earlier stays in the list and no second request goes out, although the guide
    // is now the active tab.
    expect(m.sections.feed.state.list).toHaveLength(1)
    expect(scenicApi.getTheScenicWaterfallFlowData).toHaveBeenCalledTimes(1)
  })

  // An empty text, one that is no JSON and one that parses but has no days all end the same way:
  // no weather record, and the rest of the introduction unharmed.
  it.each(['', '{not json', '{"city":"昆明","data":[]}'])('a weather text %j gives no chip', async (tq) => {
    m = await mountSections({ spot: spotFixture({ tqApiNowJson: tq }) })
    m.sections.showSpot(spotFixture({ tqApiNowJson: tq }))
    await m.settle()
    expect(m.sections.s.tianqilist).toBeNull()
    expect(m.text()).not.toContain('查看天气')
    expect(m.text()).toContain('湖畔公园')
  })

  it('the chip opens the weather page with the whole record', async () => {
    m = await mountSections()
    m.sections.showSpot(spotFixture())
    await m.settle()
    click(m.el().querySelector('.intro__weather'))
    await m.settle()
    expect(nav.current().route).toBe('pages/business/weatherpage')
    // The whole forecast travels in the query, four days, though the guide tab shows three.
    expect(JSON.parse(decodeURIComponent(nav.current().query.item)).data).toHaveLength(4)
  })

  it('shows the tips placeholder and no level without them', async () => {
    m = await mountSections({ spot: spotFixture({ suggestedGameplayTime: '', attractionLevel: '', hbzt: '爆满' }) })
    expect(m.text()).toContain('暂无，正在努力收集中')
    expect(m.text()).toContain('昆明市 - 湖畔公园')
    // The level is shown in brackets after the name, so no bracket at all proves that an empty
    // level leaves no empty pair behind.
    expect(m.text()).not.toContain('(')
    expect(m.el().querySelector('.intro__crowd')!.classList.contains('is-full')).toBe(true)
  })

  it('the address row shows the spot on the map', async () => {
    const open = vi.spyOn(location, 'openLocation')
    m = await mountSections()
    click(byText(m.el(), '地图')!.parentElement)
    // The fixture's latitude is the text '24.95'; the map call has to receive a number.
    expect(open).toHaveBeenCalledWith({ latitude: 24.95, longitude: 102.65, name: '湖畔公园', address: '云南省昆明市西山区湖畔路1号' })
  })
})

describe('more spots', () => {
  // The first three ids go into one city and the rest into a second, so a province with more than
  // three spots is complete only when its cities are joined.
  const tree = (code: string, ids: number[]) => ({
    provinceCode: code,
    shortName: code,
    sort: 1,
    cityList: [
      { cityCode: code + '1', shortName: 'a', scenicPicture: '', scenicNameList: ids.slice(0, 3).map((id) => summary(id, code)) },
      { cityCode: code + '2', shortName: 'b', scenicPicture: '', scenicNameList: ids.slice(3).map((id) => summary(id, code)) },
    ],
  })
  const all = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((id) => summary(id))

  // The list is cut to five first and the spot itself removed after that. For spot 12 the first
  // five are 10 to 14, which leaves 10, 11, 13 and 14. Spot 1 has no neighbour, so the catalogue's
  // 1 to 5 are used and 2 to 5 remain. Spot 20 is not among those five, so all of them stay.
  it.each([
    ['alone in its province: the head of the catalogue without itself', 1, [tree('530000', [1]), tree('510000', [2, 3])], [2, 3, 4, 5]],
    ['a province of eight: its first five without itself', 12, [tree('530000', [10, 11, 12, 13, 14, 15, 16, 17])], [10, 11, 13, 14]],
    ['a province missing from the tree counts as empty', 20, [], [1, 2, 3, 4, 5]],
    ['a province of three', 31, [tree('530000', [30, 31, 32])], [30, 32]],
    ['a province whose cities are no list counts as empty', 20, [{ ...tree('530000', [10, 11]), cityList: {} as never }], [1, 2, 3, 4, 5]],
  ])('%s', (_, id, provinces, ids) => {
    expect(gengduolist({ id, provinceCode: '530000' }, provinces, all).map((s) => s.id)).toEqual(ids)
  })

  it('a tile of an open spot replaces the page after 500 ms; one being set up only says so', async () => {
    // With an empty tree the tiles come from the catalogue, minus spot 1, which is the page's own.
    // Status 10 stands for a spot being set up in this case, while the 24 from the summary helper
    // opens.
    m = await mountSections({ catalogue: { tree: [], all: [summary(1), { ...summary(2), status: 10 }, summary(3)] } })
    m.sections.showSpot(spotFixture())
    await m.settle()
    const tiles = [...m.el().querySelectorAll('.more-spots__tile')]
    expect(tiles.map((t) => t.textContent)).toEqual(['铺装中景点2', '景点3'])

    click(tiles[0])
    expect(feedback.fake.slot()?.title).toBe('该景点正在铺装中，敬请期待...')
    click(tiles[1])
    const leave = m.leave
    // One millisecond short of the delay the room must still be held; the next one releases it,
    // and the page is replaced after that.
    m.t.clock.fake.advance(499)
    expect(leave).not.toHaveBeenCalled()
    m.t.clock.fake.advance(1)
    expect(leave).toHaveBeenCalledTimes(1)
    await m.settle()
    expect(nav.current().fullPath).toBe('/pages/switchPages/zhibo?ScenicId=3')
  })

  it('"查看全部" leaves the room and replaces the page by the directory', async () => {
    m = await mountSections()
    click(byText(m.el(), '查看全部'))
    await m.settle()
    expect(m.leave).toHaveBeenCalled()
    // A single entry in the page stack shows that the live page was replaced and not left
    // underneath.
    expect(nav.pages().map((p) => p.route)).toEqual(['pages/business/quanguoList'])
  })
})

describe('favourite', () => {
  it('a double tap sends one request and the star flips once', async () => {
    let answer!: (v: unknown) => void
    vi.mocked(scenicApi.addScenicCollect).mockImplementation(() => new Promise((r) => (answer = r)) as never)
    // Spot 4 is a favourite and the page's spot 1 is not, so the star starts off.
    m = await mountSections({ favourites: [4] })
    m.sections.onLoggedIn()
    await m.settle()
    const star = () => m.el().querySelector('.intro__star')!
    expect(star().classList.contains('is-on')).toBe(false)
    click(star())
    // The second tap falls while the first request is still open and must be swallowed.
    click(star())
    expect(scenicApi.addScenicCollect).toHaveBeenCalledTimes(1)
    expect(scenicApi.addScenicCollect).toHaveBeenCalledWith({ Id: '1', IsAdd: true })
    // The answer is the complete new list of favourites, and the star and the store both follow
    // it.
    answer(ok([{ scenicId: 4 }, { scenicId: 1 }]))
    await m.settle()
    expect(star().classList.contains('is-on')).toBe(true)
    expect(useUserStore().checkScenicShare(1)).toBe(true)
  })

  it('a refused toggle keeps the star', async () => {
    vi.mocked(scenicApi.addScenicCollect).mockResolvedValue(failed('失败'))
    m = await mountSections({ favourites: [1] })
    m.sections.onLoggedIn()
    await m.settle()
    click(m.el().querySelector('.intro__star'))
    await m.settle()
    // The spot is a favourite already, so the tap asks for its removal. The refusal must leave the
    // star on.
    expect(scenicApi.addScenicCollect).toHaveBeenCalledWith({ Id: '1', IsAdd: false })
    expect(m.el().querySelector('.intro__star')!.classList.contains('is-on')).toBe(true)
    // The toggle must not stay busy after a refusal.
    expect(m.sections.favourite.state.loading).toBe(false)
  })

  it('shows neither star nor share button before the state is read', async () => {
    // The harness has set a token, but onLoggedIn was not called, so the favourite state is still
    // unread.
    m = await mountSections()
    expect(m.el().querySelector('.intro__star')).toBeNull()
    expect(m.el().querySelector('.intro__share')).toBeNull()
  })
})

describe('share', () => {
  // Fourteen characters, four more than a share title may hold.
  const longName = '一二三四五六七八九十壹贰叁肆'

  // Type 7 gets the merchant code; another type, or none, gets the user code.
  it.each([
    [7, 'merchantShareZhibo'],
    [6, 'userShareZhibo'],
    [null, 'userShareZhibo'],
  ])('user type %j shares with %s', (type, code) => {
    // The item joins spot id and user id as 3@10001. The closing anchor makes sure that nothing
    // follows the user id.
    expect(liveShareLink('3', { id: 10001, type })).toMatch(new RegExp(`/#/pages/zhiboOfXInstall\\?channelCode=${code}&item=3@10001$`))
  })

  it('shares the spot with a 10-character title, reports first and logs after success', async () => {
    vi.mocked(scenicApi.AppUserShareScenicAdd).mockResolvedValue(ok(null))
    // Forty characters, so that the cut of the summary at thirty shows.
    const intro = '简介'.repeat(20)
    m = await mountSections({ body: LiveTabs, spot: spotFixture({ name: longName, briefIntroduction: intro }), user: { id: 10001, type: 7 } })
    m.sections.onLoggedIn()
    await m.settle()
    const report = vi.spyOn(attribution, 'reportShare')
    const send = vi.spyOn(share, 'send')
    click(m.el().querySelector('.intro__share'))
    await m.settle()
    expect(m.sections.share.state.shareSheet).toBe(true)
    // Searched from the document's body and not from the page element, because the sheet may be
    // drawn outside it.
    click(byText(document.body, '朋友圈'))
    await m.settle()
    const [sent] = share.fake.sent()
    expect(sent).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneTimeline',
      type: 0,
      title: longName.slice(0, 10),
      summary: intro.slice(0, 30),
      imageUrl: '/pics/spot1.png',
    })
    expect(sent.title).toHaveLength(10)
    // The call order counter is shared by all mocks, which makes the two spies comparable.
    expect(report.mock.invocationCallOrder[0]).toBeLessThan(send.mock.invocationCallOrder[0])
    expect(sent.href).toContain('channelCode=merchantShareZhibo&item=1@10001')
    expect(attribution.fake.reports()).toEqual([expect.objectContaining({ kind: 'share', userId: 10001 })])
    // The log takes the full name; only the title of the shared card is shortened.
    expect(scenicApi.AppUserShareScenicAdd).toHaveBeenCalledWith({ userId: 10001, scenicId: '1', scenicName: longName })
  })

  it.each(['cancel', 'fail'] as const)('a share that ends in %s writes no share log', async (outcome) => {
    m = await mountSections()
    // Decides how the next share ends, so it has to be set before select is called.
    share.fake.next(outcome)
    await m.sections.share.select({ item: { text: 'QQ' } })
    // The share was handed over and only its outcome differs, so the missing log is not due to a
    // share that never began.
    expect(share.fake.sent()).toHaveLength(1)
    expect(scenicApi.AppUserShareScenicAdd).not.toHaveBeenCalled()
  })

  it('refuses without a device id, also from the gate popup', async () => {
    m = await mountSections({ deviceId: '' })
    m.sections.onLoggedIn()
    await m.settle()
    click(m.el().querySelector('.intro__share'))
    expect(feedback.fake.slot()).toMatchObject({ title: '获取设备失败，无法分享获取奖励' })
    // The popup's way to the sheet checks the device id on its own; without one the sheet must
    // stay closed here too.
    m.sections.share.oninShare()
    expect(m.sections.share.state.shareSheet).toBe(false)
  })

  it('the gate popup opens the sheet when a device id is known', async () => {
    m = await mountSections()
    m.sections.onLoggedIn()
    m.sections.share.oninShare()
    expect(m.sections.share.state.shareSheet).toBe(true)
  })
})

describe('guide tab', () => {
  it('shows the three days and the spot texts, and dials a chosen number', async () => {
    m = await mountSections({ body: GuideTab })
    system.fake.set({ platform: 'android' })
    const openURL = vi.spyOn(system, 'openURL')
    m.sections.showSpot(spotFixture())
    await m.settle()
    const days = [...m.el().querySelectorAll('.guide__day')].map((d) => d.textContent)
    // Low before high, taken from the fixture's first three days: 18+n and 26+n for n from 0 to 2.
    // The fourth day is left out.
    expect(days).toEqual(['今天18/26℃', '明天19/27℃', '后天20/28℃'])
    expect(m.el().querySelectorAll<HTMLImageElement>('.guide__day-icon')[2].getAttribute('src')).toBe('/static/tianqi_pic/xue.png')
    // Whitespace is stripped on both sides, because the gaps between label and value depend on the
    // markup.
    for (const t of ['开放时间', '门票免费', '交通信息乘公交直达', '旅游时间全年', '行程建议 2小时']) expect(m.text().replace(/\s+/g, '')).toContain(t.replace(/\s+/g, ''))
    // Each plain space becomes an em space, since a browser would fold two plain ones into one.
    expect(m.el().querySelector('.guide__intro')!.textContent).toBe('湖边的公园\u2003\u2003适合散步')

    click(m.el().querySelector('.guide__phone'))
    await m.settle()
    expect(feedback.fake.pending()).toMatchObject({ itemList: ['0871-1111111', '0871-2222222'] })
    // Choices count from 0, so 1 picks the second of the two numbers split at 、.
    feedback.fake.chooseAction(1)
    await m.settle()
    expect(phone.fake.dialled().map((d) => d.number)).toEqual(['0871-2222222'])
    expect(openURL).toHaveBeenCalledWith('tel:0871-2222222')
  })

  it('a cancelled sheet dials nothing; a spot without a number offers nothing', async () => {
    m = await mountSections({ body: GuideTab, spot: spotFixture({ trafficInfo: '', briefIntroduction: '' }) })
    click(m.el().querySelector('.guide__phone'))
    await m.settle()
    // Dismisses the open sheet without a choice, which must end the flow with no number dialled.
    feedback.fake.chooseAction('cancel')
    await m.settle()
    expect(phone.fake.dialled()).toEqual([])
    expect(m.text()).toContain('暂无')
    // The variable is about to be reused and the afterEach hook would reach only the second mount.
    m.t.unmount()

    m = await mountSections({ body: GuideTab, spot: spotFixture({ scenicCallPhone: '' }) })
    click(m.el().querySelector('.guide__phone'))
    await m.settle()
    // With no number to choose from, the tap must not open an empty sheet.
    expect(feedback.fake.pending()).toBeNull()
  })
})
