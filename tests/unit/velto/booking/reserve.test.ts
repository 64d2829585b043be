/*
 * Checks the reservation form from price to request body. The price text of the chosen plan, the
 * room count and the coupon give the displayed amounts; the form check returns the first problem
 * as a toast text, or null when the order may go out. The body is then put together from the page
 * payload, the typed guest data, the scenic spot and the coupon.
 */
import { describe, expect, it } from 'vitest'
import type { ReservePayload } from '@/velto/api/hotelTickets/types'
import { hotelOrderSubmit, orderPrice, readScenicRef, reserveFormProblem } from '@/velto/booking'

describe('the order price', () => {
  // Columns are price per day, rooms, coupon value, then price, total and coupon text. The price
  // is the sum of nights times rooms before the coupon: (100.10 + 200.20) * 3 = 900.90. The total
  // subtracts the coupon and drops trailing zeros, so 398 - 50 shows 348. Empty parts between bars
  // are skipped.
  it.each<[string, number, number | null, string, string, string]>([
    ['200|300', 1, null, '500.00', '500', ''],
    ['200|300', 3, null, '1500.00', '1500', ''],
    ['200||300', 1, null, '500.00', '500', ''],
    ['100.10|200.20', 3, null, '900.90', '900.9', ''],
    ['199.00|199.00', 1, 50, '398.00', '348', '50'],
    ['398.50', 1, null, '398.50', '398.5', ''],
    ['10.00', 1, 9.9, '10.00', '0.1', '9.9'],
    ['80.00', 1, 100, '80.00', '0', '100'],
    ['200|abc', 1, 50, '', '', '50'],
    ['200', 1, 0, '200.00', '200', ''],
  ])('"%s" for %i room(s) with a coupon of %s: %s, %s', (perDay, rooms, value, price, total, coupon) => {
    const applied = value === null ? null : { discountValue: value }
    // A coupon larger than the price stops the total at 0 while its own text stays "100". A coupon
    // of 0 is shown as none. One unreadable night blanks both price and total, since a partial sum
    // would mislead.
    expect(orderPrice(perDay, rooms, applied)).toEqual({ price, total, coupon })
  })
})

describe('the form checks', () => {
  // The checks run in order: number of names, form of the names, then phone. Too many names give
  // the same toast as missing ones. A name needs at least two Chinese characters, so Latin
  // letters, digits, blanks and the middle dot fail. The phone just has to be non-empty, which is
  // why "x" passes.
  it.each<[string, number, (string | undefined)[], string, string | null]>([
    ['no names', 1, [], '13800000001', '住客姓名不能为空'],
    ['two rooms, only the second name', 2, [undefined, '李四'], '13800000001', '住客姓名不能为空'],
    ['an empty entry', 2, ['张三', ''], '13800000001', '住客姓名不能为空'],
    ['a name too many', 1, ['张三', '李四'], '13800000001', '住客姓名不能为空'],
    ['one character', 1, ['张'], '13800000001', '请检查住客姓名格式是否正确'],
    ['a Latin letter', 1, ['张a'], '13800000001', '请检查住客姓名格式是否正确'],
    ['a digit', 1, ['张3'], '13800000001', '请检查住客姓名格式是否正确'],
    ['a blank', 1, ['张 三'], '13800000001', '请检查住客姓名格式是否正确'],
    ['a middle dot', 1, ['阿·三'], '13800000001', '请检查住客姓名格式是否正确'],
    ['a bad second name before a missing phone', 2, ['张三', 'Li'], '', '请检查住客姓名格式是否正确'],
    ['no phone', 1, ['张三'], '', '联系电话不能为空'],
    ['anything as a phone', 2, ['张三', '李四'], 'x', null],
  ])('%s', (_case, rooms, names, phone, toast) => {
    // The cast admits a hole in the list: with two rooms, the second name can be filled in while
    // the first is still undefined.
    expect(reserveFormProblem({ rooms, names: names as string[], phone })).toBe(toast)
  })
})

/**
 * Holds just the fields the order body needs, hence the cast through unknown.
 */
const payload = (): ReservePayload =>
  ({
    hotelId: 'H1001',
    fangjian: { roomId: '100102', roomName: '豪华双床房' },
    fangjianinfo: { ratePlanName: '含双早', pricePerDay: '188|198', encryptedData: 'plan-text' },
    time: { startYear: 2024, startDate: '7-5', startWeek: '今天', endYear: 2024, endDate: '7-7', endWeek: '周日' },
    differday: 2,
  }) as unknown as ReservePayload

describe('the order body', () => {
  // planText differs on purpose from the payload's own encryptedData, so the test shows that the
  // body takes the separately passed text, with its blank and signs unchanged.
  const form = { payload: payload(), planText: 'plan text+/=', rooms: 2, names: ['张三', '李四'], phone: '13800000001' }

  it('sends every field in order, with empty texts for no coupon and no spot', () => {
    const body = hotelOrderSubmit({ ...form, spot: readScenicRef(''), coupon: null })
    // Comparing entries checks the key order as well, which toEqual on two objects would ignore.
    // The night count comes from differday, and the first guest doubles as the contact.
    expect(Object.entries(body)).toEqual([
      ['roomNum', 2],
      ['nightNum', 2],
      ['checkInDate', '2024-7-5'],
      ['checkOutDate', '2024-7-7'],
      ['hotelId', 'H1001'],
      ['roomId', '100102'],
      ['encryptedData', 'plan text+/='],
      ['contactName', '张三'],
      ['contactMobile', '13800000001'],
      ['guestNames', ['张三', '李四']],
      ['scenicID', ''],
      ['scenicName', ''],
      ['appUserCouponsId', ''],
    ])
  })

  it('carries the spot and the coupon id as they came', () => {
    const spot = readScenicRef(encodeURIComponent(JSON.stringify({ scenicID: 7, scenicName: '石林' })))
    const body = hotelOrderSubmit({ ...form, spot, coupon: { id: 505 } })
    // Both ids stay numbers; nothing turns them into text on the way.
    expect(body).toMatchObject({ scenicID: 7, scenicName: '石林', appUserCouponsId: 505 })
  })

  // "%E0%A4%A" is a broken escape on which decodeURIComponent throws, "null" is valid JSON without
  // an object, and the last value is an object lacking both keys. All of them end as the same
  // empty spot, so the order body can be built without a check.
  it.each([undefined, '', '%E0%A4%A', 'null', encodeURIComponent('{"name":"x"}')])('reads the spot %j as none', (value) => {
    expect(readScenicRef(value)).toEqual({ scenicID: '', scenicName: '' })
  })
})
