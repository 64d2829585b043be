import type { FastifyInstance } from 'fastify'
import { createServer } from '../../../../dev-backend/server'
import type { Ctx } from '../../../../dev-backend/lib/context'
import type { TestRule } from '../../../../dev-backend/lib/test-controls'
import { feedback, storage } from '@/platform'
import { resetAllFakes } from '@/platform/shared/fakes'
import { settings } from '@/settings'
import { bindSession, type SessionPort } from '@/velto/request/session'

/** One request as the stand-in saw it on arrival. */
export interface Seen {
  method: string
  path: string
  rawQuery: string
  query: Record<string, string>
  headers: Record<string, string | string[] | undefined>
}

export interface Backend {
  app: FastifyInstance & { ctx: Ctx }
  base: string
  seen: Seen[]
  /** Queues answer rules (status, delay, body, malformed) for the next requests of a path. */
  next(...rules: TestRule[]): Promise<void>
  /** Logs a device in and returns its bare token. */
  login(device?: string): Promise<string>
  expireTokens(): Promise<void>
  /** Back to the seed data. */
  reset(): Promise<void>
  close(): Promise<void>
}

/** The stand-in back end on a free loopback port, recording what reaches it. */
export async function startBackend(tokenLifetimeS = 60): Promise<Backend> {
  const app = await createServer({ tokenLifetimeS })
  const seen: Seen[] = []
  await app.listen({ port: 0, host: '127.0.0.1' })
  // On arrival, before any test delay or forced answer.
  app.server.on('request', (req: { method?: string; url?: string; headers: Seen['headers'] }) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    if (req.method === 'OPTIONS') return
    seen.push({
      method: req.method ?? '',
      path: url.pathname,
      rawQuery: url.search.slice(1),
      query: Object.fromEntries(url.searchParams),
      headers: { ...req.headers },
    })
  })
  const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`
  const post = (path: string, body: unknown) =>
    fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return {
    app,
    base,
    seen,
    async next(...rules) {
      await post('/__test/next', rules)
    },
    async login(device = 'device-test-1') {
      const res = await post('/api/sys/sys-login/login-sys-app-user-app-device-id', {
        AppDeviceId: device,
        SystemInfo: '{}',
      })
      return ((await res.json()) as { data: { token: string } }).data.token
    },
    async expireTokens() {
      await post('/__test/expire-tokens', {})
    },
    async reset() {
      await post('/__test/reset', {})
    },
    close: () => app.close(),
  }
}

/** A session store stand-in that behaves as the app's does for the request layer. */
export class FakeSession implements SessionPort {
  isLogin = false
  gotoLogins = 0
  logouts = 0
  /** Each renewed token with the user id it came with. */
  written: [string, unknown][] = []
  gotoLogin() {
    this.gotoLogins++
  }
  logout() {
    this.logouts++
    this.isLogin = false
    storage.remove('uVltToken')
    storage.remove('VeltoRequestTokenTime')
    storage.remove('token')
    this.gotoLogin()
  }
  writeLoginToken(token: string, userId?: unknown) {
    this.written.push([token, userId])
    storage.set('uVltToken', token)
    storage.set('VeltoRequestTokenTime', String(Date.now()))
  }
  /** A stored login, as after a device login. */
  loginWith(token: string) {
    this.isLogin = true
    storage.set('token', token)
    storage.set('uVltToken', token)
  }
}

/** Fresh platform doubles, a fresh session and the layer pointed at the backend. */
export function freshCase(backend: Backend): FakeSession {
  resetAllFakes()
  settings.baseUrl = backend.base
  backend.seen.length = 0
  const s = new FakeSession()
  bindSession(() => s)
  return s
}

/** What the user sees now: the toast's text, or undefined. */
export function toastText(): string | undefined {
  const item = feedback.fake.slot()
  return item?.kind === 'toast' ? item.title : undefined
}

export const toasts = () =>
  feedback.fake
    .history()
    .filter((h) => h.kind === 'toast')
    .map((h) => h.title)
export const overlays = () =>
  feedback.fake
    .history()
    .filter((h) => h.kind === 'loading')
    .map((h) => h.title)
