import { registerFake, testControls } from '../shared/fakes'
import { devWarn } from '../shared/log'

/** Where values live: the browser's local storage, or memory in tests. */
interface Backend {
  getItem(k: string): string | null
  setItem(k: string, v: string): void
  removeItem(k: string): void
  keys(): string[]
}

function memoryBackend(): Backend {
  const m = new Map<string, string>()
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
    keys: () => [...m.keys()],
  }
}

function browserBackend(): Backend {
  try {
    const ls = globalThis.localStorage
    if (!ls) return memoryBackend()
    return {
      getItem: (k) => ls.getItem(k),
      setItem: (k, v) => ls.setItem(k, v),
      removeItem: (k) => ls.removeItem(k),
      keys: () => Object.keys(ls),
    }
  } catch {
    return memoryBackend()
  }
}

let backend: Backend = browserBackend()

function makeStore(prefix: string) {
  const read = (key: string): unknown => {
    const raw = backend.getItem(prefix + key)
    if (raw === null) return ''
    try {
      return JSON.parse(raw)
    } catch {
      return ''
    }
  }
  const write = (key: string, value: unknown): boolean => {
    if (value === undefined) {
      backend.removeItem(prefix + key)
      return true
    }
    try {
      backend.setItem(prefix + key, JSON.stringify(value))
      return true
    } catch (err) {
      devWarn('storage refused', key, err)
      return false
    }
  }
  const remove = (key: string) => backend.removeItem(prefix + key)
  const after = <T>(fn: () => T) => new Promise<T>((resolve) => queueMicrotask(() => resolve(fn())))
  return {
    /** A fresh copy of the stored value; a missing key reads as "". */
    get: read,
    set: write,
    remove,
    getAsync: (key: string) => after(() => read(key)),
    setAsync: (key: string, value: unknown) => after(() => write(key, value)),
    removeAsync: (key: string) => after(() => remove(key)),
  }
}

const fake = {
  seed(record: Record<string, unknown>) {
    for (const [k, v] of Object.entries(record)) backend.setItem('app:' + k, JSON.stringify(v))
  },
  dump(): Record<string, unknown> {
    const out: Record<string, unknown> = {}
    for (const k of backend.keys()) if (k.startsWith('app:')) out[k.slice(4)] = JSON.parse(backend.getItem(k)!)
    return out
  },
  /** Fresh in-memory storage; `keep` carries the current contents over (a simulated restart). */
  reset(keep = false) {
    const old = backend
    backend = memoryBackend()
    if (keep) for (const k of old.keys()) backend.setItem(k, old.getItem(k)!)
  },
}

/** App keys, under "app:" so they never meet the platform's own data. */
export const storage = {
  ...makeStore('app:'),
  /** Test controls; absent from production builds. */
  fake: (testControls ? fake : undefined) as typeof fake,
}

/** The platform's own data (device id, stand-in state). */
export const platformStorage = makeStore('platform:')

registerFake('storage', () => fake.reset())
