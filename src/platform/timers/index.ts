import { registerFake } from '../shared/fakes'

type Handle = number

interface Timer {
  id: Handle
  at: number
  seq: number
  fn: () => void
  every?: number
}

/** The platform clock: real by default, a fake one once a test takes it over. */
let faked = false
let fakeNow = 0
let seq = 0
let nextId = 1
const pending = new Map<Handle, Timer>()
const realIds = new Map<Handle, ReturnType<typeof globalThis.setTimeout>>()
let onTimerError: (err: unknown) => void = (err) => {
  throw err
}

/** Lets the app lifecycle route exceptions thrown by timer callbacks. */
export function setTimerErrorHandler(fn: (err: unknown) => void): void {
  onTimerError = fn
}

function run(fn: () => void) {
  try {
    fn()
  } catch (err) {
    onTimerError(err)
  }
}

function schedule(fn: () => void, ms: number, every?: number): Handle {
  const id = nextId++
  const delay = Math.max(0, Number(ms) || 0)
  if (faked) {
    pending.set(id, { id, at: fakeNow + delay, seq: seq++, fn, every })
    return id
  }
  const fire = () => {
    if (every === undefined) realIds.delete(id)
    else realIds.set(id, globalThis.setTimeout(fire, Math.max(1, every)))
    run(fn)
  }
  realIds.set(id, globalThis.setTimeout(fire, delay))
  return id
}

function cancel(id: Handle | undefined | null) {
  if (id == null) return
  pending.delete(id)
  const real = realIds.get(id)
  if (real !== undefined) {
    globalThis.clearTimeout(real)
    realIds.delete(id)
  }
}

/**
 * Resolves in a later task, so the browser may paint and take input in between: long work cut into
 * pieces awaits this between them. Under the fake clock it resolves after the current task instead
 * (it is no timer, so tests need not advance the clock).
 */
function yieldTask(): Promise<void> {
  if (faked) return Promise.resolve()
  const s = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler
  if (typeof s?.yield === 'function') return s.yield()
  return new Promise((resolve) => globalThis.setTimeout(resolve, 0))
}

export const timers = {
  setTimeout: (fn: () => void, ms = 0): Handle => schedule(fn, ms),
  clearTimeout: cancel,
  setInterval: (fn: () => void, ms = 0): Handle => schedule(fn, ms, Math.max(1, ms)),
  clearInterval: cancel,
  yieldTask,
}

function advance(ms: number) {
  const until = fakeNow + ms
  for (;;) {
    let next: Timer | undefined
    for (const t of pending.values()) {
      if (t.at <= until && (!next || t.at < next.at || (t.at === next.at && t.seq < next.seq))) next = t
    }
    if (!next) break
    fakeNow = next.at
    if (next.every !== undefined) {
      next.at += next.every
      next.seq = seq++
    } else pending.delete(next.id)
    run(next.fn)
  }
  fakeNow = until
}

export const clock = {
  now: (): number => (faked ? fakeNow : Date.now()),
  date: (): Date => new Date(clock.now()),
  fake: {
    /** Switches the platform clock to fake time, starting at `ms`. */
    install(ms = Date.UTC(2026, 0, 15, 2, 0, 0)) {
      for (const id of [...realIds.keys()]) cancel(id)
      faked = true
      fakeNow = ms
      pending.clear()
    },
    uninstall() {
      faked = false
      pending.clear()
    },
    isFake: () => faked,
    set(ms: number) {
      fakeNow = ms
    },
    advance,
    runAll(limit = 1000) {
      for (let i = 0; i < limit && pending.size; i++) {
        let first: Timer | undefined
        for (const t of pending.values()) if (!first || t.at < first.at || (t.at === first.at && t.seq < first.seq)) first = t
        if (!first) break
        advance(Math.max(0, first.at - fakeNow))
      }
    },
    pending: () => [...pending.values()].map((t) => ({ id: t.id, at: t.at, every: t.every })),
  },
}

// Random: Math.random unless a test seeds or sequences it.
let source: () => number = Math.random

function mulberry32(seed: number) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export function random(): number {
  return source()
}
/** A hex text of `bytes` bytes from the cryptographic source, for secrets (never from `random`, which tests sequence). */
export function randomSecret(bytes = 16): string {
  const buf = new Uint8Array(bytes)
  globalThis.crypto.getRandomValues(buf)
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('')
}

random.fake = {
  seed(n: number) {
    source = mulberry32(n)
  },
  sequence(values: number[]) {
    let i = 0
    source = () => values[i++ % values.length]
  },
  reset() {
    source = Math.random
  },
}

registerFake('timers', () => {
  clock.fake.install()
  random.fake.reset()
})
