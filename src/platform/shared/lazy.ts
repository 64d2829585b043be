import { defineAsyncComponent, type Component } from 'vue'

const loaders: (() => Promise<unknown>)[] = []

/**
 * A component whose code loads with its first use, so it stays out of the first screen's code.
 * The type is the loaded component's, so callers see its props as before.
 */
export function lazyComponent<C extends Component>(load: () => Promise<{ default: C }>): C {
  const wrapper = defineAsyncComponent(load)
  loaders.push(() => (wrapper as unknown as { __asyncLoader: () => Promise<unknown> }).__asyncLoader())
  return wrapper as unknown as C
}

/** Loads every lazy component now; later mounts draw them at once (tests mount them synchronously). */
export function loadLazyComponents(): Promise<unknown> {
  return Promise.all(loaders.map((load) => load()))
}
