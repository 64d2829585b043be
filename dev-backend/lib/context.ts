import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

/** Options a test (or `npm start`) gives the stand-in back end. */
export interface BackendOptions {
  port?: number
  host?: string
  /** Access-token lifetime in seconds (short in tests to exercise refresh). */
  tokenLifetimeS?: number
  /** Log requests (never bodies). */
  logRequests?: boolean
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

/** In-memory state shared by the route modules; rebuilt at every start. */
export type Db = Record<string, any>

export interface Ctx {
  options: Required<Pick<BackendOptions, 'tokenLifetimeS'>> & BackendOptions
  db: Db
  /** The logged-in user id behind the request's bearer token, or null. */
  userOf(req: FastifyRequest): number | string | null
  /** Sends 401 and returns null when the request has no valid token. */
  requireUser(req: FastifyRequest, reply: FastifyReply): number | string | null
  /** Hooks the route modules may publish for each other (e.g. issuing tokens). */
  services: Record<string, any>
  /** Runs after /__test/reset has reseeded the db (for state kept outside it). */
  onReset(fn: () => void): void
}

export type RouteModule = (app: FastifyInstance, ctx: Ctx) => void | Promise<void>

/** Pages of a list in the back end's paged shape. */
export function paged<T>(items: T[], currentPage: unknown, pageSize: unknown) {
  const page = Math.max(1, Number(currentPage) || 1)
  const size = Math.max(1, Number(pageSize) || 10)
  const total = items.length
  const lastPage = Math.max(1, Math.ceil(total / size))
  return {
    DataList: items.slice((page - 1) * size, page * size),
    Total: total,
    LastPage: lastPage,
    CurrentPage: page,
  }
}

/** `list` pages, ending with an empty list. */
export function listPage<T>(items: T[], currentPage: unknown, pageSize: unknown) {
  const page = Math.max(1, Number(currentPage) || 1)
  const size = Math.max(1, Number(pageSize) || 10)
  return { list: items.slice((page - 1) * size, page * size), total: items.length }
}

/** Request fields from the query and the body alike (the app sends both forms). */
export function input(req: FastifyRequest): Record<string, any> {
  const q = (req.query ?? {}) as Record<string, any>
  const b = req.body && typeof req.body === 'object' ? (req.body as Record<string, any>) : {}
  return { ...q, ...b }
}
