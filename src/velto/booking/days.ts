// Calendar days without a time or a zone. Texts are read by hand: some engines reject "2024-7-5"
// and "2024-07-05 10:00:00", and a parsed text would take the device's zone.

/** One day of the calendar. */
export interface CalendarDate {
  year: number
  /** 1 to 12 */
  month: number
  /** 1 to 31 */
  day: number
}

const DAY_MS = 86_400_000
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The day's number counted from 1970-01-01: the same in every time zone, so differences are whole
 * days even across a daylight-saving change.
 */
export function dayNumber(d: CalendarDate): number {
  return Math.round(Date.UTC(d.year, d.month - 1, d.day) / DAY_MS)
}

export function fromDayNumber(n: number): CalendarDate {
  const t = new Date(n * DAY_MS)
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() }
}

/** @example addDays({ year: 2024, month: 12, day: 15 }, 30) // { year: 2025, month: 1, day: 14 } */
export function addDays(d: CalendarDate, days: number): CalendarDate {
  return fromDayNumber(dayNumber(d) + days)
}

/** Whole days from `from` to `to`; negative when `to` comes first. */
export function daysBetween(from: CalendarDate, to: CalendarDate): number {
  return dayNumber(to) - dayNumber(from)
}

/** 0 for Sunday to 6 for Saturday. */
export function weekdayOf(d: CalendarDate): number {
  return (((dayNumber(d) + 4) % 7) + 7) % 7
}

/** The day a `Date` falls on in the device's zone. */
export function localDay(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
}

/** Local midnight of the day, for controls that take a `Date`. */
export function toLocalDate(d: CalendarDate): Date {
  return new Date(d.year, d.month - 1, d.day)
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T]\d{1,2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/

/**
 * The day of "YYYY-M-D" or "YYYY-MM-DD", also with a time after it ("2024-07-05 10:00:00.123"),
 * which is ignored; null for any other text or an impossible day.
 * @example parseDay('2024-7-5') // { year: 2024, month: 7, day: 5 }
 */
export function parseDay(text: string): CalendarDate | null {
  const m = DAY_TEXT.exec(text)
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null
  return { year, month, day }
}

/** "M-D", neither padded: 5 July is "7-5". */
export const monthDayText = (d: CalendarDate) => `${d.month}-${d.day}`

/** "YYYY-M-D", month and day not padded, as hotel requests carry dates. */
export const requestDateText = (d: CalendarDate) => `${d.year}-${d.month}-${d.day}`

/** "YYYY-MM-DD". */
export const paddedDateText = (d: CalendarDate) => `${d.year}-${pad(d.month)}-${pad(d.day)}`
