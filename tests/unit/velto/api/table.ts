// The rows of the API table: how to call a function, and what the request layer must receive.

/** Replies of earlier rows that later rows need (a guid, a new order id). */
export type Earlier = Record<string, any>
export type Shape = 'paged' | 'list' | 'hotel' | 'array'

export interface Expect {
  method?: 'GET' | 'POST' | 'DELETE'
  /** The path under the base URL, query included. */
  path: string
  data?: unknown
  form?: boolean
  custom?: Record<string, unknown>
}

export interface Case {
  name: string
  call: (r: Earlier) => Promise<unknown>
  expect: Expect
  /** The `data` shape the app reads. */
  shape?: Shape
}

export const L = { auth: true }
export const Q = { showLoading: false }
export const LQ = { auth: true, showLoading: false }
export const SAVING = { auth: true, loadingMsg: '保存中，请稍等...' }
export const LOADING = { auth: true, loadingMsg: '加载中，请稍等...' }
export const ASKING = { auth: true, loadingMsg: '请求中，请稍等...' }
export const FOLLOWS = { auth: true, loadingMsg: '正在请求后台，请稍等。。。', showError: false }
export const SAVED = { showSuccess: true, successMsg: '保存成功！' }

export const POST2 = { Id: 7210000000000002, CreatedTime: '2024-10-20 15:00:00' }
/** A post of user 10001. */
export const OWN = { Id: 7210000000000005, CreatedTime: '2024-10-20 00:00:00' }

/** One row. */
export const c = (name: string, call: Case['call'], expect: Expect, shape?: Shape): Case => ({
  name,
  call,
  expect,
  shape,
})
