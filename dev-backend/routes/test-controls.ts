import type { FastifyRequest } from 'fastify'
import { fail, type RouteModule } from '../lib/context'
import { addTestRule, ruleProblem, type TestRule } from '../lib/test-controls'

const SHOWN_HEADERS = ['authorization', 'content-type', 'accept']

/** What the echo saw; a JSON body is spliced in as it came, so 64-bit numbers stay exact. */
function echoText(req: FastifyRequest, userId: number | string | null): string {
  const at = req.url.indexOf('?')
  const headers: Record<string, string> = {}
  for (const name of SHOWN_HEADERS) {
    const v = req.headers[name]
    if (typeof v === 'string') headers[name] = v
  }
  const raw = (req as { rawBody?: string }).rawBody
  const meta = JSON.stringify({
    method: req.method,
    path: at < 0 ? req.url : req.url.slice(0, at),
    rawQuery: at < 0 ? '' : req.url.slice(at + 1),
    query: req.query ?? {},
    headers,
    userId,
    rawBody: raw ?? null,
  })
  const isJson = typeof raw === 'string' && raw !== '' && /json/i.test(String(req.headers['content-type'] ?? ''))
  const body = isJson ? raw : JSON.stringify(req.body ?? null)
  return `{"success":true,"msg":"","data":${meta.slice(0, -1)},"body":${body}}}`
}

/** Test-only endpoints: answer rules, token expiry and an echo of what a request carried. */
const routes: RouteModule = (app, ctx) => {
  if (!ctx.options.testControls) return

  app.post('/__test/next', async (req, reply) => {
    const rules = (Array.isArray(req.body) ? req.body : [req.body]) as TestRule[]
    // All or none: a test that gets 400 has not half-changed the server.
    const problem = rules.map(ruleProblem).find(Boolean)
    if (problem) return reply.code(400).send(fail(problem))
    for (const rule of rules) addTestRule(ctx, rule)
    return { ok: true }
  })

  // Every issued token is expired at once (refresh still knows them).
  app.post('/__test/expire-tokens', async () => {
    ctx.services.tokens.expireAll()
    return { ok: true }
  })

  // Moves a hotel order as the hotel and the provider would: confirmation, completion, refunds.
  app.post('/__test/hotel-order', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    const order = ctx.db.hotelOrders.find((o) => String(o.id) === String(b.id))
    if (!order) return reply.code(404).send(fail('订单不存在'))
    const moves = ['orderStatus', 'payStatus', 'refundStatus'] as const
    for (const field of moves) {
      if (b[field] === undefined) continue
      if (!Number.isInteger(b[field])) return reply.code(400).send(fail(`${field} must be an integer`))
    }
    for (const field of moves) if (b[field] !== undefined) order[field] = b[field] as number
    for (const field of ['payLimitTime', 'refundSubmitTime', 'refundEndTime'] as const)
      if (typeof b[field] === 'string') order[field] = b[field] as string
    return { ok: true }
  })

  for (const path of ['/__test/echo', '/__test/echo/*']) {
    app.all(path, async (req, reply) => reply.type('application/json').send(echoText(req, ctx.userOf(req))))
  }
  app.all('/__test/echo-auth/*', async (req, reply) => {
    const userId = ctx.requireUser(req, reply)
    if (userId === null) return reply
    return reply.type('application/json').send(echoText(req, userId))
  })
}
export default routes
