/*
 * Holds the record behind each page and runs its hooks. createPage builds the record with a
 * reactive ui part for drawing; addHook fills its handler lists and fire calls them, noting
 * selected hooks in a log shared by all pages. Stack and scroll code change status, ui and scroll
 * on the same record.
 */
import { markRaw, reactive, type Component } from 'vue'
import type { RouteEntry } from './types'
import { fullPathOf, parseQuery } from './url'
import { reportError } from '../shared/errors'
import { testControls } from '../shared/fakes'
import { titleOf } from './registry'

export type HookName =
  | 'onLoad'
  | 'onShow'
  | 'onReady'
  | 'onHide'
  | 'onUnload'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onPageScroll'
  | 'onBackPress'

export type Hook = (...args: any[]) => unknown

export interface PageInfo {
  id: number
  route: string
  query: Record<string, string>
  fullPath: string
}

/** What the page frame draws; reactive. */
export interface PageUi {
  title: string
  barText: 'black' | 'white'
  barBackground: string
  component: Component | null
  refreshing: boolean
  /** Drag distance of a pull in progress, px. */
  pull: number
  scrollTop: number
}

export interface PageRecord {
  id: number
  route: string
  queryText: string
  entry: RouteEntry
  isTab: boolean
  hooks: Map<HookName, Hook[]>
  ui: PageUi
  /**
   * Moves from loading to mounting when the component arrives, to started just before onLoad, and
   * to live after mounting; show, hide and unload hooks need started or live.
   */
  status: 'loading' | 'mounting' | 'started' | 'live' | 'closed'
  /** Body element that scrolls, set by the frame. */
  body: HTMLElement | null
  /**
   * Limits onReachBottom to one firing per arrival. With height 1000, viewport 600 and threshold
   * 50 it fires at scrollTop 350, then re-arms once the height passes 1000 or the distance exceeds
   * 50.
   */
  scroll: { armed: boolean; heightAtDisarm: number; metrics: { scrollHeight: number; viewportHeight: number } | null }
  /**
   * Also resolves when the loader fails, since the empty page is then used.
   */
  loaded: Promise<void>
}

let nextId = 1

export function createPage(entry: RouteEntry, queryText: string, isTab: boolean, defaults: { barText: 'black' | 'white'; barBackground: string }): PageRecord {
  // markRaw keeps Vue from proxying the record, so identity comparisons on the stack hold; only ui
  // is reactive.
  return markRaw({
    id: nextId++,
    route: entry.path,
    queryText: isTab ? '' : queryText,
    entry,
    isTab,
    hooks: new Map(),
    ui: reactive({
      title: titleOf(entry),
      barText: entry.barText ?? defaults.barText,
      barBackground: entry.barBackground ?? defaults.barBackground,
      component: null,
      refreshing: false,
      pull: 0,
      scrollTop: 0,
    }) as PageUi,
    status: 'loading',
    body: null,
    scroll: { armed: true, heightAtDisarm: 0, metrics: null },
    loaded: Promise.resolve(),
  })
}

export function infoOf(p: PageRecord): PageInfo {
  return { id: p.id, route: p.route, query: parseQuery(p.queryText), fullPath: fullPathOf(p.route, p.queryText) }
}

// "route:hook" entries for asserting the transition table in tests. Production builds keep none,
// and a long development session keeps only the latest ones.
const entries: string[] = []
const KEPT = 1000
const LOGGED = new Set(['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'mounted', 'onPullDownRefresh', 'onReachBottom'])

export function logEntry(route: string, what: string): void {
  // Scroll and back-press hooks are not logged, but anything under route 'app' is.
  if (!testControls || !(LOGGED.has(what) || route === 'app')) return
  entries.push(route + ':' + what)
  if (entries.length > KEPT) entries.splice(0, entries.length - KEPT)
}

export function hookLog(): string[] {
  return [...entries]
}

export function clearHookLog(): void {
  entries.length = 0
}

export function addHook(page: PageRecord, name: HookName, fn: Hook): () => void {
  const list = page.hooks.get(name) ?? []
  list.push(fn)
  page.hooks.set(name, list)
  return () => {
    const live = page.hooks.get(name)
    const at = live?.indexOf(fn) ?? -1
    // Removes one occurrence, so a function added twice stays registered once.
    if (at >= 0) live!.splice(at, 1)
  }
}

/** Runs every handler of a hook in registration order; a throw goes to app.onError and the rest still run. */
export function fire(page: PageRecord, name: HookName, ...args: unknown[]): unknown[] {
  logEntry(page.route, name)
  const out: unknown[] = []
  // Iterates over a copy, so a handler that unregisters itself cannot make the next one be
  // skipped.
  for (const fn of [...(page.hooks.get(name) ?? [])]) {
    try {
      out.push(fn(...args))
    } catch (err) {
      reportError(err)
    }
  }
  // A handler that threw leaves no entry, so positions may not match the handlers.
  return out
}
