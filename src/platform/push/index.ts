import { guarded } from '../shared/errors'
import { serviceOf } from '../shared/adapters'
import { registerFake, testControls } from '../shared/fakes'
import { devLog } from '../shared/log'
import { fail, ok, type Result } from '../shared/result'
import { registerStartStep } from '../shared/startup'
import { platformStorage } from '../storage'
import { lazyModule } from '../shared/lazy'
import { clock, random } from '../timers'

export interface PushData {
  title: string
  content: string
  payload: unknown
}
export interface PushMessage {
  /** "receive": arrived while the app runs; "click": the user tapped a notification. */
  type: 'receive' | 'click' | string
  data: PushData
}
export type PushHandler = (msg: PushMessage) => void

export interface PushService {
  onMessage(fn: PushHandler): () => void
  createLocalNotification(n: PushData): Result
  getClientId(): Promise<Result<{ clientId: string }>>
}

export const BANNER_MS = 4000
const CLIENT_ID_KEY = 'pushClientId'

const handlers: PushHandler[] = []
let early: PushMessage[] = []
let notifications: (PushData & { at: number })[] = []
let clientIdFails = false

// The banner's view loads with the first notification.
const banner = lazyModule(() => import('./banner'))

function dispatch(msg: PushMessage) {
  if (!handlers.length) {
    early.push(msg)
    return
  }
  for (const fn of [...handlers]) guarded(() => fn(msg))
}

function closeBanner() {
  banner.now()?.closeBanner()
}

function showBanner(n: PushData) {
  banner.use((b) => b.showBanner(n, () => tap(n), BANNER_MS))
}

function tap(n: PushData) {
  closeBanner()
  dispatch({ type: 'click', data: { title: n.title, content: n.content, payload: n.payload } })
}

/** Push delivery on with offline delivery, the platform's own display off: messages reach only the handlers. */
// The stand-in has no service to switch on and never displays messages itself, so this only logs.
registerStartStep(() => devLog('push delivery on, own display off'))

const standin: PushService = {
  onMessage(fn) {
    handlers.push(fn)
    if (handlers.length === 1 && early.length) {
      // Kept messages go to the first handler once its registration has returned.
      queueMicrotask(() => {
        if (!handlers.includes(fn)) return
        const kept = early
        early = []
        for (const msg of kept) guarded(() => fn(msg))
      })
    }
    return () => {
      const at = handlers.indexOf(fn)
      if (at >= 0) handlers.splice(at, 1)
    }
  },

  createLocalNotification({ title, content, payload }) {
    if (testControls) notifications.push({ title, content, payload, at: clock.now() })
    showBanner({ title, content, payload })
    return ok()
  },

  async getClientId() {
    await Promise.resolve()
    if (clientIdFails) return fail('push: client id unavailable')
    let id = platformStorage.get(CLIENT_ID_KEY)
    if (typeof id !== 'string' || !id) {
      id = Array.from({ length: 32 }, () => Math.floor(random() * 16).toString(16)).join('')
      platformStorage.set(CLIENT_ID_KEY, id)
    }
    return ok({ clientId: id as string })
  },
}

const adapters: { standin: PushService } & Record<string, PushService> = { standin }

const fake = {
  /** A message from the push service (type "receive" unless given). */
  deliver(msg: Partial<PushMessage> & { data: PushData }) {
    devLog('push message', msg.type ?? 'receive')
    dispatch({ type: msg.type ?? 'receive', data: msg.data })
  },
  notifications: () => notifications.map((n) => ({ ...n })),
  /** Taps the notification at `index` (the banner closes); false when there is none. */
  tapNotification(index: number): boolean {
    const n = notifications[index]
    if (!n) return false
    tap(n)
    return true
  },
  failClientId(on = true) {
    clientIdFails = on
  },
}

export const push = serviceOf(adapters, {
  fake: (testControls ? fake : undefined) as typeof fake,
})

registerFake('push', () => {
  closeBanner()
  handlers.length = 0
  early = []
  notifications = []
  clientIdFails = false
})
