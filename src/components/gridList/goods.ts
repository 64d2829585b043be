import { random } from '@/platform'
import { settings } from '@/settings'

/** One goods record of the demo mall. */
export interface MallGoods {
  name: string
  /** Tag words joined by ","; the card does not show them. */
  tag: string
  storeName: string
  filterPrice?: number
  filterComment?: number
}

/** A whole number by dropping the fraction (67.98 is 67); absent or not a number is 0. */
export function wholeNumber(value: unknown): number {
  return typeof value === 'number' ? value | 0 : 0
}

/** A 450 × 450 stock picture, its `random` drawn anew, 1 to 50. */
export function stockPicture(): string {
  const n = Math.max(1, Math.ceil(50 * random()))
  return `${settings.stockPictureHost}/450/450?random=${n}`
}
