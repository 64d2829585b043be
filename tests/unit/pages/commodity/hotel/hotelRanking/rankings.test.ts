/*
 * Checks the preset lookup, the query builder and the word helpers directly, without mounting a
 * page. The preset found for an id is passed with a stay and a page number into the query builder.
 */
import { describe, expect, it } from 'vitest'
import { defaultStay } from '@/velto/booking'
import { distanceText, starWords } from '@/components/hotel/class-words'
import { rankingOf, rankingQuery } from '@/pages/commodity/hotel/hotelRanking/rankings'

describe('ranking presets', () => {
  // An id works as a number and as the text a url delivers. Anything else tried here falls back to
  // the second preset.
  it.each([
    [1, 1, 180, '特价榜', '/static/jiudian/jiud4.jpg', '#7F6034'],
    ['1', 1, 180, '特价榜', '/static/jiudian/jiud4.jpg', '#7F6034'],
    [2, 3, 10000, '高分榜', '/static/jiudian/jiud3.jpg', '#565B95'],
    [undefined, 3, 10000, '高分榜', '/static/jiudian/jiud3.jpg', '#565B95'],
    ['x', 3, 10000, '高分榜', '/static/jiudian/jiud3.jpg', '#565B95'],
  ])('id %s', (id, sort, maxPrice, title, banner, theme) => {
    const r = rankingOf(id)
    expect([r.title, r.banner, r.theme]).toEqual([title, banner, theme])
    const q = rankingQuery(r, defaultStay(new Date(2024, 11, 31, 22)).selectDate, '昆明', 2)
    // Comparing entries pins the order of the keys as well, which `toEqual` on two plain objects
    // would ignore.
    expect(Object.entries(q)).toEqual([
      ['CheckInDate', '2024-12-31'],
      ['CheckOutDate', '2025-1-1'],
      ['PageSize', 10],
      ['PageIndex', 2],
      ['CityName', '昆明'],
      ['Sort', sort],
      ['isOtherCity', true],
      ['Range', 10],
      ['MinPrice', 80],
      ['MaxPrice', maxPrice],
    ])
  })

  it.each([
    [0, '暂无评级'],
    [10, '暂无评级'],
    [undefined, '暂无评级'],
    [6, '经济型'],
  ])('star %s reads %s', (star, word) => expect(starWords(star)).toBe(word))

  it('shows metres as km with two decimals', () => expect(distanceText(1234)).toBe('1.23km'))
})
