import type { CityPick } from '@/velto/booking/city'

/** What partner posts share between the composer and the square's filter. */
export type CityChoice = CityPick

export const NO_DEPARTURE = '选择出发地'
export const NO_DESTINATION = '选择目的地'

/** The hot cities both city pickers offer first. */
export { hotCity } from '@/velto/booking/city'

/** Who a partner post invites; `value` is what the post's `Sex` field is derived from. */
export const SEX_CHOICES = Object.freeze([
  { name: '不限', value: 0 },
  { name: '只限男生', value: 1 },
  { name: '只限女生', value: 2 },
] as const)
