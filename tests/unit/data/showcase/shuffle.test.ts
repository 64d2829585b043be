/*
 * Checks the in-place shuffle and the dealing of cards into a left and a right column. A fake
 * random source, renewed before each test, feeds the shuffle either listed draws or a seeded
 * series, so exact orders can be expected. Reading `random()` after a shuffle shows how many draws
 * it used up.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { random } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import { dealColumns, getArrRandomly } from '@/data/showcase'

beforeEach(() => createTestPlatform())

/** Shuffles `list` with the given draws, cycled by the fake random source. */
function shuffledWith(draws: number[], list: string[]): string[] {
  // The draws must be queued before the shuffle runs; the copy keeps the caller's list intact,
  // since the shuffle reorders its argument.
  random.fake.sequence(draws)
  return getArrRandomly([...list])
}

describe('getArrRandomly', () => {
  it.each([
    { what: 'one element stays', list: ['a'], draws: [0.7], out: ['a'] },
    { what: '[a, b] with a first pick of 0 swaps', list: ['a', 'b'], draws: [0, 0], out: ['b', 'a'] },
    { what: '[a, b] with a first draw of 0.9 stays', list: ['a', 'b'], draws: [0.9, 0], out: ['a', 'b'] },
    {
      what: 'draws always 0 rotate the last to the front',
      list: ['a', 'b', 'c', 'd'],
      draws: [0],
      out: ['d', 'a', 'b', 'c'],
    },
    {
      what: 'draws just below 1 leave the order',
      list: ['a', 'b', 'c', 'd'],
      draws: [0.999999],
      out: ['a', 'b', 'c', 'd'],
    },
  ])('$what', ({ list, draws, out }) => {
    expect(shuffledWith(draws, list)).toEqual(out)
  })

  it('draws nothing for an empty list', () => {
    random.fake.sequence([0.25, 0.75])
    expect(getArrRandomly([])).toEqual([])
    // The first queued value is still waiting, so the empty list used none.
    expect(random()).toBe(0.25)
  })

  it('draws once per element', () => {
    random.fake.sequence([0.1, 0.2, 0.3, 0.4, 0.5])
    getArrRandomly(['a', 'b', 'c', 'd'])
    // Four elements used up 0.1 to 0.4, which leaves the fifth value next.
    expect(random()).toBe(0.5)
  })

  it('gives [a, b, c] only the four orders its picks allow, at their odds', () => {
    // Every pick is equally likely: 3 for the first step, 2 for the second, 1 for the last.
    const counts: Record<string, number> = {}
    for (let first = 0; first < 3; first++)
      for (let second = 0; second < 2; second++) {
        // Each draw sits in the middle of its pick's share: 1/6, 1/2 and 5/6 for three choices,
        // 1/4 and 3/4 for two. The last draw has one choice, so its value does not matter.
        const out = shuffledWith([(first + 0.5) / 3, (second + 0.5) / 2, 0.5], ['a', 'b', 'c']).join('')
        counts[out] = (counts[out] ?? 0) + 1
      }
    // The six pairs of picks give four orders, two of them twice; `bac` and `bca` cannot come out.
    expect(counts).toEqual({ abc: 1, acb: 1, cab: 2, cba: 2 })
  })

  it('returns the very list it was given', () => {
    const list = [1, 2, 3, 4, 5]
    random.fake.seed(7)
    expect(getArrRandomly(list)).toBe(list)
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5])
  })
})

describe('dealColumns', () => {
  it('deals 14 entries 7 and 7, whatever the order', () => {
    for (const seed of [1, 2, 3]) {
      random.fake.seed(seed)
      const list = getArrRandomly(Array.from({ length: 14 }, (_, i) => i))
      const [left, right] = dealColumns(list)
      expect([left.length, right.length]).toEqual([7, 7])
      // Even indexes go left and odd ones right, in list order.
      expect(left).toEqual(list.filter((_, i) => i % 2 === 0))
      expect(right).toEqual(list.filter((_, i) => i % 2 === 1))
    }
  })

  // With an odd count the left column gets the extra card: 7 is dealt as 4 and 3.
  it.each([
    { count: 10, sizes: [5, 5] },
    { count: 7, sizes: [4, 3] },
    { count: 1, sizes: [1, 0] },
    { count: 0, sizes: [0, 0] },
  ])('deals $count entries as $sizes', ({ count, sizes }) => {
    const [left, right] = dealColumns(Array.from({ length: count }, (_, i) => i))
    expect([left.length, right.length]).toEqual(sizes)
  })

  it('appends a later page after the cards already dealt, starting on the left again', () => {
    const columns = dealColumns(['a', 'b', 'c'])
    // The given columns are extended in place and returned. Sides follow the index within the new
    // page, so `d` goes left although that column is already longer, ending at 3 and 2.
    expect(dealColumns(['d', 'e'], columns)).toBe(columns)
    expect(columns).toEqual([
      ['a', 'c', 'd'],
      ['b', 'e'],
    ])
  })
})
