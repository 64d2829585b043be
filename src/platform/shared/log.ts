/** Development-only log; never pass tokens, signatures, passwords or keys. */
const on = import.meta.env.DEV && import.meta.env.MODE !== 'test'

export function devLog(...args: unknown[]): void {
  if (on) console.log('[platform]', ...args)
}

export function devWarn(...args: unknown[]): void {
  if (on) console.warn('[platform]', ...args)
}

/** Replaces a `key=` query value so URLs carrying a key can be logged. */
export function maskKey(url: string): string {
  return url.replace(/([?&]key=)[^&]*/g, '$1***')
}
