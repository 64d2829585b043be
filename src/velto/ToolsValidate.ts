/** The symbols a password may hold; it needs at least one of them. */
export const PASSWORD_SYMBOLS = '!@#$%^&.*'

const PASSWORD_CHARS = /^[A-Za-z0-9!@#$%^&.*]{8,20}$/

/**
 * 8 to 20 characters of ASCII letters, digits and the nine symbols only, with at least one of each kind.
 * @example verifyPasswordPowerful('ovrin123!') // true
 * @example verifyPasswordPowerful('ovrin123') // false: no symbol
 */
export function verifyPasswordPowerful(text: string): boolean {
  return PASSWORD_CHARS.test(text) && /[A-Za-z]/.test(text) && /\d/.test(text) && /[!@#$%^&.*]/.test(text)
}

// A dotted run of characters outside the specials, or any quoted text.
const LOCAL = String.raw`(?:[^<>()\[\]\\.,;:\s@"]+(?:\.[^<>()\[\]\\.,;:\s@"]+)*|".+")`
// An IPv4 literal in brackets, or labels ending in one of at least two letters.
const DOMAIN = String.raw`(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})`
const EMAIL = new RegExp(`^${LOCAL}@${DOMAIN}$`)

/**
 * A local part, "@" and a domain.
 * @example verifyEmail('li.na@dali.cn') // true
 * @example verifyEmail('li..na@dali.cn') // false
 */
export function verifyEmail(text: string): boolean {
  return EMAIL.test(text)
}

export const ToolsValidate = { verifyPasswordPowerful, verifyEmail }
