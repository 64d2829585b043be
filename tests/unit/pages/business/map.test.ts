/*
 * Checks the page that wraps a map picker for choosing a place. Each test starts on a page opened
 * over the composer with coordinates in its address; the place is then confirmed through
 * `map.fake`, or the page is left with the back button. What the composer heard and the route on
 * top afterwards show the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { app, clock, feedback, http, map, nav } from '@/platform'
import { settings } from '@/settings'
import { COMPOSER, openOverComposer, type ChooserPage } from './harness'

const PLACE = { id: 'B0FF', name: '双廊古镇', address: '大理市双廊镇', location: '100.19,25.91', pname: '云南省', cityname: '大理白族自治州', adname: '大理市' }

let p: ChooserPage
beforeEach(async () => {
  p = await openOverComposer('/pages/business/map?longitude=100.2&latitude=25.6')
})
afterEach(() => p.unmount())

describe('the map place chooser', () => {
  it('gives the picker the map key setting, the reset button and its pictures', async () => {
    http.fake.route('GET', '/v3/place/text', () => ({ data: { status: '1', pois: [PLACE] } }))
    const picker = p.frame().querySelector('.map-picker')!
    const input = picker.querySelector('input')!
    input.value = '双廊'
    input.dispatchEvent(new Event('input'))
    // The fake clock moves on by 400 ms before the check, to let a search that is delayed after
    // typing go out.
    clock.fake.advance(400)
    await p.flush()
    expect(http.fake.calls().at(-1)!.query).toMatchObject({ keywords: '双廊', key: settings.mapKey })
    expect(picker.querySelector('.map-picker__reset img')!.getAttribute('src')).toBe('/static/map/reset.svg')
    expect(picker.querySelector('.map-picker__pin')!.getAttribute('src')).toBe('/static/map/pin.svg')
    expect(picker.querySelector('.map-picker__marker')!.getAttribute('src')).toBe('/static/map/marker.svg')
  })

  it('answers commitCheck with the confirmed place, whole, then goes back', () => {
    expect(map.fake.pick(PLACE)).toBe(true)
    expect(p.heard).toEqual([{ name: 'commitCheck', payload: PLACE, top: 'pages/business/map' }])
    // The check above compares contents; this one asks for the same object, so the place goes
    // through uncopied.
    expect(p.heard[0].payload).toBe(PLACE)
    expect(nav.current().route).toBe(COMPOSER)
  })

  it('going back without a place sends nothing', () => {
    expect(nav.fake.pressBack()).toBe('went-back')
    expect(p.heard).toEqual([])
    expect(nav.current().route).toBe(COMPOSER)
  })

  it('closes a loading overlay still shown when the page is hidden', () => {
    feedback.showLoading({ title: '加载中...', mask: true })
    // The overlay is put up by the test and not by the page, so it is the hiding alone that has to
    // clear it.
    app.fake.background()
    expect(feedback.fake.slot()).toBeNull()
  })
})
