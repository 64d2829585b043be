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

function removeSplash() {
  if (typeof document !== 'undefined') document.getElementById('splash')?.remove()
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
