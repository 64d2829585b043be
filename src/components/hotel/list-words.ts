// The hotel list's own words for a hotel's class and score; the detail page and the ranking keep
// tables of their own, with other words for the same values.

const STAR_WORDS: Readonly<Record<string, string>> = {
  1: '经济型',
  2: '经济型',
  3: '舒适型',
  4: '高档型',
  5: '豪华型',
}
const NO_STAR = '暂无评级'

/** The class word of `hotelStar`; "暂无评级" for any other value or none. */
export function listStarWord(hotelStar: unknown): string {
  const key = typeof hotelStar === 'number' || typeof hotelStar === 'string' ? String(hotelStar) : ''
  return Object.hasOwn(STAR_WORDS, key) ? STAR_WORDS[key] : NO_STAR
}

// Exact scores with a word of their own; any other score above 4.5 reads "可以！".
const SCORE_WORDS: readonly [number, string][] = [
  [5, '很赞！'],
  [4.9, '超棒！'],
  [4.8, '很棒！'],
  [4.7, '级好！'],
  [4.6, '超好！'],
  [4.5, '不错！'],
]
const ABOVE_WORD = '可以！'

const scoreOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

/** The word of `avgScore`: "" below 4.5 or for no score. */
export function listScoreWord(avgScore: unknown): string {
  const s = scoreOf(avgScore)
  if (s === null) return ''
  const exact = SCORE_WORDS.find(([score]) => score === s)
  if (exact) return exact[1]
  return s > 4.5 ? ABOVE_WORD : ''
}

/** The badge on the picture: the score's word without its last character; "" when it has none. */
export const listScoreBadge = (avgScore: unknown): string => listScoreWord(avgScore).slice(0, -1)

/** Metres as kilometres with two decimals ("0.98km"); "" for no distance or 0. */
export function kmText(distance: unknown): string {
  const m = typeof distance === 'number' ? distance : typeof distance === 'string' ? Number(distance) : NaN
  return Number.isFinite(m) && m !== 0 ? `${(m / 1000).toFixed(2)}km` : ''
}
