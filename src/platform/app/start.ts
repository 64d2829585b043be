import type { AppConfig } from '../nav/types'
import { loadRoutes } from '../nav/registry'
import { openInitialPage, useHistory } from '../nav/start'
import { navFake } from '../nav/fake'
import { watchGestures } from '../nav/gesture'
import { runStartSteps } from '../shared/startup'
import { reportError } from '../shared/errors'
import { watchLayout } from '../shared/layout'
import { ensureDeviceId } from '../system/device'
import { runLaunch, toBackground, toForeground, wireErrors } from './lifecycle'

let history: 'browser' | 'memory' = 'browser'
let memoryStart = ''
let browserWired = false

/** The test harness starts apps on an in-memory address bar. */
export function useMemoryHistory(startHash: string | null): void {
  history = startHash === null ? 'browser' : 'memory'
  memoryStart = startHash ?? ''
}

function wireBrowser() {
  if (browserWired || typeof document === 'undefined' || history === 'memory') return
  browserWired = true
  document.addEventListener('visibilitychange', () => (document.visibilityState === 'hidden' ? toBackground() : toForeground()))
  window.addEventListener('error', (e) => reportError(e.error ?? e.message))
  window.addEventListener('unhandledrejection', (e) => reportError(e.reason))
}

/** The longest the start waits for the launch screen's pictures. */
export const LAUNCH_PICTURE_WAIT_MS = 300

/** Settles when the pictures index.html preloads for the launch screen have come (or failed), or after the cap. */
function launchPictures(): Promise<void> {
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]
  const each = links.map(
    (l) =>
      new Promise<void>((done) => {
        const img = new Image()
        img.onload = img.onerror = () => done()
        img.src = l.href
        if (img.complete) done()
      }),
  )
  return Promise.race([Promise.all(each).then(() => undefined), new Promise<void>((r) => setTimeout(r, LAUNCH_PICTURE_WAIT_MS))])
}

/**
 * Runs `boot` once the launch screen (index.html's splash) is on the screen with its pictures, so
 * the user sees it before the app's start-up work takes the main thread; at once where nothing is
 * painted (a hidden page, no document).
 */
export function afterFirstFrame(boot: () => void): void {
  if (typeof document === 'undefined' || typeof requestAnimationFrame !== 'function' || document.visibilityState !== 'visible') {
    boot()
    return
  }
  // The frame callback runs before its paint; the task it queues runs after it.
  void launchPictures().then(() => requestAnimationFrame(() => setTimeout(boot, 0)))
}

function removeSplash() {
  if (typeof document === 'undefined') return
  document.getElementById('splash')?.remove()
  // Hidden, not removed: the browser's record of the first screen's largest paint keeps its element.
  const hero = document.getElementById('launch-hero')
  if (hero) hero.style.visibility = 'hidden'
}

/**
 * Registers the routes, runs launch and show, then opens the entry page or the page of the address.
 * Call after the Vue app (whose root renders PlatformHost) has mounted.
 */
export function start(config: AppConfig): boolean {
  wireErrors()
  if (!loadRoutes(config)) return false
  watchLayout()
  ensureDeviceId()
  wireBrowser()
  watchGestures()
  runStartSteps()
  runLaunch()
  useHistory(history, memoryStart)
  openInitialPage()
  void navFake.settled().then(removeSplash)
  return true
}
