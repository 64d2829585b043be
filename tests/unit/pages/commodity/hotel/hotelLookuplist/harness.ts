import { vi } from 'vitest'
import { clock, nav } from '@/platform'
import type { HotelListItem, HotelSearchQuery } from '@/velto/api/hotelTickets'
import type { HotelSearchRecord } from '@/velto/booking'
import { hotelListUrl } from '@/velto/router'
import { stubApis } from '../../../../support/apis'
import { mountPage } from '../../../../support/page'
import { ok } from '../../../../support/replies'

export const LIST_ROUTE = 'pages/commodity/hotel/hotelLookuplist'
export const DETAIL_ROUTE = 'pages/commodity/hotel/hotelreserve'
/** Friday 6 September 2024, 10:00. */
export const NOW = new Date(2024, 8, 6, 10).getTime()

export function hotel(id: string, over: Partial<HotelListItem> = {}): HotelListItem {
  return {
    hotelId: id,
    hotelName: `酒店${id}`,
    mainImage: `/pics/${id}.png`,
    avgScore: 4.2,
    hotelStar: 3,
    distance: 1200,
    address: `地址${id}`,
    lstServiceFacilities: ['免费WiFi'],
    isRoomEmpty: false,
    startingPrice: 199,
    ...over,
  }
}

/** 昆明 with a position, from today to tomorrow. */
export function searchRecord(over: Partial<HotelSearchRecord> = {}): HotelSearchRecord {
  return {
    iscity: { code: '530100', name: '昆明市' },
    selectDate: {
      startYear: 2024,
      startDate: '9-6',
      startWeek: '今天',
      endYear: 2024,
      endDate: '9-7',
      endWeek: '明天',
    },
    hotelName: '',
    location: { latitude: 25.04, longitude: 102.71 },
    ...over,
  }
}

/** A search of the whole list sends a sort; the partial-match search sends none. */
export const isMain = (q: HotelSearchQuery) => 'Sort' in q

/** Hotel ids of one page of a list: "m2-3" is the third hotel of main page 2, "p1-1" the first of partial page 1. */
export function pageOf(kind: 'm' | 'p', page: number, size: number): HotelListItem[] {
  return Array.from({ length: size }, (_, i) => hotel(`${kind}${page}-${i + 1}`))
}

/**
 * The hotel search answered at once: the main list holds `main` hotels over pages of 10, the
 * partial-match list `partial` hotels (pages past the end are empty).
 */
export function answeringSearch(main: number, partial = 25) {
  return (q: HotelSearchQuery) => {
    const count = isMain(q) ? main : partial
    const page = Number(q.PageIndex)
    const size = Math.max(0, Math.min(10, count - (page - 1) * 10))
    return Promise.resolve(ok({ count, hotelList: pageOf(isMain(q) ? 'm' : 'p', page, size) }))
  }
}

/** Every API function answers false but the hotel search, answered by `search`. */
export function stubSearch(search: (q: HotelSearchQuery) => Promise<unknown> = answeringSearch(25)) {
  const { hotelTickets } = stubApis()
  const fn = vi.mocked(hotelTickets.searchHotelList)
  fn.mockImplementation(search as never)
  return fn
}

/** The queries sent so far, in order, as "m1" / "p2" (main or partial, page). */
export const askedPages = (fn: ReturnType<typeof stubSearch>) =>
  fn.mock.calls.map(([q]) => `${isMain(q) ? 'm' : 'p'}${q.PageIndex}`)

/** Opens the list over the home tab at NOW with a search record (or the url as given). */
export async function openList(o: { record?: HotelSearchRecord; url?: string; platform?: 'ios' | 'android' } = {}) {
  const page = await mountPage(o.url ?? hotelListUrl(o.record ?? searchRecord()), {
    routes: [DETAIL_ROUTE],
    system: o.platform ? { platform: o.platform } : undefined,
    before: () => clock.fake.set(NOW),
  })
  /** The user scrolls down to the end of the list: the platform's reach-bottom fires. */
  async function reachBottom() {
    nav.fake.setMetrics({ scrollHeight: 3000, viewportHeight: 800 })
    nav.fake.scroll(1000)
    nav.fake.scroll(2200)
    await page.settle()
  }
  const cards = (selector = '.hotel-list > .hotel-list-card') =>
    page.all(selector).map((c) => c.querySelector('.hotel-list-card__name')?.textContent ?? '')
  /** Types a keyword into the header's field and confirms it with the search key. */
  async function searchFor(keyword: string) {
    const input = page.q<HTMLInputElement>('.list-header__keyword input')!
    await page.type(input, keyword)
    input.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13, bubbles: true }))
    await page.settle()
  }
  return {
    ...page,
    reachBottom,
    searchFor,
    /** Names of the main list's cards. */
    mainCards: () => cards(),
    /** Names of the partial-match list's cards. */
    partialCards: () => cards('.hotel-list__partial .hotel-list-card'),
    /** Taps an entry of the filter bar by its name. */
    openPanel: (name: string) => page.tap(page.all('.filter-bar__name').find((e) => e.textContent === name)),
    /** The filter bar's entries as "name" or "name:count". */
    bar: () =>
      page.all('.filter-bar__entry').map((e) => {
        const num = e.querySelector('.filter-bar__num')?.textContent
        return e.querySelector('.filter-bar__name')!.textContent + (num ? `:${num}` : '')
      }),
  }
}

export type OpenedList = Awaited<ReturnType<typeof openList>>
