/*
 * Builds GET requests to the map host from coordinates or keywords and unwraps the replies. They
 * all run through `mapGet`, which reports a failed request or a non-object body as a failed
 * Result. Reverse geocoding hands that Result on, while the place searches pass it to `poisOf` and
 * so answer a plain list.
 */
import { fail, ok, type Result } from '../shared/result'
import { settings } from '@/settings'
import { http } from '../http'

/** The map web service's host: a setting (development builds default to the local stand-in). */
export function mapHost(): string {
  return settings.mapHost
}

/**
 * Longitude goes first, the reverse of the parameter order: (25.0406, 102.7122) gives
 * "102.7122,25.0406".
 */
const coords = (latitude: number, longitude: number) => `${longitude},${latitude}`

/** One GET of the service; the parsed JSON reply, unchecked. */
export async function mapGet(path: string, query: Record<string, string | number>, key: string): Promise<Result<{ reply: Record<string, any> }>> {
  // `output` and `key` come after the spread, so they win over query fields of the same name.
  const res = await http.request({ url: mapHost() + path, method: 'GET', data: { ...query, output: 'json', key } })
  if (!res.ok) return res
  if (!res.data || typeof res.data !== 'object') return fail('map:fail reply is not JSON')
  return ok({ reply: res.data as Record<string, any> })
}

export function reverseGeocode({ latitude, longitude, key }: { latitude: number; longitude: number; key: string }) {
  return mapGet('/v3/geocode/regeo', { location: coords(latitude, longitude) }, key)
}

/** A place of the service's searches, fields as the service sends them. */
export interface MapPlace {
  id: string
  name: string
  address: string
  location: string
  pname?: string
  cityname?: string
  adname?: string
  [field: string]: unknown
}

function poisOf(res: Result<{ reply: Record<string, any> }>): MapPlace[] {
  // The status must be the string '1'; a number 1 gives an empty list. Callers cannot tell a
  // failed search from one without matches.
  if (!res.ok || res.reply.status !== '1' || !Array.isArray(res.reply.pois)) return []
  return res.reply.pois as MapPlace[]
}

export async function placesAround(key: string, latitude: number, longitude: number): Promise<MapPlace[]> {
  return poisOf(await mapGet('/v3/place/around', { location: coords(latitude, longitude), radius: 3000, sortrule: 'distance', offset: 20, page: 1 }, key))
}

export async function placesByKeyword(key: string, keywords: string, near?: { latitude: number; longitude: number }): Promise<MapPlace[]> {
  const query: Record<string, string | number> = { keywords, offset: 20, page: 1 }
  // Without `near` the query carries no location at all.
  if (near) query.location = coords(near.latitude, near.longitude)
  return poisOf(await mapGet('/v3/place/text', query, key))
}
