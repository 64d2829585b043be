import { registerFake, testControls } from '../shared/fakes'

/**
 * The global page events by name, each with the arguments its emitter passes. The bus knows no
 * names: the app declares them by augmenting this interface (see `src/velto/events.ts`).
 * @example declare module '@/platform/events' { interface PageEvents { picked: [id: string] } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the app's declaration
export interface PageEvents {}

/** The bus over an event map; `events` is the one over the app's `PageEvents`. */
export interface EventBus<M extends { [K in keyof M]: unknown[] }> {
  on<K extends keyof M & string>(name: K, fn: (...args: M[K]) => void): void
  once<K extends keyof M & string>(name: K, fn: (...args: M[K]) => void): void
  /** Without `fn`: every subscription of the name; with it: every subscription of that function, `once` ones too. */
  off<K extends keyof M & string>(name: K, fn?: (...args: M[K]) => void): void
  emit<K extends keyof M & string>(name: K, ...args: M[K]): void
  /** Test controls; absent from production builds. */
  fake: { count(name: string): number }
}

type Handler = (...args: any[]) => void
interface Sub {
  fn: Handler
  once: boolean
}

const subs = new Map<string, Sub[]>()
let onHandlerError: (err: unknown) => void = (err) => {
  throw err
}

/** Lets the app lifecycle receive exceptions thrown by handlers. */
export function setEventErrorHandler(fn: (err: unknown) => void): void {
  onHandlerError = fn
}

function add(name: string, fn: Handler, once: boolean) {
  const list = subs.get(name) ?? []
  list.push({ fn, once })
  subs.set(name, list)
}

const fake = {
  count: (name: string): number => subs.get(name)?.length ?? 0,
}

/** Global page events: not tied to pages, pages remove their own subscriptions. */
export const events: EventBus<PageEvents> = {
  on(name: string, fn: Handler): void {
    add(name, fn, false)
  },
  once(name: string, fn: Handler): void {
    add(name, fn, true)
  },
  off(name: string, fn?: Handler): void {
    if (!fn) subs.delete(name)
    else subs.set(name, (subs.get(name) ?? []).filter((s) => s.fn !== fn))
  },
  emit(name: string, ...args: unknown[]): void {
    const list = [...(subs.get(name) ?? [])]
    for (const sub of list) {
      if (sub.once) {
        const live = subs.get(name)
        const at = live?.indexOf(sub) ?? -1
        if (at >= 0) live!.splice(at, 1)
      }
      try {
        sub.fn(...args)
      } catch (err) {
        onHandlerError(err)
      }
    }
  },
  fake: (testControls ? fake : undefined) as typeof fake,
}

registerFake('events', () => subs.clear())
