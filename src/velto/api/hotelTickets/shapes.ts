import { isStayDates } from '@/velto/booking/search'
import { isId, isListOrNone, isRecord, textsOrNone } from '../shared'
import type { HotelDescriptionPayload, HotelDetail, HotelOrder, HotelListItem, HotelRoom, RatePlan, ReservePayload } from './types'

const isNumberLike = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string'
const isNumberOrNone = (v: unknown) => v === undefined || v === null || isNumberLike(v)
const isBooleanOrNone = (v: unknown) => v === undefined || v === null || typeof v === 'boolean'
const isPicture = (p: unknown) => isRecord(p) && typeof p.path === 'string'
const isNamed = (n: unknown) => isRecord(n) && typeof n.name === 'string'
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The detail a page holds until the reply arrives: nothing to show, no facilities. */
export function emptyHotelDetail(): HotelDetail {
  return {
    hotelName: '',
    avgScore: 0,
    hotelStar: 0,
    phone: '',
    address: '',
    googleLat: '',
    googleLon: '',
    pictureList: [],
    facilityList: [],
    serviceList: [],
    description: '',
  }
}

/** A plan the app can show and book: a price to show and the text the order hands back. */
export function isRatePlan(v: unknown): v is RatePlan {
  return (
    isRecord(v) &&
    typeof v.averagePrice === 'number' &&
    Number.isFinite(v.averagePrice) &&
    typeof v.encryptedData === 'string' &&
    textsOrNone(v, ['ratePlanName', 'breakfast', 'pricePerDay']) &&
    isNumberOrNone(v.confirmType)
  )
}

/** A room with an id and a list of well-formed plans (empty is fine); its pictures may be absent. */
export function isHotelRoom(v: unknown): v is HotelRoom {
  return (
    isRecord(v) &&
    isId(v.roomId) &&
    textsOrNone(v, ['roomName', 'floor', 'bedType']) &&
    isNumberOrNone(v.capacity) &&
    isNumberOrNone(v.useableArea) &&
    isListOrNone(v.pictureList, isPicture) &&
    Array.isArray(v.ratePlanList) &&
    v.ratePlanList.every(isRatePlan)
  )
}

/**
 * The detail of a successful reply's `data` with absent lists and texts filled in; null when
 * `data` is no detail (a wrong shape counts as a failed reply).
 */
export function readHotelDetail(data: unknown): HotelDetail | null {
  if (
    !isRecord(data) ||
    !textsOrNone(data, ['hotelName', 'phone', 'address', 'description']) ||
    !isNumberOrNone(data.avgScore) ||
    !isNumberOrNone(data.hotelStar) ||
    !isNumberOrNone(data.googleLat) ||
    !isNumberOrNone(data.googleLon) ||
    !isListOrNone(data.pictureList, isPicture) ||
    !isListOrNone(data.facilityList, isNamed) ||
    !isListOrNone(data.serviceList, isNamed)
  )
    return null
  const empty = emptyHotelDetail()
  const defined = Object.fromEntries(Object.entries(data).filter(([, v]) => v !== undefined && v !== null))
  return {
    ...empty,
    ...(defined as Partial<HotelDetail>),
    pictureList: listOf(data.pictureList),
    facilityList: listOf(data.facilityList),
    serviceList: listOf(data.serviceList),
  }
}

/**
 * The rooms of a room-list reply's `data`: null when it holds no `roomInfoList`; rooms that are
 * not well formed are left out, and a room without a picture list gets an empty one.
 */
export function readRoomList(data: unknown): HotelRoom[] | null {
  if (!isRecord(data) || !Array.isArray(data.roomInfoList)) return null
  return data.roomInfoList
    .filter(isHotelRoom)
    .map((room) => (Array.isArray(room.pictureList) ? room : { ...room, pictureList: [] }))
}

export function isHotelDescriptionPayload(v: unknown): v is HotelDescriptionPayload {
  return (
    isRecord(v) && typeof v.description === 'string' && Array.isArray(v.facilityList) && v.facilityList.every(isNamed)
  )
}

export function isReservePayload(v: unknown): v is ReservePayload {
  return (
    isRecord(v) &&
    isId(v.hotelId) &&
    isHotelRoom(v.fangjian) &&
    isRatePlan(v.fangjianinfo) &&
    isStayDates(v.time) &&
    typeof v.differday === 'number' &&
    Number.isInteger(v.differday)
  )
}

/**
 * A hotel of a search page the cards can show: an id, texts and numbers where the card reads them
 * (absent ones are drawn empty); a record of another shape is left out of the list.
 */
export function isHotelListItem(v: unknown): v is HotelListItem {
  return (
    isRecord(v) &&
    isId(v.hotelId) &&
    textsOrNone(v, ['hotelName', 'mainImage', 'address']) &&
    ['avgScore', 'hotelStar', 'startingPrice', 'distance'].every((k) => isNumberOrNone(v[k])) &&
    ['isRoomEmpty', 'isPickUpAFewMinutesAgo', 'isBrowseAFewMinutesAgo'].every((k) => isBooleanOrNone(v[k])) &&
    isListOrNone(v.lstServiceFacilities, (t) => typeof t === 'string')
  )
}

/** An order the order pages can show: an id and its state fields. */
export function isHotelOrder(v: unknown): v is HotelOrder {
  return isRecord(v) && isId(v.id) && isNumberLike(v.orderStatus) && isNumberOrNone(v.payStatus) && isNumberOrNone(v.refundStatus)
}
