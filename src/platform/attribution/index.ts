/*
 * Delivers the parameters of a link to the app, both when a link wakes it and when its install
 * carried some, and keeps a list of the register and share reports. A wake-up goes to the current
 * listeners, or waits for the first one to subscribe. Install data is answered once per
 * subscription, with a stored flag telling the first fetch from later ones. State is held in
 * module variables that the test controls fill and read and the registered reset clears.
 */
import { guarded } from '../shared/errors'
import { serviceOf } from '../shared/adapters'
import { registerFake, testControls } from '../shared/fakes'
import { devLog } from '../shared/log'
import { platformStorage } from '../storage'
import { clock } from '../timers'

/** Parameters a link carried: `co` the channel's, `uo` the sharer's. */
export interface LinkData {
  channelCode?: string
  data?: { co?: Record<string, unknown>; uo?: Record<string, unknown> }
}
export type WakeUpData = LinkData | Record<string, never>
export type InstallData = (LinkData & { timeSpan: number; isFirstFetch: boolean }) | Record<string, never>
export type AttributionReport =
  { kind: 'register'; at: number } | { kind: 'share'; userId: string | number; at: number }

export interface AttributionService {
  init(opts: { canClip: boolean }): void
  onWakeUp(fn: (data: WakeUpData) => void): () => void
  onInstall(fn: (data: InstallData) => void): () => void
  reportRegister(): void
  reportShare(userId: string | number): void
}

const FIRST_FETCH_KEY = 'attributionFetched'

const wakeHandlers: ((data: WakeUpData) => void)[] = []
/**
 * Holds one wake-up at most: a second one arriving before any listener replaces the first.
 */
let keptWakeUp: WakeUpData | null = null
let installData: (LinkData & { timeSpan?: number }) | null = null
let reports: AttributionReport[] = []
let initialised: { canClip: boolean } | null = null

// Link values keep their JSON types (a numeric sourceType stays a number); each listener gets its own copy.
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

function wake(data: WakeUpData) {
  if (!wakeHandlers.length) {
    keptWakeUp = copy(data)
    return
  }
  for (const fn of [...wakeHandlers]) guarded(() => fn(copy(data)))
}

/**
 * The flag is read before it is set, so the first call with data gives isFirstFetch true and the
 * next gives false, even after a restart if the storage lasts. Without data it returns {} and
 * leaves the flag unset.
 */
function installRecord(): InstallData {
  if (!installData || !Object.keys(installData).length) return {}
  const isFirstFetch = platformStorage.get(FIRST_FETCH_KEY) !== true
  platformStorage.set(FIRST_FETCH_KEY, true)
  return { ...copy(installData), timeSpan: installData.timeSpan ?? 0, isFirstFetch }
}

const standin: AttributionService = {
  init(opts) {
    initialised = { canClip: !!opts?.canClip }
    devLog('attribution ready')
  },

  onWakeUp(fn) {
    wakeHandlers.push(fn)
    if (keptWakeUp) {
      const kept = keptWakeUp
      // Cleared before delivery, so a second listener does not get the same wake-up again.
      keptWakeUp = null
      // Deferred so that the caller has its unsubscribe function before the listener runs.
      queueMicrotask(() => guarded(() => fn(kept)))
    }
    return () => {
      const at = wakeHandlers.indexOf(fn)
      // After a first removal indexOf gives -1, and splice(-1, 1) would drop the last listener
      // instead.
      if (at >= 0) wakeHandlers.splice(at, 1)
    }
  },

  onInstall(fn) {
    let live = true
    queueMicrotask(() => {
      // The record is built only for a listener still subscribed, so one removed in time does not
      // use up the first fetch.
      if (live) guarded(() => fn(installRecord()))
    })
    return () => {
      live = false
    }
  },

  reportRegister() {
    reports.push({ kind: 'register', at: clock.now() })
  },

  reportShare(userId) {
    reports.push({ kind: 'share', userId, at: clock.now() })
  },
}

const adapters: { standin: AttributionService } & Record<string, AttributionService> = { standin }

const fake = {
  /** A wake-up by a link; kept for the first listener when none exists yet. */
  wakeUp(data: WakeUpData) {
    wake(data)
  },
  /** What the install carries; null or {} for none. */
  setInstallData(data: (LinkData & { timeSpan?: number }) | null) {
    installData = data ? copy(data) : null
  },
  resetFirstFetch() {
    platformStorage.remove(FIRST_FETCH_KEY)
  },
  reports: () => reports.map((r) => ({ ...r })),
  initialised: () => initialised,
}

export const attribution = serviceOf(adapters, {
  fake: (testControls ? fake : undefined) as typeof fake,
})

// The first-fetch flag lives in storage and is not cleared here; resetFirstFetch removes it.
registerFake('attribution', () => {
  wakeHandlers.length = 0
  keptWakeUp = null
  installData = null
  reports = []
  initialised = null
})
