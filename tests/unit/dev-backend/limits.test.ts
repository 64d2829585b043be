// @vitest-environment node
import { request } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { BODY_LIMIT_BYTES } from '../../../dev-backend/lib/limits'
import { OWN, POST1, startStandIn, type StandIn } from './harness'

let be: StandIn
beforeAll(async () => {
  be = await startStandIn()
})
afterAll(() => be.close())
beforeEach(() => be.post('/__test/reset', {}))

/**
 * The character counts as one in a string's length but takes three bytes in UTF-8, so a limit
 * measured in bytes would give different results at the edges tested below.
 */
const text = (n: number) => '云'.repeat(n)
/**
 * A post with a valid short text. The given fields come last, so a test can replace Content or add
 * a field such as Title.
 */
const note = (fields: Record<string, unknown>) => ({ Content: text(20), Type: 0, IsAddImg: false, ...fields })
const ORDER = {
  hotelId: 'H1001',
  roomId: '100101',
  encryptedData: 'plan-1001-1-0',
  checkInDate: '2099-5-1',
  checkOutDate: '2099-5-3',
  contactMobile: '13800000001',
}

describe('texts longer than any page sends are refused with the envelope, and nothing is stored', () => {
  // Counts of what the refused requests could have added, taken before and after each call. It is
  // a function so that each call reads the current state of the database.
  const stored = () => ({
    posts: be.db.posts.length,
    comments: be.db.comments.size,
    lines: be.db.danmu.size,
    orders: be.db.hotelOrders.length,
  })
  // Each row gives the path, the body and the limit expected in the message. The texts are one
  // character over that limit, and the last two rows place the long text inside an array and in
  // the query string.
  it.each([
    ['a post text of 1,501 characters', '/api/app/post/add-user-post', note({ Content: text(1501) }), 1500],
    ['a post title of 101 characters', '/api/app/post/add-user-post', note({ Title: text(101) }), 100],
    ['a post saved with a long text', '/api/app/post/save-user-post', { ...OWN, Content: text(1501) }, 1500],
    [
      'a comment of 1,501 characters',
      '/api/app/post/add-user-post-comment',
      { PostId: POST1.Id, CreatedTime: POST1.CreatedTime, CommentInfo: text(1501), ParentId: 0, ReplyId: 0 },
      1500,
    ],
    ['a live-room line of 1,501 characters', '/api/app/scenic-danmu/add', { content: text(1501), scenicId: 4 }, 1500],
    [
      'an introduction of 101 characters',
      '/api/sys/sys-login/change-appuser-info',
      { SaveType: 2, BriefIntroduction: text(101) },
      100,
    ],
    [
      'a long text inside a list',
      '/api/app/hotel-order/submit-order',
      { ...ORDER, guestNames: ['云岭旅人', text(1501)] },
      1500,
    ],
    [
      'a long text in the query',
      '/api/app/scenic-danmu/add?note=' + 'a'.repeat(1501),
      { content: '你好', scenicId: 4 },
      1500,
    ],
  ])('%s', async (_name, path, body, limit) => {
    const before = stored()
    const r = await be.call(path, body)
    // The refusal is carried by the envelope, not by the HTTP status, so a caller must look at
    // success.
    expect(r.status).toBe(200)
    expect(r.json).toEqual({ success: false, data: null, msg: `内容过长，最多${limit}个字` })
    expect(stored()).toEqual(before)
  })

  it.each([
    ['a post text of exactly 1,500 characters', '/api/app/post/add-user-post', note({ Content: text(1500) })],
    ['a title of 100 characters', '/api/app/post/add-user-post', note({ Title: text(100) })],
    // The places and live cameras of a post travel as one JSON text, longer than any typed text.
    [
      'a post naming many places',
      '/api/app/post/add-user-post',
      note({ ScenicName: JSON.stringify({ address: Array(60).fill({ name: text(20), address: text(40) }) }) }),
    ],
    ['a line of 1,500 characters', '/api/app/scenic-danmu/add', { content: text(1500), scenicId: 4 }],
  ])('accepts %s', async (_name, path, body) => {
    // These rows sit exactly on the limits that the refused texts pass by one. The row with 60
    // places carries 60 × (20 + 40) = 3600 characters of names and addresses in ScenicName and
    // must still be accepted.
    expect((await be.call(path, body)).json).toMatchObject({ success: true })
  })
})

/** Sends a request's head with this Content-Length and no body; resolves with the status. */
function headOnly(port: number, length: number, type: string): Promise<number> {
  // The request is never ended and no body is written, so the promise resolves only if the server
  // answers from the headers alone. A server that waited for the announced bytes would leave the
  // test hanging until its timeout.
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/api/app/post/add-user-post',
        headers: { 'Content-Type': type, 'Content-Length': length },
      },
      (res) => {
        // The reply has to be consumed, and the socket is destroyed afterwards because the
        // announced body will never follow. An error raised by that comes after resolve, so the
        // reject has no effect.
        res.resume()
        resolve(res.statusCode ?? 0)
        req.destroy()
      },
    )
    req.on('error', reject)
    req.flushHeaders()
  })
}

describe('request bodies are capped before they are read', () => {
  // A function, because the body of describe runs while tests are collected, before beforeAll has
  // assigned the server.
  const port = () => Number(new URL(be.base).port)

  it.each(['application/json', 'application/x-www-form-urlencoded'])(
    'a %s body announced as 45 MB is refused at once, without waiting for its bytes',
    async (type) => {
      expect(await headOnly(port(), 45_000_000, type)).toBe(413)
    },
  )

  it('refuses a streamed body that grows past the cap, with the envelope', async () => {
    // The repeated piece is 17 ASCII characters, thus 17 bytes, and the count is rounded up, so
    // the digits alone reach at least twice the cap. The closing 0 after the last comma keeps the
    // JSON valid, so size is the only reason to refuse it.
    const digits = '1234567890123456,'.repeat(Math.ceil((BODY_LIMIT_BYTES * 2) / 17))
    const body = new ReadableStream({
      start(c) {
        c.enqueue(new TextEncoder().encode(`{"Content":[${digits}0]}`))
        c.close()
      },
    })
    // A stream has no length known in advance, so no Content-Length is announced and the cap must
    // act on the bytes as they arrive. Node's fetch requires the duplex option for a stream body.
    const res = await fetch(be.base + '/api/app/post/add-user-post', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${be.token}` },
      body,
      duplex: 'half',
    } as RequestInit)
    expect(res.status).toBe(413)
    expect(await res.json()).toEqual({ success: false, data: null, msg: '请求内容过大' })
  })

  it('still reads the largest post the app sends', async () => {
    // 40 places of 30 + 60 characters make 3600 characters, or 10,800 bytes, before the JSON
    // around them and the text of 1500 characters.
    const places = { address: Array(40).fill({ name: text(30), address: text(60) }), lives: [] }
    const body = { ...OWN, Content: text(1500), ScenicName: JSON.stringify(places) }
    const r = await be.call('/api/app/post/save-user-post', body)
    expect(r.json).toMatchObject({ success: true, data: { data: { id: OWN.Id } } })
  })

  it('answers malformed JSON with 400 and the envelope', async () => {
    // The text breaks off after the colon, so it cannot be parsed. Unlike an overlong text, this
    // is answered with an error status as well as the envelope.
    const r = await be.call('/api/app/post/add-user-post', '{"Content": ')
    expect(r.status).toBe(400)
    expect(r.json).toMatchObject({ success: false, data: null })
  })
})
