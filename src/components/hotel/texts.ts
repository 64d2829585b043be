/** The line under the end of a hotel list or room list. */
export const BOTTOM_LINE = '—————我也是有底线的————'
