/** Where uncaught errors of hooks, handlers, timers and rendering go (app.onError once the app is wired). */
let handler: (err: unknown) => void = (err) => console.error(err)

export function setErrorSink(fn: (err: unknown) => void): void {
  handler = fn
}

export function reportError(err: unknown): void {
  try {
    handler(err)
  } catch (again) {
    console.error(again)
  }
}

/** Runs `fn`, reporting what it throws; gives back its value or undefined. */
export function guarded<T>(fn: () => T): T | undefined {
  try {
    return fn()
  } catch (err) {
    reportError(err)
    return undefined
  }
}
