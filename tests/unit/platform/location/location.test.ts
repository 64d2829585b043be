/*
 * Exercises positions, coordinate conversion, the marker link and permission requests against the
 * fakes. A test first sets the answer on the fake, then calls the public method and compares the
 * returned value; failures come back as values with ok false, not as rejected promises. The
 * platform is rebuilt before each case, so settings such as a failing position or a held request
 * don't carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestPlatform, flush } from '@/platform/testing'
import { location, map, permission, system, wgs84ToGcj02 } from '@/platform'

beforeEach(() => createTestPlatform())

describe('location', () => {
  it('delivers the set position or the set failure as values', async () => {
    location.fake.setPosition({ latitude: 25.05, longitude: 102.7 })
    expect(await location.get({ type: 'gcj02' })).toMatchObject({ ok: true, latitude: 25.05, longitude: 102.7 })
    location.fake.fail('getLocation:fail auth deny')
    expect(await location.get({ type: 'gcj02' })).toEqual({ ok: false, errMsg: 'getLocation:fail auth deny' })
  })

  // The last column says whether the conversion may move the point. Points outside mainland China
  // must come back exactly as given, hence the comparison with 0 and not with a tolerance.
  it.each([
    // Kunming: the offset moves the point by a few hundred metres
    ['inside mainland China', 25.0406, 102.7122, true],
    ['Taipei', 25.033, 121.5654, false],
    ['Paris', 48.8566, 2.3522, false],
  ])('gcj02 transform %s', (_name, lat, lng, moves) => {
    const g = wgs84ToGcj02(lat, lng)
    // The distance is in degrees, not metres. The bounds 0.001 and 0.01 are roughly 100 m and 1 km
    // of latitude.
    const shift = Math.hypot(g.latitude - lat, g.longitude - lng)
    if (moves) {
      expect(shift).toBeGreaterThan(0.001)
      expect(shift).toBeLessThan(0.01)
    } else expect(shift).toBe(0)
  })

  it('opens the public marker page with the position (longitude first) and the encoded name', () => {
    expect(location.openLocation({ latitude: 25.05, longitude: 102.7, name: '翠湖 & 公园' }).ok).toBe(true)
    const [url] = system.fake.opened()
    // Parsing the address back proves the encoding: an unescaped & in the name would end the name
    // parameter early and start another one.
    const u = new URL(url)
    expect(u.origin + u.pathname).toBe(map.mapHost() + '/marker') // the local stand-in in development and tests
    expect(u.searchParams.get('position')).toBe('102.7,25.05')
    expect(u.searchParams.get('name')).toBe('翠湖 & 公园')
    // Number('x') is NaN, which is refused although its type is number.
    expect(location.openLocation({ latitude: Number('x'), longitude: 1 }).ok).toBe(false)
    // The cast gets a numeric string past the type checker; the call refuses it at run time and
    // does not convert it.
    expect(location.openLocation({ latitude: '25' as unknown as number, longitude: 102 }).ok).toBe(false)
  })
})

describe('permission stand-in', () => {
  const FINE = 'android.permission.ACCESS_FINE_LOCATION'

  // A request that was answered puts the permission in exactly one of the three lists and leaves
  // the other two empty. Refusal is therefore still ok true; only the error setting gives ok
  // false.
  it.each([
    ['granted', { ok: true, granted: [FINE], deniedPresent: [], deniedAlways: [] }],
    ['denied', { ok: true, granted: [], deniedPresent: [FINE], deniedAlways: [] }],
    ['deniedAlways', { ok: true, granted: [], deniedPresent: [], deniedAlways: [FINE] }],
    ['error', { ok: false, errMsg: 'requestPermission:fail error' }],
  ] as const)('answers %s by its setting', async (answer, expected) => {
    permission.fake.set(FINE, answer)
    expect(await permission.request(FINE)).toEqual(expected)
  })

  it('grants by default, after the current task', async () => {
    let answered = false
    // The comma expression sets the flag and still hands the result on, so the same promise can be
    // awaited below.
    const p = permission.request(FINE).then((r) => ((answered = true), r))
    expect(answered).toBe(false)
    expect((await p).ok).toBe(true)
  })

  it('is not supported on ios', async () => {
    // Replaces the platform that beforeEach built, for this case only, since the hook builds
    // another before the next one.
    createTestPlatform({ system: { platform: 'ios' } })
    expect(await permission.request(FINE)).toEqual({ ok: false, errMsg: 'requestPermission:fail not supported' })
  })

  it('holds a request open until the test answers it', async () => {
    permission.fake.hold()
    let result: unknown = null
    // Not awaited on purpose: the answer is given further down, so waiting here would never end.
    void permission.request(FINE).then((r) => (result = r))
    await flush()
    // Still null after a flush, which shows the request is truly open and not merely slow by a few
    // microtasks.
    expect(result).toBeNull()
    permission.fake.answer(FINE, 'denied')
    await flush()
    expect(result).toMatchObject({ ok: true, deniedPresent: [FINE] })
  })

  it('counts app-settings openings and reports the album status', () => {
    expect(permission.openAppSettings()).toEqual({ ok: true })
    permission.openAppSettings()
    expect(permission.fake.settingsOpened()).toBe(2)
    expect(permission.albumStatus()).toBe('authorized')
    permission.fake.setAlbumStatus('denied')
    expect(permission.albumStatus()).toBe('denied')
  })
})
