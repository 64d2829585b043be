import { readJsonQuery } from '@/velto/router/query'
import type { CityPick, GeoPoint } from './city'
import type { StayDates } from './stay'

/** The whole search the entry page hands to the hotel list (query key `data`). */
export interface HotelSearchRecord {
  iscity: CityPick
  selectDate: StayDates
  /** Typed text, a kind word ("民宿", "电竞", "公寓") or "" */
  hotelName: string
  location: GeoPoint
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const isText = (v: unknown): v is string => typeof v === 'string'
const isYear = (v: unknown) => typeof v === 'number' || typeof v === 'string'
const isCoordinate = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || v === ''

export function isStayDates(v: unknown): v is StayDates {
  return (
    isRecord(v) &&
    isYear(v.startYear) &&
    isYear(v.endYear) &&
    ['startDate', 'startWeek', 'endDate', 'endWeek'].every((k) => isText(v[k]))
  )
}

export function isHotelSearchRecord(v: unknown): v is HotelSearchRecord {
  return (
    isRecord(v) &&
    isRecord(v.iscity) &&
    isText(v.iscity.code) &&
    isText(v.iscity.name) &&
    isStayDates(v.selectDate) &&
    isText(v.hotelName) &&
    isRecord(v.location) &&
    isCoordinate(v.location.latitude) &&
    isCoordinate(v.location.longitude)
  )
}

/**
 * The record of the hotel list's `data` value as it arrived; null when it does not decode, parse
 * or have the record's shape, and the page stays on its empty state.
 * @example onLoad((q) => { const record = readHotelSearchRecord(q.data); if (!record) return; … })
 */
export function readHotelSearchRecord(value: string | undefined): HotelSearchRecord | null {
  const v = readJsonQuery(value)
  return isHotelSearchRecord(v) ? v : null
}

/** The stay of the hotel detail's `time` value, or null as above. */
export function readStayDates(value: string | undefined): StayDates | null {
  const v = readJsonQuery(value)
  return isStayDates(v) ? v : null
}
