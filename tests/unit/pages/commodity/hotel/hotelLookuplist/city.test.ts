/*
 * Exercises the two ways to change the city on the hotel list: the picker and the location icon.
 * Each test replaces the hotel search, opens the page through openList, acts on the header and
 * then checks the queries the mock recorded together with what the page shows. The mock gathers
 * calls from the moment the page opens, so tests clear it or note its call count just before the
 * action under test. Position, permission and reverse geocoding come from the platform fakes,
 * which are set before the icon is tapped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, location, permission } from '@/platform'
import { heldCalls, ok } from '../../../../support/replies'
import type { HotelSearchQuery } from '@/velto/api/hotelTickets'
import { answeringSearch, isMain, openList, pageOf, searchRecord, stubSearch, type OpenedList } from './harness'

// The picker offers only hotel cities; a stand-in offers one that is not, to reach that path.
const { CHOICES } = vi.hoisted(() => ({
  CHOICES: [
    { code: '110100', name: '北京' },
    { code: '530700', name: '丽江' },
    { code: '999900', name: '无酒店市' },
  ],
}))
// Vitest lifts this call above the imports, so the factory can read CHOICES only because
// vi.hoisted lifts that constant too.
vi.mock('@/components/city-popup/city-popup.vue', async () =>
  (await import('../../../../support/city-popup')).cityPopupModule(CHOICES),
)

let m: OpenedList | undefined
// The page is kept at module level so that it is unmounted even when an assertion throws. Clearing
// it stops a later test that fails before opening from unmounting the same page twice.
afterEach(() => {
  m?.unmount()
  m = undefined
})

const mainQueries = (search: ReturnType<typeof stubSearch>) => search.mock.calls.map(([q]) => q).filter(isMain)

async function pick(page: OpenedList, name: string) {
  await page.tap(page.q('.list-header__city'))
  await page.tap(page.all('.picker-stub button').find((b) => b.textContent === name))
}

/** Confirms a distance, a district, a price band and a brand. */
async function chooseEverything(page: OpenedList) {
  await page.openPanel('区域位置')
  for (const label of ['5km', '行政区', '五华区', '确定']) await page.tap(label)
  await page.openPanel('星级价格')
  for (const label of ['900以上', '确定']) await page.tap(label)
  await page.openPanel('品牌筛选')
  await page.tap('希尔顿')
  await page.tap('确定')
}

describe('a city from the picker', () => {
  it('outside the hotel city list: the toast, two empty lists and no request', async () => {
    const search = stubSearch(answeringSearch(3))
    m = await openList()
    expect(m.mainCards()).toHaveLength(3)
    // The opening has already sent its own requests, so the check further down compares against
    // this count and not against zero.
    const asked = search.mock.calls.length
    await pick(m, '无酒店市')
    expect(m.lastToast()).toMatchObject({ title: '该地区暂无上架酒店，请切换城市', icon: 'none' })
    // The toast lasts 3000 ms: it is still up at 2999 and gone one millisecond later.
    await m.advance(2999)
    expect(m.feedback.fake.slot()?.title).toBe('该地区暂无上架酒店，请切换城市')
    await m.advance(1)
    expect(m.feedback.fake.slot()).toBeNull()
    expect(search.mock.calls.length).toBe(asked)
    expect(m.mainCards()).toEqual([])
    expect(m.partialCards()).toEqual([])
    expect(m.q('.list-header__city')!.textContent).toBe('无酒店市')
  })

  it('outside the list, a reply still on its way is dropped', async () => {
    const calls = heldCalls<[HotelSearchQuery]>()
    stubSearch(calls.take)
    m = await openList()
    await pick(m, '无酒店市')
    // Index 0 is the oldest call still waiting, so the first answer goes to the main search and
    // the second to the partial-match search.
    calls.answer(0, ok({ count: 3, hotelList: pageOf('m', 1, 3) }))
    calls.answer(0, ok({ count: 3, hotelList: pageOf('p', 1, 3) }))
    await m.settle()
    expect(m.mainCards()).toEqual([])
    expect(m.partialCards()).toEqual([])
    expect(m.text()).not.toContain('加载中')
  })

  it('a hotel city: a new search from its centre, the area choice and its counter cleared, the other filters kept', async () => {
    const search = stubSearch()
    m = await openList()
    await chooseEverything(m)
    expect(m.bar()).toEqual(['智能排序', '区域位置:2', '星级价格:1', '品牌筛选:1'])
    // Without this, the first main query found below would be the one from opening the page.
    search.mockClear()
    await pick(m, '丽江')
    expect(m.q('.list-header__city')!.textContent).toBe('丽江')
    expect(m.bar()).toEqual(['智能排序', '区域位置', '星级价格:1', '品牌筛选:1'])
    const [main] = mainQueries(search)
    // The record's coordinates belong to 昆明, so they are sent empty and IsOtherCity turns true.
    // The confirmed price and brand go along unchanged.
    expect(main).toMatchObject({
      PageIndex: 1,
      CityName: '丽江',
      CityCode: '530700',
      Latitude: '',
      Longitude: '',
      IsOtherCity: true,
      MinPrice: 900,
      Brands: '希尔顿',
    })
    expect(main.Range).toBeUndefined()
    expect(main.DistrictName).toBeUndefined()
    // One main query and one partial-match query: a new city reloads both lists.
    expect(search.mock.calls).toHaveLength(2)
    await m.openPanel('区域位置')
    await m.tap('行政区')
    expect(m.texts('.area-panel__item')).toEqual(['古城区', '华坪县', '宁蒗彝族自治县', '永胜县', '玉龙纳西族自治县'])
  })
})

describe('the location icon', () => {
  const FIX = { latitude: 26.872, longitude: 100.232 }
  // The geocoder answers with a district code, while the search expects the code of the city:
  // 530702 becomes 530700, and 530102 becomes 530100.
  function geocodeTo(city: string, adcode: string) {
    http.fake.route('GET', '*/v3/geocode/regeo', () => ({
      data: {
        status: '1',
        regeocode: { formatted_address: `云南省${city}`, addressComponent: { city, adcode } },
      },
    }))
  }

  it('a located new city searches again with the position, drops the old district and shows its own', async () => {
    const search = stubSearch()
    // The record starts without a position, so coordinates in the later query can only come from
    // the locate.
    m = await openList({ record: searchRecord({ location: { latitude: '', longitude: '' } }) })
    location.fake.setPosition(FIX)
    geocodeTo('丽江市', '530702')
    await m.openPanel('区域位置')
    for (const label of ['10km', '行政区', '五华区', '确定']) await m.tap(label)
    search.mockClear()
    await m.tap(m.q('.list-header__locate'))
    expect(m.q('.list-header__city')!.textContent).toBe('丽江市')
    const [main] = mainQueries(search)
    expect(main).toMatchObject({
      CityName: '丽江市',
      CityCode: '530700',
      Latitude: FIX.latitude,
      Longitude: FIX.longitude,
      IsOtherCity: false,
      Range: 10,
    })
    expect(main.DistrictName).toBeUndefined()
    // Two choices were confirmed, 10km and 五华区. The distance survives the move and the district
    // does not, which leaves a count of 1.
    expect(m.bar()[1]).toBe('区域位置:1')
    await m.openPanel('区域位置')
    await m.tap('行政区')
    expect(m.texts('.area-panel__item')).toContain('古城区')
  })

  it('a located same city keeps the district and searches again', async () => {
    const search = stubSearch()
    m = await openList()
    // This differs from the record's latitude of 25.04, so 25.05 in the query proves that the
    // fresh position was used.
    location.fake.setPosition({ latitude: 25.05, longitude: 102.7 })
    geocodeTo('昆明市', '530102')
    await m.openPanel('区域位置')
    for (const label of ['行政区', '盘龙区', '确定']) await m.tap(label)
    search.mockClear()
    await m.tap(m.q('.list-header__locate'))
    // Matching against an array also checks its length, so exactly one main query may have been
    // sent.
    expect(mainQueries(search)).toMatchObject([{ CityCode: '530100', DistrictName: '盘龙区', Latitude: 25.05 }])
  })

  it('a failed locate shows "获取位置失败" and 北京, and searches nothing', async () => {
    const search = stubSearch(answeringSearch(3))
    m = await openList()
    permission.fake.set('android.permission.ACCESS_FINE_LOCATION', 'denied')
    search.mockClear()
    await m.tap(m.q('.list-header__locate'))
    expect(m.lastToast()?.title).toBe('获取位置失败')
    expect(m.q('.list-header__city')!.textContent).toBe('北京')
    expect(search).not.toHaveBeenCalled()
    // The label falls back to 北京, yet the cards already loaded stay, unlike a picked city without
    // hotels, which empties both lists.
    expect(m.mainCards()).toHaveLength(3)
  })
})
