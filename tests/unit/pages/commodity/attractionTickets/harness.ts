import { clock, nav } from '@/platform'
import { HOME, mountPage } from '../../../support/page'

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
