import { HOTEL_CITIES, type HotelRecord } from '../../data/hotels'
import type { HotelListItem } from '../../../src/velto/api/hotelTickets/types'
import { truthy } from './helpers'

type Fields = Record<string, unknown>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const list = (v: unknown) =>
  text(v)
    .split(',')
    .map((x) => x.trim())
    .filter(Boolean)
/** A number the request gives, or null for an absent or empty field. */
const numberOf = (v: unknown): number | null => {
  const t = text(v)
  const n = t === '' ? NaN : Number(t)
  return Number.isFinite(n) ? n : null
}

/** Metres between two points in degrees, on a sphere: close enough for a list of hotels. */
function metres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * 6_371_000 * Math.asin(Math.sqrt(h)))
}

const SORTS: Record<number, (x: HotelListItem, y: HotelListItem) => number> = {
  1: (x, y) => x.startingPrice - y.startingPrice,
  2: (x, y) => y.startingPrice - x.startingPrice,
  3: (x, y) => y.avgScore - x.avgScore,
  4: (x, y) => (x.distance ?? 0) - (y.distance ?? 0),
}

/**
 * The hotel search over the seed hotels, as the list cards of every match in order: the city by
 * code or name, a literal keyword in the name or address, the district, price band, star classes
 * and brands (comma lists), distances from the given position or, without one, from the city
 * centre, `Range` in kilometres, and the five sorts (0 keeps the seed order).
 */
export function searchHotels(hotels: readonly HotelRecord[], b: Fields): HotelListItem[] {
  const code = text(b.CityCode)
  const name = text(b.CityName).replace(/市$/, '')
  const keyword = text(b.QueryText)
  const district = text(b.DistrictName)
  const stars = list(b.HotelStars).map(Number)
  const brands = list(b.Brands)
  const min = numberOf(b.MinPrice) ?? 0
  const max = numberOf(b.MaxPrice) ?? Infinity
  const range = numberOf(b.Range)
  const lat = numberOf(b.Latitude)
  const lng = numberOf(b.Longitude)
  const fromCentre = truthy(b.IsOtherCity ?? b.isOtherCity) || lat === null || lng === null
  const inCity = (h: HotelRecord) =>
    (!code && !name) || (code !== '' && h.cityCode === code) || (name !== '' && h.cityName.startsWith(name))

  const found = hotels
    .filter(
      (h) =>
        inCity(h) &&
        (!keyword || h.card.hotelName.includes(keyword) || h.card.address.includes(keyword)) &&
        (!district || h.districtName === district) &&
        (!stars.length || stars.includes(h.card.hotelStar)) &&
        (!brands.length || brands.includes(h.brand)) &&
        h.card.startingPrice >= min &&
        h.card.startingPrice <= max,
    )
    .map((h) => {
      const centre = HOTEL_CITIES[h.cityCode]
      const from = fromCentre ? centre : { lat: lat as number, lng: lng as number }
      return { ...h.card, distance: from ? metres(from, h) : 0 }
    })
    .filter((card) => range === null || card.distance <= range * 1000)
  const sort = SORTS[Number(b.Sort)]
  return sort ? [...found].sort(sort) : found
}
