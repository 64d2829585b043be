import { reactive, toValue, type MaybeRefOrGetter } from 'vue'
import { hotelTicketsApi } from '@/velto/api/hotelTickets'
import type { HotelListItem } from '@/velto/api/hotelTickets/types'
import { isOk, isRecord, recordsOf } from '../replies'

const PAGE_SIZE = 5

/** Nearby hotels, five at a time; "换一批" runs through the pages and starts over after the last. */
export function useNearbyHotels(spotId: MaybeRefOrGetter<string>) {
  const state = reactive({
    hotelist: [] as HotelListItem[],
    /** The page asked next. */
    jdpageindex: 1,
  })

  async function getjiudianList() {
    const res = await hotelTicketsApi.getHotelListByScenic({
      'Filter.ScenicId': toValue(spotId),
      PageSize: PAGE_SIZE,
      CurrentPage: state.jdpageindex,
      Sort: 3,
      MinPrice: 100,
      MaxPrice: 200,
    })
    if (!isOk(res) || !isRecord(res.data)) return
    const last = Math.ceil((Number(res.data.count) || 0) / PAGE_SIZE)
    // Page 0 here makes the next "换一批" ask page 1 again.
    if (state.jdpageindex === last) state.jdpageindex = 0
    state.hotelist = recordsOf<HotelListItem>(res.data.hotelList)
  }

  function onJdHuanyipi() {
    state.jdpageindex += 1
    return getjiudianList()
  }

  return { state: state as Readonly<typeof state>, getjiudianList, onJdHuanyipi }
}
