/** A chosen city, held by the pages as `iscity`. Codes are text, compared character for character. */
export interface CityPick {
  code: string
  name: string
}

/** The hotel pages' city when none is known, and after every failure to locate. */
export const DEFAULT_CITY: Readonly<CityPick> = Object.freeze({ code: '110100', name: '北京' })

export const defaultCity = (): CityPick => ({ ...DEFAULT_CITY })

/** The hot cities every city picker offers first, in this order. */
export const hotCity: readonly Readonly<CityPick>[] = Object.freeze(
  [
    { code: '110100', name: '北京' },
    { code: '310100', name: '上海' },
    { code: '330100', name: '杭州' },
    { code: '440100', name: '广州' },
    { code: '440300', name: '深圳' },
    { code: '320100', name: '南京' },
    { code: '500100', name: '重庆' },
    { code: '510100', name: '成都' },
  ].map((c) => Object.freeze(c)),
)

// The two special administrative regions by their full names, as the city tables code them.
const SPECIAL_REGIONS: Readonly<Record<string, CityPick>> = {
  香港特别行政区: { code: '8100000', name: '香港' },
  澳门特别行政区: { code: '8200000', name: '澳门' },
}

/**
 * The search entry's city for a picker choice: a choice under the full name of 香港 or 澳门 takes
 * the tables' seven-digit code and short name; any other is kept as it came.
 * @example searchCityOf({ code: '810000', name: '香港特别行政区' }) // { code: '8100000', name: '香港' }
 */
export function searchCityOf(choice: CityPick): CityPick {
  const special = SPECIAL_REGIONS[choice.name]
  return special ? { ...special } : { code: choice.code, name: choice.name }
}

/** A position in degrees (gcj02); both "" while none is known. */
export interface GeoPoint {
  latitude: number | ''
  longitude: number | ''
}

export const noPosition = (): GeoPoint => ({ latitude: '', longitude: '' })
