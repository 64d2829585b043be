/*
 * Registers four GET routes on the app: a small HTML marker page and three JSON lookups, for the
 * address of a point, the places around a point and the places matching a text. The lookups need a
 * `key`, then check their parameters, read the places and districts from `ctx.db.amap` and answer
 * with plain objects. Both place searches turn their matches into replies first and cut the page
 * last. The handlers only read the db, so requests do not affect each other.
 */
import type { FastifyRequest } from 'fastify'
import type { RouteModule } from '../lib/context'
import type { AmapPoi } from '../data/amap'

// The map web service's replies in its own shape (status "1" and text numbers), for the region's places.
type Q = Record<string, string | undefined>

/**
 * Handlers return these as ordinary values, so a refusal goes out with HTTP 200 and the caller has
 * to look at `status`.
 */
const INVALID_KEY = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
const INVALID_PARAMS = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }

/**
 * Longitude comes first in the text: "102.7,25.0" gives lat 25 and lng 102.7. Swapped, it gives
 * null, because 102.7 is out of range for a latitude. Missing text leaves lat undefined and gives
 * null too.
 */
function parseLocation(text: string | undefined): { lat: number; lng: number } | null {
  const [lng, lat] = String(text ?? '').split(',').map(Number)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { lat, lng }
}

/** Metres between two points (haversine). */
function metres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const r = (d: number) => (d * Math.PI) / 180
  // `h` stays between 0 and 1 and the result is in whole metres: one degree of latitude comes to
  // 111195.
  const h = Math.sin(r(b.lat - a.lat) / 2) ** 2 + Math.cos(r(a.lat)) * Math.cos(r(b.lat)) * Math.sin(r(b.lng - a.lng) / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)))
}

const page = (q: Q) => {
  // `offset` is the page size, not a starting point; `from` is the start. offset=10 with page=3
  // starts at row 20; offset=50 is cut to 25, and a missing or zero one becomes 20.
  const offset = Math.min(25, Math.max(1, Number(q.offset) || 20))
  const at = Math.max(1, Number(q.page) || 1)
  return { offset, from: (at - 1) * offset }
}

/**
 * One pass over the text, so the "&" of an inserted reference is not escaped again: "<" becomes
 * "&#60;".
 */
const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

const routes: RouteModule = (app, ctx) => {
  // A function, not a stored value, so that each request sees the db as it is after a reset.
  const data = () => ctx.db.amap
  const query = (req: FastifyRequest) => (req.query ?? {}) as Q
  // Every place's `adcode` must exist among the districts; without a match, building its reply
  // throws.
  const districtOf = (adcode: string) => data().districts.find((d) => d.adcode === adcode)!

  // `distance` is text when a starting point is given. Without one it is an empty array, as is an
  // empty `tel`.
  function poiReply(p: AmapPoi, from?: { lat: number; lng: number }) {
    const d = districtOf(p.adcode)
    return {
      id: p.id,
      parent: '',
      name: p.name,
      type: p.type,
      typecode: p.typecode,
      biz_type: [],
      address: p.address,
      location: `${p.lng.toFixed(6)},${p.lat.toFixed(6)}`,
      tel: p.tel || [],
      distance: from ? String(metres(from, p)) : [],
      pname: data().province,
      pcode: '530000',
      cityname: d.city,
      citycode: d.citycode,
      adname: d.district,
      adcode: d.adcode,
      entr_location: [],
      business_area: [],
    }
  }

  const list = (pois: ReturnType<typeof poiReply>[], q: Q) => {
    // `count` is the number of all matches, not of the rows sent: 30 matches with offset 20 and
    // page 2 give count "30" and 10 rows. A page past the end gives an empty `pois`, still with
    // status "1".
    const { offset, from } = page(q)
    return { status: '1', count: String(pois.length), info: 'OK', infocode: '10000', suggestion: { keywords: [], cities: [] }, pois: pois.slice(from, from + offset) }
  }

  // The public marker page that opening a place shows, as a plain local page.
  app.get('/amap/marker', async (req, reply) => {
    const q = query(req)
    const at = parseLocation(q.position)
    const name = escapeHtml(String(q.name ?? ''))
    // Latitude is shown first here, the reverse of the query's order. An unreadable position
    // leaves the line empty and the page is still served.
    const where = at ? `${at.lat.toFixed(6)}, ${at.lng.toFixed(6)}` : ''
    return reply
      .type('text/html; charset=utf-8')
      .header('X-Content-Type-Options', 'nosniff')
      .send(`<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${name}</title><h1>${name}</h1><p>${where}</p>`)
  })

  app.get('/amap/v3/geocode/regeo', async (req) => {
    const q = query(req)
    if (!q.key) return INVALID_KEY
    const at = parseLocation(q.location)
    if (!at) return INVALID_PARAMS
    // Sorted as a copy, since `sort` works in place and would reorder the districts in the db.
    const near = [...data().districts].sort((a, b) => metres(at, a) - metres(at, b))[0]
    if (metres(at, near) > 150000) {
      // Outside the region the service knows: an empty address
      return { status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: [], addressComponent: { country: [], province: [], city: [], citycode: [], district: [], adcode: [], township: [], towncode: [], streetNumber: { street: [], number: [], location: [], direction: [], distance: [] } } } }
    }
    // The address is that of the nearest district's record, so all points closest to the same
    // district get the same reply.
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: `${data().province}${near.city}${near.district}${near.township}${near.street}${near.number}`,
        addressComponent: {
          country: '中国',
          province: data().province,
          city: near.city,
          citycode: near.citycode,
          district: near.district,
          adcode: near.adcode,
          township: near.township,
          towncode: near.adcode + '001000',
          neighborhood: { name: [], type: [] },
          building: { name: [], type: [] },
          streetNumber: { street: near.street, number: near.number, location: `${near.lng},${near.lat}`, direction: '东', distance: '25.3' },
          businessAreas: [],
        },
      },
    }
  })

  app.get('/amap/v3/place/around', async (req) => {
    const q = query(req)
    if (!q.key) return INVALID_KEY
    const at = parseLocation(q.location)
    if (!at) return INVALID_PARAMS
    // A missing or zero radius becomes 5000, and 80000 is cut to 50000.
    const radius = Math.min(50000, Math.max(1, Number(q.radius) || 5000))
    const word = (q.keywords ?? '').trim()
    // `filter` makes a new array, so sorting by distance leaves the stored order alone. An empty
    // word matches every place within the radius.
    const found = data()
      .pois.filter((p) => metres(at, p) <= radius && (!word || p.name.includes(word) || p.type.includes(word)))
      .sort((a, b) => metres(at, a) - metres(at, b))
      .map((p) => poiReply(p, at))
    return list(found, q)
  })

  app.get('/amap/v3/place/text', async (req) => {
    const q = query(req)
    if (!q.key) return INVALID_KEY
    const word = (q.keywords ?? '').trim()
    if (!word && !q.types) return INVALID_PARAMS
    const city = (q.city ?? '').trim()
    // The location is optional here: an unreadable one is no error and only leaves the distances
    // out. Results keep their stored order, not nearest first.
    const near = parseLocation(q.location) ?? undefined
    const found = data()
      .pois.filter((p) => {
        const d = districtOf(p.adcode)
        // Part of a city's name is enough, but a city code or district code has to match whole.
        if (city && !d.city.includes(city) && d.citycode !== city && d.adcode !== city) return false
        return !word || p.name.includes(word) || p.address.includes(word) || p.type.includes(word) || d.district.includes(word)
      })
      .map((p) => poiReply(p, near))
    return list(found, q)
  })
}

export default routes
