import type { CityIndex } from '@/data/cities'

/** A city of the picker with what a search compares, in lower case. */
export interface CityEntry {
  code: string
  name: string
  /** "beijing" */
  pinyin: string
  /** the syllables' first letters: "bj" */
  initials: string
}

export function cityEntries(index: CityIndex): CityEntry[] {
  return Object.values(index).flatMap((records) =>
    records.map((r) => ({
      code: r.cityCode,
      name: r.cityName,
      pinyin: r.cityPinYin.toLowerCase(),
      initials: r.cityPinYin
        .split(/(?=[A-Z])/)
        .map((s) => s.charAt(0))
        .join('')
        .toLowerCase(),
    })),
  )
}

/**
 * The cities whose name holds the text, or whose pinyin or syllable initials begin with it (case
 * ignored), in table order; none for a blank text.
 * @example matchCities(entries, 'bj') // [{ code: '110100', name: '北京', … }]
 */
export function matchCities(entries: readonly CityEntry[], text: string): CityEntry[] {
  const q = text.trim().toLowerCase()
  if (!q) return []
  return entries.filter((e) => e.name.includes(q) || e.pinyin.startsWith(q) || e.initials.startsWith(q))
}
