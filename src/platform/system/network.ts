/**
 * Reports whether the device is online and by what kind of link, and tells subscribers when that
 * changes. A forced state replaces the browser's answer and mutes its online and offline events
 * until it is set back to null. The window handlers are attached once, at the first subscription,
 * and stay when subscribers leave.
 */
export interface NetworkState {
  isConnected: boolean
  networkType: 'wifi' | 'cellular' | 'unknown' | 'none'
}

const listeners = new Set<(s: NetworkState) => void>()
let forced: NetworkState | null = null
let listening = false

function browserState(): NetworkState {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine !== false
  if (!online) return { isConnected: false, networkType: 'none' }
  const type = (navigator as unknown as { connection?: { type?: string } }).connection?.type
  return { isConnected: true, networkType: type === 'wifi' ? 'wifi' : type === 'cellular' ? 'cellular' : 'unknown' }
}

export function network(): NetworkState {
  return forced ? { ...forced } : browserState()
}

function notify() {
  const s = network()
  // Iterates over a copy, so a listener added during the round is not called until the next one.
  for (const fn of [...listeners]) fn(s)
}

export function onNetworkChange(fn: (s: NetworkState) => void): () => void {
  if (!listening && typeof window !== 'undefined') {
    listening = true
    window.addEventListener('online', () => !forced && notify())
    window.addEventListener('offline', () => !forced && notify())
  }
  listeners.add(fn)
  return () => void listeners.delete(fn)
}

/** Tests: a given network state, reported to every listener. */
export function forceNetwork(s: NetworkState | null): void {
  // Null hands back to the browser's state without notifying anyone.
  forced = s
  if (s) notify()
}

export function clearNetworkListeners(): void {
  listeners.clear()
}
