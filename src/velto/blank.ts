// Only these four count as blank; other white space (e.g. U+3000) is content.
const BLANK = /^[ \t\r\n]*$/

/**
 * True for null/undefined, a blank text, false, NaN and anything with `length` 0 (an empty list).
 * 0, true, {} and non-blank texts are not null.
 */
export function isNull(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string') return BLANK.test(value)
  if (value === false) return true
  if (typeof value === 'number') return Number.isNaN(value)
  if (typeof value === 'object') return (value as { length?: unknown }).length === 0
  return false
}
