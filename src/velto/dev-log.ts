/** Development-only log lines under a tag; silent in production and in tests. Never pass secrets. */
export function devLogger(tag: string, level: 'log' | 'warn' | 'error' = 'log') {
  return (...args: unknown[]): void => {
    if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console[level](`[${tag}]`, ...args)
  }
}
