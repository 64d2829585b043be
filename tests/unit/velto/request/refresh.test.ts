// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { feedback, storage } from '@/platform'
import { LoadingInstance, isNotRefreshing, request, requests } from '@/velto/request'
import { freshCase, startBackend, toasts, type Backend, type FakeSession } from './harness'

const REFRESH = '/api/sys/sys-login/refresh'
/**
 * Paths under echo-auth need a valid token and echo the request, so an expired token gives a
 * genuine 401 and a reply tells which call it belongs to.
 */
const gated = (name: string) => `/__test/echo-auth/${name}`

let backend: Backend
let session: FakeSession

beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
beforeEach(async () => {
  // Order matters: freshCase resets the fakes and makes the session, so the login has to be stored
  // after it. The token is then expired on the server while the client still holds it.
  session = freshCase(backend)
  // A stored login whose token the back end no longer takes.
  session.loginWith(await backend.login())
  await backend.expireTokens()
  // Login and expiry were recorded too; clearing leaves just the traffic of the case.
  backend.seen.length = 0
})

const call = (name: string) => request({ url: gated(name), custom: { loadingMsg: name } })
/**
 * Lets a failed call show up as false in a list of paths instead of throwing on a missing data
 * field.
 */
const pathOf = (r: unknown) => (r && typeof r === 'object' ? (r as any).data.path : r)
/**
 * Queuing rules is itself a request to the back end, so it is taken out of the record.
 */
const arrivals = () => backend.seen.map((s) => s.path).filter((p) => p !== '/__test/next')
const refreshes = () => arrivals().filter((p) => p === REFRESH).length

/**
 * The state to return to after any refresh, good or bad: flag free, queue empty, overlay count at
 * zero and nothing on screen. A leftover in one of them would block or distort the next call.
 */
function expectChainClosed() {
  expect(isNotRefreshing).toBe(true)
  expect(requests).toEqual([])
  expect(LoadingInstance.count).toBe(0)
  expect(feedback.fake.slot()).toBeNull()
}

describe('token refresh', () => {
  // a has no delay, so its 401 starts the refresh, which takes 150 ms; the 401s of b at 30 ms and
  // c at 60 ms fall inside that time and are queued. The second rule for b applies to its replay.
  it('renews once for three 401s, replays the later two first, and each caller gets its own reply', async () => {
    const old = storage.get('uVltToken')
    // The 401s come in the order a, b, c while the refresh is on the wire; b's replay answers last.
    await backend.next(
      { path: REFRESH, delayMs: 150 },
      { path: gated('b'), delayMs: 30 },
      { path: gated('c'), delayMs: 60 },
      { path: gated('b'), delayMs: 150 },
    )
    // Captured inside a's own callback, because once all three have answered the overlay is gone.
    let whenAAnswered: unknown
    const a = call('a').then((r) => {
      whenAAnswered = { count: LoadingInstance.count, slot: feedback.fake.slot()?.kind }
      return r
    })
    const results = await Promise.all([a, call('b'), call('c')])

    expect(results.map(pathOf)).toEqual([gated('a'), gated('b'), gated('c')])
    expect(refreshes()).toBe(1)
    // Six gated arrivals: the three first sends (in any order), then the replays in this order.
    const sends = arrivals().filter((p) => p.startsWith('/__test/echo-auth/'))
    expect(sends.slice(3)).toEqual([gated('b'), gated('c'), gated('a')])
    // The overlay stays up until the last replay has answered.
    expect(whenAAnswered).toEqual({ count: 1, slot: 'loading' })
    expectChainClosed()
    expect(toasts()).toEqual([])

    const renewed = storage.get('uVltToken')
    expect(renewed).not.toBe(old)
    // Written with the user id of the refresh reply: the user the back end knows by the new token.
    expect(session.written).toEqual([[renewed, (results[0] as any).data.userId]])
    expect((results[0] as any).data.userId).not.toBeNull()
    // The echoed header proves that the replays carried the renewed token and not the one stored
    // when the calls were first made.
    expect(results.every((r) => r && (r.data as any).headers.authorization === `Bearer ${renewed}`)).toBe(true)
  })

  it('never logs the refresh address that carries the token', async () => {
    const lines: unknown[] = []
    const orig = {
      log: console.log,
      warn: console.warn,
      error: console.error,
      info: console.info,
      debug: console.debug,
    }
    for (const k of Object.keys(orig) as (keyof typeof orig)[]) console[k] = (...a: unknown[]) => void lines.push(a)
    try {
      await call('a')
    } finally {
      // Restored even when the call throws; otherwise later cases would run with a silent console.
      Object.assign(console, orig)
    }
    expect(JSON.stringify(lines)).not.toContain(String(storage.get('uVltToken')).slice(0, 8))
    // The wider rule: a renewal writes nothing to the console at all.
    expect(lines).toEqual([])
  })

  it.each([
    ['refused', 'not-a-token-of-ours', {}],
    ['answered with a body that is no envelope', undefined, { status: 200, malformed: true }],
  ])('logs out and completes every waiting call with false when the refresh is %s', async (_name, token, rule) => {
    // The first row swaps in a token the back end does not know, so the refusal is its own. The
    // second keeps the token from beforeEach and forces the reply.
    if (token) session.loginWith(token)
    await backend.next(
      { path: REFRESH, delayMs: 150, ...rule },
      { path: gated('b'), delayMs: 30 },
      { path: gated('c'), delayMs: 60 },
    )
    const results = await Promise.all([call('a'), call('b'), call('c')])
    expect(results).toEqual([false, false, false])
    expect(refreshes()).toBe(1)
    expect(session.logouts).toBe(1)
    expect(storage.get('uVltToken')).toBe('')
    expectChainClosed()
    expect(toasts()).toEqual([])
  })

  it.each([
    ['an error status', { status: 500 }],
    ['an error page that is not JSON', { status: 502, malformed: true }],
    ['a gateway time-out', { status: 504 }],
  ])('keeps the login and completes every waiting call with false after %s', async (_name, rule) => {
    // Remembered to show that a server failure is no verdict on the login: the same token must
    // still be stored afterwards.
    const token = storage.get('uVltToken')
    await backend.next(
      { path: REFRESH, delayMs: 150, ...rule },
      { path: gated('b'), delayMs: 30 },
      { path: gated('c'), delayMs: 60 },
    )
    const results = await Promise.all([call('a'), call('b'), call('c')])
    expect(results).toEqual([false, false, false])
    expect(session.logouts).toBe(0)
    expect(storage.get('uVltToken')).toBe(token)
    expectChainClosed()

    // The queue is empty, so the next 401 starts a refresh of its own, which now succeeds.
    expect(pathOf(await call('d'))).toBe(gated('d'))
    // One failed refresh for the three calls plus one for d.
    expect(refreshes()).toBe(2)
  })

  it('completes a call answered 401 after the queue went out, and frees the next refresh', async () => {
    // a starts the refresh; its replay is slow, so d's late 401 (old token) comes in between.
    await backend.next({ path: gated('d'), delayMs: 120 }, { path: gated('a') }, { path: gated('a'), delayMs: 300 })
    // The rule without settings uses up a's first send, so the 300 ms fall on its replay. d's 401
    // arrives at 120 ms, when the token is already renewed, and d is replayed without a second
    // refresh.
    const [a, d] = await Promise.all([call('a'), call('d')])
    expect(pathOf(a)).toBe(gated('a'))
    expect(pathOf(d)).toBe(gated('d'))
    expect(refreshes()).toBe(1)
    expectChainClosed()

    // A new expiry shows that the late 401 did not leave the refreshing flag set: e can start a
    // renewal.
    await backend.expireTokens()
    expect(pathOf(await call('e'))).toBe(gated('e'))
    expect(refreshes()).toBe(2)
  })

  it('gives false to a replay that is refused again, and ends the chain', async () => {
    // The empty rule lets the first send get its genuine 401; the second forces another on the
    // replay. That one must not start a refresh, or a path that keeps refusing would loop.
    await backend.next({ path: gated('a') }, { path: gated('a'), status: 401 })
    expect(await call('a')).toBe(false)
    expect(refreshes()).toBe(1)
    expectChainClosed()
    expect(pathOf(await call('b'))).toBe(gated('b'))
  })
})
