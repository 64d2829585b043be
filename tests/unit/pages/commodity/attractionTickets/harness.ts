import { clock, http, location, nav, permission, type FakeAnswer } from '@/platform'
import { HOME, mountPage, type MountOptions } from '../../../support/page'

export { HOME }
export const SPOT = 'pages/commodity/attractionTickets/scenicSpotInfo'
export const FORM = 'pages/commodity/attractionTickets/orderFilling'
export const DETAILS = 'pages/commodity/attractionTickets/mpOrderDetails'

/**
 * The ticket pages pushed over the home tab in order: `openTickets([SPOT, FORM])` stands on the
 * form with the spot detail below it. `now` fixes the platform clock before the first page loads.
 */
export async function openTickets(pages: string[], o: { now?: Date; statusBarHeight?: number } = {}) {
  const [first, ...more] = pages
  const page = await mountPage(first, {
    real: [SPOT, FORM, DETAILS],
    system: o.statusBarHeight === undefined ? undefined : { statusBarHeight: o.statusBarHeight, windowWidth: 375 },
    before: () => o.now && clock.fake.set(o.now.getTime()),
    // The kit's swipe moves on animation frames and the strip scrolls smoothly after a timeout:
    // each settle lets real time pass for them (the platform clock stays fake).
    network: true,
  })
  for (const p of more) {
    nav.push('/' + p)
    await page.settle()
  }
  return { ...page, stack: () => nav.pages().map((p) => p.route) }
}
export type TicketPages = Awaited<ReturnType<typeof openTickets>>

export const INDEX = 'pages/commodity/attractionTickets/scenicSpotIndex'
export const LIST = 'pages/commodity/attractionTickets/scenicSpotList'
export const PHONE_LOGIN = 'pages/login/phoneLogin'
export const LOCATION = 'android.permission.ACCESS_FINE_LOCATION'
export const FIX = { latitude: 22.543096, longitude: 114.057865 }

/** The map service's answer for a position in a district of 深圳. */
export const SHENZHEN: FakeAnswer = {
  data: {
    status: '1',
    regeocode: {
      formatted_address: '广东省深圳市福田区深南大道1号',
      addressComponent: { city: '深圳市', adcode: '440304', streetNumber: { street: '深南大道' } },
    },
  },
}
export const NO_CITY: FakeAnswer = { data: { status: '0', info: 'INVALID_USER_KEY' } }

/** An answer of the map service that the case gives when it wants. */
export function heldGeocoding() {
  let release: (a: FakeAnswer) => void = () => undefined
  const answer = new Promise<FakeAnswer>((resolve) => (release = resolve))
  return { handler: () => answer, release: (a: FakeAnswer = SHENZHEN) => release(a) }
}

export interface TicketPageOptions extends Omit<MountOptions, 'before'> {
  /** The map service's answer, or a handler that holds it. */
  geocoding?: FakeAnswer | (() => Promise<FakeAnswer>)
  /** Keeps the Android permission request open until the case answers it. */
  holdPermission?: boolean
  before?: MountOptions['before']
}

/** Opens a ticket page over the home tab with a position fix and the map service's answer. */
export function openTicketPage(url: string, o: TicketPageOptions = {}) {
  const { geocoding = SHENZHEN, holdPermission = false, before, ...rest } = o
  return mountPage(url, {
    routes: [INDEX, LIST, SPOT, PHONE_LOGIN],
    ...rest,
    before(app) {
      location.fake.setPosition(FIX)
      http.fake.route('GET', '*/v3/geocode/regeo', typeof geocoding === 'function' ? geocoding : () => geocoding)
      if (holdPermission) permission.fake.hold()
      before?.(app)
    },
  })
}
