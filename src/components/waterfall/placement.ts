/** Which column takes the next item, or null when both hold their share already. */
export function chooseColumn(
  leftHeight: number,
  rightHeight: number,
  leftCount: number,
  rightCount: number,
  total: number,
): 'left' | 'right' | null {
  const half = total / 2
  // Equal heights go left; the right column must be at least 0.5 px shorter to take the item.
  const preferred = leftHeight >= rightHeight + 0.5 ? 'right' : 'left'
  const roomLeft = leftCount < half
  const roomRight = rightCount < half
  if (preferred === 'right' ? roomRight : roomLeft) return preferred
  // The preferred column is full: the other one takes the item, so nothing stays unplaced.
  if (preferred === 'right' ? roomLeft : roomRight) return preferred === 'right' ? 'left' : 'right'
  return null
}

/** What a `waterfall` offers its parent through its reference. */
export interface WaterfallExposed {
  pushQueue(): Promise<void>
  clear(): void
  update(): Promise<void>
}

/** A length for an inline style: rpx become calc() on --rpx, which the style build does only for style sheets. */
export function cssLength(length: string): string {
  return length.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
}

export type Side = 'left' | 'right'

/**
 * The columns a run of items goes to, one after the other by `chooseColumn`, from the columns'
 * heights and counts and the items' heights; it ends early where `chooseColumn` stops.
 */
export function planColumns(
  heights: [number, number],
  counts: [number, number],
  sizes: number[],
  total: number,
): Side[] {
  const h = [...heights]
  const c = [...counts]
  const sides: Side[] = []
  for (const size of sizes) {
    const side = chooseColumn(h[0], h[1], c[0], c[1], total)
    if (!side) break
    const i = side === 'left' ? 0 : 1
    h[i] += size
    c[i]++
    sides.push(side)
  }
  return sides
}
