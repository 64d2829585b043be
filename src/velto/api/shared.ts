import { request, type ApiEnvelope, type RequestOptions } from '@/velto/request'

export { withQuery } from '@/velto/request'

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
