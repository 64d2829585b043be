// @vitest-environment node
import { statSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn, type StandIn } from './harness'

/**
 * One server serves the tests of this file, apart from the group that starts its own. It is
 * assigned in beforeAll, so the `it.each` tables, which are built earlier, cannot use it.
 */
let be: StandIn
beforeAll(async () => {
  be = await startStandIn()
})
afterAll(() => be.close())

const CLIP = '/clips/recording.mp4'
/**
 * Measured from the file itself at load time because the table below needs it, so replacing the
 * clip does not break the expected ranges.
 */
const size = statSync(new URL('../../../dev-backend/streams/recording.mp4', import.meta.url)).size

describe('byte ranges of a clip', () => {
  it.each([
    ['no Range', undefined, 200, null, size],
    ['the first 100 bytes', 'bytes=0-99', 206, `bytes 0-99/${size}`, 100],
    ['from a byte to the end', `bytes=${size - 10}-`, 206, `bytes ${size - 10}-${size - 1}/${size}`, 10],
    ['an end past the file', `bytes=${size - 5}-${size + 1000}`, 206, `bytes ${size - 5}-${size - 1}/${size}`, 5],
    ['the last 100 bytes', 'bytes=-100', 206, `bytes ${size - 100}-${size - 1}/${size}`, 100],
    ['a suffix longer than the file', 'bytes=-99999999999', 416, `bytes */${size}`, 0],
    ['a start past the end', `bytes=${size}-`, 416, `bytes */${size}`, 0],
    ['a start past any file', 'bytes=99999999999999999999-', 416, `bytes */${size}`, 0],
    ['a start after the end', 'bytes=50-10', 416, `bytes */${size}`, 0],
    ['an empty suffix', 'bytes=-0', 416, `bytes */${size}`, 0],
    ['no bytes at all', 'bytes=-', 416, `bytes */${size}`, 0],
    ['a range in another unit', 'items=0-5', 200, null, size],
  ])('%s', async (_name, range, status, contentRange, length) => {
    const res = await fetch(be.base + CLIP, { headers: range ? { Range: range } : {} })
    expect(res.status).toBe(status)
    // `get` returns null for an absent header, which is what the 200 rows expect.
    expect(res.headers.get('content-range')).toBe(contentRange)
    expect((await res.arrayBuffer()).byteLength).toBe(length)
  })
})

describe('test controls', () => {
  // A bad control value must be reported instead of ignored, or a mistyped test would pass against
  // an ordinary answer. The two `x-test-body` values are broken percent-encodings that cannot be
  // decoded.
  it.each([
    ['x-test-status', 'abc'],
    ['x-test-status', '99'],
    ['x-test-status', '1000'],
    ['x-test-status', '200.5'],
    ['x-test-delay-ms', '-5'],
    ['x-test-delay-ms', 'soon'],
    ['x-test-delay-ms', '600000'],
    ['x-test-malformed', 'yes'],
    ['x-test-body', '%E0%A4%A'],
    ['x-test-body', '%'],
  ])('answers %s: %s with 400 and the reason', async (header, value) => {
    const r = await be.post('/api/sys/sys-login/get-sys-load-init-info', {}, { [header]: value })
    expect(r.status).toBe(400)
    expect(r.json).toMatchObject({ success: false, data: null, msg: expect.stringContaining(header) })
  })

  it.each([
    ['a status out of range', { path: '/__health', status: 1000 }, 'status'],
    ['a path that is not one', { path: 'health', status: 500 }, 'path'],
    ['a delay of an hour', { path: '/__health', delayMs: 3_600_000 }, 'delayMs'],
  ])('refuses a queued rule with %s, and queues none of the batch', async (_name, bad, field) => {
    // This rule is valid by itself and comes first, so it would take effect if the batch were
    // queued one rule at a time.
    const good = { path: '/__health', status: 503 }
    const r = await be.post('/__test/next', [good, bad])
    expect(r.status).toBe(400)
    expect(r.json.msg).toContain(field)
    // A queued rule would turn this answer into 503; 200 proves that the good one was dropped
    // along with the bad one.
    expect((await fetch(be.base + '/__health')).status).toBe(200)
  })

  it('still bends an answer given good values', async () => {
    // Header values cannot carry Chinese characters as they are, so the JSON travels
    // percent-encoded.
    const body = encodeURIComponent(JSON.stringify({ success: false, data: null, msg: '稍后再试' }))
    const r = await be.post(
      '/api/sys/sys-login/get-sys-load-init-info',
      {},
      { 'x-test-status': '503', 'x-test-body': body },
    )
    expect(r.status).toBe(503)
    expect(r.json.msg).toBe('稍后再试')
  })
})

describe('with the test controls off', () => {
  let demo: StandIn
  beforeAll(async () => {
    // A second server, since the controls are switched at start and the other groups need them on.
    demo = await startStandIn({ testControls: false })
  })
  afterAll(() => demo.close())

  it.each(['/__test/reset', '/__test/next', '/__test/expire-tokens', '/__test/echo', '/__test/echo/x'])(
    'answers POST %s with 404',
    async (path) => {
      const r = await demo.post(path, { path: '/__health', status: 500 })
      expect(r.status).toBe(404)
      expect(r.json).toEqual({ success: false, data: null, msg: '接口不存在' })
    },
  )

  it('ignores the test headers and runs the endpoint', async () => {
    const r = await demo.post(
      '/api/sys/sys-login/get-sys-load-init-info',
      {},
      { 'x-test-status': '500', 'x-test-malformed': '1' },
    )
    // The header asks for a 500 here, so a 200 with ordinary data shows that it had no effect.
    expect(r.status).toBe(200)
    expect(r.json).toMatchObject({ success: true, data: { isOpen: true } })
  })
})

describe('CORS preflights', () => {
  it('are answered once for a while: 204 with the asked headers and a max age', async () => {
    // Sent by hand, because a browser issues preflights itself and does not let a page set these
    // headers.
    const res = await fetch(be.base + '/api/app/post/get-page-user-post', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
    expect(res.headers.get('access-control-allow-headers')).toBe('authorization,content-type')
    // The value is in seconds, so the client may reuse the answer for at least ten minutes.
    expect(Number(res.headers.get('access-control-max-age'))).toBeGreaterThanOrEqual(600)
  })
})
