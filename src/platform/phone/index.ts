import { serviceOf } from '../shared/adapters'
import { registerFake, testControls } from '../shared/fakes'
import { devLog } from '../shared/log'
import { fail, ok, type Result } from '../shared/result'
import { clearDial, lastDial, noteDial } from '../shared/dial'
import { clock } from '../timers'

export interface PhoneService {
  /** `ok` once dialling has been handed to the phone. */
  dial(number: string): Promise<Result>
}

/** A "tel:" open of the same number this soon after a dial is the page's follow-up, not a second dial. */
export const FOLLOW_UP_MS = 2000
const VALID = /^[0-9+\- ]+$/

let dialled: { number: string; at: number }[] = []

function handOver(number: string): Result {
  if (typeof number !== 'string' || !number.trim() || !VALID.test(number)) return fail('phone: invalid number')
  const at = clock.now()
  noteDial(number, at)
  if (testControls) dialled.push({ number, at })
  devLog('dialling')
  openTelLink(number)
  return ok()
}

function openTelLink(number: string) {
  // Unit tests have no phone app behind "tel:"; the browser hands it to the system.
  if (import.meta.env.MODE === 'test' || typeof document === 'undefined') return
  const a = document.createElement('a')
  a.href = 'tel:' + number
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** True when `number` was dialled less than FOLLOW_UP_MS ago. */
export function wasJustDialled(number: string): boolean {
  const last = lastDial()
  return !!last && last.number === number && clock.now() - last.at < FOLLOW_UP_MS
}

const standin: PhoneService = {
  async dial(number) {
    return handOver(number)
  },
}

const adapters: { standin: PhoneService } & Record<string, PhoneService> = { standin }

const fake = {
  /** Every number handed to the phone, with its clock time. */
  dialled: () => dialled.map((d) => ({ ...d })),
}

export const phone = serviceOf(adapters, {
  wasJustDialled,
  fake: (testControls ? fake : undefined) as typeof fake,
})

registerFake('phone', () => {
  dialled = []
  clearDial()
})
