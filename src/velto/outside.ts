import { fail, http, ok, upload, type Result } from '@/platform'
import { settings } from '@/settings'

/** An outside endpoint's answer: its status and its body, parsed when it is JSON. */
export interface OutsideReply {
  statusCode: number
  data: unknown
}

/** The local test server's paths. */
export type TestServerPath = '/article/likeArticle' | '/article/collectArticle' | '/article/articleList'

const unset = (what: string) => fail(`outside:fail no ${what} address is set`)

function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * The showcase pages' outside test endpoints: the article sample service, the local test server and
 * the article editor's picture upload, each at an address of the settings. They are not the app's
 * back end, so calls go out on the platform's plain request and upload: no bearer token, no loading
 * overlay, no toast. Failures are values: a transport failure, or an address that is not set, is a
 * `Fail`; any answer, whatever its status, is ok.
 */
export const outside = {
  /**
   * GET the article sample service's "/api/html2array"; the body is a record whose `data` lists the
   * article's content items.
   * @example const res = await outside.articleItems(); if (res.ok && isRecord(res.data)) show(res.data.data)
   */
  async articleItems(): Promise<Result<OutsideReply>> {
    const base = settings.articleServiceUrl
    if (!base) return unset('article service')
    const res = await http.request({ url: `${base}/api/html2array`, method: 'GET' })
    return res.ok ? ok({ statusCode: res.statusCode, data: res.data }) : res
  },

  /**
   * POST a JSON body to a path of the local test server.
   * @example await outside.testServer('/article/articleList', { pageNum: 1, pageSize: 20 })
   */
  async testServer(path: TestServerPath, body: Record<string, unknown>): Promise<Result<OutsideReply>> {
    const base = settings.testServerUrl
    if (!base) return unset('test server')
    const res = await http.request({ url: base + path, method: 'POST', data: body })
    return res.ok ? ok({ statusCode: res.statusCode, data: res.data }) : res
  },

  /**
   * Uploads a picture to the editor's upload address, the file in the form field "img" and nothing
   * else; the reply text is parsed when it is JSON.
   * @example const res = await outside.editorPicture(item.content); if (res.ok && isRecord(res.data) && res.data.status === 'ok') …
   */
  async editorPicture(filePath: string): Promise<Result<OutsideReply>> {
    const url = settings.editorUploadUrl
    if (!url) return unset('editor upload')
    const res = await upload.file({ url, filePath, name: 'img' })
    return res.ok ? ok({ statusCode: res.statusCode, data: parsed(res.data) }) : res
  },
}
