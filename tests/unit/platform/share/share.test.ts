/*
 * Covers share.send against the fake: a test presets an outcome with next, sends, then reads both
 * the answer and the record of sent requests. Cancelled and failed shares are recorded like
 * successful ones, while an unknown provider is refused before the record.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { share } from '@/platform/share'
import { createTestPlatform } from '@/platform/testing'

const link = { provider: 'weixin', scene: 'WXSceneSession', type: 0, title: 't', summary: 's', href: 'https://x/#/a', imageUrl: 'https://x/p.png' } as const

describe('share.send', () => {
  beforeEach(() => createTestPlatform())

  it.each([
    [undefined, { ok: true }],
    ['success', { ok: true }],
    ['cancel', { ok: false, cancelled: true }],
    ['fail', { ok: false }],
  ] as const)('answers by the preset outcome %s', async (outcome, expected) => {
    // Without a preset the fake answers with success.
    if (outcome) share.fake.next(outcome)
    const r = await share.send(link)
    expect(r).toMatchObject(expected)
    // toMatchObject ignores extra keys, so the absence of cancelled needs its own check.
    if (outcome === 'fail') expect(r).not.toHaveProperty('cancelled')
    expect(share.fake.sent()).toEqual([link])
  })

  it('answers after the current task, one preset per call', async () => {
    share.fake.next('cancel')
    let answered = false
    const first = share.send(link).then((r) => ((answered = true), r))
    expect(answered).toBe(false)
    expect((await first).ok).toBe(false)
    // The cancel preset was used up by the first call, so this one succeeds.
    expect((await share.send({ ...link, provider: 'qq' })).ok).toBe(true)
    expect(share.fake.sent().map((r) => r.provider)).toEqual(['weixin', 'qq'])
  })

  it.each(['', 'facebook'])('fails at once for provider %j and records nothing', async (provider) => {
    const r = await share.send({ ...link, provider })
    expect(r.ok).toBe(false)
    expect(share.fake.sent()).toEqual([])
  })
})
