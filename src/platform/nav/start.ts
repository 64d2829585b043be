import { attachHistory, browserHistory, memoryHistory, resyncLevel, startAddress, type HistoryDriver } from './history'
import { backKey } from './back'
import { entryPage, hasRoute } from './registry'
import { dropAll, ops } from './stack'

let memory: ReturnType<typeof memoryHistory> | null = null

/** The browser's history, or under tests an in-memory one. */
export function useHistory(kind: 'browser' | 'memory', startHash = ''): void {
  memory = kind === 'memory' ? memoryHistory(startHash) : null
  const d: HistoryDriver = memory ?? browserHistory()
  attachHistory(d, backKey)
}

export function memoryDriver() {
  return memory
}

let startRoute = ''

/** Opens the page of the address, or the entry page when the address names none. */
export function openInitialPage(): void {
  const a = startAddress()
  if (a.route && hasRoute(a.route)) {
    startRoute = a.route
    ops.openAddress(a.route, a.queryText, false)
  } else {
    startRoute = entryPage()
    ops.relaunch('/' + entryPage())
  }
}

export function resetStartRoute(): void {
  startRoute = ''
}

/** True when this run began on the entry page rather than on a page named by a link or a reload. */
export function startedAtEntry(): boolean {
  return startRoute === '' || startRoute === entryPage()
}

/** A reload: every page goes without hooks; only the page of the address comes back. */
export function reload(): void {
  dropAll()
  resyncLevel()
  openInitialPage()
}
