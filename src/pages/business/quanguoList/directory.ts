import type { ScenicTreeProvince } from '@/velto/api/scenic/types'

/** A copy of the tree ordered by `sort`, ascending; the tree given keeps its own order. */
export function sortProvinces(tree: readonly ScenicTreeProvince[] | null | undefined): ScenicTreeProvince[] {
  return [...(Array.isArray(tree) ? tree : [])].sort((a, b) => (Number(a.sort) || 0) - (Number(b.sort) || 0))
}

export { blockAt, CURRENT_SLACK_PX, menuScrollFor } from '@/components/LinkedColumns/columns'

const CROWD_COLOURS: Record<string, string> = { 爆满: '#e84f12', 拥挤: '#e97a20' }

/** The colour of a crowd level text. */
export function crowdColour(hbzt: string | undefined): string {
  return CROWD_COLOURS[hbzt ?? ''] ?? '#eeb22b'
}
