/** The stay handed to the hotel pages: today to tomorrow, months and days without leading zeros. */
export interface StayDates {
  startYear: number | string
  startDate: string
  startWeek: string
  endYear: number | string
  endDate: string
  endWeek: string
}

const DAY_MS = 86_400_000

export function emptyStayDates(): StayDates {
  return { startYear: '', startDate: '', startWeek: '', endYear: '', endDate: '', endWeek: '' }
}

const monthDay = (d: Date) => `${d.getMonth() + 1}-${d.getDate()}`

/** @example stayFrom(new Date(2024, 11, 31)) // {startYear: 2024, startDate: '12-31', endYear: 2025, endDate: '1-1', ...} */
export function stayFrom(now: Date): StayDates {
  const tomorrow = new Date(now.getTime() + DAY_MS)
  return {
    startYear: now.getFullYear(),
    startDate: monthDay(now),
    startWeek: '今天',
    endYear: tomorrow.getFullYear(),
    endDate: monthDay(tomorrow),
    endWeek: '明天',
  }
}
