import type { PartnerCategory } from '@/velto/api/post/types'
import { hotCity, NO_DEPARTURE, NO_DESTINATION, SEX_CHOICES, type CityChoice } from '@/velto/post/partner'

export { hotCity, NO_DEPARTURE, NO_DESTINATION, SEX_CHOICES, type CityChoice }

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
