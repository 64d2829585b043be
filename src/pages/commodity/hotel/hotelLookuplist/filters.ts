/*
 * Fixed choices for the hotel list's filter bar, with no state of their own. `useHotelListSearch`
 * keeps the chosen items and passes their `km`, `min`, `max` and `stars` on as search filters, so
 * changing a number here changes the search, while a distance, price or star label is only
 * wording.
 */
import type { FilterEntry } from '@/components/filter/types'

/** The filter bar's panels by id. */
export const PANEL = { sort: 1, area: 2, starPrice: 3, brand: 4 } as const
export type PanelId = (typeof PANEL)[keyof typeof PANEL]

export const FILTER_ENTRIES: readonly Readonly<FilterEntry>[] = [
  { name: '智能排序', id: PANEL.sort, num: 0 },
  { name: '区域位置', id: PANEL.area, num: 0 },
  { name: '星级价格', id: PANEL.starPrice, num: 0 },
  { name: '品牌筛选', id: PANEL.brand, num: 0 },
]

export interface DistanceItem {
  /** Sent as `Range`. */
  km: number
  label: string
}

export const DISTANCES: readonly DistanceItem[] = [3, 5, 10, 15, 20, 30].map((km) => ({ km, label: `${km}km` }))

export const AREA_TABS = ['距离', '行政区'] as const

export interface PriceBand {
  label: string
  min: number
  max: number
}

export const PRICE_GROUP = '价格'
/**
 * Neighbouring bands share a bound: 100 ends the first and starts the second. Both bounds go into
 * the search filters, so even the open-ended last band needs a `max`.
 */
export const PRICE_BANDS: readonly PriceBand[] = [
  { label: '100以下', min: 0, max: 100 },
  { label: '100-200', min: 100, max: 200 },
  { label: '200-300', min: 200, max: 300 },
  { label: '300-400', min: 300, max: 400 },
  { label: '400-500', min: 400, max: 500 },
  { label: '500-700', min: 500, max: 700 },
  { label: '700-900', min: 700, max: 900 },
  { label: '900以上', min: 900, max: 20000 },
]

export interface StarClass {
  label: string
  /** Sent as `HotelStars`. */
  stars: number
}

export const STAR_GROUP = '星级/钻级'
export const STAR_CLASSES: readonly StarClass[] = [
  { label: '2钻/星级以下  经济', stars: 2 },
  { label: '3钻/星舒适', stars: 3 },
  { label: '4钻/星 高档', stars: 4 },
  { label: '5钻/星 豪华', stars: 5 },
]

/**
 * Chosen names are joined with "," into one text, so a name must not contain a comma.
 */
export const BRANDS: readonly string[] = [
  '7天酒店',
  '蔚蓝',
  '汉庭',
  'AA连锁',
  '亚朵',
  '全季',
  '香格里拉',
  '锦江',
  '丽呈',
  '君悦',
  '智选假日',
  '希尔顿',
  '如家',
  '宝格丽',
  '华美达',
  '万怡',
  '城市便捷',
  '丽笙',
  '维也纳',
  '瑞士',
  '柏曼',
  '格雅',
  '城市之家',
  'H酒店',
  '99旅馆',
  '雅乐轩',
  '宜尚',
]
