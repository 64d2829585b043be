import { clock } from '@/platform'
import {
  addDays,
  daysBetween,
  localDay,
  monthDayText,
  paddedDateText,
  parseDay,
  requestDateText,
  weekdayOf,
  type CalendarDate,
} from './days'

/** The stay, held by the pages as `selectDate`. Every field is "" until a page fills it. */
export interface StayDates {
  startYear: number | string
  /** "M-D", not padded */
  startDate: string
  /** "今天", "明天" or the calendar's weekday word */
  startWeek: string
  endYear: number | string
  endDate: string
  endWeek: string
}

/** Today and tomorrow as "M-D", set when a page opens; the day words compare against them. */
export interface StayMarks {
  today: string
  tomorrow: string
}

export const TODAY_WORD = '今天'
export const TOMORROW_WORD = '明天'
/** The stay calendar's words for the other days, Sunday first. */
export const WEEKDAY_WORDS = Object.freeze(['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const)

/** The latest check-in day is today + this many days. */
export const STAY_WINDOW_DAYS = 30

export function emptyStayDates(): StayDates {
  return { startYear: '', startDate: '', startWeek: '', endYear: '', endDate: '', endWeek: '' }
}

/** Today in the device's zone, by the platform clock. */
export function today(now: Date = clock.date()): CalendarDate {
  return localDay(now)
}

export function stayMarks(now: Date = clock.date()): StayMarks {
  const day = today(now)
  return { today: monthDayText(day), tomorrow: monthDayText(addDays(day, 1)) }
}

/**
 * The stay a page starts with: today to tomorrow, one night.
 * @example
 * // on 31 December 2024
 * defaultStay().selectDate // { startYear: 2024, startDate: '12-31', startWeek: '今天', endYear: 2025, endDate: '1-1', endWeek: '明天' }
 */
export function defaultStay(now: Date = clock.date()): { selectDate: StayDates; marks: StayMarks; nights: number } {
  const start = today(now)
  const end = addDays(start, 1)
  return {
    selectDate: {
      startYear: start.year,
      startDate: monthDayText(start),
      startWeek: TODAY_WORD,
      endYear: end.year,
      endDate: monthDayText(end),
      endWeek: TOMORROW_WORD,
    },
    marks: { today: monthDayText(start), tomorrow: monthDayText(end) },
    nights: 1,
  }
}

/**
 * The stay calendar's first and last day: today as "YYYY-M-D", today + 30 days as "YYYY-MM-DD".
 * @example
 * // on 5 July 2024
 * stayCalendarBounds() // { earliest: '2024-7-5', latest: '2024-08-04' }
 */
export function stayCalendarBounds(now: Date = clock.date()): { earliest: string; latest: string } {
  const day = today(now)
  return { earliest: requestDateText(day), latest: paddedDateText(addDays(day, STAY_WINDOW_DAYS)) }
}

/** One end of the range the stay calendar reports. */
export interface CalendarDay {
  /** "YYYY-MM-DD" */
  text: string
  year: number
  month: number
  day: number
  /** The calendar's weekday word, "周一" … */
  week: string
}

/** What the stay calendar reports when a range is confirmed. */
export interface StayCalendarChange {
  start: CalendarDay
  end: CalendarDay
}

export function calendarDay(d: CalendarDate): CalendarDay {
  return { text: paddedDateText(d), year: d.year, month: d.month, day: d.day, week: WEEKDAY_WORDS[weekdayOf(d)] }
}

/**
 * The stay and its night count from a confirmed calendar range. A range given end first is taken
 * in calendar order. Nights are whole calendar days, also across a daylight-saving change.
 * @example
 * const { marks } = defaultStay()
 * const { selectDate, nights } = stayFromCalendar(change, marks)
 */
export function stayFromCalendar(
  change: StayCalendarChange,
  marks: StayMarks,
): { selectDate: StayDates; nights: number } {
  const nights = daysBetween(change.start, change.end)
  const [start, end] = nights < 0 ? [change.end, change.start] : [change.start, change.end]
  const startDate = monthDayText(start)
  const endDate = monthDayText(end)
  return {
    selectDate: {
      startYear: start.year,
      startDate,
      startWeek: startDate === marks.today ? TODAY_WORD : startDate === marks.tomorrow ? TOMORROW_WORD : start.week,
      endYear: end.year,
      endDate,
      endWeek: endDate === marks.tomorrow ? TOMORROW_WORD : end.week,
    },
    nights: Math.abs(nights),
  }
}

/**
 * The check-in and check-out dates of hotel requests, "YYYY-M-D".
 * @example stayRequestDates(selectDate) // { CheckInDate: '2024-9-9', CheckOutDate: '2024-9-10' }
 */
export function stayRequestDates(stay: StayDates): { CheckInDate: string; CheckOutDate: string } {
  return { CheckInDate: `${stay.startYear}-${stay.startDate}`, CheckOutDate: `${stay.endYear}-${stay.endDate}` }
}

/** Nights of a stay passed from another page; null when its dates do not read as days. */
export function stayNights(stay: StayDates): number | null {
  const { CheckInDate, CheckOutDate } = stayRequestDates(stay)
  const start = parseDay(CheckInDate)
  const end = parseDay(CheckOutDate)
  return start && end ? Math.abs(daysBetween(start, end)) : null
}
