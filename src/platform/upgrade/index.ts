/*
 * Decides whether an update should be offered and, if so, opens the prompt page. A check compares
 * the held offer with the running app's version, stores a copy through setPromptedOffer and only
 * then pushes the route, so the page finds its record. The offer comes solely from the fake
 * controls, and the registered callback clears offer, counter and stored record together.
 */
import { settings } from '@/settings'
import { nav, registerScreen } from '../nav'
import { registerFake, testControls } from '../shared/fakes'
import { devLog } from '../shared/log'
import { system } from '../system'
import { setPromptedOffer, type UpdateOffer } from './state'

export type { UpdateOffer } from './state'

export const PROMPT_ROUTE = 'packages/upgrade/upgrade-popup'

registerScreen(PROMPT_ROUTE, () => import('./UpgradePrompt.vue'), {
  transparent: true,
  customHeader: true,
  disableScroll: true,
  swipeBack: false,
  fadeInMs: 200,
})

let offered: UpdateOffer | null = null
let checks = 0

/** True when `a` is a later version than `b` ("1.10.0" after "1.9.3"). */
export function isNewer(a: string, b: string): boolean {
  const pa = String(a).split('.').map((n) => parseInt(n, 10) || 0)
  const pb = String(b).split('.').map((n) => parseInt(n, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // A missing part counts as 0, so "1.2" and "1.2.0" are equal and neither is newer; "1.10.0"
    // against "1.9.3" is decided at the second part, 10 - 9 = 1.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d) return d > 0
  }
  return false
}

async function check(): Promise<void> {
  checks++
  try {
    // No update service in the browser: only an offer from a test or the development hook counts.
    await Promise.resolve()
    const offer = offered
    if (!offer || !isNewer(offer.version, system.info().appVersion)) return
    // With the prompt already on top, another check would stack a second copy of it.
    if (nav.current().route === PROMPT_ROUTE) return
    setPromptedOffer({ ...offer })
    devLog('update offered', offer.version)
    nav.push('/' + PROMPT_ROUTE)
  } catch (err) {
    devLog('update check failed', err)
  }
}

const fake = {
  offer(o: UpdateOffer | null) {
    offered = o ? { ...o } : null
  },
  checks: () => checks,
}

const checkers: Record<string, () => Promise<void>> = { standin: check }

export const upgrade = {
  check: checkers[settings.services] ?? check,
  PROMPT_ROUTE,
  fake: (testControls ? fake : undefined) as typeof fake,
}

registerFake('upgrade', () => {
  offered = null
  checks = 0
  setPromptedOffer(null)
})
