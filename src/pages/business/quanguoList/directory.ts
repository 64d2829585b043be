import type { ScenicTreeProvince } from '@/velto/api/scenic/types'

/** A copy of the tree ordered by `sort`, ascending; the tree given keeps its own order. */
export function sortProvinces(tree: readonly ScenicTreeProvince[] | null | undefined): ScenicTreeProvince[] {
  return [...(Array.isArray(tree) ? tree : [])].sort((a, b) => (Number(a.sort) || 0) - (Number(b.sort) || 0))
}

/** How far below a block's top the list must be scrolled before that block counts as current. */
export const CURRENT_SLACK_PX = 20

/**
 * The block that the list shows at `position`: the last one whose offset is at or above
 * position + 20 px (offsets measured from the first block, ascending).
 */
export function blockAt(offsets: readonly number[], position: number): number {
  const p = position + CURRENT_SLACK_PX
  for (let i = 0; i < offsets.length; i++) {
    const next = offsets[i + 1]
    if (offsets[i] <= p && (next === undefined || next > p)) return i
  }
  return 0
}

/** The menu's scroll position that puts item i in its middle. */
export function menuScrollFor(index: number, itemHeight: number, menuHeight: number): number {
  return index * itemHeight + itemHeight / 2 - menuHeight / 2
}

const CROWD_COLOURS: Record<string, string> = { 爆满: '#e84f12', 拥挤: '#e97a20' }

/** The colour of a crowd level text. */
export function crowdColour(hbzt: string | undefined): string {
  return CROWD_COLOURS[hbzt ?? ''] ?? '#eeb22b'
}
