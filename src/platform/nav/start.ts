import { attachHistory, browserHistory, memoryHistory, resyncLevel, startAddress, type HistoryDriver } from './history'
import { backKey } from './back'
import { entryPage, hasRoute } from './registry'
import { dropAll, ops, resetOpened } from './stack'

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

/** Opens the page of the address, or the entry page when the address names none. */
export function openInitialPage(): void {
  resetOpened()
  const a = startAddress()
  if (a.route && hasRoute(a.route)) ops.openAddress(a.route, a.queryText, false)
  else ops.relaunch('/' + entryPage())
}

/** A reload: every page goes without hooks; only the page of the address comes back. */
export function reload(): void {
  dropAll()
  resyncLevel()
  openInitialPage()
}
