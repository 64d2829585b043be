import { request, type ApiEnvelope, type PagedList, type RequestOptions } from '@/velto/request'
import { isRecord } from '@/velto/request/util'

export { withQuery } from '@/velto/request'
export { isRecord }

/** What every API function resolves with: the reply envelope, or false when the call failed or was refused. */
export type ApiReply<T = unknown> = Promise<ApiEnvelope<T> | false>

/** Hands one call to the request layer. */
export function send<T = unknown>(options: RequestOptions): ApiReply<T> {
  return request<T>(options)
}

/** The content type of the form-encoded calls (and of a few GETs that send it all the same). */
export const FORM_HEADER = { 'Content-Type': 'application/x-www-form-urlencoded' }

/** Overlay texts shared by many calls. */
export const LOADING = {
  saving: '保存中，请稍等...',
  loading: '加载中，请稍等...',
  asking: '请求中，请稍等...',
  loggingIn: '登录中，请稍等...',
  deleting: '删除中，请稍等...',
} as const

export const SAVED = '保存成功！'

/** Paging form B: `list` pages asked with `currentPage` and `pageSize`; the last page is the first empty one. */
export interface ListPage<T> {
  list: T[]
  total?: number
}

/** A reply that succeeded. */
export type OkReply<T = unknown> = ApiEnvelope<T> & { success: true }

type Reply<T> = ApiEnvelope<T> | false | null | undefined

/**
 * Whether a reply succeeded: an envelope whose `success` is exactly true. With `shape`, its `data`
 * must pass the check too, so a reply of the wrong shape counts as a failed one.
 * @example
 * const res = await scenicApi.getAllYesScenicNameAsync()
 * if (!isOk(res, isScenicCatalogue)) return // keeps what the store holds
 * apply(res.data) // a ScenicCatalogue
 */
export function isOk<T>(reply: Reply<T>): reply is OkReply<T>
export function isOk<T, D>(reply: Reply<T>, shape: (data: unknown) => data is D): reply is OkReply<T & D>
export function isOk(reply: unknown, shape?: (data: unknown) => boolean): reply is OkReply
export function isOk(reply: unknown, shape?: (data: unknown) => boolean): boolean {
  if (!isRecord(reply) || reply.success !== true) return false
  return shape ? shape(reply.data) : true
}

/** One page of records, whichever paging form the back end used. */
export interface Page<T> {
  items: T[]
  /** Form A's `LastPage`; null when the reply names none (form B ends at its first empty page). */
  lastPage: number | null
  /** All records over all pages, when the reply names it. */
  total: number | null
}

const count = (v: unknown): number | null => {
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN
  return Number.isFinite(n) && n >= 0 ? n : null
}

/**
 * The page a successful reply carries, in paging form A (`DataList`, `Total`, `LastPage`) or B
 * (`list`, `total`). Null for a failed reply and for one whose `data` holds no list: a wrong
 * shape counts as failed. Entries that are no records, or fail `isItem`, are left out.
 * @example
 * const page = pageOf(await postApi.GetPageUserPost({ CurrentPage: 2 }))
 * if (page) posts.push(...page.items) // page.lastPage, page.total
 */
export function pageOf<T>(reply: Reply<PagedList<T> | ListPage<T>>, isItem?: (x: unknown) => x is T): Page<T> | null
export function pageOf<T>(reply: unknown, isItem: (x: unknown) => x is T): Page<T> | null
export function pageOf(reply: unknown): Page<Record<string, unknown>> | null
export function pageOf(reply: unknown, isItem: (x: unknown) => boolean = isRecord): Page<unknown> | null {
  if (!isOk(reply) || !isRecord(reply.data)) return null
  const d = reply.data
  const formA = Array.isArray(d.DataList)
  const rows: unknown = formA ? d.DataList : d.list
  if (!Array.isArray(rows)) return null
  return {
    items: rows.filter((x) => isRecord(x) && isItem(x)),
    lastPage: formA ? count(d.LastPage) : null,
    total: count(formA ? d.Total : d.total),
  }
}

/** Absent, null, or a list whose entries all pass `isItem` (records by default): the back end's optional lists. */
export function isListOrNone(value: unknown, isItem: (x: unknown) => boolean = isRecord): boolean {
  return value === undefined || value === null || (Array.isArray(value) && value.every(isItem))
}

/** Absent, null, or a text: the back end's optional text fields. */
export const isTextOrNone = (value: unknown): boolean =>
  value === undefined || value === null || typeof value === 'string'

/** Whether each named field of a record is absent, null or a text. */
export const textsOrNone = (record: Record<string, unknown>, keys: readonly string[]): boolean =>
  keys.every((k) => isTextOrNone(record[k]))

/** An id as the back end sends it: a number, or a decimal text beyond 2^53. */
export const isId = (value: unknown): boolean => typeof value === 'number' || typeof value === 'string'
