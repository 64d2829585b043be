// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { HotelPage } from '@/velto/api/hotelTickets/types'
import { startStandIn, type StandIn } from './harness'

let be: StandIn
beforeAll(async () => {
  be = await startStandIn()
})
afterAll(() => be.close())

/**
 * Dates and paging travel as query text, so the values are strings. A spread after this constant
 * overrides them, which is how a test changes PageIndex or PageSize while keeping the same
 * one-night stay.
 */
const STAY = { CheckInDate: '2099-5-1', CheckOutDate: '2099-5-2', PageSize: '10', PageIndex: '1' }

/**
 * Lays the given fields over STAY, turns numbers and booleans into text for the query, and unwraps
 * the envelope. The success check sits here, so a refused search fails at once instead of
 * surfacing later as an odd count.
 */
async function search(fields: Record<string, string | number | boolean> = {}) {
  const q = new URLSearchParams(Object.entries({ ...STAY, ...fields }).map(([k, v]) => [k, String(v)]))
  const reply = (await (await be.get(`/api/app/hotel/search-hotel-list?${q}`)).json()) as {
    success: boolean
    data: HotelPage
  }
  expect(reply.success).toBe(true)
  return reply.data
}

const KUNMING = { CityName: '昆明市', CityCode: '530100' }
const names = (page: HotelPage) => page.hotelList.map((h) => h.hotelName)

describe('the stand-in hotel search', () => {
  it('pages 昆明 by PageIndex × PageSize with the count over all pages', async () => {
    // Page size 10 comes from STAY, so 22 hotels split as 10, 10, 2 and then an empty fourth page.
    // The count stays 22 even on that empty page.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => search({ ...KUNMING, PageIndex: n })))
    expect(pages.map((p) => p.count)).toEqual([22, 22, 22, 22])
    expect(pages.map((p) => p.hotelList.length)).toEqual([10, 10, 2, 0])
    // Lengths alone would pass if a hotel appeared on two pages and another were missing. 22
    // different names over all pages rule that out.
    expect(new Set(pages.flatMap(names)).size).toBe(22)
  })

  it.each([
    ['the code alone', { CityCode: '532900' }, 4],
    ['the name alone, with or without 市', { CityName: '丽江' }, 4],
    ['北京, the fallback city', { CityName: '北京', CityCode: '110100' }, 4],
    ['a city without hotels', { CityName: '上海', CityCode: '310100' }, 0],
  ])('finds a city by %s', async (_name, city, count) => {
    expect((await search(city)).count).toBe(count)
  })

  // Each row holds a label, the fields added to the KUNMING search, a check that every returned
  // hotel must pass, and the expected count. The count is needed as well, because every() is true
  // for an empty list; the '.*' row relies on that with a check that always says no.
  it.each<[string, Record<string, string | number>, (h: HotelPage['hotelList'][number]) => boolean, number]>([
    ['a literal keyword', { QueryText: '全季' }, (h) => h.hotelName.includes('全季'), 1],
    ['a keyword with regular-expression characters finds nothing', { QueryText: '.*' }, () => false, 0],
    ['a price band', { MinPrice: 900, MaxPrice: 20000 }, (h) => h.startingPrice >= 900, 2],
    ['a star class', { HotelStars: 5 }, (h) => h.hotelStar === 5, 4],
    ['brands as a comma list', { Brands: '汉庭,全季' }, (h) => /汉庭|全季/.test(h.hotelName), 2],
    ['a district of the city table', { DistrictName: '官渡区' }, () => true, 5],
  ])('narrows by %s', async (_name, fields, each, count) => {
    const page = await search({ ...KUNMING, ...fields })
    expect(page.count).toBe(count)
    expect(page.hotelList.every(each)).toBe(true)
  })

  // Each function sorts a copy, since sort() works in place and would otherwise reorder the very
  // values it is compared with.
  it.each([
    [1, (a: number[]) => [...a].sort((x, y) => x - y), 'startingPrice'],
    [2, (a: number[]) => [...a].sort((x, y) => y - x), 'startingPrice'],
    [3, (a: number[]) => [...a].sort((x, y) => y - x), 'avgScore'],
    [4, (a: number[]) => [...a].sort((x, y) => x - y), 'distance'],
  ] as const)('sort %s orders by %s', async (sort, order, field) => {
    // A page size of 30 brings all 22 hotels in one reply, so the order is checked over the whole
    // result and not just its first page.
    const page = await search({ ...KUNMING, Sort: sort, PageSize: 30 })
    const values = page.hotelList.map((h) => Number(h[field]))
    // Comparing values instead of hotels leaves ties open: two hotels with the same price may come
    // in either order.
    expect(values).toEqual(order(values))
  })

  it('measures from the position given, or from the city centre without one; Range keeps the near ones', async () => {
    const atCuihu = { ...KUNMING, Latitude: 25.049, Longitude: 102.704, IsOtherCity: false, PageSize: 30 }
    const near = await search(atCuihu)
    const cuihu = near.hotelList.find((h) => h.hotelName === '全季酒店(昆明翠湖店)')!
    // Distances are in metres. The position given lies almost at this hotel, so under 50 shows it
    // was used; the same hotel measured from the centre must come out above 1000.
    expect(cuihu.distance).toBeLessThan(50)
    const centre = await search({ ...KUNMING, Latitude: '', Longitude: '', IsOtherCity: true, PageSize: 30 })
    const fromCentre = centre.hotelList.find((h) => h.hotelName === '全季酒店(昆明翠湖店)')!
    expect(fromCentre.distance).toBeGreaterThan(1000)
    // A missing distance counts as 0 here and fails the check, so every hotel has to carry one.
    expect(centre.hotelList.every((h) => (h.distance ?? 0) > 0)).toBe(true)
    const within = await search({ ...atCuihu, Range: 3 })
    // The two bounds together show that Range drops some hotels but not all of them.
    expect(within.count).toBeGreaterThan(0)
    expect(within.count).toBeLessThan(near.count)
    // Range is given in kilometres while distance is in metres, hence 3 against 3000. A missing
    // distance becomes Infinity and fails.
    expect(within.hotelList.every((h) => (h.distance ?? Infinity) <= 3000)).toBe(true)
  })

  it('answers the ranking presets by city name alone, measuring from the centre with the lower-case flag', async () => {
    // A position far away, which the flag sets aside.
    const preset = { Range: 10, MinPrice: 80, isOtherCity: true, PageSize: 30, Latitude: 39.9, Longitude: 116.4 }
    // Together with MinPrice 80 from the preset this makes a band of 80 to 180, both ends
    // included, sorted by rising price.
    const bargain = await search({ ...preset, CityName: '昆明市', Sort: 1, MaxPrice: 180 })
    const prices = bargain.hotelList.map((h) => h.startingPrice)
    // Without a minimum length the order and band checks below would also pass on an empty or
    // one-item list.
    expect(prices.length).toBeGreaterThan(3)
    expect(prices).toEqual([...prices].sort((x, y) => x - y))
    expect(prices.every((p) => p >= 80 && p <= 180)).toBe(true)
    expect(bargain.hotelList.every((h) => (h.distance ?? Infinity) <= 10_000)).toBe(true)
    const best = await search({ ...preset, CityName: '昆明市', Sort: 3, MaxPrice: 10000 })
    const scores = best.hotelList.map((h) => h.avgScore)
    expect(scores).toEqual([...scores].sort((x, y) => y - x))
    // Only the sort and the upper price differ between the two searches, so raising the limit from
    // 180 to 10000 must let more hotels in.
    expect(best.count).toBeGreaterThan(bargain.count)
    // 北京's hotels all cost more than the bargain band allows.
    expect((await search({ ...preset, CityName: '北京', Sort: 1, MaxPrice: 180 })).count).toBe(0)
  })

  it('holds the scores of the word table, one full hotel and both recent flags', async () => {
    // Joins two cities, because the scores and flags checked below are looked for across both
    // lists. The second search keeps the page size of 10 from STAY.
    const all = [
      ...(await search({ ...KUNMING, PageSize: 30 })).hotelList,
      ...(await search({ CityCode: '530700' })).hotelList,
    ]
    const scores = new Set(all.map((h) => h.avgScore))
    for (const s of [5, 4.85, 4.5, 4.3]) expect(scores).toContain(s)
    // Comparing the whole list of names demands exactly one full hotel; a second one would fail
    // the test as surely as none.
    expect(all.filter((h) => h.isRoomEmpty).map((h) => h.hotelName)).toEqual(['纳西人家公寓'])
    expect(all.some((h) => h.isPickUpAFewMinutesAgo && h.isBrowseAFewMinutesAgo)).toBe(true)
    expect(all.some((h) => !h.isPickUpAFewMinutesAgo && h.isBrowseAFewMinutesAgo)).toBe(true)
  })
})
