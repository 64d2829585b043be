/** What partner posts share between the composer and the square's filter. */
export interface CityChoice {
  code: string
  name: string
}

export const NO_DEPARTURE = '选择出发地'
export const NO_DESTINATION = '选择目的地'

/** The hot cities both city pickers offer first. */
export const hotCity: readonly CityChoice[] = Object.freeze([
  { code: '110100', name: '北京' },
  { code: '310100', name: '上海' },
  { code: '330100', name: '杭州' },
  { code: '440100', name: '广州' },
  { code: '440300', name: '深圳' },
  { code: '320100', name: '南京' },
  { code: '500100', name: '重庆' },
  { code: '510100', name: '成都' },
])

/** Who a partner post invites; `value` is what the post's `Sex` field is derived from. */
export const SEX_CHOICES = Object.freeze([
  { name: '不限', value: 0 },
  { name: '只限男生', value: 1 },
  { name: '只限女生', value: 2 },
] as const)
