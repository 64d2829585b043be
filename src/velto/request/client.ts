import { http } from '@/platform'
import { encodeQuery } from './query'
import { parseJson, stringifyJson } from './json'
import type { MergedOptions, RequestMethod } from './types'

/** One send of the client, before its body and query are encoded. */
export interface ClientRequest {
  baseURL: string
  url: string
  method: RequestMethod
  /** Query keys, joined to a query the url already has. */
  params?: Record<string, unknown>
  data?: unknown
  headers: Record<string, string>
  /** ms */
  timeout: number
  /** The call's merged options, for the handlers and for replays. */
  velto?: MergedOptions
  /** This send replays a call after a token refresh. */
  veltoReplay?: boolean
}

/** A 2xx answer, its body decoded. */
export interface ClientReply {
  status: number
  data: unknown
  config: ClientRequest
}

/** A send without a 2xx answer: `response` holds the answer when there was one. */
export class ClientError extends Error {
  constructor(
    message: string,
    readonly config: ClientRequest,
    readonly response?: ClientReply,
  ) {
    super(message)
  }
}

const FORM = /application\/x-www-form-urlencoded/i

const headerKey = (headers: Record<string, string>, name: string) =>
  Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase())

/** Request bodies: JSON (64-bit ids kept), or key=value pairs for the form content type. */
function encodeBody(data: unknown, headers: Record<string, string>): string | undefined {
  const typeKey = headerKey(headers, 'content-type')
  const type = typeKey === undefined ? '' : String(headers[typeKey])
  if (data === undefined || data === null) {
    // A bodyless form call still declares its content type; any other bodyless call sends none.
    if (FORM.test(type)) return ''
    if (typeKey !== undefined) delete headers[typeKey]
    return undefined
  }
  if (typeof data === 'string') return data
  if (FORM.test(type)) return encodeQuery(data as Record<string, unknown>)
  if (!type) headers['Content-Type'] = 'application/json'
  return stringifyJson(data)
}

/** Reply bodies: JSON read with exact 64-bit ids; any other text stays text. */
function decodeBody(text: string): unknown {
  if (text === '') return text
  try {
    return parseJson(text)
  } catch {
    return text
  }
}

/** The address of a send: the base URL, the path and the encoded query keys. */
function addressOf(c: ClientRequest): string {
  const url = /^[a-z][a-z\d+.-]*:\/\//i.test(c.url)
    ? c.url
    : c.baseURL.replace(/\/+$/, '') + '/' + c.url.replace(/^\/+/, '')
  const query = encodeQuery(c.params)
  if (!query) return url
  const bare = url.split('#')[0]
  return bare + (bare.includes('?') ? '&' : '?') + query
}

/**
 * Sends one call over the platform's back-end transport. Resolves with a 2xx answer; rejects with a
 * ClientError for any other status (with the answer) and for a transport failure or time-out.
 */
export async function send(config: ClientRequest): Promise<ClientReply> {
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*', ...config.headers }
  const encoded = encodeBody(config.data, headers)
  // A GET carries its content type (the form calls') but never a body.
  const body = config.method === 'GET' ? undefined : encoded
  const res = await http.backend({
    url: addressOf(config),
    method: config.method,
    header: headers,
    body,
    timeout: config.timeout,
  })
  if (!res.ok) throw new ClientError(res.errMsg, config)
  const reply: ClientReply = { status: res.statusCode, data: decodeBody(res.text), config }
  if (res.statusCode < 200 || res.statusCode >= 300) throw new ClientError(`status ${res.statusCode}`, config, reply)
  return reply
}
