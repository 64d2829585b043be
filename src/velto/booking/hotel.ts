import { location } from '@/platform'
import { isHotelDescriptionPayload, isReservePayload } from '@/velto/api/hotelTickets/shapes'
import type { HotelDescriptionPayload, ReservePayload } from '@/velto/api/hotelTickets/types'
import { readJsonQuery } from '@/velto/router/query'

const PHONE_NUMBER = /^[0-9+\- ]*[0-9][0-9+\- ]*$/

/**
 * The numbers of a hotel's `phone` text, in their order: split on "/", trimmed, and only those
 * made of digits, "+", "-" and blanks.
 * @example hotelPhoneNumbers(' 0871-6555 / 139 / 前台 ') // ['0871-6555', '139']
 */
export function hotelPhoneNumbers(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text
    .split('/')
    .map((n) => n.trim())
    .filter((n) => PHONE_NUMBER.test(n))
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** A latitude or longitude sent as a decimal text (or a number); null for anything else, "" included. */
export function readCoordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || !DECIMAL.test(value.trim())) return null
  return Number(value.trim())
}

/**
 * Opens the platform's map view at a hotel; false (and no map) when its coordinates do not read
 * as numbers.
 */
export function openHotelMap(place: { latitude: unknown; longitude: unknown; name: string; address: string }): boolean {
  const latitude = readCoordinate(place.latitude)
  const longitude = readCoordinate(place.longitude)
  if (latitude === null || longitude === null) return false
  return location.openLocation({ latitude, longitude, name: place.name, address: place.address }).ok
}

/** The reservation form's `data` value as the hotel detail sent it; null when it does not decode, parse or fit. */
export function readReservePayload(value: string | undefined): ReservePayload | null {
  const v = readJsonQuery(value)
  return isReservePayload(v) ? v : null
}

/** The description page's `data` value; null as above. */
export function readHotelDescriptionPayload(value: string | undefined): HotelDescriptionPayload | null {
  const v = readJsonQuery(value)
  return isHotelDescriptionPayload(v) ? v : null
}
