import { clock } from '@/platform'
import { dayjs } from '@/velto/dates'

/**
 * Formats a back-end date-time text ("YYYY-MM-DD HH:mm:ss", local time), a Date or epoch ms.
 * @example formatMyDate('2024-03-05 18:07:09', 'YYYY-MM-DD') // '2024-03-05'
 */
export function formatMyDate(date: string | number | Date, format = 'YYYY-MM-DD HH:mm:ss'): string {
  return dayjs(date).format(format)
}

/**
 * How long ago a back-end time text (local time) was, in the date library's words; "" for a text
 * that is no time.
 * @example fromNow('2024-03-05 18:07:09') // '3 小时前'
 */
export function fromNow(time: unknown): string {
  if (typeof time !== 'string' || time === '') return ''
  const at = dayjs(time.replace(/-/g, '/'))
  return at.isValid() ? at.locale('zh-cn').from(dayjs(clock.now())) : ''
}

// Kept apart from the date helpers, so code that checks values carries no date library.
export { isNull } from '@/velto/blank'

export interface TimeRange {
  startTime: string
  endTime: string
}

const RANGE = /^(\d{2}:\d{2})-(\d{2}:\d{2})$/

/**
 * Reads opening times such as "08:00-12:00, 14:00-18:00"; malformed pieces are dropped,
 * values are not range-checked.
 */
export function parseTimeRanges(text: string): TimeRange[] {
  if (typeof text !== 'string') return []
  const out: TimeRange[] = []
  for (const piece of text.split(',')) {
    const m = RANGE.exec(piece.trim())
    if (m) out.push({ startTime: m[1], endTime: m[2] })
  }
  return out
}

/**
 * A phone number as the app shows it: in its first run of 11 digits the 4th to 7th become "****".
 * @example maskMobile('13800000001') // '138****0001'
 */
export function maskMobile(mobile: unknown): string {
  if (typeof mobile !== 'string' && typeof mobile !== 'number') return ''
  return String(mobile).replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

/**
 * Whether `value` holds `text`, letters compared without case. The text is taken as written:
 * "(" and "." are plain characters, never a pattern.
 * @example includesText('Lijiang 古城', 'LIJ') // true
 */
export function includesText(value: unknown, text: string): boolean {
  return typeof value === 'string' && value.toLowerCase().includes(text.toLowerCase())
}

/**
 * Whether an address from outside may be used as it is: an http(s) address, or one of the app's own
 * packaged files under "/static/". Anything else (another scheme, a relative path) is not.
 * @example isUsableAddress('javascript:alert(1)') // false
 */
export function isUsableAddress(url: unknown, { ownFiles = true } = {}): url is string {
  if (typeof url !== 'string') return false
  return /^https?:\/\/[^\s/]/i.test(url) || (ownFiles && /^\/static\/[^/]/.test(url))
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/**
 * Plain text as markup that shows the same text: the markup characters escaped, then each line break
 * (\r\n, \r or \n) as "<br/>". Hand the result to the sanitising rich-text view all the same.
 * @example textToHtml('a<b\nc') // 'a&lt;b<br/>c'
 */
export function textToHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]).replace(/\r\n|\r|\n/g, '<br/>')
}

/**
 * A back-end time text up to its first ".": the fraction of a second is not shown.
 * @example cutFraction('2024-10-01 09:00:00.000') // '2024-10-01 09:00:00'
 */
export function cutFraction(time: unknown): string {
  if (typeof time !== 'string') return ''
  const dot = time.indexOf('.')
  return dot < 0 ? time : time.slice(0, dot)
}
