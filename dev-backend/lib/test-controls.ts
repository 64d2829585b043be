import type { FastifyReply, FastifyRequest } from 'fastify'
import { fail, type Ctx } from './context'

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
const MAX_DELAY_MS = 60_000

const isStatus = (v: unknown) => Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599
const isDelay = (v: unknown) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= MAX_DELAY_MS

/** Why a rule cannot be applied, or null when it can. */
export function ruleProblem(rule: Partial<TestRule> | null | undefined): string | null {
  if (!rule || typeof rule !== 'object') return 'a rule is a record'
  if (typeof rule.path !== 'string' || !rule.path.startsWith('/')) return 'path: a URL path starting with "/"'
  if (rule.status !== undefined && !isStatus(rule.status)) return 'status: an HTTP status from 100 to 599'
  if (rule.delayMs !== undefined && !isDelay(rule.delayMs)) return `delayMs: whole milliseconds up to ${MAX_DELAY_MS}`
  return null
}

/** Queues a rule; one that cannot be applied is refused with the reason. */
export function addTestRule(ctx: Ctx, rule: TestRule): string | null {
  const problem = ruleProblem(rule)
  if (!problem) ctx.services.testRules.push({ ...rule, times: Math.max(1, Number(rule.times) || 1) })
  return problem
}

function takeRule(ctx: Ctx, method: string, path: string): TestRule | undefined {
  const rules = ctx.services.testRules
  const at = rules.findIndex((r) => r.path === path && (!r.method || r.method.toUpperCase() === method))
  if (at < 0) return undefined
  const rule = rules[at]
  rule.times = (rule.times ?? 1) - 1
  if (rule.times <= 0) rules.splice(at, 1)
  return rule
}

/** The request's test headers as a rule, undefined when it has none, or what is wrong with them. */
function fromHeaders(req: FastifyRequest): TestRule | undefined | { problem: string } {
  const h = req.headers
  const { 'x-test-status': status, 'x-test-delay-ms': delay, 'x-test-malformed': malformed, 'x-test-body': raw } = h
  if (status === undefined && delay === undefined && malformed === undefined && raw === undefined) return undefined
  const rule: TestRule = { path: '' }
  if (status !== undefined) {
    if (typeof status !== 'string' || !/^\d{3}$/.test(status) || !isStatus(Number(status)))
      return { problem: 'x-test-status: one HTTP status from 100 to 599' }
    rule.status = Number(status)
  }
  if (delay !== undefined) {
    if (typeof delay !== 'string' || !/^\d{1,6}$/.test(delay) || !isDelay(Number(delay)))
      return { problem: `x-test-delay-ms: whole milliseconds up to ${MAX_DELAY_MS}` }
    rule.delayMs = Number(delay)
  }
  if (malformed !== undefined) {
    if (malformed !== '1' && malformed !== '0') return { problem: 'x-test-malformed: 1 or 0' }
    rule.malformed = malformed === '1'
  }
  if (raw !== undefined) {
    try {
      if (typeof raw !== 'string') throw new URIError()
      rule.body = decodeURIComponent(raw)
    } catch {
      return { problem: 'x-test-body: one percent-encoded text' }
    }
  }
  return rule
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Applies the request's test control, if any. Returns true when it has answered the request.
 * Paths under /__test/ are never bent.
 */
export async function applyTestControls(req: FastifyRequest, reply: FastifyReply, ctx: Ctx): Promise<boolean> {
  const path = req.url.split('?')[0]
  if (path.startsWith('/__test/') && !path.startsWith('/__test/echo')) return false
  const given = fromHeaders(req)
  if (given && 'problem' in given) {
    await reply.code(400).send(fail(given.problem))
    return true
  }
  const rule = takeRule(ctx, req.method, path) ?? given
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
