import { entryPage } from './registry'
import { ops, onStackChange, stack } from './stack'
import { overlayCount, onOverlaysChange } from '../shared/overlays'
import { parseUrl } from './url'

/** What the address mirror needs from the browser's history (a memory copy stands in under tests). */
export interface HistoryDriver {
  state(): unknown
  hash(): string
  push(state: unknown, hash: string): void
  replace(state: unknown, hash: string): void
  go(n: number): void
  listen(fn: (state: unknown) => void): () => void
}

interface EntryState {
  ovrinLevel: number
  route: string
  /** The exact query text, so a reload delivers it unchanged whatever the browser encoded. */
  q: string
  overlay?: true
}

function isOurs(s: unknown): s is EntryState {
  return !!s && typeof (s as EntryState).ovrinLevel === 'number'
}

export function browserHistory(): HistoryDriver {
  const base = () => location.pathname + location.search
  return {
    state: () => history.state,
    hash: () => location.hash,
    push: (s, h) => history.pushState(s, '', base() + h),
    replace: (s, h) => history.replaceState(s, '', base() + h),
    go: (n) => history.go(n),
    listen(fn) {
      const on = (e: PopStateEvent) => fn(e.state)
      window.addEventListener('popstate', on)
      return () => window.removeEventListener('popstate', on)
    },
  }
}

/** A history like the browser's: back and forward report asynchronously, a link adds an entry. */
export function memoryHistory(start = '') {
  const entries: Array<{ state: unknown; hash: string }> = [{ state: null, hash: start }]
  let index = 0
  const listeners = new Set<(s: unknown) => void>()
  const emit = () => {
    const s = entries[index].state
    for (const fn of listeners) fn(s)
  }
  const driver = {
    state: () => entries[index].state,
    hash: () => entries[index].hash,
    push(state: unknown, hash: string) {
      entries.splice(index + 1)
      entries.push({ state, hash })
      index++
    },
    replace(state: unknown, hash: string) {
      entries[index] = { state, hash }
    },
    go(n: number) {
      const to = Math.min(Math.max(0, index + n), entries.length - 1)
      if (to === index) return
      queueMicrotask(() => {
        index = to
        emit()
      })
    },
    listen(fn: (s: unknown) => void) {
      listeners.add(fn)
      return () => void listeners.delete(fn)
    },
    /** A link or a typed address: a new entry without state. */
    openLink(hash: string) {
      entries.splice(index + 1)
      entries.push({ state: null, hash })
      index++
      emit()
    },
    back: () => driver.go(-1),
    forward: () => driver.go(1),
    entries: () => entries.map((e) => e.hash),
    index: () => index,
  }
  return driver
}

export type MemoryHistory = ReturnType<typeof memoryHistory>

let driver: HistoryDriver | null = null
let level = 0
let awaiting = false
let unlisten: (() => void) | null = null
let backKey: (source: 'browser') => void = () => {}

function hashOf(route: string, q: string): string {
  return '#/' + route + (q ? '?' + q : '')
}

function desired(): EntryState[] {
  const pages = stack.value
  if (!pages.length) return []
  const list: EntryState[] = pages.map((p, i) => ({ ovrinLevel: i, route: p.route, q: p.isTab ? '' : p.queryText }))
  if (!pages[0].isTab) list.unshift({ ovrinLevel: 0, route: entryPage(), q: '' })
  const last = list[list.length - 1]
  for (let i = 0; i < overlayCount(); i++) list.push({ ...last, overlay: true })
  return list.map((e, i) => ({ ...e, ovrinLevel: i }))
}

/** Brings the browser's entries in line with the stack: one per level, plus the lead-home and overlay entries. */
function reconcile() {
  if (!driver || awaiting) return
  const want = desired()
  const top = want.length - 1
  if (top < 0) return
  if (level > top) {
    awaiting = true
    driver.go(top - level)
    return
  }
  if (level < top) {
    driver.replace(want[level], hashOf(want[level].route, want[level].q))
    for (let l = level + 1; l <= top; l++) driver.push(want[l], hashOf(want[l].route, want[l].q))
    level = top
    return
  }
  const cur = driver.state()
  const w = want[top]
  if (!isOurs(cur) || cur.route !== w.route || cur.q !== w.q || cur.ovrinLevel !== top || !!cur.overlay !== !!w.overlay)
    driver.replace(w, hashOf(w.route, w.q))
}

function parseHash(hash: string) {
  const text = hash.replace(/^#\/?/, '')
  return parseUrl('/' + text)
}

function onPop(state: unknown) {
  if (awaiting) {
    awaiting = false
    if (isOurs(state)) level = state.ovrinLevel
    reconcile()
    return
  }
  if (!isOurs(state)) {
    // An in-app link or a typed address: the browser added an entry for it.
    level++
    const t = parseHash(driver!.hash())
    ops.openAddress(t.route, t.queryText, true)
    reconcile()
    return
  }
  const was = level
  level = state.ovrinLevel
  if (level < was) backKey('browser')
  reconcile()
}

/** The address the app starts from: route and exact query text, or null for none or an unknown one. */
export function startAddress(): { route: string; queryText: string } {
  const t = parseHash(driver?.hash() ?? '')
  const s = driver?.state()
  if (isOurs(s) && s.route === t.route) return { route: t.route, queryText: s.q }
  return { route: t.route, queryText: t.queryText }
}

export function attachHistory(d: HistoryDriver, onBrowserBack: (source: 'browser') => void): void {
  unlisten?.()
  driver = d
  backKey = onBrowserBack
  const s = d.state()
  level = isOurs(s) ? s.ovrinLevel : 0
  awaiting = false
  unlisten = d.listen(onPop)
}

export function detachHistory(): void {
  unlisten?.()
  unlisten = null
  driver = null
}

/** After a reload the tracked level comes from the entry the browser kept. */
export function resyncLevel(): void {
  const s = driver?.state()
  level = isOurs(s) ? s.ovrinLevel : 0
  awaiting = false
}

onStackChange(reconcile)
onOverlaysChange(reconcile)
