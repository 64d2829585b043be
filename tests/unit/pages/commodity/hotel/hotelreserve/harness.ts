import { defineComponent, h } from 'vue'
import { vi } from 'vitest'
import type { RouteEntry } from '@/platform'
import { startTestApp } from '@/platform/testing'
import { routes } from '@/pages.config'
import { hotelTicketsApi, type HotelDetail, type HotelRoom, type RatePlan } from '@/velto/api/hotelTickets'
import { hotelReserveUrl } from '@/velto/router'
import type { StayDates } from '@/velto/booking'

export const DETAIL_ROUTE = 'pages/commodity/hotel/hotelreserve'
export const FORM_ROUTE = 'pages/commodity/hotel/reserve'
export const FACILITIES_ROUTE = 'pages/commodity/hotel/deviceDetails'

export const reply = <T>(data: T, success = true, msg = '') => ({ success, data, msg }) as never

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
    facilityList: ['免费WiFi', '停车场', '早餐', '行李寄存', '观景露台', '健身房', '接机服务'].map((name) => ({ name })),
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

/** The hotel API answers as a case says: both calls are stubbed, nothing reaches a server. */
export function stubHotelApi(o: { detail?: unknown; rooms?: unknown } = {}) {
  const answer = (v: unknown, fallback: unknown) => (v ?? fallback) as never
  vi.restoreAllMocks()
  return {
    detail: vi.spyOn(hotelTicketsApi, 'getHotelDetail').mockResolvedValue(answer(o.detail, reply(detail()))),
    rooms: vi.spyOn(hotelTicketsApi, 'getRoomList').mockResolvedValue(answer(o.rooms, reply({ roomInfoList: [] }))),
  }
}

const Start = defineComponent({ render: () => h('div', 'start') })
const PAGES = new Set([DETAIL_ROUTE, FORM_ROUTE, FACILITIES_ROUTE])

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

export type Opened = Awaited<ReturnType<typeof openDetail>>

/**
 * Opens the detail page over a start page, at NOW, with the url a sender builds (or `url`
 * as given); the reservation form is an empty frame.
 */
export async function openDetail(
  o: { url?: string; now?: number; platform?: 'ios' | 'android'; before?: (t: Awaited<ReturnType<typeof startTestApp>>) => void } = {},
) {
  const t = await startTestApp({
    routes: [
      { path: 'pages/test/start', component: Start },
      ...routes
        .filter((r): r is RouteEntry => PAGES.has(r.path))
        .map((r) => (r.path === FORM_ROUTE ? { ...r, component: undefined } : r)),
    ],
    system: o.platform ? { platform: o.platform } : undefined,
  })
  t.clock.fake.set(o.now ?? NOW)
  o.before?.(t)
  t.nav.push(o.url ?? hotelReserveUrl('H1002', TODAY_STAY))
  const settle = async () => {
    await t.settled()
    for (let i = 0; i < 6; i++) await t.flush()
  }
  await settle()
  const frame = () => t.frame()!
  const all = (sel: string) => [...frame().querySelectorAll<HTMLElement>(sel)]
  return {
    t,
    settle,
    frame,
    all,
    q: (sel: string) => frame().querySelector<HTMLElement>(sel)!,
    /** The texts under the first match of `sel`, one blank between the texts of separate nodes. */
    text: (sel: string) => words(frame().querySelector(sel)),
    async tap(el: Element | null | undefined) {
      if (!el) throw new Error('nothing to tap')
      ;(el as HTMLElement).click()
      await settle()
    },
    /** The element under the page whose own text is exactly `text`. */
    byText(text: string): HTMLElement {
      const hits = all('*').filter((e) => e.textContent?.trim() === text)
      const hit = hits.find((e) => ![...e.children].some((c) => c.textContent?.trim() === text))
      if (!hit) throw new Error(`no element reads "${text}"`)
      return hit
    },
    toasts: () => t.feedback.fake.history().filter((e) => e.kind === 'toast'),
  }
}
