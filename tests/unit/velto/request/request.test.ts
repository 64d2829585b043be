// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { clock, feedback, storage } from '@/platform'
import { LoadingInstance, request, requestTimeouts, type RequestOptions } from '@/velto/request'
import { freshCase, overlays, startBackend, toastText, toasts, type Backend, type FakeSession } from './harness'

let backend: Backend
let session: FakeSession

beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
beforeEach(() => {
  // Also empties the record of arrivals and points the layer back at this back end, which the case
  // with a closed one relies on.
  session = freshCase(backend)
  // The timeout table is shared by the module and one case lowers it to 80 ms, so it is set again
  // before each case.
  requestTimeouts.request = 60000
})

/** Headers that make the stand-in answer with this status and body text. */
const answer = (status: number, body?: unknown): Record<string, string> => ({
  'x-test-status': String(status),
  ...(body === undefined
    ? {}
    : { 'x-test-body': encodeURIComponent(typeof body === 'string' ? body : JSON.stringify(body)) }),
})
/**
 * The data field lets a row check that the whole envelope reaches the caller and not just its
 * success flag.
 */
const env = (success: boolean, msg: string) => ({ success, data: { n: 1 }, msg })

/**
 * Fields left out are expectations too: no toast means that none was shown, and no loggedOut or
 * login means that the session was not called.
 */
interface Row {
  name: string
  header?: Record<string, string>
  custom?: RequestOptions['custom']
  setup?: (s: FakeSession) => void
  result: unknown
  toast?: string
  loggedOut?: boolean
  login?: boolean
}

/**
 * Two kinds of failure are kept apart: a 200 reply with success false still resolves to its
 * envelope, while an error status resolves to false. An empty msg silences a success toast even
 * when successMsg is given, but on a refusal it brings up the general text.
 */
const rows: Row[] = [
  { name: 'auth while logged out', custom: { auth: true }, result: false, login: true },
  {
    name: 'success, empty msg, successMsg given',
    header: answer(200, env(true, '')),
    custom: { showSuccess: true, successMsg: '保存成功！' },
    result: env(true, ''),
  },
  {
    name: 'success with msg and successMsg',
    header: answer(200, env(true, '已保存')),
    custom: { showSuccess: true, successMsg: '保存成功！' },
    result: env(true, '已保存'),
    toast: '保存成功！',
  },
  {
    name: 'success with msg, server text',
    header: answer(200, env(true, '已关注')),
    custom: { showSuccess: true },
    result: env(true, '已关注'),
    toast: '已关注',
  },
  { name: 'success without showSuccess', header: answer(200, env(true, '已保存')), result: env(true, '已保存') },
  {
    name: 'refused with empty msg',
    header: answer(200, env(false, '')),
    result: env(false, ''),
    toast: '服务器开小差啦,请稍后再试~',
  },
  {
    name: 'refused with empty msg, no error toast',
    header: answer(200, env(false, '')),
    custom: { showError: false },
    result: env(false, ''),
  },
  {
    name: 'refused with msg',
    header: answer(200, env(false, '名称已存在')),
    result: env(false, '名称已存在'),
    toast: '名称已存在',
  },
  {
    name: 'no success field',
    header: answer(200, { list: [1, 2] }),
    custom: { showSuccess: true },
    result: { list: [1, 2] },
  },
  { name: 'reply not JSON', header: { 'x-test-malformed': '1' }, result: '<html><body>502 Bad Gateway</body></html>' },
  { name: '404 with msg', header: answer(404, env(false, '没有这条记录')), result: false, toast: '没有这条记录' },
  { name: '418 without body', header: answer(418), result: false, toast: '网络请求出错' },
  { name: '500 without body', header: answer(500), result: false, toast: '服务器开小差啦,请稍后再试~' },
  { name: '403', header: answer(403), result: false, toast: '您没有权限操作' },
  { name: '500, no error toast', header: answer(500), custom: { showError: false }, result: false },
  {
    name: '401, no token, logged in',
    header: answer(401),
    // Sets the flag without storing a token, so there is nothing to renew and the 401 ends the
    // login at once. The flag alone decides between the expired text and the plain login prompt.
    setup: (s) => (s.isLogin = true),
    result: false,
    toast: '您的登陆已过期',
    loggedOut: true,
    login: true,
  },
  {
    name: '401, no token, logged out',
    header: answer(401),
    result: false,
    toast: '请先登录',
    loggedOut: true,
    login: true,
  },
]

describe('request outcomes', () => {
  it.each(rows)('$name', async (row) => {
    row.setup?.(session)
    // The overlay title is a default that a row's custom settings are spread over, so each row
    // also runs through opening and closing the overlay.
    const result = await request({
      url: '__test/echo/x',
      header: row.header,
      custom: { loadingMsg: '稍等', ...row.custom },
    })
    expect(result).toEqual(row.result)
    // The toast survives the overlay's closing: the slot holds it, or nothing at all.
    expect(toastText()).toBe(row.toast)
    // Reads the whole history, so a second toast that replaced the first would be caught as well.
    expect(toasts()).toEqual(row.toast ? [row.toast] : [])
    expect(LoadingInstance.count).toBe(0)
    expect(session.logouts).toBe(row.loggedOut ? 1 : 0)
    // FakeSession.logout calls gotoLogin itself, so a 401 row expects one of each; a second call
    // by the layer would make it 2. The login-only row goes to the login without a logout.
    expect(session.gotoLogins).toBe(row.login ? 1 : 0)
  })

  it('refuses a login-only call without sending it or touching the overlay', async () => {
    expect(await request({ url: '__test/echo/gated', custom: { auth: true } })).toBe(false)
    expect(backend.seen).toEqual([])
    // The history stays empty, which rules out an overlay that opened and closed again at once.
    expect(overlays()).toEqual([])
    expect(feedback.fake.slot()).toBeNull()
  })

  it('shows "请求超时" when the call times out', async () => {
    requestTimeouts.request = 80
    // The reply is held for 1500 ms against a limit of 80, so the timeout settles the call long
    // before an answer could.
    const result = await request({ url: '__test/echo/slow', header: { 'x-test-delay-ms': '1500' } })
    expect(result).toBe(false)
    expect(toastText()).toBe('请求超时')
    expect(LoadingInstance.count).toBe(0)
  })

  it('shows "网络请求出错" when nothing answers', async () => {
    // Starting and closing a back end yields an address on which nothing listens any more, so the
    // connection itself fails.
    const closed = await startBackend()
    await closed.close()
    freshCase(closed)
    expect(await request({ url: '__test/echo/x' })).toBe(false)
    expect(toastText()).toBe('网络请求出错')
  })
})

describe('loading overlay', () => {
  it('shows once for overlapping calls, with the first title, until both have answered', async () => {
    // Filled while the slow call is still out: one call is left in the count and the overlay must
    // still be up.
    let afterFast: unknown
    const slow = request({
      url: '__test/echo/slow',
      header: { 'x-test-delay-ms': '200' },
      custom: { loadingMsg: '第一个' },
    })
    const fast = request({ url: '__test/echo/fast', custom: { loadingMsg: '第二个' } }).then((r) => {
      afterFast = { count: LoadingInstance.count, slot: feedback.fake.slot() }
      return r
    })
    await Promise.all([slow, fast])
    expect(afterFast).toEqual({
      count: 1,
      slot: expect.objectContaining({ kind: 'loading', title: '第一个', mask: true }),
    })
    // One entry in the history means that the second call neither opened an overlay of its own nor
    // changed the title.
    expect(overlays()).toEqual(['第一个'])
    expect(feedback.fake.slot()).toBeNull()
    expect(LoadingInstance.count).toBe(0)
  })

  it("a call that fails while another's overlay is up keeps its toast for its full time after the overlay closes", async () => {
    const slow = request({ url: '__test/echo/slow', header: { 'x-test-delay-ms': '150' } })
    // Without showLoading this call stays out of the overlay count, so its failure cannot close
    // the overlay that belongs to the slow one.
    const failed = await request({ url: '__test/echo/fail', header: answer(500), custom: { showLoading: false } })
    expect(failed).toBe(false)
    await slow
    expect(LoadingInstance.count).toBe(0)
    expect(feedback.fake.slot()).toMatchObject({ kind: 'toast', mask: true })
    // The two steps add up to 1500 ms on the fake clock: the toast is still there at 1499 and gone
    // at 1500.
    clock.fake.advance(1499)
    expect(feedback.fake.slot()?.kind).toBe('toast')
    clock.fake.advance(1)
    expect(feedback.fake.slot()).toBeNull()
  })

  it("closing the layer's overlay leaves a page's own overlay under it", async () => {
    // The returned handle names this one overlay. The request opens and closes its own above it,
    // and the page later closes its overlay by the handle.
    const page = feedback.showLoading({ title: '正在发表中', mask: true })
    await request({ url: '__test/echo/x' })
    expect(feedback.fake.slot()).toMatchObject({ kind: 'loading', title: '正在发表中', mask: true })
    feedback.hideLoading(page)
    expect(feedback.fake.slot()).toBeNull()
  })

  it('leaves the overlay alone for calls without showLoading', async () => {
    await request({ url: '__test/echo/x', custom: { showLoading: false } })
    expect(overlays()).toEqual([])
  })
})

describe('what goes on the wire', () => {
  const echo = async (o: RequestOptions) => {
    const r = await request(o)
    if (!r) throw new Error('call failed')
    return r.data as {
      method: string
      path: string
      rawQuery: string
      query: Record<string, string>
      headers: Record<string, string>
      rawBody: string | null
      body: any
    }
  }

  it('reaches the same address with and without the leading "/"', async () => {
    const a = await echo({ url: '__test/echo/same' })
    const b = await echo({ url: '/__test/echo/same' })
    expect(a.path).toBe('/__test/echo/same')
    expect(b.path).toBe(a.path)
  })

  it('turns GET data into query keys, dots kept, values percent-encoded', async () => {
    const r = await echo({
      url: '__test/echo/q?id=7',
      data: { CurrentPage: 2, 'Filter.ScenicId': 5, name: 'a b&c=d/é' },
    })
    expect(r.method).toBe('GET')
    expect(r.query).toEqual({ id: '7', CurrentPage: '2', 'Filter.ScenicId': '5', name: 'a b&c=d/é' })
    // The raw text shows what the decoded keys hide: data is appended with & after the address's
    // own id=7, a space becomes %20 and not +, and é becomes its two UTF-8 bytes, %C3%A9.
    expect(r.rawQuery).toBe('id=7&CurrentPage=2&Filter.ScenicId=5&name=a%20b%26c%3Dd%2F%C3%A9')
  })

  it('sends JSON bodies, or form pairs for the form content type', async () => {
    const json = await echo({ url: '__test/echo/j', method: 'POST', data: { UserId: 3, type: 1 } })
    expect(json.headers['content-type']).toMatch(/^application\/json/)
    expect(json.body).toEqual({ UserId: 3, type: 1 })
    const form = await echo({
      url: '__test/echo/f',
      method: 'POST',
      data: { a: '1 2', b: '&' },
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    // The & inside a value has to become %26; left bare it would start a new pair.
    expect(form.rawBody).toBe('a=1%202&b=%26')
    const none = await echo({ url: '__test/echo/n', method: 'POST' })
    // Accepts null or an empty text, as both mean that no body was sent.
    expect(none.rawBody ?? '').toBe('')
  })

  it('adds the bearer header only when a token is stored, on every call', async () => {
    expect((await echo({ url: '__test/echo/h' })).headers.authorization).toBeUndefined()
    // Stored between two calls to the same address, so the token has to be read at each call and
    // not once at start.
    storage.set('uVltToken', 'tok-1')
    expect((await echo({ url: '__test/echo/h' })).headers.authorization).toBe('Bearer tok-1')
  })

  it('keeps a 64-bit id exact in a reply and in the next request', async () => {
    // Larger than 2^53, so JSON.parse would round it when reading it as a number.
    const big = '1234567890123456789'
    // The body is written as text because a number literal this long would already be rounded
    // before it was sent.
    const reply = await request({
      url: '__test/echo/r',
      header: answer(200, `{"success":true,"msg":"","data":{"Id":${big},"n":9007199254740991,"Content":"${big}0"}}`),
    })
    // The big number arrives as a text, while 9007199254740991, which is 2^53 - 1 and still exact,
    // stays a number. Content was quoted in the reply and comes through as it was.
    expect(reply && reply.data).toEqual({ Id: big, n: 9007199254740991, Content: big + '0' })
    const post = reply && reply.data
    // The id goes back as the number it came as; a text that merely looks like one stays a text.
    const sent = await echo({
      url: '__test/echo/b',
      method: 'POST',
      data: { Id: post.Id, PostIds: [post.Id], Content: post.Content },
    })
    // Checked on the raw body, where the missing quotes around the ids, alone and inside a list,
    // tell a number from a text.
    expect(sent.rawBody).toBe(`{"Id":${big},"PostIds":[${big}],"Content":"${big}0"}`)
    expect(sent.body).toEqual({ Id: big, PostIds: [big], Content: big + '0' })
    // In a query there is no such difference; what counts is that all the digits arrive.
    const got = await echo({ url: '__test/echo/g', data: { Id: post.Id } })
    expect(got.query.Id).toBe(big)
  })
})
