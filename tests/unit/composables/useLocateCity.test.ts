/*
 * Checks the step that finds the user's city: it asks for permission, takes a position, has the
 * map service name the place and then shows city, street suffix and coordinates. Permission,
 * position and HTTP replies come from the fake platform, and `run` records the city names and
 * banner states passed through on the way. Failures fall back to 北京 with one toast. A city picked
 * or restored during a run wins over that run's result.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { watchEffect } from 'vue'
import { feedback, http, location, permission, storage, type FakeAnswer } from '@/platform'
import { createTestPlatform, flush } from '@/platform/testing'
import { settings } from '@/settings'
import { useLocateCity } from '@/composables/useLocateCity'

const FIX = { latitude: 22.543096, longitude: 114.057865 }
const LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

/** A counting reply of the map service for a district, with its street. */
function regeo(
  city: unknown,
  adcode: unknown,
  street: unknown = '深南大道',
  address: unknown = '广东省深圳市福田区深南大道',
) {
  return {
    data: {
      status: '1',
      info: 'OK',
      regeocode: {
        formatted_address: address,
        addressComponent: { city, adcode, streetNumber: { street, number: '1号' } },
      },
    },
  }
}

function answerGeocoding(answer: FakeAnswer) {
  http.fake.route('GET', '*/v3/geocode/regeo', () => answer)
}

/** Runs the step and records every city name and banner state it shows on the way. */
async function run(
  options: Parameters<typeof useLocateCity>[0] = { placeSuffix: true },
  from?: { code: string; name: string },
) {
  const step = useLocateCity(options)
  // Restoring before the watchers start makes the restored city the first recorded name.
  if (from) step.restorePlace(from, { latitude: '', longitude: '' })
  const names: string[] = []
  const banners: boolean[] = []
  // Synchronous watchers see each change as it happens; batched ones could miss a short-lived
  // state such as 获取中. Both run once on creation, so the first entry is the starting state.
  const stops = [
    watchEffect(() => names.push(step.iscity.value.name), { flush: 'sync' }),
    watchEffect(() => banners.push(step.weizhiquanxian.value), { flush: 'sync' }),
  ]
  const located = await step.locateCity()
  await flush()
  stops.forEach((stop) => stop())
  return { step, located, names, banners, toasts: feedback.fake.history().map((t) => t.title) }
}

beforeEach(() => {
  createTestPlatform({ system: { platform: 'android' } })
  location.fake.setPosition(FIX)
})

describe('locating the city', () => {
  // 440305 keeps 4403 and gets 00, which gives 440300; 530100 comes out unchanged.
  it.each([
    ['a district of 深圳', '440305', '深圳市', { code: '440300', name: '深圳市' }],
    ['a district of the capital', '110105', '北京市', { code: '110100', name: '北京市' }],
    ['a prefecture code as it is', '530100', '昆明市', { code: '530100', name: '昆明市' }],
  ])('%s: the code is the adcode’s first four digits and "00"', async (_n, adcode, city, expected) => {
    answerGeocoding(regeo(city, adcode))
    const { step, located, names, banners, toasts } = await run()
    expect(located).toBe(true)
    expect(step.iscity.value).toEqual(expected)
    expect(step.locationName.value).toBe('-深南大道')
    expect(step.location.value).toEqual(FIX)
    // A fresh step starts at 北京, shows 获取中 while it works, then the city as the service names it.
    expect(names).toEqual(['北京', '获取中', city])
    // The banner may have shown on the way; what counts here is that it is gone at the end.
    expect(banners.at(-1)).toBe(false)
    expect(toasts).toEqual([])
  })

  it('keeps no place suffix for a reply without a street, nor on pages without one', async () => {
    // The first run has a suffix wanted but no street, the second a street but no suffix wanted;
    // both must leave the text empty.
    answerGeocoding(regeo('深圳市', '440305', []))
    expect((await run()).step.locationName.value).toBe('')
    answerGeocoding(regeo('深圳市', '440305'))
    expect((await run({})).step.locationName.value).toBe('')
  })

  // The arrangements are functions because they must run inside the test, after `beforeEach` has
  // set up its platform.
  const failures: [string, () => void][] = [
    ['a reply with an empty address', () => answerGeocoding(regeo('深圳市', '440305', '深南大道', ''))],
    ['a reply with the address as an empty list', () => answerGeocoding(regeo('深圳市', '440305', '深南大道', []))],
    ['a reply without a city (as for the municipalities)', () => answerGeocoding(regeo([], '110105'))],
    ['a reply without an area code', () => answerGeocoding(regeo('深圳市', []))],
    ['status "0"', () => answerGeocoding({ data: { status: '0', info: 'INVALID_USER_KEY' } })],
    ['a failed request', () => answerGeocoding({ ok: false, errMsg: 'request:fail timeout' })],
    ['a reply that is not JSON', () => answerGeocoding({ data: '<html>502</html>' })],
    ['a refused permission', () => permission.fake.set(LOCATION, 'denied')],
    ['a permission refused for good', () => permission.fake.set(LOCATION, 'deniedAlways')],
    ['an erroring permission request', () => permission.fake.set(LOCATION, 'error')],
    ['no position', () => location.fake.fail()],
  ]

  it.each(failures)('%s ends with "获取位置失败" and 北京', async (_n, arrange) => {
    // A good reply is set first, so the permission and position cases fail through their own cause
    // and not for want of an answer. Cases about the reply then replace it.
    answerGeocoding(regeo('深圳市', '440305'))
    arrange()
    // Starting from 深圳 proves that 北京 is actively set on failure and not just left over from the
    // start.
    const { step, located, names, banners, toasts } = await run({ placeSuffix: true }, { code: '440300', name: '深圳' })
    expect(located).toBe(false)
    expect(toasts).toEqual(['获取位置失败'])
    expect(feedback.fake.history()[0].icon).toBe('none')
    expect(step.iscity.value).toEqual({ code: '110100', name: '北京' })
    expect(names).toEqual(['深圳', '获取中', '北京'])
    expect(step.locationName.value).toBe('')
    expect(banners.at(-1)).toBe(false)
    // Even a permanent refusal must not send the user to the system settings.
    expect(permission.fake.settingsOpened()).toBe(0)
  })

  it('a fix followed by a failed geocoding keeps the coordinates for the search', async () => {
    answerGeocoding({ ok: false, errMsg: 'request:fail offline' })
    const { step } = await run()
    expect(step.iscity.value).toEqual({ code: '110100', name: '北京' })
    // The position is stored independently of the geocoding result, so a failed lookup resets the
    // city but not the coordinates.
    expect(step.location.value).toEqual(FIX)
  })

  it('shows the banner only while the permission request is open, then locates on a grant', async () => {
    answerGeocoding(regeo('深圳市', '440305'))
    // Holding the request freezes the run at the permission question, so the state in between can
    // be read after a flush.
    permission.fake.hold()
    const step = useLocateCity({ placeSuffix: true })
    const done = step.locateCity()
    await flush()
    expect([step.weizhiquanxian.value, step.iscity.value.name]).toEqual([true, '获取中'])
    permission.fake.answer(LOCATION, 'granted')
    expect(await done).toBe(true)
    expect(step.weizhiquanxian.value).toBe(false)
  })

  it('a tap on the banner hides it while the request stays open', async () => {
    permission.fake.hold()
    const step = useLocateCity()
    void step.locateCity()
    await flush()
    // The permission is never answered here, so it is the tap and not the end of the request that
    // hides the banner.
    step.hideBanner()
    expect(step.weizhiquanxian.value).toBe(false)
  })

  it('on iOS never shows the banner and asks no permission of its own', async () => {
    // Replaces the Android platform from `beforeEach`, so the position has to be set again.
    createTestPlatform({ system: { platform: 'ios' } })
    location.fake.setPosition(FIX)
    // On Android this refusal ends in failure. Success here shows that the step does not consult
    // it on iOS.
    permission.fake.set(LOCATION, 'denied')
    answerGeocoding(regeo('深圳市', '440305'))
    const { located, banners } = await run()
    expect(located).toBe(true)
    expect(banners.every((b) => !b)).toBe(true)
  })

  it('asks the map service with the exact query, the settings’ key and no bearer token', async () => {
    // A stored token gives the request something it could wrongly carry; without one, the header
    // check would prove little.
    storage.set('uVltToken', 'user-token')
    answerGeocoding(regeo('深圳市', '440305'))
    await run()
    const calls = http.fake.calls()
    expect(calls).toHaveLength(1)
    const [call] = calls
    expect(call.method).toBe('GET')
    expect(call.url.split('?')[0]).toMatch(/\/v3\/geocode\/regeo$/)
    // Longitude comes first: '114.057865,22.543096'.
    expect(call.query).toEqual({ location: `${FIX.longitude},${FIX.latitude}`, output: 'json', key: settings.mapKey })
    // Header names are case-insensitive, so they are lowered before the comparison.
    expect(Object.keys(call.header).map((h) => h.toLowerCase())).not.toContain('authorization')
    expect(feedback.fake.history()).toEqual([])
  })

  it('a city picked while a run is on its way stays, with no toast from that run', async () => {
    answerGeocoding({ ok: false, errMsg: 'request:fail timeout' })
    permission.fake.hold()
    const step = useLocateCity({ placeSuffix: true })
    const done = step.locateCity()
    await flush()
    // The pick comes while permission is still pending. The run then goes on towards a failing
    // request, so its fallback to 北京 and its toast are what must be suppressed.
    step.pickCity({ code: '310100', name: '上海' })
    permission.fake.answer(LOCATION, 'granted')
    expect(await done).toBe(false)
    expect(step.iscity.value).toEqual({ code: '310100', name: '上海' })
    expect(feedback.fake.history()).toEqual([])
  })

  it('a page opened with a search record starts from its city and position; a locate run on its way gives way', async () => {
    // Here the lookup would succeed, so a run that did not give way would overwrite 香港 with 深圳市.
    answerGeocoding(regeo('深圳市', '440305'))
    permission.fake.hold()
    const step = useLocateCity()
    const done = step.locateCity()
    await flush()
    // The restored code has seven digits and is kept as given; the rule of four digits plus 00
    // does not apply to it.
    step.restorePlace({ code: '8100000', name: '香港' }, { latitude: 22.28, longitude: 114.16 })
    permission.fake.answer(LOCATION, 'granted')
    expect(await done).toBe(false)
    expect([step.iscity.value, step.location.value]).toEqual([
      { code: '8100000', name: '香港' },
      { latitude: 22.28, longitude: 114.16 },
    ])
  })

  it('dropping the position clears the suffix and both coordinates', async () => {
    answerGeocoding(regeo('深圳市', '440305'))
    const { step } = await run()
    step.dropPosition()
    expect([step.locationName.value, step.location.value]).toEqual(['', { latitude: '', longitude: '' }])
    // The city stays: dropping the position affects the suffix and coordinates alone. Absent
    // coordinates are empty strings, not null.
    expect(step.iscity.value).toEqual({ code: '440300', name: '深圳市' })
  })
})
