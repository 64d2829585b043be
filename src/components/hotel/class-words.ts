const STARS: Record<number, string> = {
  1: '一星级',
  2: '二星级',
  3: '三星级',
  4: '四星级',
  5: '五星级',
  6: '经济型',
  7: '舒适型',
  8: '高档型',
  9: '豪华型',
}

/** The class words of a hotel's `hotelStar`. */
export function starWords(star: unknown): string {
  return STARS[Number(star)] ?? '暂无评级'
}

/**
 * Metres from the spot as km with two decimals; "" when unknown.
 * @example distanceText(1234) // '1.23km'
 */
export function distanceText(metres: unknown): string {
  const m = Number(metres)
  if (metres === null || metres === undefined || metres === '' || !Number.isFinite(m) || m === 0) return ''
  return `${(m / 1000).toFixed(2)}km`
}
