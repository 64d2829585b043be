import type { PartnerCategory } from '@/velto/api/post/types'

export interface CityChoice {
  code: string
  name: string
}

/** The filter panel's fields. */
export interface PartnerFilter {
  city: CityChoice
  citys: CityChoice
  /** [first day, last day] as the date-range picker gives them, or "" while none is chosen. */
  range: [string, string] | ''
  radio1: 0 | 1 | 2
  sex: readonly { name: string; value: 0 | 1 | 2 }[]
  typexz: PartnerCategory | ''
  hotCity: readonly CityChoice[]
}

export const NO_DEPARTURE = '选择出发地'
export const NO_DESTINATION = '选择目的地'

export const SEX_CHOICES = Object.freeze([
  { name: '不限', value: 0 },
  { name: '只限男生', value: 1 },
  { name: '只限女生', value: 2 },
] as const)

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

export function startFilter(): PartnerFilter {
  return {
    city: { code: '', name: NO_DEPARTURE },
    citys: { code: '', name: NO_DESTINATION },
    range: '',
    radio1: 0,
    sex: SEX_CHOICES,
    typexz: '',
    hotCity,
  }
}

/** Back to the start values of the places, the dates and the sex limit (the order picker does this). */
export function resetPanelFields(f: PartnerFilter): void {
  f.city = { code: '', name: NO_DEPARTURE }
  f.citys = { code: '', name: NO_DESTINATION }
  f.radio1 = 0
  f.range = ''
}

export interface PanelFields {
  DepartureLocation: string
  Destination: string
  Sex: '' | '男' | '女'
  LeaveTimeStart?: string
  LeaveTimeEnd?: string
}

const SEX_SENT = ['', '男', '女'] as const

/** The panel's five fields as the partner request sends them; the dates only while a range is chosen. */
export function panelFields(f: PartnerFilter): PanelFields {
  const out: PanelFields = {
    DepartureLocation: f.city.name === NO_DEPARTURE ? '' : f.city.name,
    Destination: f.citys.name === NO_DESTINATION ? '' : f.citys.name,
    Sex: SEX_SENT[f.radio1] ?? '',
  }
  if (Array.isArray(f.range) && f.range.length === 2) {
    out.LeaveTimeStart = f.range[0]
    out.LeaveTimeEnd = f.range[1]
  }
  return out
}
