import { defineComponent, h } from 'vue'
import { afterEach } from 'vitest'
import { clock, nav } from '@/platform'
import { flush, startTestApp } from '@/platform/testing'
import { routes } from '@/pages.config'

export const HOME = 'pages/switchPages/index'
export const SPOT = 'pages/commodity/attractionTickets/scenicSpotInfo'
export const FORM = 'pages/commodity/attractionTickets/orderFilling'
export const DETAILS = 'pages/commodity/attractionTickets/mpOrderDetails'

let t: Awaited<ReturnType<typeof startTestApp>> | undefined
afterEach(() => t?.unmount())

/** Lets renders, promise continuations and the kit's animation frames run (never the platform clock). */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await nav.fake.settled()
    await flush()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/**
 * The home tab with the ticket pages pushed over it, in order: `openTickets(SPOT, FORM)` stands
 * on the form with the spot detail below it. `now` fixes the platform clock before the first page loads.
 */
export async function openTickets(pages: string[], o: { now?: Date; statusBarHeight?: number } = {}) {
  t = await startTestApp({
    routes: [
      { path: HOME, tabIndex: 0, component: defineComponent({ render: () => h('div', 'home') }) },
      ...routes.filter((r) => [SPOT, FORM, DETAILS].includes(r.path)),
    ],
    initial: HOME,
    system: o.statusBarHeight === undefined ? undefined : { statusBarHeight: o.statusBarHeight, windowWidth: 375 },
    setup: () => clock.fake.install(o.now?.getTime()),
  })
  for (const p of pages) {
    nav.push('/' + p)
    await settle()
  }
  const app = t
  const frame = () => app.frame()!
  return {
    ...app,
    settle,
    async advance(ms: number) {
      clock.fake.advance(ms)
      await settle()
    },
    route: () => nav.current().route,
    stack: () => nav.pages().map((p) => p.route),
    text: () => frame().textContent ?? '',
    el: <E extends Element = HTMLElement>(selector: string) => frame().querySelector<E & Element>(selector),
    all: <E extends Element = HTMLElement>(selector: string) => [...frame().querySelectorAll<E & Element>(selector)],
    /** The innermost element of the current page whose text is exactly `text`. */
    byText(text: string): HTMLElement {
      const all = [...frame().querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === text)
      const hit = all.find((e) => ![...e.children].some((c) => c.textContent?.trim() === text))
      if (!hit) throw new Error(`no element reads "${text}" on ${nav.current().route}`)
      return hit
    },
    async tap(target: string | Element) {
      ;(typeof target === 'string' ? this.byText(target) : (target as HTMLElement)).click()
      await settle()
    },
  }
}
export type TicketPages = Awaited<ReturnType<typeof openTickets>>
