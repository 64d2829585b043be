import { map } from '@/platform'
import { settings } from '@/settings'
import { devLogger } from '@/velto/dev-log'
import type { CityPick } from './city'

/** The city a position lies in, as the map web service names it, and its street ("" when none). */
export interface GeocodedCity {
  city: CityPick
  street: string
}

const warn = devLogger('geocode', 'warn')
const filled = (v: unknown): v is string => typeof v === 'string' && v !== ''

/**
 * The city of a position by the map web service's reverse geocoding, sent through the platform's
 * plain request with the key of the settings (no token, overlay or toast). null unless the reply
 * counts: status "1" and a non-empty address with the city's name and area code. The code is the
 * area code's first four characters and "00", the city's own division.
 * @example await reverseGeocodeCity({ latitude: 22.54, longitude: 114.06 }) // { city: { code: '440300', name: '深圳市' }, street: '深南大道' }
 */
export async function reverseGeocodeCity(position: {
  latitude: number
  longitude: number
}): Promise<GeocodedCity | null> {
  const res = await map.reverseGeocode({ ...position, key: settings.mapKey })
  if (!res.ok) {
    warn('request failed', res.errMsg)
    return null
  }
  const { status, info, regeocode } = res.reply
  const parts = regeocode?.addressComponent
  if (status !== '1' || !filled(regeocode?.formatted_address) || !filled(parts?.city) || !filled(parts?.adcode)) {
    warn('reply does not name a city', typeof info === 'string' ? info : '')
    return null
  }
  const street = parts.streetNumber?.street
  return { city: { code: parts.adcode.slice(0, 4) + '00', name: parts.city }, street: filled(street) ? street : '' }
}
