import type { ScenicSpot, ScenicSummary, ScenicTreeCity, ScenicTreeProvince } from '@/velto/api/scenic'
import { recordsOf } from '../replies'

type SpotLike = ScenicSpot | ScenicSummary

const STRIP_SIZE = 5

/**
 * The strip of more spots under the introduction: spots of the shown spot's province, or the
 * head of the whole catalogue when the province has no other spot; never the shown spot itself.
 * A catalogue list that is not a list counts as empty.
 */
export function gengduolist(
  spot: Pick<ScenicSpot, 'id' | 'provinceCode'>,
  tree: readonly ScenicTreeProvince[] | null | undefined,
  all: readonly SpotLike[] | null | undefined,
): SpotLike[] {
  const province = recordsOf<ScenicTreeProvince>(tree).find((p) => p.provinceCode === spot.provinceCode)
  const gathered: SpotLike[] = recordsOf<ScenicTreeCity>(province?.cityList).flatMap((c) => recordsOf<SpotLike>(c.scenicNameList))
  const picked = gathered.length <= 1 ? recordsOf<SpotLike>(all).slice(0, STRIP_SIZE) : gathered.slice(0, STRIP_SIZE)
  return picked.filter((s) => String(s.id) !== String(spot.id))
}
