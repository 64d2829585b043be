// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { feedback, http, upload } from '@/platform'
import { registerFile } from '@/platform/media/files'
import { resetAllFakes } from '@/platform/shared/fakes'
import { settings } from '@/settings'
import { postApi } from '@/velto/api/post'
import { bindSession } from '@/velto/request/session'
import { outside } from '@/velto/outside'
import { FakeSession } from './request/harness'

/** A loopback server that answers every path and keeps the headers it received. */
let server: Server
/**
 * Filled in once the server listens, because the port is unknown until then.
 */
let base = ''
const seen: { path: string; headers: IncomingHttpHeaders; body: string }[] = []
/**
 * Replies by path. A path not listed gets an empty page in the app's usual envelope, which serves
 * its own request layer. "/up-text" answers with plain text although the header says JSON.
 */
const replies: Record<string, string> = {
  '/api/html2array': JSON.stringify({ data: [{ type: 'txt', content: '段落' }] }),
  '/up': JSON.stringify({ status: 'ok', data: 'http://127.0.0.1/pic.png' }),
  '/up-text': 'stored',
}
beforeAll(async () => {
  server = createServer(async (req, res) => {
    const chunks: Buffer[] = []
    // The whole body is read before the request is recorded and answered, so by the time a call
    // resolves its complete entry is in seen.
    for await (const c of req) chunks.push(c as Buffer)
    const path = (req.url ?? '').split('?')[0]
    seen.push({ path, headers: req.headers, body: Buffer.concat(chunks).toString() })
    res.writeHead(200, { 'Content-Type': 'application/json' })
    res.end(
      replies[path] ??
        JSON.stringify({
          success: true,
          code: 200,
          msg: '',
          data: { DataList: [], Total: 0, LastPage: 1, CurrentPage: 1 },
        }),
    )
  })
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => {
  // Cuts connections that are still open, which server.close() alone could wait for.
  server.closeAllConnections()
  server.close()
})

let saved: typeof settings
beforeEach(() => {
  resetAllFakes()
  // Requests and uploads go over the real network stack here, as the test is about the headers
  // that actually arrive.
  http.fake.useNetwork()
  upload.fake.useNetwork()
  // A copy is needed because the shared settings object is changed in place right after; keeping a
  // reference would save nothing.
  saved = { ...settings }
  Object.assign(settings, {
    baseUrl: base,
    articleServiceUrl: base,
    testServerUrl: base + '/mock',
    editorUploadUrl: base + '/up',
  })
  const session = new FakeSession()
  session.loginWith('secret-token')
  // A logged-in session is bound so that there is a token which could show up in a request at all.
  bindSession(() => session)
  // Emptied in place, since the server handler and the tests share this one array.
  seen.length = 0
  // Vitest runs a function returned from beforeEach as cleanup, which puts the addresses back
  // after each test.
  return () => void Object.assign(settings, saved)
})

const headersOf = (path: string) => seen.filter((s) => s.path === path).map((s) => s.headers)

describe('outside requests', () => {
  it('reach the loopback server without the stored login, an overlay or a toast', async () => {
    // The app's own request layer sends the stored login to the same server …
    await postApi.GetPageUserPost({ CurrentPage: 1 })
    // This is the control: it shows that the token does reach this server through the app's own
    // layer. Without it, the missing header further down would prove nothing.
    expect(headersOf('/api/app/post/get-page-user-post')[0].authorization).toBe('Bearer secret-token')
    // Taken after the app's own request, so that anything it may have shown is not blamed on the
    // outside calls.
    const shownBefore = feedback.fake.history().length

    // … the outside endpoints never get it.
    const article = await outside.articleItems()
    const like = await outside.testServer('/article/likeArticle', { userId: 1234, nickName: 'I can.', articleId: '7' })
    const picture = await outside.editorPicture(registerFile(new File(['png'], 'a.png', { type: 'image/png' })).path)

    // The parsed body is handed back whole, so the inner data key of the reply remains; the app's
    // envelope handling does not apply.
    expect(article).toEqual({ ok: true, statusCode: 200, data: { data: [{ type: 'txt', content: '段落' }] } })
    expect(like.ok).toBe(true)
    expect(picture).toEqual({ ok: true, statusCode: 200, data: { status: 'ok', data: 'http://127.0.0.1/pic.png' } })
    for (const path of ['/api/html2array', '/mock/article/likeArticle', '/up']) {
      // Exactly one request per path, which rules out a silent retry and makes the index 0 below
      // meaningful. The path serves as the failure message.
      expect(headersOf(path), path).toHaveLength(1)
      expect(headersOf(path)[0].authorization, path).toBeUndefined()
    }
    expect(feedback.fake.history()).toHaveLength(shownBefore)
  })

  it('send the test server a JSON body and the upload its file under "img"', async () => {
    await outside.testServer('/article/articleList', { pageNum: 2, pageSize: 20 })
    await outside.editorPicture(registerFile(new File(['png'], 'a.png', { type: 'image/png' })).path)
    const list = seen.find((s) => s.path === '/mock/article/articleList')!
    expect(list.headers['content-type']).toBe('application/json')
    expect(JSON.parse(list.body)).toEqual({ pageNum: 2, pageSize: 20 })
    const up = seen.find((s) => s.path === '/up')!
    expect(up.body).toMatch(/name="img"; filename="a.png"/)
    // A single form part means that the upload adds no fields besides the file.
    expect(up.body.match(/form-data; name="/g)).toHaveLength(1)
  })

  it('hand back a reply text that is not JSON as it came', async () => {
    // This change lasts for the one test, as the cleanup in beforeEach restores the address.
    settings.editorUploadUrl = base + '/up-text'
    const res = await outside.editorPicture(registerFile(new File(['png'], 'a.png')).path)
    expect(res).toEqual({ ok: true, statusCode: 200, data: 'stored' })
  })

  it('send nothing while an address is not set, and fail', async () => {
    Object.assign(settings, { articleServiceUrl: '', testServerUrl: '', editorUploadUrl: '' })
    // The calls must settle with ok set to false instead of rejecting, or Promise.all would throw
    // here and the results could not be compared.
    const results = await Promise.all([
      outside.articleItems(),
      outside.testServer('/article/collectArticle', {}),
      outside.editorPicture(registerFile(new File(['png'], 'a.png')).path),
    ])
    expect(results.map((r) => r.ok)).toEqual([false, false, false])
    // A false result could also come from a failed request; the empty record shows that nothing
    // reached the server.
    expect(seen).toEqual([])
  })
})
