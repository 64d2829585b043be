/** Every reply of the back end. Only `success === true` counts as done; `msg` is meant for the user. */
export interface ApiEnvelope<T = any> {
  success: boolean
  data: T
  msg: string
  /** Set on few replies ("20": an SMS code was already sent). */
  code?: string
}

/** Per-call options of the request layer; keys a call leaves out take the defaults. */
export interface RequestCustom {
  /** The call needs a logged-in user; without one it is not sent. Default off. */
  auth: boolean
  /** The call is counted in the shared loading overlay. Default on. */
  showLoading: boolean
  /** Overlay title when this call raises the overlay. */
  loadingMsg: string
  /** A failed call shows a toast. Default on. */
  showError: boolean
  /** A successful call with a non-empty `msg` shows a toast. Default off. */
  showSuccess: boolean
  /** Text of the success toast in place of the server's `msg`. */
  successMsg?: string
}

export type RequestMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** What an API function hands to `request`. */
export interface RequestOptions {
  /** Relative ("api/...") or from the root ("/api/..."); may carry its own query. */
  url: string
  method?: RequestMethod
  /** GET: query keys; other methods: the body (JSON, or form-encoded when `header` says so). */
  data?: any
  /** Extra query keys. */
  params?: Record<string, unknown>
  header?: Record<string, string>
  custom?: Partial<RequestCustom>
}

/** A call's options after merging over the defaults. */
export interface MergedOptions extends RequestOptions {
  method: RequestMethod
  header: Record<string, string>
  custom: RequestCustom
}

/** Paging form A of the sys, user, post, scenic and webcam areas. */
export interface PagedList<T = any> {
  DataList: T[]
  Total: number
  LastPage: number
  CurrentPage: number
}
