/** How far below a section's top the column must be scrolled before that section counts as current. */
export const CURRENT_SLACK_PX = 20

/**
 * The section that a column shows at `position`: the one whose offset is at or above
 * position + 20 px while the next one's is below it (the last when there is no next one).
 * Offsets are measured from the first section, ascending.
 * @example blockAt([0, 100, 400], 90) // 1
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
