import { createApp, defineComponent, h, nextTick, type App, type Component } from 'vue'
import * as platform from '../index'
import { resetAllFakes } from '../shared/fakes'
import { ensureDeviceId } from '../system/device'
import { useMemoryHistory } from '../app/start'
import { wireErrors } from '../app/lifecycle'
import { PlatformHost } from '../app'
import type { AppConfig, RouteEntry, TabBarConfig } from '../nav/types'
import type { SystemInfo } from '../system/info'

/** Runs the render flush and pending promise continuations (not timers: use clock.fake.advance). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await Promise.resolve()
  }
}

export interface TestPlatformOptions {
  /** Device facts for this case, e.g. `{platform: 'ios'}`. */
  system?: Partial<SystemInfo>
}

let mounted: { app: App; el: HTMLElement } | null = null

/**
 * Installs every module's test double (fake clock, in-memory storage, recorded device calls, ...),
 * a clean DOM host and clean platform state. Call it before each case.
 *
 * @example
 * beforeEach(() => createTestPlatform({ system: { platform: 'ios' } }))
 * it('shows the toast', () => {
 *   feedback.toast('已保存')
 *   expect(feedback.fake.slot()?.title).toBe('已保存')
 * })
 */
export function createTestPlatform(options: TestPlatformOptions = {}) {
  if (mounted) {
    mounted.app.unmount()
    mounted.el.remove()
    mounted = null
  }
  resetAllFakes()
  // Errors of timers, event handlers and hooks reach app.onError, as in the app.
  wireErrors()
  useMemoryHistory('')
  ensureDeviceId()
  if (options.system) platform.system.fake.set(options.system)
  document.body.innerHTML = ''
  const host = document.createElement('div')
  host.id = 'app'
  document.body.appendChild(host)
  return { ...platform, host, flush }
}

/** A route for a test table: a ready component instead of a lazy loader is fine. */
export type TestRoute = Omit<RouteEntry, 'component'> & { component?: RouteEntry['component'] | Component }

export interface TestAppOptions {
  routes: TestRoute[]
  /** Tab pages in tab order (default: the routes marked with a tabIndex). */
  tabs?: string[]
  tabBar?: Partial<TabBarConfig>
  /** The address to start from, "pages/x/y?id=3" (default: the entry page). */
  initial?: string
  /** Default: the first tab page, else the first route. */
  entryPage?: string
  /** Plugins for the Vue app, e.g. `(app) => installStores(app)`. */
  setup?: (app: App) => void
  system?: Partial<SystemInfo>
}

function loaderOf(c: TestRoute['component']): RouteEntry['component'] {
  if (!c) return undefined
  if (typeof c === 'function' && !('setup' in c) && !('render' in c) && (c as { length: number }).length === 0 && !('__name' in c))
    return c as RouteEntry['component']
  return () => Promise.resolve(c as Component)
}

/** Builds an app configuration from a small route table. */
export function testConfig(o: TestAppOptions): AppConfig {
  const routes: RouteEntry[] = o.routes.map((r) => ({ ...r, component: loaderOf(r.component) }))
  const tabs = o.tabs ?? routes.filter((r) => r.tabIndex !== undefined).sort((a, b) => a.tabIndex! - b.tabIndex!).map((r) => r.path)
  const entry = o.entryPage ?? tabs[0] ?? routes[0].path
  return {
    appName: 'test',
    entryPage: entry,
    globalStyle: {
      backgroundColor: '#FFFFFF',
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
      navigationBarTitleText: 'Ovrin旅行',
      scrollIndicator: 'none',
      bounce: 'none',
    },
    tabBar: {
      position: 'bottom',
      height: '50px',
      fontSize: '10px',
      color: '#7A7E83',
      selectedColor: '#46A3FF',
      iconWidth: '24px',
      spacing: '3px',
      backgroundColor: '#F8F8F8',
      borderStyle: 'black',
      blurEffect: 'none',
      list: tabs.map((p, i) => ({ pagePath: p, text: 'tab' + i, iconPath: '', selectedIconPath: '' })),
      midButton: { width: '60px', height: '50px', iconPath: '', iconWidth: '50px' },
      ...o.tabBar,
    },
    routes,
    networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  }
}

/**
 * Starts an app on a small route table (or the real one) with the platform fakes, mounted in the DOM.
 * Pages get their hooks exactly as in the app; `await started.settled()` after each navigation.
 *
 * @example
 * const t = await startTestApp({
 *   routes: [
 *     { path: 'pages/switchPages/index', tabIndex: 0, component: Home },
 *     { path: 'pages/x/detail', title: '详情', component: () => import('@/pages/x/detail.vue') },
 *   ],
 * })
 * t.nav.push('/pages/x/detail?id=7')
 * await t.settled()
 * expect(t.frame().textContent).toContain('详情')
 */
export async function startTestApp(o: TestAppOptions | { config: AppConfig; initial?: string; setup?: (app: App) => void; system?: Partial<SystemInfo> }) {
  const p = createTestPlatform({ system: o.system })
  useMemoryHistory(o.initial ? '#/' + o.initial.replace(/^#?\/?/, '') : '')
  const config = 'config' in o ? o.config : testConfig(o)
  const vueApp = createApp(defineComponent({ name: 'TestRoot', render: () => h(PlatformHost) }))
  o.setup?.(vueApp)
  vueApp.mount(p.host)
  mounted = { app: vueApp, el: p.host }
  const started = platform.app.start(config)
  await platform.nav.fake.settled()
  return {
    ...p,
    started,
    vueApp,
    settled: () => platform.nav.fake.settled(),
    /** The visible page frame's element. */
    frame(): HTMLElement | null {
      const id = platform.nav.current().route
      return p.host.querySelector(`.page-frame:not(.is-hidden)[data-route="${id}"]`)
    },
    /** The tab bar's element, while a tab page is on top. */
    tabBarEl: (): HTMLElement | null => p.host.querySelector('.tab-bar'),
    unmount() {
      vueApp.unmount()
      mounted = null
    },
  }
}
