import { RANK_COLORS, type SampleCityRankEntry } from './types'

/** Heat figures of a 16-entry sample ranking in list order: eight named places, then eight fillers. */
export const RANKING_ZAN = [999, 952, 900, 822, 605, 582, 521, 500, 388, 219, 219, 219, 219, 219, 219, 219] as const

/** The fillers' names: one person-like name, then one placeholder word seven times. */
const FILLER_NAMES = ['林小溪', ...Array<string>(7).fill('虚位以待')]

/** A named place of a sample ranking and its picture. */
export interface RankPlace {
  name: string
  picture: string
}

/**
 * A 16-entry sample ranking in the city-list form (`face`, `name`): the eight places given, each with
 * its picture, then eight fillers, the first six without a picture and the last two with
 * `fillerPicture` ("" leaves them without one too). `num` falls from "30000" to "10000" over the
 * first nine and stays "10000"; `iszan` marks the first entry; the first three carry `RANK_COLORS`.
 * A fresh list on every call, so a page owns its copy.
 * @example sampleRanking(SPOTS, { fillerPicture: remotePicture('showcase-2.svg') }).map((e) => e.zan) // RANKING_ZAN
 */
export function sampleRanking(
  places: readonly RankPlace[],
  o: { zan?: readonly number[]; fillerPicture?: string } = {},
): SampleCityRankEntry[] {
  const zan = o.zan ?? RANKING_ZAN
  const fillers = FILLER_NAMES.map((name, i) => ({ name, picture: i < 6 ? '' : (o.fillerPicture ?? '') }))
  return [...places.slice(0, 8), ...fillers].map((place, i) => ({
    face: place.picture,
    name: place.name,
    num: String(30000 - Math.min(i, 8) * 2500),
    zan: zan[i] ?? 0,
    iszan: i === 0,
    ...(i < RANK_COLORS.length ? { color: RANK_COLORS[i] } : {}),
  }))
}
