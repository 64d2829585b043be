import { addDays, localDay, paddedDateText, parseDay, requestDateText, toLocalDate } from '@/velto/booking'

/** A day the calendar marks: its price text, and whether it can be chosen. */
export interface DateMark {
  /** "YYYY-MM-DD" */
  date: string
  info: string
  infoColor: string
  disable: boolean
}

/** Sample marks of past days, so they show only on a clock set back to that July. */
export const selected: readonly DateMark[] = [
  { date: '2024-07-23', info: '￥850', infoColor: 'var(--app-text-hint)', disable: true },
  { date: '2024-07-24', info: '￥950', infoColor: 'var(--app-orange)', disable: false },
  { date: '2024-07-25', info: '￥900', infoColor: 'var(--app-text-hint)', disable: true },
]

/** The calendar offers today and the 30 days after it. */
const WINDOW_DAYS = 30

/** The marks' key for a day of the calendar. */
export const dayKey = (d: Date) => paddedDateText(localDay(d))

/**
 * The calendar's first day (today, month and day unpadded) and its last (30 calendar days on,
 * padded), counted in local days so month ends and leap days fall as the calendar has them.
 * @example calendarBounds(new Date(2025, 0, 31)) // { formattedDate: '2025-1-31', formatmaxDate: '2025-03-02' }
 */
export function calendarBounds(today: Date): { formattedDate: string; formatmaxDate: string } {
  const day = localDay(today)
  return { formattedDate: requestDateText(day), formatmaxDate: paddedDateText(addDays(day, WINDOW_DAYS)) }
}

/** The local midnight of a "Y-M-D" text, padded or not; undefined for any other text. */
export function dateOfText(text: string): Date | undefined {
  const day = parseDay(text)
  return day ? toLocalDate(day) : undefined
}
