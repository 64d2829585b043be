/**
 * The start-up sequence registers itself here so that pages can start it again
 * (the error page's retry) without importing it.
 */
type RestartFn = () => unknown

let restart: RestartFn | null = null

export function setRestartHook(fn: RestartFn | null): void {
  restart = fn
}

/** Starts the start-up sequence again without waiting for it. */
export function restartApp(): void {
  if (!restart) return
  try {
    void Promise.resolve(restart()).catch(() => undefined)
  } catch {
    // a failing start-up reports through its own error handling
  }
}
