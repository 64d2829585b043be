/*
 * Pins the subscription rules of the global event bus: the order of calls, repeated and once-only
 * handlers, removal, and changes made while an emit is running.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestPlatform } from '@/platform/testing'
import { events as pageEvents, type EventBus } from '@/platform'

// The bus knows no names: these cases use names of their own.
const events = pageEvents as unknown as EventBus<Record<string, any[]>>

beforeEach(() => {
  createTestPlatform()
})

describe('global page events', () => {
  it('calls handlers in order with the arguments as given; twice-subscribed means twice called', () => {
    const got: unknown[] = []
    const arg = { id: 1 }
    const fn = (a: unknown) => got.push(a)
    events.on('e', fn)
    events.on('e', fn)
    events.emit('e', arg)
    expect(got).toEqual([arg, arg])
    // Identity matters here: toEqual would also accept a copy, toBe shows that the handler
    // received the very object emitted.
    expect(got[0]).toBe(arg)
  })

  it('takes the handler list when the emit starts', () => {
    const got: string[] = []
    const late = () => got.push('late')
    const removed = () => got.push('removed')
    events.on('e', () => {
      got.push('first')
      // Both changes happen while the emit is running and do not affect it: late is not called,
      // and removed still is.
      events.on('e', late)
      events.off('e', removed)
    })
    events.on('e', removed)
    events.emit('e')
    expect(got).toEqual(['first', 'removed'])
  })

  it('off by name removes every subscription; off with a function removes its once ones too', () => {
    const fn = () => {}
    events.on('a', fn)
    events.once('a', fn)
    events.on('a', () => {})
    events.off('a', fn)
    // Of three subscriptions, off with fn takes away the plain one and the once one, which leaves
    // the anonymous handler.
    expect(events.fake.count('a')).toBe(1)
    events.off('a')
    expect(events.fake.count('a')).toBe(0)
  })

  it('a once handler runs once', () => {
    let n = 0
    events.once('o', () => n++)
    events.emit('o')
    events.emit('o')
    expect(n).toBe(1)
  })
})
