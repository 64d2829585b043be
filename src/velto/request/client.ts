import axios, { type AxiosHeaders, type AxiosInstance } from 'axios'
import { encodeQuery } from './query'
import { parseJson, stringifyJson } from './json'
import type { MergedOptions } from './types'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The call's merged options, for the handlers and for replays. */
    velto?: MergedOptions
    /** This send replays a call after a token refresh. */
    veltoReplay?: boolean
  }
}

const FORM = /application\/x-www-form-urlencoded/i

/** Request bodies: JSON (64-bit ids kept), or key=value pairs for the form content type. */
function encodeBody(data: unknown, headers: AxiosHeaders): unknown {
  const type = String(headers.get('Content-Type') ?? '')
  if (data === undefined || data === null) {
    // A bodyless form call still declares its content type; the client drops the header when there is no body at all.
    if (FORM.test(type)) return ''
    headers.delete('Content-Type')
    return undefined
  }
  if (typeof data === 'string') return data
  if (FORM.test(type)) return encodeQuery(data as Record<string, unknown>)
  if (!type) headers.set('Content-Type', 'application/json')
  return stringifyJson(data)
}

/** Reply bodies: JSON read with exact 64-bit ids; any other text stays text. */
function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data
  try {
    return parseJson(data)
  } catch {
    return data
  }
}

/** An axios instance that reads and writes bodies our way and encodes every query value. */
export function createClient(): AxiosInstance {
  return axios.create({
    responseType: 'text',
    transformRequest: [encodeBody as any],
    transformResponse: [decodeBody],
    paramsSerializer: { serialize: (params) => encodeQuery(params) },
  })
}
