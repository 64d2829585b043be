/*
 * Tests the two key-value stores: values keep their type across a write and a read, a missing key
 * reads as an empty string, and the app's keys never mix with the platform's. Each test starts on
 * a new test platform.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestPlatform } from '@/platform/testing'
import { platformStorage, storage } from '@/platform'

beforeEach(() => {
  createTestPlatform()
})

describe('storage', () => {
  it.each<[string, unknown]>([
    ['text', 'abc'],
    ['number', 12.5],
    ['boolean', false],
    ['null', null],
    ['list', [1, 'a', { b: 2 }]],
    ['record', { token: 't', n: 0 }],
  ])('round-trips a %s', (_kind, value) => {
    storage.set('k', value)
    expect(storage.get('k')).toEqual(value)
  })

  it('reads a missing key as "" and hands out fresh copies', () => {
    expect(storage.get('none')).toBe('')
    storage.set('list', [1])
    ;(storage.get('list') as number[]).push(2)
    // The push changed only the copy that get returned, so the stored list still has one item.
    expect(storage.get('list')).toEqual([1])
    storage.set('list', undefined)
    expect(storage.get('list')).toBe('')
  })

  it('keeps app keys apart from the platform data', () => {
    storage.set('deviceId', 'app value')
    platformStorage.set('deviceId', 'platform value')
    expect(storage.get('deviceId')).toBe('app value')
    expect(Object.keys(storage.fake.dump())).toEqual(['deviceId'])
  })

  it('settles the async forms after the current task', async () => {
    const p = storage.setAsync('a', 1)
    // The write itself is deferred, not just its answer: until the promise settles the key still
    // reads as missing.
    expect(storage.get('a')).toBe('')
    expect(await p).toBe(true)
    expect(await storage.getAsync('a')).toBe(1)
    await storage.removeAsync('a')
    expect(await storage.getAsync('a')).toBe('')
  })
})
