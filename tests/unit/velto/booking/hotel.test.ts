/*
 * Checks how the hotel pages turn loose text into usable values: phone numbers to offer, map
 * coordinates, and the payloads passed between pages inside a URL. The payload tests build a URL
 * with the router's own helpers and feed the raw query value to the matching reader, so writer and
 * reader are held to the same encoding. Unusable input ends in an empty list or null instead of an
 * exception.
 */
import { describe, expect, it } from 'vitest'
import {
  hotelPhoneNumbers,
  readCoordinate,
  readHotelDescriptionPayload,
  readReservePayload,
  type StayDates,
} from '@/velto/booking'
import type { ReservePayload } from '@/velto/api/hotelTickets'
import { hotelFacilitiesUrl, hotelReserveFormUrl } from '@/velto/router'

describe('hotel phone numbers', () => {
  // The text is split at the slash and the parts are trimmed, while blanks inside a number stay. A
  // part with other characters is dropped whole, so "前台转8001" offers nothing despite its digits,
  // and "---" falls out because it has none.
  it.each([
    ['0871-65550000/13900000000', ['0871-65550000', '13900000000']],
    [' 0871-6555 0000 / +86 139 ', ['0871-6555 0000', '+86 139']],
    ['0872-26660000', ['0872-26660000']],
    ['0871-65550000/前台转8001', ['0871-65550000']],
    ['请致电前台', []],
    ['tel:123', []],
    ['---', []],
    ['/', []],
    ['', []],
    [null, []],
  ])('%j offers %j', (text, numbers) => {
    expect(hotelPhoneNumbers(text)).toEqual(numbers)
  })
})

describe('coordinates', () => {
  // Plain decimal notation is required of texts. Number() would accept "0x1A", "1e3" and
  // "Infinity" and turn a blank text into 0, a real coordinate, so these rows must give null.
  it.each([
    ['25.04', 25.04],
    [' -102.7 ', -102.7],
    ['25', 25],
    ['.5', 0.5],
    [102.71, 102.71],
    ['', null],
    ['  ', null],
    ['25.04N', null],
    ['0x1A', null],
    ['1e3', null],
    ['Infinity', null],
    [Number.NaN, null],
    [null, null],
  ])('%j reads as %j', (value, read) => {
    expect(readCoordinate(value)).toBe(read)
  })
})

const stay: StayDates = {
  startYear: 2024,
  startDate: '9-6',
  startWeek: '今天',
  endYear: 2024,
  endDate: '9-7',
  endWeek: '明天',
}
const payload: ReservePayload = {
  hotelId: 'H1002',
  fangjian: {
    roomId: '100201',
    roomName: '高级大床房 & 景观',
    pictureList: [],
    capacity: 2,
    useableArea: 25,
    floor: '2-5层',
    bedType: '1.8米大床',
    ratePlanList: [],
  },
  fangjianinfo: {
    ratePlanName: '无早 #1',
    breakfast: '无早餐',
    confirmType: 1,
    averagePrice: 172.5,
    pricePerDay: '166|179',
    encryptedData: 'abc.def',
  },
  time: stay,
  differday: 1,
}
/**
 * Values stay percent-encoded here. Splitting at "&" and "=" is sound just as long as the URL
 * builder escapes both inside values; an unescaped "=" would cut the value short and fail the
 * comparison.
 */
const query = (url: string) =>
  Object.fromEntries(
    url
      .split('?')[1]
      .split('&')
      .map((p) => p.split('=')),
  )

describe('the payloads the hotel detail sends', () => {
  it('the reservation form reads back what the detail sent, keys like "&" and "#" included', () => {
    const q = query(hotelReserveFormUrl(payload, 'x+y/z=&', '{"scenicID":3}'))
    // The reader gets the still encoded text and decodes it itself, whereas the two plain text
    // parameters below are decoded by the caller.
    expect(readReservePayload(q.data)).toEqual(payload)
    expect(decodeURIComponent(q.encryptedData)).toBe('x+y/z=&')
    expect(decodeURIComponent(q.scenic)).toBe('{"scenicID":3}')
  })

  // "%7Bnope" decodes to "{nope", which JSON cannot parse. The last two rows are valid JSON of the
  // wrong shape: a payload needs its rate plan, and its night count must be a number, not "1".
  it.each([
    ['no value', undefined],
    ['no JSON', '%7Bnope'],
    ['no plan', encodeURIComponent(JSON.stringify({ ...payload, fangjianinfo: null }))],
    ['nights as text', encodeURIComponent(JSON.stringify({ ...payload, differday: '1' }))],
  ])('the reservation form reads %s as no payload', (_n, value) => {
    expect(readReservePayload(value)).toBeNull()
  })

  it.each([
    ['encoded', (p: object) => query(hotelFacilitiesUrl(p as never)).data],
    ['unencoded', (p: object) => JSON.stringify(p)],
  ])('the description page reads a payload sent %s', (_n, send) => {
    const sent = { description: '一行\n二行', facilityList: [{ name: '停车场' }] }
    expect(readHotelDescriptionPayload(send(sent))).toEqual(sent)
  })
})
