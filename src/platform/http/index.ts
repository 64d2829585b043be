import { fail, ok, type Result } from '../shared/result'
import { registerFake, testControls } from '../shared/fakes'
import { devLog, maskKey } from '../shared/log'
import { timers } from '../timers'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS'

export interface HttpRequest {
  url: string
  method?: HttpMethod | Lowercase<HttpMethod>
  header?: Record<string, string>
  data?: unknown
  timeout?: number
  responseType?: 'json' | 'text'
}

export interface HttpReply {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

/** What was sent, as the fake records it. */
export interface HttpCall {
  method: HttpMethod
  url: string
  header: Record<string, string>
  /** The data as the caller gave it. */
  data: unknown
  /** The encoded body (absent for GET). */
  body?: string
  /** Query pairs of the final url. */
  query: Record<string, string>
}

export type FakeAnswer = Partial<HttpReply> | Result<Partial<HttpReply>>
export type FakeHandler = (call: HttpCall) => FakeAnswer | Promise<FakeAnswer>

function headerValue(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

function pairs(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(
      ([k, v]) => `${k}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`,
    )
    .join('&')
}

/** The url, method, headers and body actually sent for a request. */
export function prepare(req: HttpRequest): Omit<HttpCall, 'query'> {
  const method = (req.method ?? 'GET').toUpperCase() as HttpMethod
  const header = { ...(req.header ?? {}) }
  let url = req.url
  let body: string | undefined
  const data = req.data
  if (method === 'GET' || method === 'HEAD') {
    if (data && typeof data === 'object') {
      const q = pairs(data as Record<string, unknown>)
      if (q) url += (url.includes('?') ? '&' : '?') + q
    } else if (typeof data === 'string' && data) {
      url += (url.includes('?') ? '&' : '?') + data
    }
  } else if (data !== undefined) {
    const type = headerValue(header, 'content-type') ?? ''
    if (type.toLowerCase().includes('application/x-www-form-urlencoded')) {
      body = typeof data === 'string' ? data : pairs((data ?? {}) as Record<string, unknown>)
    } else {
      body = typeof data === 'string' ? data : JSON.stringify(data)
      if (!type) header['Content-Type'] = 'application/json'
    }
  }
  return { method, url, header, data, body }
}

function queryOf(url: string): Record<string, string> {
  const at = url.indexOf('?')
  if (at < 0) return {}
  const out: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(url.slice(at + 1).split('#')[0])) out[k] = v
  return out
}

/** json: valid JSON text is parsed, anything else stays text. */
function decode(text: string, responseType: 'json' | 'text'): unknown {
  if (responseType === 'text') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function webRequest(req: HttpRequest): Promise<Result<HttpReply>> {
  const sent = prepare(req)
  const responseType = req.responseType ?? 'json'
  const controller = new AbortController()
  let timedOut = false
  const timer = timers.setTimeout(() => {
    timedOut = true
    controller.abort()
  }, req.timeout ?? 60000)
  devLog('http', sent.method, maskKey(sent.url))
  try {
    const res = await fetch(sent.url, {
      method: sent.method,
      headers: sent.header,
      body: sent.body,
      signal: controller.signal,
    })
    const text = await res.text()
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => (header[k] = v))
    return ok({ statusCode: res.status, data: decode(text, responseType), header })
  } catch (err) {
    if (timedOut) return fail('request:fail timeout')
    return fail('request:fail ' + (err instanceof Error ? err.message : String(err)))
  } finally {
    timers.clearTimeout(timer)
  }
}

export interface BackendRequest {
  /** The full address, its query encoded by the caller. */
  url: string
  method: HttpMethod
  header: Record<string, string>
  /** The encoded body, or none. */
  body?: string
  /** ms */
  timeout: number
}

export interface BackendReply {
  statusCode: number
  /** The reply as text, for callers that parse large integers themselves. */
  text: string
  header: Record<string, string>
}

/**
 * The back end's transport. Nothing is encoded or decoded here; every answer is `ok`, whatever its
 * status. It has no test double: tests answer it with the stand-in back end on loopback, whose
 * answers take real time, so its time-out runs on the wall clock whatever the test clock says.
 */
async function backend(req: BackendRequest): Promise<Result<BackendReply>> {
  const controller = new AbortController()
  // The wall clock's timer, let go as soon as the answer is in.
  const timer = globalThis.setTimeout(() => controller.abort(), req.timeout)
  try {
    const res = await fetch(req.url, { method: req.method, headers: req.header, body: req.body, signal: controller.signal })
    const text = await res.text()
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => (header[k] = v))
    return ok({ statusCode: res.status, text, header })
  } catch (err) {
    if (controller.signal.aborted) return fail('request:fail timeout')
    return fail('request:fail ' + (err instanceof Error ? err.message : String(err)))
  } finally {
    globalThis.clearTimeout(timer)
  }
}

// Test double: routes answer matching calls, everything sent is recorded.
interface Route {
  method: string
  pattern: string | RegExp
  handler: FakeHandler
}
let routes: Route[] = []
let calls: HttpCall[] = []
let useFake = false

function escapeRe(s: string) {
  return s.replace(/[.+?^${}()|[\]\\]/g, '\\$&')
}

/** A string pattern matches the url without its query: in full when it has a scheme, else as its ending; "*" matches any run. */
function matches(pattern: string | RegExp, url: string): boolean {
  if (pattern instanceof RegExp) return pattern.test(url)
  const body = pattern.split('*').map(escapeRe).join('.*')
  return new RegExp((pattern.includes('://') ? '^' : '') + body + '$').test(url.split('?')[0])
}

async function fakeRequest(req: HttpRequest): Promise<Result<HttpReply>> {
  const sent = prepare(req)
  const call: HttpCall = { ...sent, query: queryOf(sent.url) }
  calls.push(call)
  await Promise.resolve()
  const route = [...routes]
    .reverse()
    .find((r) => (r.method === '*' || r.method === call.method) && matches(r.pattern, call.url))
  if (!route) return fail('request:fail no fake route')
  const answer = await route.handler(call)
  if ('ok' in answer && answer.ok === false) return answer
  const reply = answer as Partial<HttpReply>
  const responseType = req.responseType ?? 'json'
  let data = reply.data
  if (typeof data === 'string') data = decode(data, responseType)
  else if (responseType === 'text' && data !== undefined) data = JSON.stringify(data)
  return ok({ statusCode: reply.statusCode ?? 200, data: data ?? '', header: reply.header ?? {} })
}

const controls = {
  /**
   * Answers calls whose method (or "*") and url match; the latest matching route wins.
   * @example http.fake.route('GET', '/v3/geocode/regeo', () => ({ data: { status: '1' } }))
   */
  route(method: string, urlPattern: string | RegExp, handler: FakeHandler): void {
    useFake = true
    routes.push({ method: method.toUpperCase(), pattern: urlPattern, handler })
  },
  calls: (): HttpCall[] => [...calls],
  /** Sends real requests again (for tests against a loopback server). */
  useNetwork(): void {
    useFake = false
  },
  reset(): void {
    routes = []
    calls = []
    useFake = true
  },
}

export const http = {
  /** Never rejects: every answer is ok whatever its status; only a transport failure is a Fail. */
  request(req: HttpRequest): Promise<Result<HttpReply>> {
    // The double is part of test and development builds only.
    return testControls && useFake ? fakeRequest(req) : webRequest(req)
  },
  backend,
  fake: (testControls ? controls : undefined) as typeof controls,
}

if (testControls) registerFake('http', controls.reset)
