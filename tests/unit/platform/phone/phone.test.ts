/*
 * Checks that phone.dial accepts numbers with separators or a leading plus, refuses blank or
 * malformed ones before anything is recorded, and remembers each successful number for a short
 * while. A new test platform before each test empties the dial record.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { phone } from '@/platform/phone'
import { createTestPlatform } from '@/platform/testing'
import { clock } from '@/platform/timers'

describe('phone.dial', () => {
  beforeEach(() => createTestPlatform())

  it.each(['400-000-0000', '+86 138 0000 0000', '10086'])('dials %j', async (n) => {
    expect(await phone.dial(n)).toEqual({ ok: true })
    expect(phone.fake.dialled()).toEqual([{ number: n, at: clock.now() }])
  })

  it.each(['', '   ', '400-abc', 'tel:10086', '1;2'])('refuses %j without dialling', async (n) => {
    expect((await phone.dial(n)).ok).toBe(false)
    expect(phone.fake.dialled()).toEqual([])
  })

  it('marks a number as just dialled for 2000 ms, for that number only', async () => {
    await phone.dial('10086')
    expect(phone.wasJustDialled('10086')).toBe(true)
    expect(phone.wasJustDialled('10010')).toBe(false)
    // The window is half open: 1999 ms still counts, and 2000 ms exactly does not.
    clock.fake.advance(1999)
    expect(phone.wasJustDialled('10086')).toBe(true)
    clock.fake.advance(1)
    expect(phone.wasJustDialled('10086')).toBe(false)
  })
})
