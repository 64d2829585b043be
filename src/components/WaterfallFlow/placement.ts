/** The index of the shortest column; the first of equals, so ties fill from the left. */
export function shortestColumn(heights: readonly number[]): number {
  let best = 0
  for (let i = 1; i < heights.length; i++) if (heights[i] < heights[best]) best = i
  return best
}

/** What the wall offers its page through a template ref. */
export interface WaterfallFlowExposed {
  /** Places every item again from the first. */
  refresh(): Promise<void>
}
