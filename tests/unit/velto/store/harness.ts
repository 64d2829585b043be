import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createApp } from 'vue'
import { createServer } from '../../../../dev-backend/server'
import { addTestRule, type TestRule } from '../../../../dev-backend/lib/test-controls'
import { settings } from '@/settings'
import { startTestApp } from '@/platform/testing'
import { nav } from '@/platform'
import { installStores } from '@/velto/store/pinia'

export interface SeenRequest {
  method: string
  path: string
  body: unknown
  authorization?: string
}

/** The stand-in back end on a free loopback port, with the requests it has answered. */
export async function startBackend() {
  const app = await createServer({ port: 0 })
  const seen: SeenRequest[] = []
  app.addHook('preHandler', async (req) => {
    seen.push({
      method: req.method,
      path: req.url.split('?')[0],
      body: req.body,
      authorization: req.headers.authorization,
    })
  })
  const address = await app.listen({ port: 0, host: '127.0.0.1' })
  settings.baseUrl = address
  return {
    app,
    db: app.ctx.db,
    seen,
    /** How many requests reached a path. */
    count: (path: string) => seen.filter((r) => r.path === path).length,
    /** The next answer(s) of an endpoint, as a test rule. */
    next: (rule: TestRule) => addTestRule(app.ctx, rule),
    close: () => app.close(),
  }
}
export type Backend = Awaited<ReturnType<typeof startBackend>>

/** The stand-in for a whole test file: started once, reset and its log emptied before each test. */
export function standInPerFile(): () => Backend {
  let be: Backend
  beforeAll(async () => {
    be = await startBackend()
  })
  afterAll(() => be.close())
  beforeEach(async () => {
    await be.app.inject({ method: 'POST', url: '/__test/reset' })
    be.seen.length = 0
  })
  return () => be
}

export const HOME = 'pages/switchPages/index'
export const PHONE_LOGIN = 'pages/login/phoneLogin'
export const OTHER = 'pages/business/postDetails'

/**
 * A small app with the four tabs and the pages the stores open, stores installed.
 * It starts on the entry page as a phone does; a non-tab `initial` is then opened over it.
 */
export async function startApp(initial = OTHER) {
  const tabs = [HOME, 'pages/business/list2', 'pages/business/messageList', 'pages/switchPages/my']
  const t = await startTestApp({
    routes: [
      { path: HOME, tabIndex: 0 },
      { path: 'pages/business/list2', tabIndex: 1 },
      { path: 'pages/business/messageList', tabIndex: 2 },
      { path: 'pages/switchPages/my', tabIndex: 3 },
      { path: PHONE_LOGIN, title: '手机登录' },
      { path: OTHER, title: '详情' },
    ],
    initial: tabs.includes(initial) ? initial : HOME,
    setup: (app) => void installStores(app),
  })
  if (!tabs.includes(initial)) {
    nav.push('/' + initial)
    await t.settled()
  }
  return t
}

/** A new Pinia over the same storage: what the next start of the app sees. */
export function restart() {
  return installStores(createApp({}))
}
