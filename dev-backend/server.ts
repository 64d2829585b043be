import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import multipart from '@fastify/multipart'
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { parseJson } from '../src/velto/request/json'
import { seedDb } from './data'
import { fail, input, type BackendOptions, type Ctx, type RouteModule } from './lib/context'
import { BODY_LIMIT_BYTES, UPLOAD_LIMIT_BYTES, overLongText } from './lib/limits'
import { applyTestControls } from './lib/test-controls'
import { TokenStore } from './lib/tokens'
import { UploadFolder } from './lib/uploads'

const here = dirname(fileURLToPath(import.meta.url))

async function loadRoutes(): Promise<RouteModule[]> {
  const dir = join(here, 'routes')
  const files = readdirSync(dir)
    .filter((f) => /\.(ts|js|mjs)$/.test(f) && !f.endsWith('.d.ts'))
    .sort()
  const mods = await Promise.all(files.map((f) => import(pathToFileURL(join(dir, f)).href)))
  return mods.map((m) => m.default as RouteModule).filter(Boolean)
}

// Keys that would reach an object's prototype are dropped from request bodies.
const dropPrototypeKeys = (key: string, value: unknown) =>
  key === '__proto__' || key === 'constructor' ? undefined : value

/** A browser may keep a preflight's answer this long (seconds); browsers cap it at their own maximum. */
const PREFLIGHT_MAX_AGE_S = 86400
/** Smaller JSON replies go as they are: compressing them saves nothing worth the time. */
const COMPRESS_FROM_BYTES = 1024

/** Builds the stand-in back end: the seed modules fill the db, every route module registers its paths. */
export async function createServer(opts: BackendOptions = {}): Promise<FastifyInstance & { ctx: Ctx }> {
  const options = { tokenLifetimeS: 86400, host: '127.0.0.1', testControls: true, ...opts }
  // The body limit is checked against Content-Length before a byte is read, and while reading otherwise.
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT_BYTES })
  await app.register(multipart, {
    limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 20, fieldSize: 64 * 1024, parts: 21 },
  })
  // The app's form-encoded calls
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (req, body, done) => {
    ;(req as { rawBody?: string }).rawBody = body as string
    done(null, Object.fromEntries(new URLSearchParams(body as string)))
  })
  // JSON with 64-bit ids kept exact, read as the app reads them; an empty body is no body.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    ;(req as { rawBody?: string }).rawBody = body as string
    try {
      done(null, body === '' ? undefined : parseJson(body as string, dropPrototypeKeys))
    } catch {
      done(Object.assign(new Error('请求内容不是有效的JSON'), { statusCode: 400 }), undefined)
    }
  })
  // Refusals before a route runs (a body too large, malformed JSON) keep their status and carry the envelope.
  app.setErrorHandler((error: FastifyError, _req, reply) => {
    const status = error.statusCode ?? 500
    if (status >= 500) console.error(error)
    const msg = status === 413 ? '请求内容过大' : status < 500 ? error.message : '服务器内部错误'
    return reply.code(status).send(fail(msg))
  })

  const db = seedDb()
  const uploads = await UploadFolder.create()
  const tokens = new TokenStore(options.tokenLifetimeS)
  const resetHooks: (() => void)[] = []
  const bearer = (h: unknown) => (typeof h === 'string' && h.startsWith('Bearer ') ? h.slice(7) : null)
  const ctx: Ctx = {
    options,
    db,
    services: { tokens, uploads, testRules: [] },
    onReset: (fn) => void resetHooks.push(fn),
    userOf: (req) => tokens.check(bearer(req.headers.authorization)),
    requireUser(req, reply) {
      const id = ctx.userOf(req)
      if (id === null) void reply.code(401).send({ success: false, data: null, msg: '登录已过期' })
      return id
    },
  }
  app.addHook('onClose', async () => uploads.dispose())

  // The app runs on another loopback port in development.
  app.addHook('onRequest', async (req, reply) => {
    reply.header('Access-Control-Allow-Origin', req.headers.origin ?? '*')
    reply.header('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*')
    reply.header('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS')
    if (req.method === 'OPTIONS') return reply.code(204).header('Access-Control-Max-Age', PREFLIGHT_MAX_AGE_S).send()
    if (options.logRequests) console.log(req.method, req.url.split('?')[0])
    if (options.testControls && (await applyTestControls(req, reply, ctx))) return reply
  })

  // Over-long texts are refused before any route stores them.
  app.addHook('preHandler', async (req, reply) => {
    if (req.url.startsWith('/__test/')) return
    const over = overLongText(input(req))
    if (over) return reply.send(fail(`内容过长，最多${over.limit}个字`))
  })

  if (options.testControls) {
    // Browser tests start each case from the seed data; route modules keep all mutable state in ctx.db.
    app.post('/__test/reset', async () => {
      Object.assign(db, seedDb())
      ctx.services.testRules.length = 0
      uploads.clear()
      for (const fn of resetHooks) fn()
      return { ok: true }
    })
  }

  for (const register of await loadRoutes()) await register(app, ctx)

  // JSON replies go compressed to a client that takes gzip, as a web back end's do; after the
  // routes' own hooks, which write the request's origin into the media addresses.
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' || payload.length < COMPRESS_FROM_BYTES || reply.getHeader('content-encoding'))
      return payload
    if (!/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return payload
    if (!String(reply.getHeader('content-type') ?? '').startsWith('application/json')) return payload
    reply.header('content-encoding', 'gzip')
    reply.header('vary', 'accept-encoding')
    reply.removeHeader('content-length')
    return gzipSync(payload)
  })

  app.setNotFoundHandler((_req, reply) => reply.code(404).send(fail('接口不存在')))
  return Object.assign(app, { ctx }) as FastifyInstance & { ctx: Ctx }
}

export async function startServer(opts: BackendOptions = {}) {
  const app = await createServer(opts)
  const address = await app.listen({ port: opts.port ?? 0, host: opts.host ?? '127.0.0.1' })
  return { app, address, port: (app.server.address() as { port: number }).port }
}
