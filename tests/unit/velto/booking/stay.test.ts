/*
 * Checks the path of a hotel stay: the default from today to tomorrow, the bounds of the calendar,
 * the range picked there, and the dates sent with a request. The platform's fake clock supplies
 * today, so a test sets it before asking for a default stay or bounds. The default stay also
 * yields marks for today and tomorrow, which the calendar conversion uses to choose between day
 * words and weekday names. Years are kept apart from the month-day texts throughout.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clock } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import {
  calendarDay,
  defaultStay,
  stayCalendarBounds,
  stayFromCalendar,
  stayNights,
  stayRequestDates,
  type CalendarDate,
  type StayCalendarChange,
} from '@/velto/booking'

// Local wall-clock times: the platform clock gives the device's "now".
const at = (y: number, m: number, d: number, h = 10, min = 0) => clock.fake.set(new Date(y, m - 1, d, h, min).getTime())
const day = (year: number, month: number, d: number): CalendarDate => ({ year, month, day: d })
/**
 * Wraps both ends in the form the calendar component reports, without sorting them, so a test can
 * also pass the end first.
 */
const range = (start: CalendarDate, end: CalendarDate): StayCalendarChange => ({
  start: calendarDay(start),
  end: calendarDay(end),
})

beforeEach(() => createTestPlatform())

describe('default stay', () => {
  // The hours 23 and 0 sit at the edges of the local day, where a date taken in another zone could
  // be off by one. The December row needs a new year for the end date, the February row the leap
  // day.
  it.each([
    [
      'an ordinary day',
      [2024, 7, 5, 10],
      { startYear: 2024, startDate: '7-5', endYear: 2024, endDate: '7-6' },
      { today: '7-5', tomorrow: '7-6' },
    ],
    [
      '31 December, late in the evening',
      [2024, 12, 31, 23],
      { startYear: 2024, startDate: '12-31', endYear: 2025, endDate: '1-1' },
      { today: '12-31', tomorrow: '1-1' },
    ],
    [
      'the last of February in a leap year',
      [2024, 2, 28, 0],
      { startYear: 2024, startDate: '2-28', endYear: 2024, endDate: '2-29' },
      { today: '2-28', tomorrow: '2-29' },
    ],
  ])('on %s: today to tomorrow with the two day words and one night', (_n, [y, m, d, h], dates, marks) => {
    // The clock has to be set first, because defaultStay reads it at the moment of the call.
    at(y, m, d, h)
    expect(defaultStay()).toEqual({
      selectDate: { ...dates, startWeek: '今天', endWeek: '明天' },
      marks,
      nights: 1,
    })
  })

  it('sends the year-end stay as Y-12-31 and (Y+1)-1-1', () => {
    at(2030, 12, 31)
    // The request joins year and month-day text without padding, so the end date must carry its
    // own year, 2031.
    expect(stayRequestDates(defaultStay().selectDate)).toEqual({ CheckInDate: '2030-12-31', CheckOutDate: '2031-1-1' })
  })
})

describe('stay calendar bounds', () => {
  // Thirty days are counted through real month lengths: from 31 January 2024, 29 days reach 29
  // February and the 30th is 1 March. The two bounds differ in format, so they must not be
  // compared as texts.
  it.each([
    ['5 July 2024', [2024, 7, 5], '2024-7-5', '2024-08-04'],
    ['20 January', [2025, 1, 20], '2025-1-20', '2025-02-19'],
    ['15 December', [2025, 12, 15], '2025-12-15', '2026-01-14'],
    ['31 January of a leap year', [2024, 1, 31], '2024-1-31', '2024-03-01'],
  ])('on %s the calendar runs from today (unpadded) to 30 days later (padded)', (_n, [y, m, d], earliest, latest) => {
    at(y, m, d)
    expect(stayCalendarBounds()).toEqual({ earliest, latest })
  })
})

describe('a range from the stay calendar', () => {
  // Opened on Friday 6 September 2024: today 9-6, tomorrow 9-7.
  const today = day(2024, 9, 6)
  // No carry into the next month; the largest step used here is 12, giving 18 September.
  const plus = (n: number) => day(2024, 9, 6 + n)

  // A day equal to one of the marks gets the word for today or tomorrow, at either end of the
  // stay; other days get their weekday. Nights are the difference in days, so 7 to 10 September is
  // 3. A range given end first must come out the same as in the right order.
  it.each<
    [string, StayCalendarChange, { startDate: string; startWeek: string; endDate: string; endWeek: string }, number]
  >([
    [
      'tomorrow to the day after',
      range(plus(1), plus(2)),
      { startDate: '9-7', startWeek: '明天', endDate: '9-8', endWeek: '周日' },
      1,
    ],
    [
      'today to three days later',
      range(today, plus(3)),
      { startDate: '9-6', startWeek: '今天', endDate: '9-9', endWeek: '周一' },
      3,
    ],
    [
      'today to tomorrow',
      range(today, plus(1)),
      { startDate: '9-6', startWeek: '今天', endDate: '9-7', endWeek: '明天' },
      1,
    ],
    [
      'tomorrow to four days later',
      range(plus(1), plus(4)),
      { startDate: '9-7', startWeek: '明天', endDate: '9-10', endWeek: '周二' },
      3,
    ],
    [
      'the same range given end first',
      range(plus(4), plus(1)),
      { startDate: '9-7', startWeek: '明天', endDate: '9-10', endWeek: '周二' },
      3,
    ],
    [
      'later days, by their weekday words',
      range(plus(10), plus(12)),
      { startDate: '9-16', startWeek: '周一', endDate: '9-18', endWeek: '周三' },
      2,
    ],
  ])('%s', (_n, change, dates, nights) => {
    at(2024, 9, 6)
    // The marks come from the clock set just above: "9-6" and "9-7". They hold no year, being
    // plain month-day texts.
    const { marks } = defaultStay()
    expect(stayFromCalendar(change, marks)).toEqual({
      selectDate: { startYear: 2024, endYear: 2024, ...dates },
      nights,
    })
  })

  it('a stay across the new year takes each day its own year', () => {
    at(2024, 12, 30)
    // With the clock at 30 December, the 31st matches the tomorrow mark, while 2 January 2025
    // matches neither and is named as a Thursday.
    const { selectDate, nights } = stayFromCalendar(range(day(2024, 12, 31), day(2025, 1, 2)), defaultStay().marks)
    expect(selectDate).toMatchObject({
      startYear: 2024,
      startDate: '12-31',
      startWeek: '明天',
      endYear: 2025,
      endDate: '1-2',
      endWeek: '周四',
    })
    expect(nights).toBe(2)
  })

  it('9 to 10 September 2024 goes out as 2024-9-9 and 2024-9-10', () => {
    at(2024, 9, 1)
    // As text "9-9" sorts after "9-10", so the start can be told from the end just by comparing
    // the days as dates.
    const { selectDate } = stayFromCalendar(range(day(2024, 9, 9), day(2024, 9, 10)), defaultStay().marks)
    expect(stayRequestDates(selectDate)).toEqual({ CheckInDate: '2024-9-9', CheckOutDate: '2024-9-10' })
  })
})

describe('nights of a stay passed from another page', () => {
  // Years may arrive as numbers or as texts. The first row crosses the new year: the nights of 30
  // and 31 December and 1 January make 3. An empty or impossible day gives null, and 30 February
  // must not roll over into March.
  it.each([
    ['years as numbers', { startYear: 2024, startDate: '12-30', endYear: 2025, endDate: '1-2' }, 3],
    ['years as texts', { startYear: '2024', startDate: '7-5', endYear: '2024', endDate: '7-6' }, 1],
    ['an empty stay', { startYear: '', startDate: '', endYear: '', endDate: '' }, null],
    ['an impossible day', { startYear: 2024, startDate: '2-30', endYear: 2024, endDate: '3-2' }, null],
  ])('%s', (_n, dates, nights) => {
    // The weekday words are left empty because the count rests on the dates alone.
    expect(stayNights({ ...dates, startWeek: '', endWeek: '' })).toBe(nights)
  })
})
