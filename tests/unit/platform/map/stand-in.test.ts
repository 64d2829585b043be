// @vitest-environment node
// The map web service's local stand-in, asked the way the app asks it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer } from '../../../../dev-backend/server'
import { http } from '@/platform/http'
import { settings } from '@/settings'

import { map } from '@/platform/map'
import { placesAround, placesByKeyword } from '@/platform/map/service'

let host = ''
/**
 * Read while the module loads, before beforeAll overwrites the setting, so that afterAll can put
 * the original back.
 */
const defaultHost = settings.mapHost
let server: Awaited<ReturnType<typeof startServer>>
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address can be built only after the server
  // has started.
  server = await startServer({ port: 0 })
  host = `http://127.0.0.1:${server.port}/amap`
  settings.mapHost = host
  // Lets requests go out to the local server; no fake routes are registered here to answer them.
  http.fake.useNetwork()
})
afterAll(async () => {
  settings.mapHost = defaultHost
  await server.app.close()
})

describe('map stand-in', () => {
  it('reverse-geocodes a point of the region, and refuses a call without a key', async () => {
    const r = await map.reverseGeocode({ latitude: 25.043, longitude: 102.704, key: 'k' })
    expect(r).toMatchObject({ ok: true, reply: { status: '1', regeocode: { addressComponent: { city: '昆明市', district: '五华区' } } } })
    // The refusal for an empty key travels inside the reply, so the call itself is still ok.
    expect(await map.reverseGeocode({ latitude: 25.043, longitude: 102.704, key: '' })).toMatchObject({ ok: true, reply: { status: '0', info: 'INVALID_USER_KEY' } })
  })

  it('lists places nearest first and finds them by keyword, with the fields the picker hands on', async () => {
    const near = await placesAround('k', 25.043, 102.704)
    // With fewer than two places the order check below would prove nothing.
    expect(near.length).toBeGreaterThan(1)
    const metres = near.map((p) => Number(p.distance))
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(metres).toEqual([...metres].sort((a, b) => a - b))
    expect(Object.keys(near[0])).toEqual(expect.arrayContaining(['id', 'name', 'address', 'location', 'pname', 'cityname', 'adname']))
    // Takes the keyword from the list just received, so the case depends on no particular place
    // name.
    const word = near[0].name
    const found = await placesByKeyword('k', word)
    expect(found.map((p) => p.name)).toContain(word)
  })

  it('serves the marker page locally, with the name as text', async () => {
    const res = await fetch(`${host}/marker?position=102.7,25.05&name=${encodeURIComponent('<b>翠湖</b>')}`)
    const page = await res.text()
    expect(res.headers.get('content-type')).toContain('text/html')
    // 60 and 62 are the character codes of < and >, so the browser shows the tags as text and does
    // not build elements from them.
    expect(page).toContain('&#60;b&#62;翠湖&#60;/b&#62;')
    expect(page).not.toContain('<b>')
    // The page prints latitude first with six decimals, the reverse of the order in the query.
    expect(page).toContain('25.050000, 102.700000')
  })
})
