import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform } from '@/platform/testing'

const signin = vi.hoisted(() => vi.fn())
vi.mock('@/velto/api/integral', async (orig) => ({
  ...(await orig<typeof import('@/velto/api/integral')>()),
  integralApi: { isSigninToday: signin },
}))

const { signedInToday } = await import('@/velto/points')

beforeEach(() => {
  createTestPlatform()
  signin.mockReset()
})

describe('signedInToday', () => {
  it.each<[string, unknown, boolean]>([
    ['signed in', { success: true, data: true, msg: '' }, true],
    ['not yet', { success: true, data: false, msg: '' }, false],
    ['a truthy figure is not a yes', { success: true, data: 1, msg: '' }, false],
    ['a refused check', { success: false, data: true, msg: '' }, false],
    ['a failed call', false, false],
  ])('%s', async (_n, reply, signed) => {
    signin.mockResolvedValue(reply)
    expect(await signedInToday()).toBe(signed)
  })

  it('two tabs asking at once share one request; a later ask sends anew', async () => {
    signin.mockResolvedValue({ success: true, data: true, msg: '' })
    const [a, b] = await Promise.all([signedInToday(), signedInToday()])
    expect([a, b, signin.mock.calls.length]).toEqual([true, true, 1])
    await signedInToday()
    expect(signin).toHaveBeenCalledTimes(2)
  })
})
