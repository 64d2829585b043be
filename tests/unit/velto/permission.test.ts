/*
 * Runs requestAppPermission against the fake platform, with a plain object standing as the
 * banner's ref. Each case programs an answer or the system, then compares the outcome with the
 * banner flag and the calls that followed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { permission, system } from '@/platform'
import { createTestPlatform, flush } from '@/platform/testing'
import { requestAppPermission } from '@/velto/permission'

const NAME = 'android.permission.CAMERA'

describe('requestAppPermission', () => {
  beforeEach(() => createTestPlatform())

  // The two numbers are calls of onGranted and openings of the settings page: a grant gives 1 and
  // 0, either denial 0 and 1.
  it.each([
    ['granted', 'granted', 1, 0],
    ['denied', 'refused', 0, 1],
    ['deniedAlways', 'refused', 0, 1],
  ] as const)('%s: hides the banner and answers %s', async (answer, outcome, continued, settings) => {
    permission.fake.set(NAME, answer)
    const banner = { value: false }
    const onGranted = vi.fn()
    // Not awaited yet: the banner has to be seen up while the request is still open.
    const pending = requestAppPermission(NAME, banner, { onGranted })
    expect(banner.value).toBe(true)
    expect(await pending).toBe(outcome)
    expect(banner.value).toBe(false)
    expect(onGranted).toHaveBeenCalledTimes(continued)
    expect(permission.fake.settingsOpened()).toBe(settings)
  })

  it('keeps the banner when the request itself fails', async () => {
    permission.fake.set(NAME, 'error')
    const banner = { value: false }
    expect(await requestAppPermission(NAME, banner)).toBe('unanswered')
    expect(banner.value).toBe(true)
  })

  it('does nothing on iOS', async () => {
    system.fake.set({ platform: 'ios' })
    const banner = { value: false }
    const ask = vi.spyOn(permission, 'request')
    expect(await requestAppPermission(NAME, banner)).toBe('skipped')
    await flush()
    expect(banner.value).toBe(false)
    expect(ask).not.toHaveBeenCalled()
  })
})
