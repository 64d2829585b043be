/*
 * Keeps the app's launch, show, hide and error handlers and runs them as the app starts, leaves
 * the screen and returns. Handlers run in the order they were registered, and the foreground flag
 * drops repeated background or foreground signals. Uncaught errors from the shared reporter,
 * timers and events are routed to the error handlers once wireErrors has run.
 */
import { guarded, reportError, setErrorSink } from '../shared/errors'
import { devWarn } from '../shared/log'
import { setTimerErrorHandler } from '../timers'
import { setEventErrorHandler } from '../events'
import { fire, logEntry } from '../nav/page'
import { inHookRun, top } from '../nav/stack'

type Fn = () => void
const launch: Fn[] = []
const show: Fn[] = []
const hide: Fn[] = []
const errors: Array<(err: unknown) => void> = []
let foreground = false

function each(list: Fn[]) {
  // The copy keeps a handler registered during the run from joining it.
  for (const fn of [...list]) guarded(fn)
}

/** Every uncaught error ends here: logged in development, nothing shown, nothing changed. */
function dispatchError(err: unknown) {
  devWarn('uncaught', err)
  for (const fn of [...errors]) {
    // A throwing handler goes straight to the console, so the remaining ones still get the
    // original error.
    try {
      fn(err)
    } catch (again) {
      console.error(again)
    }
  }
}

export function wireErrors(): void {
  setErrorSink(dispatchError)
  setTimerErrorHandler(reportError)
  setEventErrorHandler(reportError)
}

export const hooks = {
  onLaunch: (fn: Fn) => void launch.push(fn),
  onShow: (fn: Fn) => void show.push(fn),
  onHide: (fn: Fn) => void hide.push(fn),
  onError: (fn: (err: unknown) => void) => void errors.push(fn),
  isForeground: () => foreground,
}

export function runLaunch(): void {
  inHookRun(() => {
    logEntry('app', 'onLaunch')
    each(launch)
    // Set between the two runs: launch handlers still read isForeground() as false, show handlers
    // read true.
    foreground = true
    logEntry('app', 'onShow')
    each(show)
  })
}

/** Top page onHide, then app onHide. */
export function toBackground(): void {
  if (!foreground) return
  foreground = false
  inHookRun(() => {
    const page = top()
    if (page && (page.status === 'started' || page.status === 'live')) fire(page, 'onHide')
    logEntry('app', 'onHide')
    each(hide)
  })
}

/** App onShow, then top page onShow. */
export function toForeground(): void {
  if (foreground) return
  foreground = true
  inHookRun(() => {
    logEntry('app', 'onShow')
    each(show)
    const page = top()
    if (page && (page.status === 'started' || page.status === 'live')) fire(page, 'onShow')
  })
}

export function resetLifecycle(): void {
  // Emptied in place, because the registering functions push to these same arrays.
  launch.length = show.length = hide.length = errors.length = 0
  foreground = false
}
