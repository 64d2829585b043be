import { random } from '@/platform'

// This page's own word tables; the hotel list and the ranking keep tables of their own.

const STAR_WORDS: Readonly<Record<string, string>> = {
  1: '低档型',
  2: '二星级',
  3: '三星级',
  4: '四星级',
  5: '五星级',
  6: '经济型',
  7: '舒适型',
  8: '高档型',
  9: '豪华型',
}
const NO_WORD = '暂无'

/** The star class word of `hotelStar`; "暂无" for any other code or none. */
export function starWord(code: unknown): string {
  return (typeof code === 'number' || typeof code === 'string') && Object.hasOwn(STAR_WORDS, String(code))
    ? STAR_WORDS[String(code)]
    : NO_WORD
}

// Indexed by the whole score: 1 略低 … 5 超棒.
const SCORE_WORDS = ['', '略低', '一般', '不错', '很棒', '超棒'] as const

const scoreOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

/** The word over the pictures: only an exact whole score of 1 to 5 has one. */
export function headerWord(avgScore: unknown): string {
  const s = scoreOf(avgScore)
  return s !== null && Number.isInteger(s) && s >= 1 && s <= 5 ? SCORE_WORDS[s] : NO_WORD
}

/**
 * The word beside the score badge: each score from a whole number up to the next takes that
 * number's word (4.6 is "很棒"), 5 is "超棒"; below 1, above 5 or none: "暂无".
 */
export function contactWord(avgScore: unknown): string {
  const s = scoreOf(avgScore)
  return s !== null && s >= 1 && s <= 5 ? SCORE_WORDS[Math.floor(s)] : NO_WORD
}

/**
 * The struck-through figure beside a plan price: no value of any record, drawn afresh at each
 * render: the whole yuan of the price plus a share of up to 10 % of it, in fen.
 * @example struckPrice(168.5, 0.5) // 176.43: 168 + 8.43 (half of 16.85, to the fen)
 */
export function struckPrice(price: number, u: number = random()): number {
  const wholeYuan = Math.floor(price)
  const extraFen = Math.round(price * 0.1 * u * 100)
  return (wholeYuan * 100 + extraFen) / 100
}
