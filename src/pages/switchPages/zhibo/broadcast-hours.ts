import { parseTimeRanges } from '@/velto/utils'

/**
 * The broadcast-hours text of a webcam's `playTimes`; `current` is kept for three ranges.
 * Two ranges read as one evening-to-morning span only when the second starts on the next day.
 *
 * @example broadcastHours('18:00-23:59,00:00-06:00', '') // '当日18:00到次日06:00'
 * @example broadcastHours('08:00-12:00,14:00-18:00', '') // '08:00到12:00，14:00到18:00'
 */
export function broadcastHours(playTimes: string | null | undefined, current: string): string {
  const ranges = parseTimeRanges(playTimes ?? '')
  const [a, b] = ranges
  switch (ranges.length) {
    case 1:
      return `${a.startTime}到${a.endTime}`
    case 2:
      // "HH:mm" texts compare as times of day.
      return b.startTime < a.startTime
        ? `当日${a.startTime}到次日${b.endTime}`
        : `${a.startTime}到${a.endTime}，${b.startTime}到${b.endTime}`
    case 3:
      return current
    default:
      return '全天'
  }
}
