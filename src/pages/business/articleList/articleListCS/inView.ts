/** The line that picks the block in view lies this far below the top of the visible area, in px. */
export const VIEW_LINE_PX = 150

/**
 * The block in view at a scroll offset: the first block whose offset is at or above the line
 * (offset + 150 px) while the next block's is below it; the last block when none before it is.
 * Offsets are each block's top less the first block's top, in block order; -1 when there are none.
 * @example blockInView([0, 500, 1300], 400) // 1
 */
export function blockInView(offsets: readonly number[], scrollTop: number): number {
  const line = scrollTop + VIEW_LINE_PX
  for (let k = 0; k < offsets.length; k++) {
    if (k === offsets.length - 1 || (offsets[k] <= line && line < offsets[k + 1])) return k
  }
  return -1
}
