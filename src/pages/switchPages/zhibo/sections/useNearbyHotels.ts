import { reactive, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { hotelTicketsApi } from '@/velto/api/hotelTickets'
import type { HotelListItem } from '@/velto/api/hotelTickets/types'
import { isOk, isRecord } from '@/velto/api/shared'

const PAGE_SIZE = 5

/**
 * Nearby hotels, five at a time; "换一批" runs through the pages and starts over after the last.
 * The list holds one page: each load replaces the cards, and a failed or empty one leaves them.
 */
export function useNearbyHotels(spotId: MaybeRefOrGetter<string>) {
  /** The page asked next. */
  const jdpageindex = ref(1)

  // The reply names its records `hotelList` and its total `count`: read as a `list`/`total` page.
  async function askPage(page: number) {
    const res = await hotelTicketsApi.getHotelListByScenic({
      'Filter.ScenicId': toValue(spotId),
      PageSize: PAGE_SIZE,
      CurrentPage: page,
      Sort: 3,
      MinPrice: 100,
      MaxPrice: 200,
    })
    if (!isOk(res) || !isRecord(res.data)) return res
    return { ...res, data: { list: res.data.hotelList, total: res.data.count } }
  }

  // The cycle picks the page, not the list: its own count stays at page 1.
  const hotels = usePagedList<HotelListItem>({ load: () => askPage(jdpageindex.value) })

  async function getjiudianList() {
    const asked = jdpageindex.value
    const answer = await hotels.reload({ keep: true })
    if (!answer?.page) return
    const last = Math.ceil((answer.page.total ?? 0) / PAGE_SIZE)
    // Page 0 here makes the next "换一批" ask page 1 again; a page past the last (the count fell
    // meanwhile, or the last page failed) starts over too instead of running on through empty pages.
    if (asked >= last) jdpageindex.value = 0
  }

  function onJdHuanyipi() {
    jdpageindex.value += 1
    return getjiudianList()
  }

  const state = reactive({ hotelist: hotels.items, jdpageindex })
  return { state: state as Readonly<typeof state>, getjiudianList, onJdHuanyipi }
}
