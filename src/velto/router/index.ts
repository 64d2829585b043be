import { feedback, nav } from '@/platform'
import { ROUTES_MAP, TABBAR, type RouteMapEntry } from '@/pages.config'
import { useUserStore } from '@/velto/store/user'
import { devLogger } from '@/velto/dev-log'
import { PAGE, errorPageUrl, paramsToQuery, type QueryParams } from './routes'

export * from './routes'
export * from './showcase'

export interface GoOptions {
  /** Replace the top page instead of pushing; tab pages are switched to regardless. */
  redirect?: boolean
}

/** A url as a record: `url` is the path, taken whole; `params` become its query. */
export interface UrlRecord {
  url: string
  params?: QueryParams
}

/** What the router needs of the page stack. */
export interface RouterNav {
  push(url: string): unknown
  replace(url: string): unknown
  switchTab(url: string): unknown
  back(delta?: number): unknown
}

export interface RouterDeps {
  nav: RouterNav
  routes: Readonly<Record<string, RouteMapEntry>>
  tabs: readonly string[]
  /** Read only for a route whose `meta.auth` is true. */
  isLogin: () => boolean
  /** Asks the user to log in; resolves true when they agree. */
  askLogin: () => Promise<boolean>
  log: (...args: unknown[]) => void
}

const devLog = devLogger('router')

/** Only these open in the in-app web view; other schemes are not web pages. */
export function isWebLink(url: string): boolean {
  return url.startsWith('http://') || url.startsWith('https://')
}

/** A web link whose host (with its port) is one of `hosts`. */
export function isListedWebAddress(url: string, hosts: readonly string[]): boolean {
  if (!isWebLink(url)) return false
  let host: string
  try {
    host = new URL(url).host
  } catch {
    return false
  }
  return host !== '' && hosts.some((h) => h.toLowerCase() === host)
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export function createRouter(overrides: Partial<RouterDeps> = {}) {
  const deps: RouterDeps = {
    nav,
    routes: ROUTES_MAP,
    tabs: TABBAR,
    // read only when a route needs a login, so the store is created lazily
    isLogin: () => useUserStore().isLogin,
    askLogin: async () => (await feedback.showModal({ title: '提示', content: '请先登录' })).confirm,
    log: devLog,
    ...overrides,
  }

  /** Asks for a login in place of opening a page that needs one. */
  function showAuthModal(): void {
    void deps.askLogin().then((yes) => {
      if (yes) deps.nav.push(PAGE.phoneLogin)
    })
  }

  /** Receives "action:" links; the app defines no actions, so they are only logged. */
  function handleAction(url: string): void {
    deps.log('no handler for', url)
  }

  /**
   * Opens the page that `url` names: web links in the web view, tab pages by a tab switch,
   * others pushed (or replacing the top page with `redirect`). Unknown paths open nothing.
   */
  function go(url: string | UrlRecord, params: QueryParams = {}, options: GoOptions = {}): void {
    let path = ''
    let query = ''
    if (typeof url === 'string') {
      if (isWebLink(url)) {
        path = PAGE.webview
        query = paramsToQuery({ url })
      } else if (url.startsWith('action:')) {
        handleAction(url)
        return
      } else {
        const pieces = url.split('?')
        path = pieces[0]
        query = pieces[1] ?? ''
      }
      if (isRecord(params) && Object.keys(params).length > 0) {
        const extra = paramsToQuery(params)
        query = query === '' ? extra : `${query}&${extra}`
      }
    } else if (isRecord(url) && typeof url.url === 'string') {
      path = url.url
      query = isRecord(url.params) ? paramsToQuery(url.params) : ''
    } else {
      deps.log('refused url', url)
      return
    }

    const entry = Object.hasOwn(deps.routes, path) ? deps.routes[path] : undefined
    if (!entry) {
      deps.log('no route', path)
      return
    }
    if (entry.meta?.auth === true && !deps.isLogin()) {
      showAuthModal()
      return
    }
    const target = query === '' ? path : `${path}?${query}`
    if (deps.tabs.includes(path)) deps.nav.switchTab(target)
    else if (options?.redirect === true) deps.nav.replace(target)
    else deps.nav.push(target)
  }

  /** Closes the top page, as the platform's back does. */
  function back(): void {
    deps.nav.back()
  }

  /** Opens the error page with the failure kind and the text to show for it. */
  function error(errCode?: string, errMsg?: string): void {
    go(errorPageUrl(errCode, errMsg))
  }

  return { go, back, error, paramsToQuery, showAuthModal, handleAction }
}

export type Router = ReturnType<typeof createRouter>

export const router: Router = createRouter()
export * from './query'
