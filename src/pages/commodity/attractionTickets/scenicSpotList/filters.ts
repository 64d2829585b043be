/** The spot list's sort options, tabs, type groups and filter sections, and the rules of their chips. */

import type { FilterEntry, SortOption } from '@/components/filter/types'

export type { SortOption }

/** `id` is sent as `Sort`: this page's own numbers, not the hotel list's. */
export const znpxlist: readonly SortOption[] = [
  { id: 0, name: '综合排序' },
  { id: 1, name: '好评优先' },
  { id: 2, name: '距离由近到远' },
  { id: 3, name: '星级由高到低' },
]

export const TAB_SORT = 1
export const TAB_TYPE = 2
export const TAB_FILTER = 3

export type FilterTab = FilterEntry

export const shaixuanTabs = (): FilterTab[] => [
  { id: TAB_SORT, name: '排序', num: 0 },
  { id: TAB_TYPE, name: '类型', num: 0 },
  { id: TAB_FILTER, name: '筛选', num: 0 },
]

/** A titled row of options; in a type group the first option is the group's all chip. */
export interface OptionGroup {
  name: string
  options: readonly string[]
}

/** At most one option of each section is chosen. */
export const xjjelist: readonly OptionGroup[] = [
  { name: '门票预定', options: ['可定今日', '可定明日', '可预订'] },
  { name: '景区评分', options: ['4.5分及以上', '4.0分及以上'] },
  { name: '景区级别', options: ['5A', '4A及以上'] },
]

export const ppsxlist: readonly OptionGroup[] = [
  { name: '全部', options: ['全部类型'] },
  { name: '主题乐园', options: ['全部主题乐园', '儿童乐园', '游乐场', '水上乐园', '冰雪乐园', '影视城'] },
  { name: '动植物园', options: ['全部动植物园', '动物园', '植物园', '城市公园', '国家公园'] },
  { name: '展馆展览', options: ['全部展馆展览', '博物馆', '艺术馆', '美术馆', '科技馆', '天文馆'] },
  {
    name: '自然风光',
    options: ['全部自然风光', '山岳/峡谷', '湖泊/河流', '草原', '岛屿/半岛', '森林', '瀑布', '沙滩', '海滨'],
  },
  { name: '名胜古迹', options: ['全部名胜古迹', '古迹/古村', '寺庙', '古城古镇', '林园花园', '名人故居'] },
  {
    name: '休闲娱乐',
    options: [
      '全部休闲娱乐',
      '度假村',
      '农家乐',
      '采摘',
      '漂流',
      '户外滑雪',
      '温泉/SPA养生',
      '游乐游艺',
      '露营',
      '高尔夫/垂钓',
      '跳伞/直升机',
    ],
  },
  { name: '演出剧院', options: ['全部演出剧院', '演出', '剧场/剧院', '相声/曲艺', '音乐'] },
  { name: '城市观光', options: ['全部城市观光', '城市地标', '打卡点', '特色街区'] },
]

/** Chosen flags of the type chips, by group and position. */
export type ChipFlags = readonly (readonly boolean[])[]

export const noChips = (groups: readonly OptionGroup[] = ppsxlist): boolean[][] =>
  groups.map((g) => g.options.map(() => false))

/** Every chip unchosen, then "全部类型" chosen. */
export function resetTypeChips(flags: ChipFlags): boolean[][] {
  return flags.map((row, g) => row.map((_, p) => g === 0 && p === 0))
}

/**
 * A tap on chip `p` of group `g`. "全部类型" (0, 0) always ends as the only chosen chip; a group's
 * all chip (g, 0) as the only chosen chip of its group; any other chip flips, and unchooses
 * "全部类型" and its group's all chip.
 * @example tapTypeChip(noChips(), 1, 1) // 儿童乐园 chosen
 */
export function tapTypeChip(flags: ChipFlags, g: number, p: number): boolean[][] {
  if (g === 0 && p === 0) return resetTypeChips(flags)
  return flags.map((row, gi) => {
    if (gi === 0) return p === 0 ? [...row] : row.map(() => false)
    if (gi !== g) return [...row]
    if (p === 0) return row.map((_, pi) => pi === 0)
    return row.map((on, pi) => (pi === p ? !on : pi === 0 ? false : on))
  })
}

export const countChips = (flags: ChipFlags): number => flags.reduce((n, row) => n + row.filter(Boolean).length, 0)

/** The chosen option of each filter section, or null. */
export type SectionChoice = readonly (number | null)[]

export const noOptions = (sections: readonly OptionGroup[] = xjjelist): (number | null)[] => sections.map(() => null)

export const countOptions = (choice: SectionChoice): number => choice.filter((c) => c !== null).length
