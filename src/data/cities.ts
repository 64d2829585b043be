// The built-in city and district table and the hotel city list. Both are read only for the whole run.
// The rows come from src/data/cities.generated.ts (rebuild with `npx tsx scripts/gen-cities.ts`).
import { cityRows } from './cities.generated'

export type DistrictType = '行政区' | '下辖市县'

export interface DistrictRecord {
  readonly districtName: string
  readonly districtType: DistrictType
}

export interface CityRecord {
  /** Division code as text: six digits, seven for 香港 "8100000" and 澳门 "8200000". */
  readonly cityCode: string
  readonly cityName: string
  /** One capitalised syllable per character, ü as "v": "LvLiang". */
  readonly cityPinYin: string
  readonly isHot: boolean
  /** First letter of `cityPinYin`, the key of the group holding the record. */
  readonly initials: string
  /** "行政区" entries first, then "下辖市县"; absent where the city has no list. */
  readonly districts?: readonly DistrictRecord[]
}

/** Cities by the initial letter of their pinyin, A to Z (no I, O, U or V). */
export type CityIndex = Readonly<Record<string, readonly CityRecord[]>>

function entries(joined: string, districtType: DistrictType): DistrictRecord[] {
  return joined ? joined.split(',').map((districtName) => Object.freeze({ districtName, districtType })) : []
}

function buildTable(): CityIndex {
  const table: Record<string, CityRecord[]> = {}
  for (const row of cityRows) {
    const [cityCode, cityName, cityPinYin, hot] = row
    const initials = cityPinYin.charAt(0)
    const record: CityRecord =
      row.length === 6
        ? {
            cityCode,
            cityName,
            cityPinYin,
            isHot: hot === 1,
            initials,
            districts: Object.freeze([...entries(row[4], '行政区'), ...entries(row[5], '下辖市县')]),
          }
        : { cityCode, cityName, cityPinYin, isHot: hot === 1, initials }
    ;(table[initials] ??= []).push(Object.freeze(record))
  }
  for (const key of Object.keys(table)) Object.freeze(table[key])
  return Object.freeze(table)
}

/** The city and district table. Rows stand in ascending pinyin order, so the keys come out A to Z. */
export const administrative: CityIndex = buildTable()

/** The hotel city list: the same cities in the same order, each without its districts. */
export const panhecs: CityIndex = Object.freeze(
  Object.fromEntries(
    Object.entries(administrative).map(([key, records]) => [
      key,
      Object.freeze(
        records.map(({ cityCode, cityName, cityPinYin, isHot, initials }) =>
          Object.freeze({ cityCode, cityName, cityPinYin, isHot, initials }),
        ),
      ),
    ]),
  ),
)

/** Records whose code equals `code` character for character (at most one), in table order. */
export function findCityByCode(code: string): CityRecord[] {
  const found: CityRecord[] = []
  for (const records of Object.values(administrative)) {
    for (const record of records) if (record.cityCode === code) found.push(record)
  }
  return found
}

/** A city's district list for the hotel list page: empty when the code has no row or the row no list. */
export function cityDistricts(code: string): readonly DistrictRecord[] {
  return findCityByCode(code)[0]?.districts ?? []
}

/** Whether hotels may be searched in the city with this code. */
export function isHotelCity(code: string): boolean {
  for (const records of Object.values(panhecs)) {
    for (const record of records) if (record.cityCode === code) return true
  }
  return false
}
