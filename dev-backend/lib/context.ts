import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Db } from '../data'
import type { TestRule } from './test-controls'
import type { TokenStore } from './tokens'
import type { UploadFolder } from './uploads'

export type { Db }

/** Options a test (or `npm start`) gives the stand-in back end. */
export interface BackendOptions {
  port?: number
  host?: string
  /** Access-token lifetime in seconds (short in tests to exercise refresh). */
  tokenLifetimeS?: number
  /** Log requests (never bodies). */
  logRequests?: boolean
  /**
   * The test controls: the `/__test/*` endpoints and the `x-test-*` request headers (default on).
   * Off, the endpoints answer 404 and the headers are ignored; a shared demo runs with them off.
   */
  testControls?: boolean
}

/** The reply envelope of every endpoint. */
export interface Envelope<T = unknown> {
  success: boolean
  data: T
  msg: string
  code?: number
}

export const ok = <T>(data: T, msg = '操作成功'): Envelope<T> => ({ success: true, data, msg })
export const fail = (msg: string, data: unknown = null): Envelope => ({ success: false, data, msg })

export interface Ctx {
  options: Required<Pick<BackendOptions, 'tokenLifetimeS' | 'testControls'>> & BackendOptions
  /** In-memory state of the route modules, built from the seed modules at start and on reset. */
  db: Db
  /** The logged-in user id behind the request's bearer token, or null. */
  userOf(req: FastifyRequest): number | string | null
  /** Sends 401 and returns null when the request has no valid token. */
  requireUser(req: FastifyRequest, reply: FastifyReply): number | string | null
  /** What lives beside the db: issued tokens, the uploaded files' folder, the test rules. */
  services: Services
  /** Runs after /__test/reset has reseeded the db (for state kept outside it). */
  onReset(fn: () => void): void
}

export interface Services {
  tokens: TokenStore
  uploads: UploadFolder
  /** Queued answers of the test controls (emptied on reset). */
  testRules: TestRule[]
}

export type RouteModule = (app: FastifyInstance, ctx: Ctx) => void | Promise<void>

/** Pages of a list in the back end's paged shape; `view` (if given) turns only the page's rows into replies. */
export function paged<T, V = T>(
  items: readonly T[],
  currentPage: unknown,
  pageSize: unknown,
  view: (item: T) => V = (item) => item as unknown as V,
) {
  const page = Math.max(1, Number(currentPage) || 1)
  const size = Math.max(1, Number(pageSize) || 10)
  const total = items.length
  const lastPage = Math.max(1, Math.ceil(total / size))
  return {
    DataList: items.slice((page - 1) * size, page * size).map(view),
    Total: total,
    LastPage: lastPage,
    CurrentPage: page,
  }
}

/** `list` pages, ending with an empty list. */
export function listPage<T, V = T>(
  items: readonly T[],
  currentPage: unknown,
  pageSize: unknown,
  view: (item: T) => V = (item) => item as unknown as V,
) {
  const page = Math.max(1, Number(currentPage) || 1)
  const size = Math.max(1, Number(pageSize) || 10)
  return { list: items.slice((page - 1) * size, page * size).map(view), total: items.length }
}

/** Request fields from the query and the body alike (the app sends both forms). */
export function input(req: FastifyRequest): Record<string, any> {
  const q = (req.query ?? {}) as Record<string, any>
  const b = req.body && typeof req.body === 'object' ? (req.body as Record<string, any>) : {}
  return { ...q, ...b }
}
