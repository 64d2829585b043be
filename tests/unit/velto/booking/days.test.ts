/*
 * Checks the booking module's day arithmetic on plain year, month and day numbers: reading a day
 * text, shifting a day by a signed count, and finding its weekday. The readers give null for a
 * text that names no real day, and the other two take such day objects as input.
 */
import { describe, expect, it } from 'vitest'
import { addDays, parseDay, weekdayOf } from '@/velto/booking'

describe('day texts are read by hand', () => {
  // Padding is optional and whatever follows the day is ignored, but the text must start with the
  // year and use hyphens. Days are checked against the month: 29 February passes in 2024 and fails
  // in 2023.
  it.each([
    ['2024-7-5', { year: 2024, month: 7, day: 5 }],
    ['2024-07-05', { year: 2024, month: 7, day: 5 }],
    ['2024-07-05 10:00:00', { year: 2024, month: 7, day: 5 }],
    ['2024-07-05 10:00:00.1234567', { year: 2024, month: 7, day: 5 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-0-10', null],
    ['2024-7-32', null],
    ['7-5', null],
    [' 2024-7-5', null],
    ['2024/7/5', null],
    ['', null],
  ])('%j', (text, expected) => {
    expect(parseDay(text)).toEqual(expected)
  })
})

describe('calendar arithmetic', () => {
  it.each([
    [{ year: 2024, month: 1, day: 20 }, 30, { year: 2024, month: 2, day: 19 }],
    [{ year: 2024, month: 12, day: 15 }, 30, { year: 2025, month: 1, day: 14 }],
    [{ year: 2024, month: 2, day: 28 }, 1, { year: 2024, month: 2, day: 29 }],
    [{ year: 2023, month: 2, day: 28 }, 1, { year: 2023, month: 3, day: 1 }],
    [{ year: 2025, month: 1, day: 1 }, -1, { year: 2024, month: 12, day: 31 }],
  ])('%j + %i days', (from, n, to) => {
    // For example, 20 January plus 30 uses 11 days to reach the 31st and the other 19 to reach 19
    // February.
    expect(addDays(from, n)).toEqual(to)
  })

  it.each([
    [{ year: 1970, month: 1, day: 1 }, 4],
    [{ year: 2024, month: 9, day: 6 }, 5],
    [{ year: 1969, month: 12, day: 28 }, 0],
  ])('%j falls on weekday %i', (d, weekday) => {
    // Weekdays count from Sunday as 0. The 1969 row lies four days before Thursday, 1 January
    // 1970, so a negative day count must still land in 0 to 6.
    expect(weekdayOf(d)).toBe(weekday)
  })
})
