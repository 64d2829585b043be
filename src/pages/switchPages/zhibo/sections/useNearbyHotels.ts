import { hotelTicketsApi } from '@/velto/api/hotelTickets'
import type { ZhiboPage } from '../page-state'
import type { SectionsState } from './state'

const PAGE_SIZE = 5

/** Nearby hotels, five at a time; "换一批" runs through the pages and starts over after the last. */
export function useNearbyHotels(page: ZhiboPage, s: SectionsState) {
  async function getjiudianList(id: number | string) {
    const res = await hotelTicketsApi.getHotelListByScenic({
      'Filter.ScenicId': id,
      PageSize: PAGE_SIZE,
      CurrentPage: s.jdpageindex,
      Sort: 3,
      MinPrice: 100,
      MaxPrice: 200,
    })
    if (!res || res.success !== true || !res.data) return
    const last = Math.ceil((Number(res.data.count) || 0) / PAGE_SIZE)
    // Page 0 here makes the next "换一批" ask page 1 again.
    if (s.jdpageindex === last) s.jdpageindex = 0
    s.hotelist = Array.isArray(res.data.hotelList) ? res.data.hotelList : []
  }

  function onJdHuanyipi() {
    s.jdpageindex += 1
    return getjiudianList(page.state.ScenicId)
  }

  return { getjiudianList, onJdHuanyipi }
}
