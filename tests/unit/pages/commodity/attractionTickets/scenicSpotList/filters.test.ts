/*
 * Tests the chip rules of the spot filters as plain functions, without a page. A case starts from
 * empty flags, folds a list of labels through tapTypeChip and turns the resulting flags back into
 * labels for comparison. Flags are addressed by group and position, in the same layout as
 * ppsxlist.
 */
import { describe, expect, it } from 'vitest'
import {
  countChips,
  noChips,
  ppsxlist,
  resetTypeChips,
  tapTypeChip,
  type ChipFlags,
} from '@/pages/commodity/attractionTickets/scenicSpotList/filters'

/** Where a chip of the type groups sits, by its label. */
function at(label: string): [number, number] {
  // Returns the first match as group and position. An unknown label throws, so a misspelt one
  // fails at once instead of tapping position -1.
  for (const [g, group] of ppsxlist.entries()) {
    const p = group.options.indexOf(label)
    if (p >= 0) return [g, p]
  }
  throw new Error(`no chip ${label}`)
}
/**
 * Applies the taps from left to right, each on the flags the previous one returned. 儿童乐园, 游乐场,
 * 儿童乐园 therefore ends with 游乐场 alone.
 */
const tapAll = (labels: string[], from: ChipFlags = noChips()) =>
  labels.reduce((flags, l) => tapTypeChip(flags, ...at(l)), from)
/**
 * Labels come out in table order, not in the order they were tapped, so expected lists must follow
 * ppsxlist.
 */
const chosen = (flags: ChipFlags) => ppsxlist.flatMap((g, gi) => g.options.filter((_, p) => flags[gi][p]))

describe('type chips', () => {
  it('has nine groups of 53 chips, each but the first led by its all chip', () => {
    expect(ppsxlist).toHaveLength(9)
    expect(noChips().flat()).toHaveLength(53)
    expect(ppsxlist.slice(1).every((g) => g.options[0] === '全部' + g.name)).toBe(true)
  })

  it.each<[string, string[], string[]]>([
    ['a chip flips on', ['儿童乐园'], ['儿童乐园']],
    ['a chip flips off again', ['儿童乐园', '游乐场', '儿童乐园'], ['游乐场']],
    ['chips of several groups add up', ['动物园', '寺庙', '音乐'], ['动物园', '寺庙', '音乐']],
    ['"全部主题乐园" with "全部类型" leaves both', ['全部类型', '全部主题乐园'], ['全部类型', '全部主题乐园']],
    ['"儿童乐园" then unchooses both', ['全部类型', '全部主题乐园', '儿童乐园'], ['儿童乐园']],
    [
      'a group’s all chip clears its own group only',
      ['儿童乐园', '动物园', '全部主题乐园'],
      ['全部主题乐园', '动物园'],
    ],
    ['a group’s all chip tapped again stays chosen', ['全部动植物园', '全部动植物园'], ['全部动植物园']],
    ['"全部类型" clears every other chip', ['儿童乐园', '全部动植物园', '博物馆', '全部类型'], ['全部类型']],
    ['"全部类型" tapped again stays alone', ['全部类型', '全部类型'], ['全部类型']],
    ['a chip after "全部类型" unchooses it', ['全部类型', '露营'], ['露营']],
  ])('%s', (_n, taps, expected) => {
    expect(chosen(tapAll(taps))).toEqual(expected)
  })

  it('"重置" leaves "全部类型" alone and the count sums every chosen chip', () => {
    const some = tapAll(['全部主题乐园', '博物馆', '草原'])
    expect(countChips(some)).toBe(3)
    expect(chosen(resetTypeChips(some))).toEqual(['全部类型'])
    // Resetting from no choice at all still counts 1, because "全部类型" is itself a chosen chip.
    expect(countChips(resetTypeChips(noChips()))).toBe(1)
  })
})
