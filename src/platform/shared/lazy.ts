import { defineAsyncComponent, type Component } from 'vue'

const loaders: (() => Promise<unknown>)[] = []
const inFlight = new Set<Promise<unknown>>()

/** Keeps a load in the list of loads under way until it settles. */
function tracked<T>(p: Promise<T>): Promise<T> {
  inFlight.add(p)
  const done = () => void inFlight.delete(p)
  p.then(done, done)
  return p
}

/** Loads of lazy components and modules under way (the test harness waits for them as for page chunks). */
export const lazyLoadsUnderWay = (): Promise<unknown>[] => [...inFlight]

/**
 * A component whose code loads with its first use, so it stays out of the first screen's code.
 * `load` gives its module (a dynamic import) or the component itself. The type is the loaded
 * component's, so callers see its props as before.
 */
export function lazyComponent<C extends Component>(load: () => Promise<{ default: C } | C>): C {
  const wrapper = defineAsyncComponent(() => tracked(load()))
  loaders.push(() => loadComponent(wrapper))
  return wrapper as unknown as C
}

/**
 * Loads a component made by `lazyComponent` now (at once for any other component), so it can be
 * drawn the moment it is wanted, e.g. closed before its first opening so it opens with its transition.
 */
export async function loadComponent(component: Component): Promise<void> {
  await (component as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader?.()
}

export interface LazyModule<M> {
  /** The module, loading it at the first call; a failed load is tried again at the next call. */
  load(): Promise<M>
  /** The module once it has loaded, else undefined. */
  now(): M | undefined
  /** Runs `fn` with the module: at once when it has loaded, else once it has (not if it cannot). */
  use(fn: (m: M) => void): void
}

/**
 * A service's implementation, loaded at its first use. The service's own module keeps its
 * interface and answers from this once loaded, so the first screen carries the interface only.
 *
 * @example
 * const impl = lazyModule(() => import('./standin'))
 * export const share = { send: async (req) => (await impl.load()).send(req) }
 */
export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let mod: M | undefined
  let loading: Promise<M> | null = null
  const get = (): Promise<M> =>
    (loading ??= tracked(load()).then(
      (m) => (mod = m),
      (err: unknown) => {
        loading = null
        throw err
      },
    ))
  loaders.push(get)
  return {
    load: get,
    now: () => mod,
    use(fn) {
      if (mod) fn(mod)
      else void get().then(fn, () => undefined)
    },
  }
}

/**
 * Loads every lazy component and service module now. Tests call it before mounting (they mount
 * synchronously and drive the services' doubles at once); development builds before exposing them.
 */
export function loadLazyParts(): Promise<unknown> {
  return Promise.all(loaders.map((load) => load()))
}
