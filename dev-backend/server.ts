import Fastify, { type FastifyInstance } from 'fastify'
import multipart from '@fastify/multipart'
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { fail, type BackendOptions, type Ctx, type Db, type RouteModule } from './lib/context'
import { TokenStore } from './lib/tokens'
import { parseLosslessJson } from './lib/json'
import { applyTestControls } from './lib/test-controls'

const here = dirname(fileURLToPath(import.meta.url))

async function loadAll<T>(folder: string): Promise<T[]> {
  const dir = join(here, folder)
  const files = readdirSync(dir)
    .filter((f) => /\.(ts|js|mjs)$/.test(f) && !f.endsWith('.d.ts'))
    .sort()
  const mods = await Promise.all(files.map((f) => import(pathToFileURL(join(dir, f)).href)))
  return mods.map((m) => m.default as T).filter(Boolean)
}

/** Builds the stand-in back end: every data module seeds the db, every route module registers its paths. */
export async function createServer(opts: BackendOptions = {}): Promise<FastifyInstance & { ctx: Ctx }> {
  const options = { tokenLifetimeS: 86400, host: '127.0.0.1', ...opts }
  const app = Fastify({ logger: false, bodyLimit: 50 * 1024 * 1024 })
  await app.register(multipart, { limits: { fileSize: 200 * 1024 * 1024 } })
  // The app's form-encoded calls
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (req, body, done) => {
    ;(req as { rawBody?: string }).rawBody = body as string
    done(null, Object.fromEntries(new URLSearchParams(body as string)))
  })
  // JSON with 64-bit ids kept exact; an empty body is no body.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    ;(req as { rawBody?: string }).rawBody = body as string
    try {
      done(null, body === '' ? undefined : parseLosslessJson(body as string))
    } catch {
      done(Object.assign(new Error('invalid JSON body'), { statusCode: 400 }), undefined)
    }
  })

  const seeds = await loadAll<() => Db>('data')
  const db: Db = {}
  const reseed = () => {
    for (const k of Object.keys(db)) delete db[k]
    for (const seed of seeds) Object.assign(db, seed())
  }
  reseed()

  const tokens = new TokenStore(options.tokenLifetimeS)
  const resetHooks: (() => void)[] = []
  const bearer = (h: unknown) => (typeof h === 'string' && h.startsWith('Bearer ') ? h.slice(7) : null)
  const ctx: Ctx = {
    options,
    db,
    services: { tokens },
    onReset: (fn) => void resetHooks.push(fn),
    userOf: (req) => tokens.check(bearer(req.headers.authorization)),
    requireUser(req, reply) {
      const id = ctx.userOf(req)
      if (id === null) void reply.code(401).send({ success: false, data: null, msg: '登录已过期' })
      return id
    },
  }

  // The app runs on another loopback port in development.
  app.addHook('onRequest', async (req, reply) => {
    reply.header('Access-Control-Allow-Origin', req.headers.origin ?? '*')
    reply.header('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*')
    reply.header('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS')
    if (req.method === 'OPTIONS') return reply.code(204).send()
    if (options.logRequests) console.log(req.method, req.url.split('?')[0])
    if (await applyTestControls(req, reply, ctx)) return reply
  })

  // Browser tests start each case from the seed data; route modules keep all mutable state in ctx.db.
  app.post('/__test/reset', async () => {
    reseed()
    for (const fn of resetHooks) fn()
    return { ok: true }
  })

  for (const register of await loadAll<RouteModule>('routes')) await register(app, ctx)

  app.setNotFoundHandler((_req, reply) => reply.code(404).send(fail('接口不存在')))
  return Object.assign(app, { ctx }) as FastifyInstance & { ctx: Ctx }
}

export async function startServer(opts: BackendOptions = {}) {
  const app = await createServer(opts)
  const address = await app.listen({ port: opts.port ?? 0, host: opts.host ?? '127.0.0.1' })
  return { app, address, port: (app.server.address() as { port: number }).port }
}
