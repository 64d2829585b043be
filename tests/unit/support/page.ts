import type { App, Component } from 'vue'
import { app, feedback, nav } from '@/platform'
import { startTestApp, type TestRoute } from '@/platform/testing'
import type { SystemInfo } from '@/platform/system/info'
import { routes as appRoutes } from '@/pages.config'
import { installStores } from '@/velto/store/pinia'

export const HOME = 'pages/switchPages/index'

export interface MountOptions {
  /** Further routes the case opens or looks at, as empty frames; 'all' for the app's whole table. */
  routes?: string[] | 'all'
  /** The routes that render their own page. Default: the page under test; `[]` for an app of empty frames. */
  real?: string[]
  /** Own components in place of routes' pages: a host that runs one composable, a stand-in page. */
  components?: Record<string, Component>
  /** Open the page alone on the stack, as a link or a reload does. Default: pushed over the home tab. */
  alone?: boolean
  system?: Partial<SystemInfo>
  /** Runs on the fresh platform with the stores installed, before any page opens: seed stores and storage, spy. */
  before?: (vueApp: App) => void
  /** The page talks to the stand-in back end: each settle round also lets real time pass for its replies. */
  network?: boolean
  /** Rounds of `settle()` (default 8, or 3 with `network`). */
  rounds?: number
}

/**
 * Opens a page in the app as a phone does: the platform's page stack and hooks, the app's route table
 * (titles, own headers, pull-down, reach-bottom distance), the stores installed, the fake clock.
 * A tab page opens as its tab; any other page is pushed over the home tab (an empty frame), so a
 * back leads home. Every route in the table but the page itself opens an empty frame.
 *
 * @example
 * const page = await mountPage('pages/business/list2', { system: { platform: 'ios' } })
 * await page.tap('大厅')
 * expect(page.texts('.square__title.is-current')).toEqual(['大厅'])
 */
export async function mountPage(url: string, o: MountOptions = {}) {
  const address = url.replace(/^\//, '')
  const path = address.split('?')[0]
  const real = new Set(o.real ?? [path])
  const components = o.components ?? {}
  const further = o.routes === 'all' ? appRoutes.map((r) => r.path) : (o.routes ?? [])
  const wanted = [...new Set([HOME, path, ...further, ...real, ...Object.keys(components)])]
  const table: TestRoute[] = wanted.map((p) => {
    const entry: TestRoute = appRoutes.find((r) => r.path === p) ?? { path: p }
    if (p in components) return { ...entry, component: components[p] }
    return real.has(p) ? entry : { ...entry, component: undefined }
  })
  const isTab = table.some((r) => r.path === path && r.tabIndex !== undefined)
  const errors: unknown[] = []
  const t = await startTestApp({
    routes: table,
    initial: isTab || o.alone ? address : HOME,
    system: o.system,
    setup(vueApp) {
      installStores(vueApp)
      app.onError((e) => void errors.push(e))
      o.before?.(vueApp)
    },
  })
  const rounds = o.rounds ?? (o.network ? 3 : 8)
  const settle = async () => {
    for (let i = 0; i < rounds; i++) {
      await t.settled()
      await t.flush()
      if (o.network) await new Promise((resolve) => setTimeout(resolve, 0))
    }
  }
  if (!isTab && !o.alone) nav.push('/' + address)
  await settle()

  const frame = (): HTMLElement => {
    const el = t.frame()
    if (!el) throw new Error(`no page frame is shown for ${nav.current()?.route}`)
    return el
  }
  const all = <E extends Element = HTMLElement>(selector: string) => [...frame().querySelectorAll<E>(selector)]
  const byText = (text: string): HTMLElement => {
    const hit = findByText(frame(), text)
    if (!hit) throw new Error(`nothing reads "${text}" on ${nav.current()?.route}`)
    return hit
  }
  const toasts = () => feedback.fake.history().filter((h) => h.kind === 'toast')
  return {
    ...t,
    /** What the page let escape to app.onError. */
    errors,
    /** Waits for navigations and chunks, then runs renders and promise continuations. */
    settle,
    /** Moves the fake clock on, then settles. */
    async advance(ms: number) {
      t.clock.fake.advance(ms)
      await settle()
    },
    /** Settles until `done` holds, letting real time pass (replies of the stand-in); fails after about 2 s. */
    async until(done: () => boolean, what = 'the condition'): Promise<void> {
      for (let i = 0; i < 400; i++) {
        if (done()) return
        await new Promise((resolve) => setTimeout(resolve, 5))
        await settle()
      }
      throw new Error(`timed out waiting for ${what}`)
    },
    route: (): string => nav.current()?.route ?? '',
    /** The visible page's element; throws when none is shown. */
    frame,
    text: () => frame().textContent ?? '',
    q: <E extends Element = HTMLElement>(selector: string) => frame().querySelector<E>(selector),
    all,
    /** The trimmed texts of every match. */
    texts: (selector: string) => all(selector).map((e) => e.textContent?.trim() ?? ''),
    /** The innermost element of the page whose text is exactly `text`; throws when none. */
    byText,
    /** Clicks an element, or the element that reads `text`, then settles. */
    async tap(target: string | Element | null | undefined) {
      const el = typeof target === 'string' ? byText(target) : target
      if (!el) throw new Error('nothing to tap')
      ;(el as HTMLElement).click()
      await settle()
    },
    /** Types into an input or text area (the element, or the first match of a selector), then settles. */
    async type(target: string | HTMLInputElement | HTMLTextAreaElement, value: string) {
      const el = typeof target === 'string' ? frame().querySelector<HTMLInputElement>(target) : target
      if (!el) throw new Error(`no field ${String(target)}`)
      el.value = value
      el.dispatchEvent(new Event('input'))
      await settle()
    },
    /** Every toast shown so far, oldest first. */
    toasts,
    lastToast: () => toasts().at(-1),
  }
}

export type MountedPage = Awaited<ReturnType<typeof mountPage>>

/**
 * The innermost element under `root` whose trimmed text is exactly `text` (the control itself, not
 * the row around it), or null.
 * @example findByText(page.frame(), '发布')?.click()
 */
export function findByText(root: Element, text: string): HTMLElement | null {
  const all = [...root.querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === text)
  return all.find((e) => ![...e.children].some((c) => c.textContent?.trim() === text)) ?? null
}
