import { readonly, ref } from 'vue'
import { hotelTicketsApi, type HotelSearchQuery } from '@/velto/api/hotelTickets'

/**
 * The spot list's hotel searches: page 1 for a new search, one page more at each reach of the
 * bottom, with no last page. Nothing of a reply is shown; `loading` is one flag for every search
 * out, so the first to end clears it.
 */
export function useSpotSearch(query: (page: number) => HotelSearchQuery) {
  const loading = ref(false)
  let page = 1

  async function search(): Promise<void> {
    loading.value = true
    await hotelTicketsApi.searchHotelList(query(page))
    loading.value = false
  }

  function newSearch(): Promise<void> {
    page = 1
    return search()
  }

  function nextPage(): Promise<void> {
    page += 1
    return search()
  }

  return { loading: readonly(loading), newSearch, nextPage }
}
