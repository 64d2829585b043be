import { computed, readonly, ref } from 'vue'
import { isHotelListItem, type HotelListItem } from '@/velto/api/hotelTickets'
import { isOk, isRecord } from '@/velto/api/shared'
import { HOTEL_PAGE_SIZE } from '@/velto/booking'
import { usePagedList, type Answer } from './usePagedList'

export interface HotelPagesOptions {
  /** Sends the search for one page (counted from 1): `hotelTicketsApi.searchHotelList(…)`. */
  ask: (page: number) => Promise<unknown>
  /**
   * 'last-page' (the default): the page numbered `count` ÷ page size, rounded up, or an empty page
   * completes the list. 'never': every reach-bottom asks a page, and an empty one adds nothing.
   */
  ends?: 'last-page' | 'never'
  /** With 'never', whether the reach-bottom after an empty page asks it 'again' (the default) or the 'next' one. */
  onEmpty?: 'again' | 'next'
  pageSize?: number
}

/**
 * A hotel search reply (`hotelList`, `count`) as the paged form `usePagedList` reads, with the
 * last page worked out from `count`; anything else is a failed page.
 */
function asPage(reply: unknown, pageSize: number): unknown {
  if (!isOk(reply) || !isRecord(reply.data) || !Array.isArray(reply.data.hotelList)) return false
  const count = Number(reply.data.count)
  const known = Number.isFinite(count) && count >= 0
  return {
    ...reply,
    data: {
      DataList: reply.data.hotelList,
      Total: known ? count : null,
      LastPage: known ? Math.ceil(count / pageSize) : null,
    },
  }
}

/**
 * One list of hotel search pages: pages appended in page order, a reply of a search that a reload
 * or a clear has replaced dropped, a failed page asked again at the next reach-bottom (a failed
 * first page too). `complete` turns true when the last page or an empty page has arrived, and keeps
 * its value through a reload or a clear until a page of the new search says otherwise.
 *
 * @example
 * const hotels = useHotelPages({ ask: (n) => hotelTicketsApi.searchHotelList(fullSearchQuery(record, filters, n)) })
 * onLoad(() => hotels.reload())
 * onReachBottom(() => hotels.next())
 * // <HotelListCard v-for="h in hotels.items.value" :hotel="h" … /> <van-loading v-if="hotels.busy.value" />
 */
export function useHotelPages(options: HotelPagesOptions) {
  const pageSize = options.pageSize ?? HOTEL_PAGE_SIZE
  const list = usePagedList<HotelListItem>({
    load: async (n) => asPage(await options.ask(n), pageSize),
    ends: options.ends ?? 'last-page',
    onEmpty: options.onEmpty,
    isItem: isHotelListItem,
  })
  const complete = ref(false)

  function took(answer: Answer<HotelListItem> | null): Answer<HotelListItem> | null {
    const page = answer?.page
    if (page) complete.value = page.items.length === 0 || list.atLastPage.value
    return answer
  }

  /** Page 1 of a new search; the list empties at once. */
  const reload = async () => took(await list.reload())

  /** The next page; with no page of this search arrived yet (its first page failed), page 1 again. */
  async function next() {
    if (list.refreshing.value || list.loading.value) return null
    if (!list.last.value && options.ends !== 'never') return reload()
    return took(await list.next())
  }

  return {
    items: list.items,
    /** A page of this list is on its way. */
    busy: computed(() => list.loading.value || list.refreshing.value),
    /** Page 1 of a new search is on its way. */
    refreshing: list.refreshing,
    complete: readonly(complete),
    reload,
    next,
    /** Empties the list without a search. */
    clear: list.clear,
  }
}

export type HotelPages = ReturnType<typeof useHotelPages>
