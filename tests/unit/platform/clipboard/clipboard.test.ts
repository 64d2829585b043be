/*
 * Checks that written text can be read back, that writing leaves no entry in the feedback history,
 * and that a refused read comes back as a value with ok false instead of a rejected promise.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestPlatform } from '@/platform/testing'
import { clipboard, feedback } from '@/platform'

beforeEach(() => {
  createTestPlatform()
})

describe('clipboard', () => {
  it('reads what was written, and writing shows no toast', async () => {
    expect((await clipboard.write('veltotz@125')).ok).toBe(true)
    expect(await clipboard.read()).toEqual({ ok: true, data: 'veltotz@125' })
    expect(feedback.fake.history()).toEqual([])
  })

  it('a refused read is a failure', async () => {
    clipboard.fake.set('x')
    clipboard.fake.failReads(true)
    expect(await clipboard.read()).toMatchObject({ ok: false })
    // The refusal does not touch the content, so x can be read again afterwards.
    clipboard.fake.failReads(false)
    expect(await clipboard.read()).toEqual({ ok: true, data: 'x' })
  })
})
