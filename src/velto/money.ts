// Money as whole fen, read from decimal texts digit by digit: 0.1 + 0.2 is not 0.3 in floating point.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * Yuan (a decimal text or a number) to whole fen, exactly; a third decimal rounds half up.
 * Null for anything that is not a decimal number.
 * @example toFen('100.10') // 10010
 * @example toFen(9.9) // 990
 * @example toFen('abc') // null
 */
export function toFen(value: string | number): number | null {
  if (typeof value === 'number' && !Number.isFinite(value)) return null
  const text = typeof value === 'number' ? numberText(value) : value.trim()
  const m = DECIMAL.exec(text)
  if (!m) return null
  const [, sign, whole = '', fraction = ''] = m
  if (whole === '' && fraction === '') return null
  const cents = (fraction + '00').slice(0, 2)
  const up = Number(fraction[2] ?? '0') >= 5 ? 1 : 0
  const fen = Number(whole || '0') * 100 + Number(cents) + up
  return sign === '-' ? -fen : fen
}

// Plain digits, never exponent notation (1e-7, 1e21).
function numberText(n: number): string {
  const text = String(n)
  return /e/i.test(text) ? n.toFixed(3) : text
}

/** Fen as yuan with two decimals. @example fenText(90090) // '900.90' */
export function fenText(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(fen)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Fen as yuan without trailing zeros. @example shortFenText(39800) // '398' @example shortFenText(10) // '0.1' */
export function shortFenText(fen: number): string {
  return fenText(fen).replace(/\.?0+$/, '')
}
