/** The ticket's unit price in fen; totals are worked in fen so no yuan fraction drifts. */
export const UNIT_PRICE_FEN = 1500

/**
 * An amount in fen as the yuan text shown after "￥": whole yuan bare, else two decimals.
 * @example yuanText(7500) // '75'
 * @example yuanText(1550) // '15.50'
 */
export function yuanText(fen: number): string {
  return fen % 100 === 0 ? String(fen / 100) : (fen / 100).toFixed(2)
}
