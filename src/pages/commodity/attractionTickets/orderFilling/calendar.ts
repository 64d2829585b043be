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

const pad = (n: number) => String(n).padStart(2, '0')

/** The marks' key for a day of the calendar. */
export const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/**
 * The calendar's first day (today, month and day unpadded) and its last (30 calendar days on,
 * padded), counted in local days so month ends and leap days fall as the calendar has them.
 * @example calendarBounds(new Date(2025, 0, 31)) // { formattedDate: '2025-1-31', formatmaxDate: '2025-03-02' }
 */
export function calendarBounds(today: Date): { formattedDate: string; formatmaxDate: string } {
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 30)
  return {
    formattedDate: `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`,
    formatmaxDate: dayKey(last),
  }
}

/** The local midnight of a "Y-M-D" text, padded or not. */
export function dateOfText(text: string): Date {
  const [y, m, d] = text.split('-').map(Number)
  return new Date(y, m - 1, d)
}
