import { markRaw, shallowRef, type Component } from 'vue'
import { fail, ok, type Result } from '../shared/result'
import { devWarn } from '../shared/log'
import { reportError } from '../shared/errors'
import { appConfig, entryPage, isTabRoute, routeOf, warnUnknown } from './registry'
import { parseUrl, parseQuery } from './url'
import { createPage, fire, logEntry, type PageRecord } from './page'
import { gestureSource } from './gesture'
import EmptyPage from './ui/EmptyPage.vue'

export type NavResult = Result<{ deferred?: true }>

export const MAX_DEPTH = 10

/** Bottom to top; the bottom is a tab page except after a relaunch to, or a start on, a non-tab page. */
export const stack = shallowRef<PageRecord[]>([])
/** Every created tab page, on the stack or hidden off it. */
export const tabPages = shallowRef<PageRecord[]>([])

let inHooks = 0
const deferred: Array<() => NavResult> = []
const changeListeners = new Set<() => void>()

/** Called after every change of the stack (the address mirror listens). */
export function onStackChange(fn: () => void): () => void {
  changeListeners.add(fn)
  return () => changeListeners.delete(fn)
}

function changed() {
  stack.value = [...stack.value]
  tabPages.value = [...tabPages.value]
  for (const fn of changeListeners) fn()
}

export function top(): PageRecord | undefined {
  return stack.value[stack.value.length - 1]
}

function barDefaults() {
  const g = appConfig()?.globalStyle
  return { barText: g?.navigationBarTextStyle ?? 'black', barBackground: g?.navigationBarBackgroundColor ?? '#FFFFFF' }
}

function load(page: PageRecord) {
  const loader = page.entry.component
  const done = (c: Component) => {
    page.ui.component = markRaw(c)
    if (page.status === 'loading') page.status = 'mounting'
  }
  if (!loader) {
    done(EmptyPage)
    return
  }
  page.loaded = loader().then(
    (m) => done((m as { default?: Component }).default ?? (m as Component)),
    (err) => {
      reportError(err)
      done(EmptyPage)
    },
  )
}

// Routes other than the entry page opened since the start (or the last reload), first opening first.
const openedRoutes = new Set<string>()

export function openedSinceStart(): string[] {
  return [...openedRoutes]
}

export function resetOpened(): void {
  openedRoutes.clear()
}

function open(route: string, queryText: string): PageRecord {
  if (route !== entryPage()) openedRoutes.add(route)
  const entry = routeOf(route)!
  const isTab = isTabRoute(route)
  const page = createPage(entry, queryText, isTab, barDefaults())
  if (isTab) tabPages.value = [...tabPages.value, page]
  load(page)
  return page
}

function close(page: PageRecord) {
  if (started(page)) fire(page, 'onUnload')
  page.status = 'closed'
  stack.value = stack.value.filter((p) => p !== page)
  tabPages.value = tabPages.value.filter((p) => p !== page)
}

/** Lifecycle hooks reach a page only once its onLoad has run. */
function started(p: PageRecord): boolean {
  return p.status === 'started' || p.status === 'live'
}

/** Runs a navigation now, or after the navigation whose hooks are running has finished. */
function run(op: () => NavResult): NavResult {
  if (inHooks > 0 || (deferred.length > 0 && pendingMount())) {
    deferred.push(op)
    return ok({ deferred: true as const })
  }
  inHooks++
  let result: NavResult
  try {
    result = op()
  } finally {
    inHooks--
  }
  if (result.ok) changed()
  drain()
  return result
}

function pendingMount(): boolean {
  return [...stack.value, ...tabPages.value].some((p) => p.status !== 'live' && p.status !== 'closed')
}

function drain() {
  while (deferred.length && inHooks === 0 && !pendingMount()) {
    const op = deferred.shift()!
    const r = run(op)
    if (!r.ok) devWarn('deferred navigation failed', r.errMsg)
  }
}

function target(url: string): { route: string; queryText: string } | null {
  const t = parseUrl(url, top()?.route ?? '')
  if (!routeOf(t.route)) {
    warnUnknown(t.route)
    return null
  }
  return t
}

function pushOp(url: string, replacing: boolean): NavResult {
  const t = target(url)
  if (!t) return fail('no such route: ' + url)
  if (isTabRoute(t.route)) return fail('a tab page cannot be pushed: ' + t.route)
  const cur = top()
  const inPlace = replacing && cur && !cur.isTab
  if (!inPlace && stack.value.length >= MAX_DEPTH) {
    console.error('[platform] page stack is full at', MAX_DEPTH, 'pages; not opening', t.route)
    return fail('page stack limit reached')
  }
  if (cur) {
    if (inPlace) close(cur)
    else if (started(cur)) fire(cur, 'onHide')
  }
  stack.value = [...stack.value, open(t.route, t.queryText)]
  return ok()
}

function relaunchOp(url: string): NavResult {
  const t = target(url)
  if (!t) return fail('no such route: ' + url)
  for (const p of [...stack.value].reverse()) close(p)
  for (const p of [...tabPages.value]) close(p)
  stack.value = [open(t.route, t.queryText)]
  return ok()
}

function switchTabOp(url: string): NavResult {
  const t = target(url)
  if (!t) return fail('no such route: ' + url)
  if (!isTabRoute(t.route)) return fail('not a tab page: ' + t.route)
  const cur = top()
  if (cur?.route === t.route) return ok()
  for (const p of [...stack.value].reverse()) if (!p.isTab) close(p)
  if (cur?.isTab && started(cur)) fire(cur, 'onHide')
  const existing = tabPages.value.find((p) => p.route === t.route)
  if (existing) {
    stack.value = [existing]
    if (started(existing)) fire(existing, 'onShow')
  } else stack.value = [open(t.route, '')]
  return ok()
}

function backOp(delta: number, from: 'user' | 'code' | null): NavResult {
  const cur = top()
  if (!cur) return fail('no page')
  if (from && fire(cur, 'onBackPress', { from }).some((r) => r === true)) return fail('cancelled by page')
  const n = Math.max(1, Math.floor(delta) || 1)
  if (stack.value.length > 1) {
    const closing = stack.value.slice(-Math.min(n, stack.value.length - 1)).reverse()
    for (const p of closing) close(p)
    const now = top()!
    if (started(now)) fire(now, 'onShow')
    return ok()
  }
  if (cur.isTab) return fail('no page to go back to')
  // A lone non-tab page (opened by a link or a reload) leads home.
  close(cur)
  const home = entryPage()
  const existing = tabPages.value.find((p) => p.route === home)
  if (existing) {
    stack.value = [existing]
    if (started(existing)) fire(existing, 'onShow')
  } else stack.value = [open(home, '')]
  return ok()
}

// Pages opened by a tap, with the page the tap came from, until they have mounted.
const openedByTap = new Map<PageRecord, number>()

function tapUnderWay(source: number): boolean {
  for (const [page, from] of openedByTap) {
    if (page.status === 'live' || page.status === 'closed') openedByTap.delete(page)
    else if (from === source) return true
  }
  return false
}

/** One tap, one page: a push or replace asked for by a tap on a page whose last tap is still opening its page is dropped. */
function onePerTap(op: () => NavResult): NavResult {
  const source = gestureSource()
  if (source === null) return op()
  if (tapUnderWay(source)) {
    devWarn('navigation ignored: the page opened by the previous tap is still opening')
    return fail('a navigation from this page is under way')
  }
  const result = op()
  const opened = top()
  if (result.ok && !result.deferred && opened) openedByTap.set(opened, source)
  return result
}

export const ops = {
  push: (url: string) => onePerTap(() => run(() => pushOp(url, false))),
  replace: (url: string) => onePerTap(() => run(() => pushOp(url, true))),
  relaunch: (url: string) => run(() => relaunchOp(url)),
  switchTab: (url: string) => run(() => switchTabOp(url)),
  back: (delta = 1) => run(() => backOp(delta, 'code')),
  /** The back key after its own onBackPress has run. */
  backWithoutAsking: () => run(() => backOp(1, null)),
  /** Opens the page of an address (start, reload, typed or in-app link). */
  openAddress(route: string, queryText: string, asLink: boolean): NavResult {
    if (!routeOf(route)) return fail('no such route: ' + route)
    if (isTabRoute(route)) return asLink ? ops.switchTab('/' + route) : ops.relaunch('/' + route)
    const url = '/' + route + (queryText ? '?' + queryText : '')
    return asLink ? ops.push(url) : ops.relaunch(url)
  },
}

/** Runs a page's own hooks as a navigation step, so navigations they request are deferred. */
export function inHookRun<T>(fn: () => T): T {
  inHooks++
  try {
    return fn()
  } finally {
    inHooks--
    if (inHooks === 0) queueMicrotask(drain)
  }
}

/** Called by the page body right before the page component mounts. */
export function beginMount(page: PageRecord): void {
  page.status = 'started'
  inHooks++
  try {
    fire(page, 'onLoad', parseQuery(page.queryText))
    if (top() === page) fire(page, 'onShow')
  } finally {
    inHooks--
  }
}

/** Called by the page body once the page component has mounted. */
export function finishMount(page: PageRecord): void {
  if (page.status === 'closed') {
    drain()
    return
  }
  page.status = 'live'
  logEntry(page.route, 'mounted')
  inHookRun(() => fire(page, 'onReady'))
  drain()
}

/** The page's component failed while mounting; count it as mounted so navigation goes on. */
export function abandonMount(page: PageRecord): void {
  if (page.status !== 'closed') page.status = 'live'
  drain()
}

export function settledState(): { pending: Promise<void>[]; busy: boolean } {
  const live = [...stack.value, ...tabPages.value]
  return {
    pending: live.filter((p) => p.status === 'loading').map((p) => p.loaded),
    busy: deferred.length > 0 || pendingMount(),
  }
}

/** Drops every page without hooks (a reload or a fresh test). */
export function dropAll(): void {
  openedByTap.clear()
  for (const p of [...stack.value, ...tabPages.value]) p.status = 'closed'
  stack.value = []
  tabPages.value = []
  deferred.length = 0
  inHooks = 0
}
