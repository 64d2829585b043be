import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Ctx } from './context'

/**
 * How a test bends the next answers of an endpoint. Given per request as headers
 * (`x-test-status`, `x-test-delay-ms`, `x-test-malformed: 1`, `x-test-body`: percent-encoded
 * body text) or queued with POST /__test/next as rules, each used once per `times`.
 */
export interface TestRule {
  /** URL path without the query, e.g. "/api/sys/sys-login/refresh". */
  path: string
  method?: string
  /** Answer with this status instead of running the endpoint. */
  status?: number
  /** Wait this long first (then answer as told, or run the endpoint). */
  delayMs?: number
  /** Body of the forced answer: a record is sent as JSON, a text as it stands. */
  body?: unknown
  /** Answer 200 with a body that is not JSON. */
  malformed?: boolean
  /** How many requests the rule applies to (default 1). */
  times?: number
}

const MALFORMED = '<html><body>502 Bad Gateway</body></html>'

function rulesOf(ctx: Ctx): TestRule[] {
  // In the db, so /__test/reset drops them with everything else.
  return (ctx.db.__testRules ??= []) as TestRule[]
}

export function addTestRule(ctx: Ctx, rule: TestRule): void {
  if (typeof rule?.path !== 'string') return
  rulesOf(ctx).push({ ...rule, times: Math.max(1, Number(rule.times) || 1) })
}

function takeRule(ctx: Ctx, method: string, path: string): TestRule | undefined {
  const rules = rulesOf(ctx)
  const at = rules.findIndex((r) => r.path === path && (!r.method || r.method.toUpperCase() === method))
  if (at < 0) return undefined
  const rule = rules[at]
  rule.times = (rule.times ?? 1) - 1
  if (rule.times <= 0) rules.splice(at, 1)
  return rule
}

function fromHeaders(req: FastifyRequest): TestRule | undefined {
  const h = req.headers
  const status = Number(h['x-test-status']) || undefined
  const delayMs = Number(h['x-test-delay-ms']) || undefined
  const malformed = h['x-test-malformed'] === '1'
  const raw = h['x-test-body']
  const body = typeof raw === 'string' ? decodeURIComponent(raw) : undefined
  if (!status && !delayMs && !malformed && body === undefined) return undefined
  return { path: '', status, delayMs, malformed, body }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Applies the request's test control, if any. Returns true when it has answered the request.
 * Paths under /__test/ are never bent.
 */
export async function applyTestControls(req: FastifyRequest, reply: FastifyReply, ctx: Ctx): Promise<boolean> {
  const path = req.url.split('?')[0]
  if (path.startsWith('/__test/') && !path.startsWith('/__test/echo')) return false
  const rule = takeRule(ctx, req.method, path) ?? fromHeaders(req)
  if (!rule) return false
  if (rule.delayMs) await sleep(rule.delayMs)
  if (rule.malformed) {
    await reply
      .code(rule.status ?? 200)
      .type('text/html')
      .send(MALFORMED)
    return true
  }
  if (rule.status) {
    const { body } = rule
    if (body === undefined) await reply.code(rule.status).send('')
    else if (typeof body === 'string') await reply.code(rule.status).type('application/json').send(body)
    else await reply.code(rule.status).send(body)
    return true
  }
  if (rule.body !== undefined) {
    await reply
      .code(200)
      .type('application/json')
      .send(typeof rule.body === 'string' ? rule.body : JSON.stringify(rule.body))
    return true
  }
  return false
}
