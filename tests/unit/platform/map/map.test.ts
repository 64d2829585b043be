/*
 * Tests the map calls and the place picker on top of the fake HTTP layer. Routes registered on the
 * fake supply the service replies, the code under test sends its requests there, and the recorded
 * calls show which query was sent. Picker cases mount the component, flush so the requests and
 * rendering finish, then read the rows or the emitted commitCheck event.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestPlatform, flush } from '@/platform/testing'
import { clock, fail, http, location, map, MapPlacePicker } from '@/platform'

beforeEach(() => createTestPlatform())

/**
 * Builds a place record in the service's shape, where location is one string with longitude first.
 * Comparing whole records later shows that the picker drops and renames no field.
 */
const poi = (id: string, name: string) => ({ id, name, address: name + '路', location: '102.70,25.05', pname: '云南省', cityname: '昆明市', adname: '五华区', typecode: '110101' })

describe('map.reverseGeocode', () => {
  it('sends one GET with longitude first, output json and the key, and hands back the reply unchecked', async () => {
    // Status '0' is the service's own refusal. The call still answers ok true, because ok tells
    // only that a JSON reply arrived; judging the status is left to the caller.
    http.fake.route('GET', '/v3/geocode/regeo', () => ({ data: { status: '0', info: 'INVALID_USER_KEY' } }))
    const r = await map.reverseGeocode({ latitude: 25.04, longitude: 102.71, key: 'k1' })
    expect(r).toEqual({ ok: true, reply: { status: '0', info: 'INVALID_USER_KEY' } })
    const [call] = http.fake.calls()
    expect(call.url.startsWith(map.mapHost() + '/v3/geocode/regeo?')).toBe(true)
    expect(call.query).toEqual({ location: '102.71,25.04', output: 'json', key: 'k1' })
    expect(call.header).toEqual({})
  })

  // Both rows end in ok false, but for different reasons: the first never got a reply and keeps
  // the transport's message, the second got text that is not JSON and gets a message of the map's
  // own.
  it.each([
    ['a transport failure', () => fail('request:fail timeout'), 'request:fail timeout'],
    ['a reply that is not JSON', () => ({ statusCode: 502, data: '<html>bad gateway</html>' }), 'map:fail reply is not JSON'],
  ])('fails on %s', async (_name, handler, errMsg) => {
    http.fake.route('GET', '*', handler)
    expect(await map.reverseGeocode({ latitude: 1, longitude: 2, key: 'k' })).toEqual({ ok: false, errMsg })
  })
})

describe('MapPlacePicker', () => {
  // Must run before the picker is mounted, because mounting already asks for the nearby list.
  function routes() {
    http.fake.route('GET', '/v3/place/around', () => ({ data: { status: '1', pois: [poi('n1', '翠湖公园'), poi('n2', '圆通山')] } }))
    // Puts the keyword into the place name, so searching 大理 yields 大理古城 and the row itself proves
    // which keyword was sent.
    http.fake.route('GET', '/v3/place/text', (c) => ({ data: { status: '1', pois: [poi('s1', c.query.keywords + '古城')] } }))
  }

  it('lists nearby places at the gcj02 position and emits the confirmed record unchanged', async () => {
    routes()
    location.fake.setPosition({ latitude: 25.05, longitude: 102.7 })
    const w = mount(MapPlacePicker, { props: { mapKey: 'k', showResetting: true } })
    await flush()
    expect(w.findAll('.map-picker__name').map((n) => n.text())).toEqual(['翠湖公园', '圆通山'])
    expect(http.fake.calls()[0].query).toMatchObject({ location: '102.7,25.05', key: 'k' })
    await w.findAll('.map-picker__row')[1].trigger('click')
    await w.find('.map-picker__ok').trigger('click')
    // The outer array holds the emissions and the inner one the arguments of an emission: one
    // event with one record.
    expect(w.emitted('commitCheck')).toEqual([[poi('n2', '圆通山')]])
  })

  it('searches by keyword after typing stops, and the reset button returns to the nearby list', async () => {
    routes()
    const w = mount(MapPlacePicker, { props: { mapKey: 'k', showResetting: true } })
    await flush()
    const input = w.find('input')
    ;(input.element as HTMLInputElement).value = '大理'
    await input.trigger('input')
    // The search waits for a pause in typing, measured on the fake clock; without this step the
    // nearby list would still be shown.
    clock.fake.advance(400)
    await flush()
    expect(w.findAll('.map-picker__name').map((n) => n.text())).toEqual(['大理古城'])
    await w.find('.map-picker__reset').trigger('click')
    await flush()
    expect(w.findAll('.map-picker__name').map((n) => n.text())).toEqual(['翠湖公园', '圆通山'])
    expect((input.element as HTMLInputElement).value).toBe('')
  })

  it('starts empty without a position and the search still works', async () => {
    routes()
    location.fake.fail('getLocation:fail timeout')
    const w = mount(MapPlacePicker, { props: { mapKey: 'k' } })
    await flush()
    expect(w.findAll('.map-picker__row')).toHaveLength(0)
    expect(w.find('.map-picker__reset').exists()).toBe(false)
    ;(w.find('input').element as HTMLInputElement).value = '丽江'
    // Submitting the form searches at once, so the clock is not advanced here.
    await w.find('form').trigger('submit')
    await flush()
    expect(w.findAll('.map-picker__name').map((n) => n.text())).toEqual(['丽江古城'])
    // With no position known the parameter is left out altogether, not sent empty or as zeros.
    expect(http.fake.calls().at(-1)!.query.location).toBeUndefined()
  })

  it('map.fake.pick makes the mounted picker emit', async () => {
    routes()
    const w = mount(MapPlacePicker, { props: { mapKey: 'k' } })
    // Called without a flush: the pick emits at once and does not wait for the nearby list.
    expect(map.fake.pick(poi('x', '石林'))).toBe(true)
    expect(w.emitted('commitCheck')).toEqual([[poi('x', '石林')]])
    w.unmount()
    // Unmounting takes the picker out of the fake's reach, and false reports that no picker
    // received the record.
    expect(map.fake.pick(poi('x', '石林'))).toBe(false)
  })
})
