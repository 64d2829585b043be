import { readings } from './readings.generated'
import type { RegionEntry } from './regions'

export const LETTERS = '*ABCDEFGHJKLMNOPQRSTWXYZ'
/** The first character of each letter's range in Chinese collation, for A to Z. */
export const BOUNDARIES = '阿八嚓哒妸发旮哈讥咔垃痳拏噢妑七呥扨它穵夕丫帀'
const MARKS = new Set([..."`-~!@#$^&*()=|{}':;,[].<>/?", ...'《》！￥…（）—【】‘；：”“。，、？', ...'0123456789'])

export interface Groups {
  indexList: string[]
  itemArr: RegionEntry[][]
}

function collator(): Intl.Collator | null {
  try {
    return typeof Intl !== 'undefined' && typeof Intl.Collator === 'function' ? new Intl.Collator('zh-Hans-CN') : null
  } catch {
    return null
  }
}

export const ucfirst = (s: string): string => s.charAt(0).toUpperCase() + s.slice(1)

/** The first syllable, in table order, whose characters include `ch`; "" when none does. */
export function arraySearch(ch: string, table: Readonly<Record<string, string>> = readings): string {
  for (const key of Object.keys(table)) if (table[key].includes(ch)) return key
  return ''
}

/** "大理" → "DaLi"; Latin letters and digits stay, characters without a reading are dropped. */
export function chineseToPinYin(text: string, table: Readonly<Record<string, string>> = readings): string {
  let out = ''
  for (const ch of text) {
    if (/[A-Za-z0-9]/.test(ch)) out += ch
    else {
      const syllable = arraySearch(ch, table)
      if (syllable) out += ucfirst(syllable)
    }
  }
  return out.replace(/ /g, '-').replace(/(.)--/g, '$1-')
}

/** The capital letter a reading starts with, or "". */
export function chineseToInitials(reading: string): string {
  const first = reading.charAt(0)
  return /[A-Z]/.test(first) ? first : ''
}

/**
 * Groups entries under the initial of their names' reading; names that start with a digit or a
 * mark go by collation against the boundary characters. Empty groups are left out.
 */
export function pySegSort(list: RegionEntry[] | undefined, table = readings): Groups | null {
  if (!list || list.length === 0) return null
  const coll = collator()
  if (!coll) return null
  const initials = list.map((e) => chineseToInitials(chineseToPinYin(e.text, table)))
  const out: Groups = { indexList: [], itemArr: [] }
  ;[...LETTERS].forEach((letter, r) => {
    const lower = r === 0 ? null : BOUNDARIES[r - 1]
    const upper = r < BOUNDARIES.length ? BOUNDARIES[r] : null
    const group = list.filter((e, i) => {
      if (MARKS.has(e.text.charAt(0))) {
        const atOrAfter = lower === null || coll.compare(e.text, lower) >= 0
        const before = upper === null || coll.compare(e.text, upper) < 0
        if (atOrAfter && before) return true
      }
      return initials[i] === letter
    })
    if (!group.length) return
    out.indexList.push(letter)
    out.itemArr.push(group.sort((a, b) => coll.compare(a.text, b.text)))
  })
  return out
}
