/*
 * Tests the controllable clock and random source. Time moves only through clock.fake.advance,
 * which runs the timers that fall due on the way, so order and counts are exact.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestPlatform } from '@/platform/testing'
import { clock, random, timers } from '@/platform'

beforeEach(() => {
  createTestPlatform()
})

describe('platform clock', () => {
  it('runs due timers in time order, equal times in scheduling order, including ones scheduled meanwhile', () => {
    const order: string[] = []
    timers.setTimeout(() => order.push('b@20'), 20)
    timers.setTimeout(() => {
      order.push('a@10')
      timers.setTimeout(() => order.push('c@15'), 5)
    }, 10)
    timers.setTimeout(() => order.push('d@20'), 20)
    const gone = timers.setTimeout(() => order.push('never'), 5)
    timers.clearTimeout(gone)
    // The timer set inside a@10 counts from 10, not from the end of the advance, so it is due at
    // 15 and runs before both timers at 20.
    clock.fake.advance(20)
    expect(order).toEqual(['a@10', 'c@15', 'b@20', 'd@20'])
  })

  it('repeats intervals until cleared and keeps time', () => {
    const start = clock.now()
    let n = 0
    const id = timers.setInterval(() => n++, 100)
    // 350 ms hold three full periods of 100; the remaining 50 ms fire nothing.
    clock.fake.advance(350)
    timers.clearInterval(id)
    clock.fake.advance(1000)
    expect(n).toBe(3)
    expect(clock.now()).toBe(start + 1350)
    expect(clock.date().getTime()).toBe(start + 1350)
  })
})

describe('random', () => {
  it('repeats a seeded sequence and cycles a given one', () => {
    random.fake.seed(7)
    const a = [random(), random()]
    random.fake.seed(7)
    expect([random(), random()]).toEqual(a)
    random.fake.sequence([0.1, 0.9])
    // The third call wraps round to the first value.
    expect([random(), random(), random()]).toEqual([0.1, 0.9, 0.1])
  })
})
