/*
 * Pins down the queries the page sends for a given search record and set of filters. The table in
 * the middle opens the page, performs one series of taps and compares the last main query with the
 * expected fields. The remaining tests cover which of the two lists a change reloads and when a
 * choice starts to count: distance and brand from the tap itself, price and star class only after
 * "确定".
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { HotelSearchQuery } from '@/velto/api/hotelTickets'
import { answeringSearch, isMain, openList, searchRecord, stubSearch, type OpenedList } from './harness'

let m: OpenedList | undefined
afterEach(() => {
  m?.unmount()
  m = undefined
})

/** The fields a query sends, in order; an absent field sets no filter and is left out of the url. */
const sent = (q: HotelSearchQuery) => Object.entries(q).filter(([, v]) => v !== undefined)
/**
 * Opening the page sends a main query of its own, so the one caused by the latest action is the
 * last.
 */
const lastMain = (search: ReturnType<typeof stubSearch>) =>
  search.mock.calls
    .map(([q]) => q)
    .filter(isMain)
    .at(-1)!

/**
 * The taps run one after another because a label may appear only after the one before it: the
 * districts are listed once "行政区" is open.
 */
async function tapAll(page: OpenedList, labels: string[]) {
  for (const label of labels) await page.tap(label)
}

describe('the two searches', () => {
  it('the main search sends the whole search, the partial-match search its place and stay alone', async () => {
    const search = stubSearch()
    m = await openList({ record: searchRecord({ hotelName: '如家&汉庭 #3' }) })
    // Each recorded call is a list of arguments, hence the inner brackets. The main search is sent
    // before the partial-match one.
    const [[main], [partial]] = search.mock.calls
    // Comparing entries fixes the order of the fields and rules out extra ones. The year is joined
    // to the short date, so 2024 and "9-6" give "2024-9-6", and the keyword goes out unescaped.
    // Sort and Brands are sent even when nothing has been chosen.
    expect(sent(main)).toEqual([
      ['CheckInDate', '2024-9-6'],
      ['CheckOutDate', '2024-9-7'],
      ['PageSize', 10],
      ['PageIndex', 1],
      ['CityName', '昆明市'],
      ['CityCode', '530100'],
      ['QueryText', '如家&汉庭 #3'],
      ['Longitude', 102.71],
      ['Latitude', 25.04],
      ['Sort', 0],
      ['Brands', ''],
      ['IsOtherCity', false],
    ])
    // QueryText, Sort and Brands are missing here, and isMain relies on the missing Sort to tell
    // the two searches apart.
    expect(sent(partial)).toEqual([
      ['CheckInDate', '2024-9-6'],
      ['CheckOutDate', '2024-9-7'],
      ['PageSize', 10],
      ['PageIndex', 1],
      ['CityName', '昆明市'],
      ['CityCode', '530100'],
      ['Longitude', 102.71],
      ['Latitude', 25.04],
      ['IsOtherCity', false],
    ])
  })

  it('without a position both send "" coordinates and IsOtherCity true', async () => {
    const search = stubSearch()
    m = await openList({ record: searchRecord({ location: { latitude: '', longitude: '' } }) })
    // Covers both queries of the opening, since each carries the place.
    for (const [q] of search.mock.calls) expect([q.Longitude, q.Latitude, q.IsOtherCity]).toEqual(['', '', true])
  })

  it.each<[string, (page: OpenedList) => Promise<void>, Partial<HotelSearchQuery>]>([
    [
      'distance 5 and a district send Range 5 and DistrictName',
      async (page) => {
        await page.openPanel('区域位置')
        // Choosing a district gives up the position, so the coordinates go out empty even though a
        // distance of 5 is sent with them.
        await tapAll(page, ['5km', '行政区', '五华区', '确定'])
      },
      { Range: 5, DistrictName: '五华区', IsOtherCity: true, Latitude: '', Longitude: '' },
    ],
    [
      'a district tap drops the position for good: IsOtherCity stays true after "重置"',
      async (page) => {
        await page.openPanel('区域位置')
        // "重置" removes the district but does not bring the coordinates back.
        await tapAll(page, ['行政区', '盘龙区', '重置', '确定'])
      },
      { Range: undefined, DistrictName: undefined, IsOtherCity: true, Latitude: '', Longitude: '' },
    ],
    [
      'a distance alone keeps the position',
      async (page) => {
        await page.openPanel('区域位置')
        await tapAll(page, ['30km', '确定'])
      },
      { Range: 30, DistrictName: undefined, IsOtherCity: false, Latitude: 25.04 },
    ],
    [
      '"900以上" and "5钻/星 豪华" send 900, 20000 and 5',
      async (page) => {
        await page.openPanel('星级价格')
        // Bands exclude each other, so "900以上" replaces "100以下". It has no upper limit of its own
        // and sends 20000 as MaxPrice.
        await tapAll(page, ['100以下', '900以上', '5钻/星 豪华', '确定'])
      },
      { MinPrice: 900, MaxPrice: 20000, HotelStars: 5 },
    ],
    [
      'a price band alone sends no star class',
      async (page) => {
        await page.openPanel('星级价格')
        await tapAll(page, ['200-300', '确定'])
      },
      { MinPrice: 200, MaxPrice: 300, HotelStars: undefined },
    ],
    [
      '汉庭 and 全季 send "汉庭,全季", in the order of the tags',
      async (page) => {
        await page.openPanel('品牌筛选')
        // 全季 is tapped first yet sent second. The second tap on 7天酒店 takes it out again, so it is
        // not sent.
        await tapAll(page, ['全季', '汉庭', '7天酒店', '7天酒店', '确定'])
      },
      { Brands: '汉庭,全季' },
    ],
    [
      'a sort from the strip sends its id',
      (page) => page.tap(page.all('.sort-strip__chip').find((c) => c.textContent?.trim() === '低价优先')),
      { Sort: 1 },
    ],
    [
      'a sort from the panel sends its id and closes the panel',
      async (page) => {
        await page.openPanel('智能排序')
        await page.tap(page.all('.sort-option-list__row').find((c) => c.textContent?.trim() === '距离最近'))
        expect(page.q('.filter-dropdown')).toBeNull()
      },
      { Sort: 4 },
    ],
  ])('%s', async (_name, act, expected) => {
    const search = stubSearch()
    m = await openList()
    // The default record has a position, so a row expecting empty coordinates shows that the taps
    // removed it.
    await act(m)
    expect(lastMain(search)).toMatchObject({ PageIndex: 1, ...expected })
    for (const [key, value] of Object.entries(expected))
      if (value === undefined) expect(lastMain(search)[key as keyof HotelSearchQuery]).toBeUndefined()
  })

  it('a sort change asks the main list again and keeps the partial-match list as it was', async () => {
    const search = stubSearch(answeringSearch(10))
    m = await openList()
    await m.reachBottom()
    const partial = m.partialCards()
    expect(partial).toHaveLength(20)
    search.mockClear()
    await m.tap(m.all('.sort-strip__chip').find((c) => c.textContent?.trim() === '好评优先'))
    // A single entry means that the partial-match list was not requested again; its query has no
    // sort that could change.
    expect(search.mock.calls.map(([q]) => [isMain(q), q.PageIndex, q.Sort])).toEqual([[true, 1, 3]])
    expect(m.partialCards()).toEqual(partial)
    expect(m.q('.sort-strip__chip.is-current')!.textContent!.trim()).toBe('好评优先')
  })

  it('distance and brand taps filter the next search, whatever starts it', async () => {
    const search = stubSearch()
    m = await openList()
    await m.openPanel('区域位置')
    await m.tap('10km')
    // The panel is closed through the shade and not with "确定", yet the 10km choice still reaches
    // the next search.
    await m.tap(m.q('.filter-dropdown__shade'))
    await m.openPanel('品牌筛选')
    await m.tap('如家')
    await m.tap(m.q('.filter-dropdown__shade'))
    await m.searchFor('翠湖')
    expect(lastMain(search)).toMatchObject({ QueryText: '翠湖', Range: 10, Brands: '如家' })
  })

  it('price and star chips filter only once confirmed', async () => {
    const search = stubSearch()
    m = await openList()
    await m.openPanel('星级价格')
    await tapAll(m, ['100-200', '3钻/星舒适'])
    // The same way out as in the test above, but here the chosen chips are not taken over, so the
    // keyword search sends neither price nor star class.
    await m.tap(m.q('.filter-dropdown__shade'))
    await m.searchFor('翠湖')
    expect(lastMain(search).MinPrice).toBeUndefined()
    expect(lastMain(search).HotelStars).toBeUndefined()
  })
})
