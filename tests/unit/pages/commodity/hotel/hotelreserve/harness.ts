import { vi } from 'vitest'
import { clock } from '@/platform'
import type { HotelDetail, HotelRoom, RatePlan } from '@/velto/api/hotelTickets'
import { hotelReserveUrl } from '@/velto/router'
import type { StayDates } from '@/velto/booking'
import { answer, stubApis } from '../../../../support/apis'
import { mountPage } from '../../../../support/page'
import { ok } from '../../../../support/replies'

export const DETAIL_ROUTE = 'pages/commodity/hotel/hotelreserve'
export const FORM_ROUTE = 'pages/commodity/hotel/reserve'
export const FACILITIES_ROUTE = 'pages/commodity/hotel/deviceDetails'

export function plan(over: Partial<RatePlan> = {}): RatePlan {
  return {
    ratePlanName: '大床房(无早)',
    breakfast: '无早餐',
    confirmType: 1,
    averagePrice: 168.5,
    pricePerDay: '168.5',
    encryptedData: 'opaque+/=&?',
    ...over,
  }
}

export function room(n: number, plans: RatePlan[], over: Partial<HotelRoom> = {}): HotelRoom {
  return {
    roomId: `R${n}`,
    roomName: `房型${n}`,
    pictureList: [{ path: `/pics/r${n}-a.png` }, { path: `/pics/r${n}-b.png` }],
    capacity: 2,
    useableArea: 30,
    floor: '3-5层',
    bedType: '1.8米大床',
    ratePlanList: plans,
    ...over,
  }
}

export function detail(over: Partial<HotelDetail> = {}): HotelDetail {
  return {
    hotelName: '翠湖宾馆',
    avgScore: 4.6,
    hotelStar: 5,
    phone: '0871-65550000/13900000000',
    address: '云南省昆明市五华区翠湖南路8号',
    googleLat: '25.04',
    googleLon: '102.71',
    pictureList: [{ path: '/pics/h1.png' }, { path: '/pics/h2.png' }],
    facilityList: ['免费WiFi', '停车场', '早餐', '行李寄存', '观景露台', '健身房', '接机服务'].map((name) => ({
      name,
    })),
    serviceList: [{ name: '24小时前台' }, { name: '叫醒服务' }],
    description: '第一行\n第二行',
    ...over,
  }
}

/** Friday 6 September 2024, 10:00, and the stay a home tab opens the page with. */
export const NOW = new Date(2024, 8, 6, 10).getTime()
export const TODAY_STAY: StayDates = {
  startYear: 2024,
  startDate: '9-6',
  startWeek: '今天',
  endYear: 2024,
  endDate: '9-7',
  endWeek: '明天',
}

/** Every API function answers false but the two hotel calls: a detail and an empty room list unless told. */
export function stubHotelApi(o: { detail?: unknown; rooms?: unknown } = {}) {
  const { hotelTickets } = stubApis()
  answer(hotelTickets.getHotelDetail, o.detail ?? ok(detail()))
  answer(hotelTickets.getRoomList, o.rooms ?? ok({ roomInfoList: [] }))
  return {
    detail: vi.mocked(hotelTickets.getHotelDetail),
    rooms: vi.mocked(hotelTickets.getRoomList),
  }
}

/** The texts of an element's text nodes, trimmed and joined by one blank. */
export function words(el: Element | null): string {
  if (!el) return ''
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  const out: string[] = []
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const t = n.textContent!.replace(/\s+/g, ' ').trim()
    if (t) out.push(t)
  }
  return out.join(' ')
}

/**
 * Opens the detail page over the home tab at NOW, with the url a sender builds (or `url` as
 * given); the reservation form and the description page are empty frames.
 */
export async function openDetail(o: { url?: string; platform?: 'ios' | 'android'; before?: () => void } = {}) {
  const page = await mountPage(o.url ?? hotelReserveUrl('H1002', TODAY_STAY), {
    routes: [FORM_ROUTE, FACILITIES_ROUTE],
    system: o.platform ? { platform: o.platform } : undefined,
    before: () => {
      clock.fake.set(NOW)
      o.before?.()
    },
  })
  return {
    ...page,
    /** The texts under the first match of `selector`, one blank between separate nodes. */
    shown: (selector: string) => words(page.q(selector)),
  }
}

export type Opened = Awaited<ReturnType<typeof openDetail>>
