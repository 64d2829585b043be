import type { AppConfig, PageLoader, RouteEntry, RouteOptions, TabBarConfig } from './types'
import { devWarn } from '../shared/log'

/** The route registry, built once by app.start from the app configuration. */
const routes = new Map<string, RouteEntry>()
const screens = new Map<string, { loader: PageLoader; options: RouteOptions }>()
let config: AppConfig | null = null
let tabRoutes: string[] = []

export const ENTRY_PAGE = 'pages/switchPages/index'

/** A platform module supplies the page of one of its own routes (chat screens, upgrade prompt). */
export function registerScreen(path: string, loader: PageLoader, options: RouteOptions = {}): void {
  screens.set(path, { loader, options })
  const known = routes.get(path)
  if (known || config) routes.set(path, { ...(known ?? { path }), ...options, path, component: loader })
}

/** Fills the registry; false (with a logged error) when the tab bar or the entry page names an unknown route. */
export function loadRoutes(cfg: AppConfig): boolean {
  routes.clear()
  for (const r of cfg.routes) routes.set(r.path, { ...r })
  for (const [path, s] of screens) routes.set(path, { ...(routes.get(path) ?? { path }), ...s.options, path, component: s.loader })
  tabRoutes = cfg.tabBar.list.map((t) => t.pagePath)
  tabRoutes.forEach((p, i) => {
    const r = routes.get(p)
    if (r) routes.set(p, { ...r, tabIndex: i, quit: true })
  })
  const missing = [...tabRoutes, cfg.entryPage].filter((p) => !routes.has(p))
  if (missing.length) {
    console.error('[platform] app start stopped: unregistered routes', missing)
    config = null
    return false
  }
  config = cfg
  return true
}

/** Forgets the app's routes; screens registered by platform modules stay. */
export function clearConfig(): void {
  routes.clear()
  tabRoutes = []
  config = null
}

export function routeOf(path: string): RouteEntry | undefined {
  return routes.get(path)
}

export function hasRoute(path: string): boolean {
  return routes.has(path)
}

export function isTabRoute(path: string): boolean {
  return tabRoutes.includes(path)
}

export function tabIndexOf(path: string): number {
  return tabRoutes.indexOf(path)
}

export function tabRoute(index: number): string | undefined {
  return tabRoutes[index]
}

export function entryPage(): string {
  return config?.entryPage ?? ENTRY_PAGE
}

export function appConfig(): AppConfig | null {
  return config
}

export function tabBarConfig(): TabBarConfig | null {
  return config?.tabBar ?? null
}

/** Title of a route: its own, else the app's global title. */
export function titleOf(r: RouteEntry): string {
  return r.title ?? config?.globalStyle.navigationBarTitleText ?? ''
}

export function warnUnknown(path: string): void {
  devWarn('no such route', path)
}
