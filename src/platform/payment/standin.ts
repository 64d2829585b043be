// The payment stand-in, loaded with the first payment: pages that sell, not the first screen.
import { createApp, h } from 'vue'
import { settings } from '@/settings'
import { registerFake, testControls } from '../shared/fakes'
import { devLog } from '../shared/log'
import { openOverlay } from '../shared/overlays'
import { cancelled, fail, ok, type Result } from '../shared/result'
import PaySheet from './PaySheet.vue'
import type { PayOutcome, PayRequest } from './index'
import { ALL, isAppInstalled, setInstalled } from './wallets'

export interface PaymentService {
  providers(): Promise<Result<{ providers: string[] }>>
  pay(req: PayRequest): Promise<Result<{ result: object }>>
  /** Checks the package id on android, the URL scheme on ios. */
  isAppInstalled(app: { androidPackage?: string; iosScheme?: string }): boolean
}

let providerList: string[] = [...ALL]
let providersFail = false
let queued: PayOutcome[] = []
let requests: PayRequest[] = []
// Where the stand-in, playing the provider, reports a completed payment; unit tests set it per case.
const NOTIFY_DEFAULT = import.meta.env.MODE === 'test' ? '' : settings.paymentNotifyUrl
let notifyAddress = NOTIFY_DEFAULT

/** Tells the back end that the payment went through, as a provider does; its answer is not the app's business. */
async function notifyPaid(provider: string, orderInfo: string | object): Promise<void> {
  if (!notifyAddress) return
  try {
    await fetch(notifyAddress, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider, orderInfo }),
    })
  } catch {
    devLog('payment: notification not delivered')
  }
}

// Unit tests answer by setting; a person in the browser answers through the stand-in sheet.
const askPerson = import.meta.env.MODE !== 'test' && typeof document !== 'undefined'

function askSheet(): Promise<PayOutcome> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let closeOverlay = () => {}
    const done = (outcome: PayOutcome) => {
      closeOverlay()
      sheet.unmount()
      host.remove()
      resolve(outcome)
    }
    const sheet = createApp({ render: () => h(PaySheet, { onAnswer: done }) })
    sheet.mount(host)
    closeOverlay = openOverlay({ dismiss: () => done('cancel') })
  })
}

function answer(provider: string, outcome: PayOutcome): Result<{ result: object }> {
  if (outcome === 'cancel') return cancelled('payment: cancelled by user')
  if (outcome === 'fail') return fail('payment: failed')
  return ok({ result: { provider, status: 'success' } })
}

const standin: PaymentService = {
  async providers() {
    await Promise.resolve()
    if (providersFail) return fail('payment: providers unavailable')
    return ok({ providers: [...providerList] })
  },

  async pay({ provider, orderInfo }) {
    if (!providerList.includes(provider)) return fail('payment: provider not available')
    // Kept for tests only, in memory; never logged, and production builds keep nothing.
    if (testControls) requests.push({ provider, orderInfo })
    devLog('payment via', provider)
    const preset = queued.shift()
    let outcome: PayOutcome
    if (preset || !askPerson) {
      await Promise.resolve()
      outcome = preset ?? 'success'
    } else outcome = await askSheet()
    if (outcome === 'success') await notifyPaid(provider, orderInfo)
    return answer(provider, outcome)
  },

  isAppInstalled,
}

const adapters: { standin: PaymentService } & Record<string, PaymentService> = { standin }
export const service: PaymentService = adapters[settings.services] ?? adapters.standin

export const fake = {
  setProviders(list: string[]) {
    providerList = [...list]
    providersFail = false
  },
  failProviders() {
    providersFail = true
  },
  /** Wallet ids ("wxpay", "alipay") that count as installed. */
  setInstalled,
  /** The outcome of the next pay (queued, one per call). */
  next(outcome: PayOutcome) {
    queued.push(outcome)
  },
  requests: (): PayRequest[] => requests.map((r) => ({ ...r })),
  /** Where a completed payment is reported, as the provider would; "" reports nothing. */
  notifyTo(address: string) {
    notifyAddress = address
  },
}

registerFake('payment', () => {
  providerList = [...ALL]
  providersFail = false
  setInstalled(ALL)
  queued = []
  requests = []
  notifyAddress = NOTIFY_DEFAULT
})
