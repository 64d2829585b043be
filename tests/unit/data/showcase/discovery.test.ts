/*
 * Checks the sample rankings and slide sets behind the discovery lists. The three rankings are
 * adapted to one common shape and run through a single parametrised test that compares heat,
 * pictures, colours and flags position by position. The other two tests look at the picture of the
 * last fillers and at how the two slide sets differ.
 */
import { describe, expect, it } from 'vitest'
import {
  RANK_COLORS,
  SLIDE_TITLES,
  cityDiscoveryRanking,
  discoverySlides,
  discoverySlides2,
  nightMarketDiscoveryRanking,
  scenicDiscoveryRanking,
} from '@/data/showcase'

/**
 * Nine heats here plus seven fillers give the 16 positions that the picture, colour and `iszan`
 * expectations also count.
 */
const FIRST_NINE = [999, 952, 900, 822, 605, 582, 521, 500, 388]
/**
 * 521 stands before 605 and 582 here, so heat does not fall steadily: the order is fixed by
 * position, not sorted by `zan`.
 */
const TURNED = [999, 952, 900, 822, 521, 605, 582, 500, 388]
const fillers = Array<number>(7).fill(219)
const yes = (n: number) => Array<boolean>(n).fill(true)
const no = (n: number) => Array<boolean>(n).fill(false)

// Picture and name fields differ by list: the city list keeps `face` and `name`.
const lists = [
  {
    list: 'jingquIndex',
    entries: () => scenicDiscoveryRanking().map((e) => ({ ...e, picture: e.ScenicPicture, name: e.Name })),
    zan: [...FIRST_NINE, ...fillers],
    pictures: [...yes(8), ...no(6), ...yes(2)],
  },
  {
    list: 'yeshiIndex',
    entries: () => nightMarketDiscoveryRanking().map((e) => ({ ...e, picture: e.ScenicPicture, name: e.Name })),
    zan: [...TURNED, ...fillers],
    pictures: [...yes(8), ...no(8)],
  },
  {
    list: 'chengshiIndex',
    entries: () => cityDiscoveryRanking().map((e) => ({ ...e, picture: e.face })),
    zan: [...TURNED, ...fillers],
    pictures: [...yes(8), ...no(6), ...yes(2)],
  },
]

describe('the discovery lists’ sample rankings', () => {
  it.each(lists)('$list: heat, pictures, colours and the falling figure by position', ({ entries, zan, pictures }) => {
    const list = entries()
    expect(list.map((e) => e.zan)).toEqual(zan)
    expect(list.map((e) => e.picture !== '')).toEqual(pictures)
    // Sixteen entries less 13 without a colour leaves the first three places for RANK_COLORS.
    expect(list.map((e) => e.color)).toEqual([...RANK_COLORS, ...Array(13).fill(undefined)])
    expect(list.map((e) => e.iszan)).toEqual([true, ...no(15)])
    expect(list[0].num).toBe('30000')
    expect(list.slice(9).map((e) => e.num)).toEqual(Array(7).fill('10000'))
    expect(new Set(list.slice(0, 8).map((e) => e.name)).size).toBe(8)
    // Each list builds its own records.
    expect(entries()[0]).not.toBe(list[0])
  })

  it('gives the last two fillers one fixed picture where they have one', () => {
    for (const list of [
      scenicDiscoveryRanking().map((e) => e.ScenicPicture),
      cityDiscoveryRanking().map((e) => e.face),
    ])
      expect(list[14]).toBe(list[15])
  })

  it('holds the three test captions on both slide sets, over other pictures, with empty links', () => {
    const [a, b] = [discoverySlides(), discoverySlides2()]
    for (const set of [a, b]) {
      expect(set.map((s) => s.title)).toEqual([...SLIDE_TITLES])
      expect(set.every((s) => s.url === '' && s.opentype === 'navigate')).toBe(true)
    }
    // Keeps the pictures of the first set that also occur in the second; one shared picture would
    // show up in the failure.
    expect(a.map((s) => s.img).filter((img) => b.some((s) => s.img === img))).toEqual([])
  })
})
