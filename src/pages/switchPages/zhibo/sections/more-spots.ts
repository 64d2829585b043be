import type { ScenicSpot, ScenicSummary, ScenicTreeProvince } from '@/velto/api/scenic'

type SpotLike = ScenicSpot | ScenicSummary

const STRIP_SIZE = 5

/**
 * The strip of more spots under the introduction: spots of the shown spot's province, or the
 * head of the whole catalogue when the province has no other spot; never the shown spot itself.
 */
export function gengduolist(
  spot: Pick<ScenicSpot, 'id' | 'provinceCode'>,
  tree: readonly ScenicTreeProvince[] | null | undefined,
  all: readonly SpotLike[] | null | undefined,
): SpotLike[] {
  const province = (tree ?? []).find((p) => p.provinceCode === spot.provinceCode)
  const gathered: SpotLike[] = (province?.cityList ?? []).flatMap((c) => c.scenicNameList ?? [])
  const picked = gathered.length <= 1 ? (all ?? []).slice(0, STRIP_SIZE) : gathered.slice(0, STRIP_SIZE)
  return picked.filter((s) => String(s.id) !== String(spot.id))
}
