/*
 * Exercises the push module from both ends: the fake delivers messages as if from outside, and
 * local notifications turn into click messages when tapped. Handlers share one queue of messages
 * that came too early, so the order of deliver, onMessage and flush matters in these tests. The
 * client id cases check that the id is made once and stored with the platform's data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { push, type PushMessage } from '@/platform/push'
import { createTestPlatform } from '@/platform/testing'
import { platformStorage, storage } from '@/platform/storage'
import { clock } from '@/platform/timers'

const data = (n: number) => ({ title: 'T' + n, content: 'C' + n, payload: { page: '/pages/x?id=' + n, n } })
/**
 * Waits one real macrotask so that deferred delivery and rendering can finish. It does not move
 * the platform clock, so a banner's 4000 ms are untouched by it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('push messages', () => {
  beforeEach(() => createTestPlatform())

  it('keeps messages that arrive before any handler and hands them to the first one, in order', async () => {
    push.fake.deliver({ data: data(1) })
    push.fake.deliver({ type: 'click', data: data(2) })
    const first: PushMessage[] = []
    const second: PushMessage[] = []
    push.onMessage((m) => first.push(m))
    // Registering a handler does not call it at once: the kept messages follow after the current
    // task. The second handler joins before that and still gets none of them.
    expect(first).toEqual([])
    push.onMessage((m) => second.push(m))
    await flush()
    expect(first).toEqual([
      { type: 'receive', data: data(1) },
      { type: 'click', data: data(2) },
    ])
    expect(second).toEqual([])
    push.fake.deliver({ data: data(3) })
    // Once the backlog is handed over, a new message goes to both handlers: the first now holds 2
    // + 1 = 3, the second only the new one.
    expect(first.length).toBe(3)
    expect(second).toEqual([{ type: 'receive', data: data(3) }])
  })

  it('stops delivering to an unsubscribed handler', () => {
    const got: PushMessage[] = []
    const off = push.onMessage((m) => got.push(m))
    push.fake.deliver({ data: data(1) })
    off()
    // With another handler registered, the second message has a receiver, so the first handler's
    // silence comes from off().
    push.onMessage(() => {})
    push.fake.deliver({ data: data(2) })
    expect(got.map((m) => m.data.title)).toEqual(['T1'])
  })

  it('shows a local notification as a banner for 4000 ms; a tap delivers a click message', async () => {
    const got: PushMessage[] = []
    push.onMessage((m) => got.push(m))
    expect(push.createLocalNotification(data(1))).toEqual({ ok: true })
    await flush()
    expect(document.body.textContent).toContain('T1')
    expect(document.body.textContent).toContain('C1')
    // 3999 ms keeps the banner up, and the next 1 ms completes the 4000 and removes it.
    clock.fake.advance(3999)
    expect(document.body.textContent).toContain('T1')
    clock.fake.advance(1)
    expect(document.body.textContent).not.toContain('T1')

    push.createLocalNotification(data(2))
    await flush()
    ;(document.querySelector('[role="alert"]') as HTMLElement).click()
    // Showing a notification sends no message, and neither does a banner that runs out, so only
    // the tapped one appears here.
    expect(got).toEqual([{ type: 'click', data: data(2) }])
    expect(document.body.textContent).not.toContain('T2')
    expect(push.fake.notifications().map((n) => n.title)).toEqual(['T1', 'T2'])
  })

  it('taps a recorded notification through the test hook', () => {
    const got: PushMessage[] = []
    push.onMessage((m) => got.push(m))
    push.createLocalNotification(data(1))
    expect(push.fake.tapNotification(0)).toBe(true)
    // Only index 0 exists; an index past the end answers false and delivers nothing.
    expect(push.fake.tapNotification(5)).toBe(false)
    expect(got).toEqual([{ type: 'click', data: data(1) }])
  })
})

describe('push client id', () => {
  beforeEach(() => createTestPlatform())

  it('creates the id once and keeps it in platform storage', async () => {
    const a = await push.getClientId()
    const b = await push.getClientId()
    expect(a.ok && a.clientId).toMatch(/^[0-9a-f]{32}$/)
    expect(b).toEqual(a)
    // The id sits in the platform's own store, which is why the dump of the app's storage stays
    // empty.
    expect(platformStorage.get('pushClientId')).toBe(a.ok && a.clientId)
    expect(storage.fake.dump()).toEqual({})
  })

  it('fails when the test says so', async () => {
    push.fake.failClientId()
    expect((await push.getClientId()).ok).toBe(false)
  })
})
