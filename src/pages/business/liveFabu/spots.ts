import type { ScenicSpot, ScenicSummary, ScenicTreeProvince } from '@/velto/api/scenic'
import { includesText } from '@/velto/utils'

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The provinces of the catalogue tree as the store holds it; anything but a list is an empty tree. */
export const provincesOf = (tree: unknown): ScenicTreeProvince[] => listOf<ScenicTreeProvince>(tree)

/** A province's spots, city after city. */
export const spotsOf = (province: ScenicTreeProvince | undefined): ScenicSummary[] =>
  listOf<ScenicTreeProvince['cityList'][number]>(province?.cityList).flatMap((c) => listOf<ScenicSummary>(c.scenicNameList))

/** The spots whose name holds the text, in the list's order; an empty text finds nothing. */
export function findSpots(spots: unknown, text: string): ScenicSpot[] {
  if (text === '') return []
  return listOf<ScenicSpot>(spots).filter((s) => includesText(s?.name, text))
}
