import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createServer } from '../../../dev-backend/server'
import { addTestRule, type TestRule } from '../../../dev-backend/lib/test-controls'
import { nav, storage } from '@/platform'
import { startTestApp } from '@/platform/testing'
import { routes } from '@/pages.config'
import { settings } from '@/settings'
import type { UserInfo } from '@/velto/api/user'
import { installStores } from '@/velto/store/pinia'
import { LOGIN_FLAG_KEY, TOKEN_KEY, TOKEN_TIME_KEY, defaultUserInfo, useUserStore } from '@/velto/store/user'

export const HOME = 'pages/switchPages/index'
export const PHONE_LOGIN = 'pages/login/phoneLogin'

/** The pages these tests render; every other route opens its empty frame. */
const REAL = new Set([
  PHONE_LOGIN,
  'pages/login/login',
  'pages/login/smscode',
  'pages/login/agree/privacyPolicy',
  'pages/login/agree/userServices',
  'pages/common/webview/webview',
  'pages/user/ucenter',
  'pages/user/aboutApp/aboutHome',
  'pages/user/aboutApp/ptzzHome',
  'pages/switchPages/setup',
])

/** The stand-in back end on a free loopback port, with the requests it has answered. */
export async function startBackend() {
  const app = await createServer({ port: 0 })
  const seen: { path: string; body: any; authorization?: string }[] = []
  // On response, so answers forced by test rules (sent before any body is read) are counted too.
  app.addHook('onResponse', async (req) => {
    if (req.method === 'OPTIONS') return
    seen.push({ path: req.url.split('?')[0], body: req.body, authorization: req.headers.authorization })
  })
  const address = await app.listen({ port: 0, host: '127.0.0.1' })
  settings.baseUrl = address
  return {
    db: app.ctx.db,
    seen,
    /** The bodies a path was sent, in order. */
    sent: (path: string) => seen.filter((r) => r.path === path).map((r) => r.body),
    next: (rule: TestRule) => addTestRule(app.ctx, rule),
    /** Waits until no request has arrived for a while: a login's follow-up calls must not reach the next case's app. */
    async quiet() {
      let last = -1
      for (let calm = 0; calm < 4; ) {
        await new Promise((r) => setTimeout(r, 15))
        calm = seen.length === last ? calm + 1 : 0
        last = seen.length
      }
    },
    async reset() {
      await app.inject({ method: 'POST', url: '/__test/reset' })
      seen.length = 0
    },
    close: () => app.close(),
  }
}
export type Backend = Awaited<ReturnType<typeof startBackend>>

/** The stand-in for a whole test file: started once, reset before each test and let go quiet after it. */
export function standInPerFile(): () => Backend {
  let be: Backend
  beforeAll(async () => {
    be = await startBackend()
  })
  afterAll(() => be.close())
  beforeEach(() => be.reset())
  afterEach(() => be.quiet())
  return () => be
}

export interface OpenOptions {
  /** A stored login with this token (any text the page does not send). */
  token?: string
  userInfo?: Partial<UserInfo>
  isAddByqrUser?: boolean
  /** Runs on the fresh platform before the page opens (fake controls set earlier are reset). */
  before?: () => void
}

/** Starts on the home tab (an empty frame) and pushes `page` ("pages/x?y=1") over it, as the app would. */
export async function openPage(page: string, o: OpenOptions = {}) {
  const t = await startTestApp({
    routes: routes.map((r) => (REAL.has(r.path) ? r : { ...r, component: undefined })),
    initial: HOME,
    setup(app) {
      if (o.token) {
        storage.set(LOGIN_FLAG_KEY, o.token)
        storage.set(TOKEN_KEY, o.token)
        storage.set(TOKEN_TIME_KEY, String(Date.now()))
      }
      installStores(app)
      const user = useUserStore()
      user.$patch({ userInfo: { ...defaultUserInfo(), ...o.userInfo }, isAddByqrUser: o.isAddByqrUser ?? false })
      o.before?.()
    },
  })
  nav.push('/' + page)
  await settle(t)
  const frame = () => t.frame()!
  return {
    ...t,
    settle: () => settle(t),
    async advance(ms: number) {
      t.clock.fake.advance(ms)
      await settle(t)
    },
    route: () => nav.current().route,
    text: () => frame().textContent ?? '',
    el: <E extends Element = HTMLElement>(selector: string) => frame().querySelector<E & Element>(selector),
    /** The element of the current page whose own text is exactly `text`. */
    byText(text: string): HTMLElement {
      const all = [...frame().querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === text)
      // the innermost match is the control itself
      const hit = all.find((e) => ![...e.children].some((c) => c.textContent?.trim() === text))
      if (!hit) throw new Error(`no element reads "${text}" on ${nav.current().route}`)
      return hit
    },
    async tap(text: string) {
      this.byText(text).click()
      await settle(t)
    },
    async type(name: string, value: string) {
      const input = frame().querySelector<HTMLInputElement>(`input[name="${name}"]`)
      if (!input) throw new Error(`no input named ${name}`)
      input.value = value
      input.dispatchEvent(new Event('input'))
      await settle(t)
    },
    toasts: () => t.feedback.fake.history().filter((h) => h.kind === 'toast').map((h) => h.title),
    /** Waits (in real time: replies of the stand-in) until `done` holds. */
    async until(done: () => boolean, what = 'condition'): Promise<void> {
      for (let i = 0; i < 400; i++) {
        if (done()) return
        await new Promise((r) => setTimeout(r, 5))
        await settle(t)
      }
      throw new Error(`timed out waiting for ${what}`)
    },
  }
}
export type OpenPage = Awaited<ReturnType<typeof openPage>>

/** Lets replies of the stand-in arrive and the pages render them. */
async function settle(t: { settled(): Promise<void>; flush(): Promise<void> }) {
  for (let i = 0; i < 3; i++) {
    await t.settled()
    await t.flush()
    await new Promise((r) => setTimeout(r, 0))
  }
}
