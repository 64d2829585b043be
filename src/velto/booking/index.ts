/**
 * The booking records and their rules, shared by the hotel, order and ticket pages.
 *
 * @example
 * const { selectDate, marks, nights } = defaultStay()     // today to tomorrow, "今天" and "明天"
 * const { earliest, latest } = stayCalendarBounds()        // '2024-7-5', '2024-08-04'
 * const next = stayFromCalendar(change, marks)             // from the stay calendar's `change`
 * hotelApi.searchHotelList({ ...stayRequestDates(next.selectDate), … })
 */
export * from './days'
export * from './stay'
export * from './city'
export * from './search'
export * from './hotel'
export * from './hotelSearch'
export * from './spotSearch'
export { reverseGeocodeCity, type GeocodedCity } from './geocode'
export * from './reserve'
export * from './hotelOrder'
