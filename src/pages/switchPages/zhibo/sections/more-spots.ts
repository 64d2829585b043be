import type { ScenicSpot, ScenicSummary, ScenicTreeCity, ScenicTreeProvince } from '@/velto/api/scenic'
import { isListOrNone } from '@/velto/api/shared'

type SpotLike = ScenicSpot | ScenicSummary

const STRIP_SIZE = 5

// As the catalogue store takes them: one entry that is no record spoils the list.
const listOf = <T>(list: unknown): T[] => (Array.isArray(list) && isListOrNone(list) ? (list as T[]) : [])

/**
 * The strip of more spots under the introduction: spots of the shown spot's province, or the
 * head of the whole catalogue when the province has no other spot; never the shown spot itself.
 * A catalogue list that is not a list of records counts as empty.
 */
export function gengduolist(
  spot: Pick<ScenicSpot, 'id' | 'provinceCode'>,
  tree: readonly ScenicTreeProvince[] | null | undefined,
  all: readonly SpotLike[] | null | undefined,
): SpotLike[] {
  const province = listOf<ScenicTreeProvince>(tree).find((p) => p.provinceCode === spot.provinceCode)
  const gathered: SpotLike[] = listOf<ScenicTreeCity>(province?.cityList).flatMap((c) => listOf<SpotLike>(c.scenicNameList))
  const picked = gathered.length <= 1 ? listOf<SpotLike>(all).slice(0, STRIP_SIZE) : gathered.slice(0, STRIP_SIZE)
  return picked.filter((s) => String(s.id) !== String(spot.id))
}
