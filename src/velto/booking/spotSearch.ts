import type { HotelSearchQuery } from '@/velto/api/hotelTickets/types'
import type { HotelSearchRecord } from './search'
import { stayRequestDates } from './stay'

/** Results a page of the spot list asks for. */
export const SPOT_SEARCH_PAGE_SIZE = 10

/**
 * The hotel search the scenic-spot list sends for one page, fields in the order the back end is
 * sent them. The list holds no stay, so both dates go out as "-"; it sets no range, district,
 * price or star filter, and sends no `IsOtherCity`.
 * @example spotListSearchQuery(record, 1, 2) // { CheckInDate: '-', CheckOutDate: '-', PageSize: 10, PageIndex: 2, … }
 */
export function spotListSearchQuery(record: HotelSearchRecord, sort: number, page: number): HotelSearchQuery {
  return {
    ...stayRequestDates(record.selectDate),
    PageSize: SPOT_SEARCH_PAGE_SIZE,
    PageIndex: page,
    CityName: record.iscity.name,
    CityCode: record.iscity.code,
    QueryText: record.hotelName,
    Longitude: record.location.longitude,
    Latitude: record.location.latitude,
    Sort: sort,
    Brands: '',
  }
}
