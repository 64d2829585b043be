/**
 * What an identity-card number field keeps of a typed text: digits, and "X" (a lower-case one
 * raised), as the number may end in it.
 * @example idCardText('53 0102x') // '530102X'
 */
export function idCardText(text: string): string {
  return text.toUpperCase().replace(/[^0-9X]/g, '')
}
