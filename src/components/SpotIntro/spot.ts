import { readJsonQuery } from '@/velto/router/query'

/** What the introduction pages show of a `ScenicSpot`: empty texts where the record has none. */
export interface SpotIntroRecord {
  name: string
  briefIntroduction: string
  scenicPicture: string
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '')

/**
 * The spot of an introduction page from its `id` query value, the JSON text of a `ScenicSpot`.
 * A missing value, or one that is not a JSON record, gives the empty record.
 * @example readSpotIntro(encodeURIComponent('{"name":"石林"}')) // { name: '石林', briefIntroduction: '', scenicPicture: '' }
 */
export function readSpotIntro(value: string | undefined): SpotIntroRecord {
  const parsed = readJsonQuery(value)
  const rec = parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
  return {
    name: textOf(rec.name),
    briefIntroduction: textOf(rec.briefIntroduction),
    scenicPicture: textOf(rec.scenicPicture),
  }
}
