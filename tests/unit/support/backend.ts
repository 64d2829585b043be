import type { IncomingMessage } from 'node:http'
import { afterAll, afterEach, beforeAll, beforeEach, onTestFinished } from 'vitest'
import { createApp } from 'vue'
import { createServer } from '../../../dev-backend/server'
import { addTestRule, type TestRule } from '../../../dev-backend/lib/test-controls'
import { clock, http, storage, upload } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import { settings } from '@/settings'
import { postApi, type Post } from '@/velto/api/post'
import { installStores } from '@/velto/store/pinia'
import { defaultUserInfo, TOKEN_KEY, TOKEN_TIME_KEY, useUserStore } from '@/velto/store/user'

/** One request as the stand-in received it. */
export interface SeenRequest {
  method: string
  path: string
  /** The parsed body; undefined for a request a test rule answered before reading it. */
  body: unknown
  authorization?: string
}

/**
 * The stand-in back end on a free loopback port, the app's base URL pointed at it, and every request
 * it received in order of arrival (answers forced by test rules included).
 * @example
 * const be = await startBackend()
 * be.next({ path: '/api/app/im/get-generate-user-sig', status: 500 })
 * expect(be.count('/api/sys/sys-login/get-login-user-info')).toBe(1)
 */
export async function startBackend(o: { tokenLifetimeS?: number } = {}) {
  const app = await createServer({ port: 0, ...o })
  const seen: SeenRequest[] = []
  const byRaw = new WeakMap<IncomingMessage, SeenRequest>()
  // On arrival, so requests answered by a test rule are seen too; the body is added once parsed.
  app.server.on('request', (raw: IncomingMessage) => {
    if (raw.method === 'OPTIONS') return
    const entry: SeenRequest = {
      method: raw.method ?? '',
      path: (raw.url ?? '').split('?')[0],
      body: undefined,
      authorization: raw.headers.authorization,
    }
    seen.push(entry)
    byRaw.set(raw, entry)
  })
  app.addHook('preHandler', async (req) => {
    const entry = byRaw.get(req.raw)
    if (entry) entry.body = req.body
  })
  const address = await app.listen({ port: 0, host: '127.0.0.1' })
  settings.baseUrl = address
  return {
    app,
    address,
    db: app.ctx.db,
    seen,
    /** A token the stand-in accepts for this user, any seed user (a login needs a password). */
    token: (userId: number) => app.ctx.services.tokens.issue(userId),
    /** How many requests reached a path. */
    count: (path: string) => seen.filter((r) => r.path === path).length,
    /** The bodies a path was sent, in order (JSON records unless the case says otherwise). */
    sent: <T = Record<string, unknown>>(path: string) => seen.filter((r) => r.path === path).map((r) => r.body as T),
    /** Bends the next answer(s) of an endpoint: a status, a delay, a body, a malformed reply. */
    next: (rule: TestRule) => addTestRule(app.ctx, rule),
    /** Waits until no request has arrived for a while, so a case's follow-up calls cannot reach the next case. */
    async quiet() {
      let last = -1
      for (let calm = 0; calm < 4;) {
        await new Promise((resolve) => setTimeout(resolve, 15))
        calm = seen.length === last ? calm + 1 : 0
        last = seen.length
      }
    },
    /** Back to the seed data, with the log emptied. */
    async reset() {
      await app.inject({ method: 'POST', url: '/__test/reset' })
      seen.length = 0
    },
    close: () => app.close(),
  }
}
export type Backend = Awaited<ReturnType<typeof startBackend>>

/**
 * The stand-in for a whole test file: started once, reset before each test and let go quiet after it.
 * @example
 * const backend = standInPerFile()
 * it('likes a post', async () => { ...; expect(backend().sent(LIKE)).toHaveLength(1) })
 */
export function standInPerFile(): () => Backend {
  let be: Backend | undefined
  beforeAll(async () => {
    be = await startBackend()
  })
  afterAll(() => be?.close())
  beforeEach(() => be?.reset())
  afterEach(() => be?.quiet())
  return () => {
    if (!be) throw new Error('the stand-in starts in beforeAll')
    return be
  }
}

/** Seed users of the stand-in that can log in with a password. */
export type SeedUser = 10001 | 10002

/**
 * Logs a seed user in through the stand-in: the token stored, the profile id set.
 * @example await logIn(backend(), 10001)
 */
export async function logIn(be: Backend, userId: SeedUser) {
  const login = await fetch(`${be.address}/api/sys/sys-login/login-sys-app-user-code`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ UserName: `OV${userId}`, Password: 'ovrin123' }),
  }).then((r) => r.json())
  storage.set(TOKEN_KEY, login.data.token)
  storage.set(TOKEN_TIME_KEY, String(clock.now()))
  useUserStore().$patch({ userInfo: { ...defaultUserInfo(), id: userId }, isLogin: true })
}

/**
 * A fresh platform and store set without a page; with `userId`, that seed user is logged in through
 * the stand-in (token stored, profile id set).
 * @example const pinia = await freshSession(be, 10001)
 */
export async function freshSession(be: Backend, userId?: SeedUser) {
  createTestPlatform()
  const pinia = installStores(createApp({}))
  if (userId) await logIn(be, userId)
  return pinia
}

/**
 * A page of the stand-in's posts as the session's user sees them, through the app's post API.
 * @example const [first] = await loadPosts({ Type: 1 })
 */
export async function loadPosts(query: Record<string, unknown> = {}): Promise<Post[]> {
  const res = await postApi.GetPageUserPost({ CurrentPage: 1, PageSize: 30, ...query })
  if (!res || res.success !== true) throw new Error('posts did not load')
  return res.data.DataList
}

/**
 * Points the showcase pages' outside endpoints (article service, test server, editor upload) at the
 * stand-in's own paths, and gives a function that sends the platform's plain requests and uploads
 * over the network (call it on the fresh platform, as `mountPage`'s `before`). Restored after the test.
 * @example const networked = outsideAt(backend()); await mountPage(url, { network: true, before: networked })
 */
export function outsideAt(be: Backend): () => void {
  const saved = { ...settings }
  Object.assign(settings, {
    articleServiceUrl: `${be.address}/sample-articles`,
    testServerUrl: `${be.address}/test-server`,
    editorUploadUrl: `${be.address}/editor-upload`,
  })
  onTestFinished(() => void Object.assign(settings, saved))
  return () => {
    http.fake.useNetwork()
    upload.fake.useNetwork()
  }
}
