import type { HotelSearchQuery } from '@/velto/api/hotelTickets/types'
import type { HotelSearchRecord } from './search'
import { stayRequestDates } from './stay'

/** Hotels asked for per search page. */
export const HOTEL_PAGE_SIZE = 10

export interface HotelSortOption {
  /** Sent as `Sort`. */
  id: number
  name: string
}

/** The sort menu of the hotel searches, in display order. */
export const HOTEL_SORTS: readonly Readonly<HotelSortOption>[] = Object.freeze(
  [
    { id: 0, name: '综合排序' },
    { id: 4, name: '距离最近' },
    { id: 1, name: '低价优先' },
    { id: 3, name: '好评优先' },
    { id: 2, name: '高价优先' },
  ].map((o) => Object.freeze(o)),
)

/** What narrows a full hotel search beyond its place and stay; an absent field sets no filter. */
export interface HotelSearchFilters {
  sort: number
  /** Kilometres. */
  range?: number
  districtName?: string
  minPrice?: number
  maxPrice?: number
  hotelStars?: number
  /** Brand names joined by ","; "" for none. */
  brands: string
}

/** A search without the user's position: the back end measures distances from the city centre. */
export const searchesFromCityCentre = (record: HotelSearchRecord): boolean => record.location.latitude === ''

/**
 * The search of a record's place and stay alone: one page of every hotel of the city, nearest to
 * the user's position when there is one.
 * @example hotelTicketsApi.searchHotelList(placeSearchQuery(record, 2))
 */
export function placeSearchQuery(record: HotelSearchRecord, page: number): HotelSearchQuery {
  return {
    ...stayRequestDates(record.selectDate),
    PageSize: HOTEL_PAGE_SIZE,
    PageIndex: page,
    CityName: record.iscity.name,
    CityCode: record.iscity.code,
    Longitude: record.location.longitude,
    Latitude: record.location.latitude,
    IsOtherCity: searchesFromCityCentre(record),
  }
}

/**
 * The whole search of a record: its place, stay and keyword with the sort and the filters.
 * @example hotelTicketsApi.searchHotelList(fullSearchQuery(record, { sort: 1, brands: '汉庭,全季' }, 1))
 */
export function fullSearchQuery(
  record: HotelSearchRecord,
  filters: HotelSearchFilters,
  page: number,
): HotelSearchQuery {
  const { Longitude, Latitude, IsOtherCity, ...place } = placeSearchQuery(record, page)
  return {
    ...place,
    QueryText: record.hotelName,
    Longitude,
    Latitude,
    Sort: filters.sort,
    Range: filters.range,
    DistrictName: filters.districtName,
    MinPrice: filters.minPrice,
    MaxPrice: filters.maxPrice,
    HotelStars: filters.hotelStars,
    Brands: filters.brands,
    IsOtherCity,
  }
}
