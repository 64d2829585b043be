import { feedback } from '@/platform'
import { settings } from '@/settings'
import { ClientError, send as sendOnce, type ClientReply, type ClientRequest } from './client'
import { DEFAULT_LOADING_MSG, TEXT, VeltoRequestConfig, requestTimeouts, statusCodeMessages } from './config'
import { closeLoading, openLoading } from './loading'
import { session } from './session'
import { apiUrl, isRecord, nonEmpty, storedToken } from './util'
import type { ApiEnvelope, MergedOptions, RequestCustom, RequestMethod, RequestOptions } from './types'

export type { ApiEnvelope, PagedList, RequestCustom, RequestMethod, RequestOptions } from './types'
export { VeltoRequestConfig, requestTimeouts, statusCodeMessages } from './config'
export { LoadingInstance, closeLoading } from './loading'
export { bindSession, type SessionPort } from './session'
export { encodeQuery, withQuery } from './query'
export { parseJson, stringifyJson } from './json'
export { uploadUserAvatar, AppUploadUserWtfk, PubUploadFileYwImg } from './upload'

const REFRESH_PATH = 'api/sys/sys-login/refresh'

const DEFAULT_CUSTOM: RequestCustom = {
  auth: false,
  showLoading: true,
  loadingMsg: DEFAULT_LOADING_MSG,
  showError: true,
  showSuccess: false,
}

/** The token refresh's own sends: no login gate, overlay, toasts or 401 rule. */
export const request_refresh = {
  get(url: string, o: { params?: Record<string, unknown>; timeout?: number } = {}): Promise<ClientReply> {
    return sendOnce({
      baseURL: settings.baseUrl,
      url,
      method: 'GET',
      params: o.params,
      headers: {},
      timeout: o.timeout ?? requestTimeouts.request,
    })
  },
}

/** False while a token refresh runs. */
export let isNotRefreshing = true
/** True once a successful refresh has replayed its queue, until the chain ends. */
let replaying = false

/** Completes one call that got 401 during a refresh: replayed when the token was renewed, else false. */
export type ReplayAction = (renewed: boolean) => void
/** Calls waiting for the running refresh, in order of arrival. */
export const requests: ReplayAction[] = []

/** Thrown by the request interceptor for a call the login gate refuses. */
const REFUSED = Object.freeze({ refused: true })

function definedOnly<T extends object>(record: T | undefined): Partial<T> {
  const out: Partial<T> = {}
  if (!record) return out
  for (const [k, v] of Object.entries(record)) if (v !== undefined) (out as any)[k] = v
  return out
}

function optionsOf(config: ClientRequest): MergedOptions {
  return config.velto ?? { url: config.url ?? '', method: 'GET', header: {}, custom: DEFAULT_CUSTOM }
}

function toClient(m: MergedOptions, replay: boolean): ClientRequest {
  const isGet = m.method === 'GET'
  return {
    baseURL: settings.baseUrl,
    url: m.url,
    method: m.method,
    params: isGet ? { ...(isRecord(m.data) ? m.data : {}), ...m.params } : m.params,
    data: isGet ? undefined : m.data,
    headers: { ...m.header },
    timeout: requestTimeouts.request,
    velto: m,
    veltoReplay: replay,
  }
}

/**
 * Runs one call through the handlers: the request handler on its way out (after the current task),
 * then the answer handler for a 2xx answer, or the failure handler for anything else, a refused
 * call included. Whatever happens, it completes with a value.
 */
async function send(m: MergedOptions, replay = false): Promise<any> {
  let reply: ClientReply
  try {
    reply = await sendOnce(await Promise.resolve(toClient(m, replay)).then(requestInterceptor))
  } catch (error) {
    return responseErrorHandler(error).catch(() => false)
  }
  try {
    return responseInterceptor(reply)
  } catch {
    return false
  }
}

/**
 * Sends one back-end call. Completes with the reply envelope, with the body as it came
 * (a 2xx reply without `success`), or with false (HTTP or transport failure, refused login,
 * failed token refresh); it never rejects.
 */
export function request<T = any>(options: RequestOptions): Promise<ApiEnvelope<T> | false> {
  const merged: MergedOptions = {
    ...options,
    url: apiUrl(options.url),
    method: (options.method ?? 'GET').toUpperCase() as RequestMethod,
    header: { ...definedOnly(options.header) } as Record<string, string>,
    custom: { ...DEFAULT_CUSTOM, ...definedOnly(options.custom) },
  }
  return send(merged)
}

/** Login gate, overlay count and bearer header, for every call on its way out. */
export function requestInterceptor(config: ClientRequest): ClientRequest | Promise<never> {
  const { custom } = optionsOf(config)
  if (custom.auth && !session().isLogin) {
    session().gotoLogin()
    return Promise.reject(REFUSED)
  }
  if (custom.showLoading) openLoading(custom.loadingMsg)
  const token = storedToken()
  if (token) config.headers[VeltoRequestConfig.requestHeaderTokenName] = `Bearer ${token}`
  return config
}

/** 2xx answers: closes the overlay, shows the toasts the call asks for, completes with the body. */
export function responseInterceptor(response: ClientReply): unknown {
  const { custom } = optionsOf(response.config)
  if (custom.showLoading) closeLoading()
  const body = response.data
  if (!isRecord(body) || !('success' in body)) return body
  if (body.success !== true) {
    if (custom.showError) feedback.toast({ title: nonEmpty(body.msg) ?? TEXT.serverBusy, icon: 'none', mask: true })
  } else if (custom.showSuccess && nonEmpty(body.msg)) {
    feedback.toast({ title: nonEmpty(custom.successMsg) ?? body.msg, icon: 'none', mask: false })
  }
  return body
}

/** Every failure (status, transport, refused call): a toast where asked, then false; 401 renews the token. */
export async function responseErrorHandler(error: unknown): Promise<unknown> {
  const wasLogin = session().isLogin
  if (!(error instanceof ClientError)) return false
  const m = optionsOf(error.config)
  const status = error.response?.status
  if (status === 401 && storedToken()) return onExpiredToken(error.config, m)

  let text: string = TEXT.networkError
  if (status === 401) text = wasLogin ? TEXT.expired : TEXT.pleaseLogin
  else if (status !== undefined) text = statusCodeMessages[status] ?? TEXT.networkError
  if (String(error.message).includes('timeout')) text = TEXT.timeout
  if (status === 401) session().logout()
  if (m.custom.showLoading) closeLoading()
  if (m.custom.showError) {
    const body = error.response?.data
    feedback.toast({ title: (isRecord(body) && nonEmpty(body.msg)) || text, icon: 'none', mask: true })
  }
  return false
}

/** A 401 while a token is stored: one shared refresh, then every waiting call is sent again. */
function onExpiredToken(config: ClientRequest, m: MergedOptions): Promise<unknown> {
  if (m.custom.showLoading) closeLoading()
  // A replay refused again: the fresh token did not help, and another refresh would loop.
  if (config.veltoReplay) return Promise.resolve(false)
  if (!isNotRefreshing) {
    // Answered with the old token after the queue went out: the renewed token is already stored.
    if (replaying) return send(m, true)
    return new Promise((resolve) => {
      requests.push((renewed) => resolve(renewed ? send(m, true) : false))
    })
  }
  return refreshAndReplay(m)
}

function releaseQueue(renewed: boolean): void {
  for (const run of requests.splice(0)) run(renewed)
}

async function refreshAndReplay(m: MergedOptions): Promise<unknown> {
  isNotRefreshing = false
  try {
    let token: string | undefined
    let userId: unknown
    try {
      // The token rides in the query: never log this URL.
      const res = await request_refresh.get(apiUrl(REFRESH_PATH), {
        params: { token: storedToken() },
        timeout: requestTimeouts.request,
      })
      const body = res.data
      // Answered, but not with success (a refusal, or a body that is no envelope at all).
      if (!isRecord(body) || body.success !== true) {
        session().logout()
      } else if (isRecord(body.data)) {
        token = nonEmpty(body.data.token)
        userId = body.data.userid
      }
    } catch {
      // Transport failure or error status: the stored login stays.
    }
    if (token === undefined) {
      releaseQueue(false)
      return false
    }
    session().writeLoginToken(token, userId)
    const again: MergedOptions = {
      ...m,
      header: { ...m.header, [VeltoRequestConfig.requestHeaderTokenName]: `Bearer ${token}` },
    }
    replaying = true
    releaseQueue(true)
    return await send(again, true)
  } finally {
    // No waiting call may outlive the chain, whatever went wrong on the way.
    releaseQueue(false)
    replaying = false
    isNotRefreshing = true
  }
}
