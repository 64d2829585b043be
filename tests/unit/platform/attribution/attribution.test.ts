/*
 * Checks how link data reaches listeners, both for wake-ups of the app and for the data of its
 * install, and that reports are recorded. Data is fed in through `attribution.fake`, and listeners
 * collect what they get in arrays. Some deliveries wait until the current task is over, so those
 * cases assert an empty array first and look again after `flush`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { attribution } from '@/platform/attribution'
import { createTestPlatform } from '@/platform/testing'
import { storage } from '@/platform/storage'

/**
 * A zero timeout lets the current task and its pending microtasks finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const link = { channelCode: 'userShareZhibo', data: { co: { sourceType: 2, sourceId: '88' }, uo: { shareUserId: 57 } } }

describe('attribution wake-ups', () => {
  beforeEach(() => createTestPlatform())

  it('keeps a wake-up from before any listener for the first listener, types intact', async () => {
    attribution.fake.wakeUp(link)
    const got: unknown[] = []
    const later: unknown[] = []
    attribution.onWakeUp((d) => got.push(d))
    // Registered before the kept wake-up is delivered, yet it gets nothing: that wake-up belongs
    // to the first listener alone.
    attribution.onWakeUp((d) => later.push(d))
    expect(got).toEqual([])
    await flush()
    expect(got).toEqual([link])
    expect((got[0] as typeof link).data.co.sourceType).toBe(2)
    expect(later).toEqual([])
  })

  it('delivers later wake-ups to every live listener', () => {
    const got: unknown[] = []
    const off = attribution.onWakeUp((d) => got.push(d))
    // With a listener already present, delivery needs no flush. The wake-up sent after `off` does
    // not arrive.
    attribution.fake.wakeUp({})
    off()
    attribution.fake.wakeUp(link)
    expect(got).toEqual([{}])
  })
})

describe('attribution install data', () => {
  beforeEach(() => createTestPlatform())

  it('answers each registration once after the current task; isFirstFetch only the first time', async () => {
    attribution.fake.setInstallData({ ...link, timeSpan: 12 })
    const got: unknown[] = []
    attribution.onInstall((d) => got.push(d))
    expect(got).toEqual([])
    await flush()
    attribution.onInstall((d) => got.push(d))
    await flush()
    expect(got).toEqual([
      { ...link, timeSpan: 12, isFirstFetch: true },
      { ...link, timeSpan: 12, isFirstFetch: false },
    ])
    // The first-fetch mark changes without leaving anything in storage.
    expect(storage.fake.dump()).toEqual({})
    attribution.fake.resetFirstFetch()
    attribution.onInstall((d) => got.push(d))
    await flush()
    expect(got[2]).toMatchObject({ isFirstFetch: true })
  })

  it('answers {} when the install carries nothing, and nothing after unsubscribing', async () => {
    const got: unknown[] = []
    attribution.onInstall((d) => got.push(d))
    // The trailing call unsubscribes at once, before the answer is delivered, so one `{}` arrives
    // and not two.
    attribution.onInstall((d) => got.push(d))()
    await flush()
    expect(got).toEqual([{}])
  })

  it('records reports', () => {
    attribution.init({ canClip: true })
    attribution.reportRegister()
    attribution.reportShare(57)
    // The time of each report is removed before comparing. `init` adds no report.
    expect(attribution.fake.reports().map(({ at: _at, ...r }) => r)).toEqual([{ kind: 'register' }, { kind: 'share', userId: 57 }])
  })
})
