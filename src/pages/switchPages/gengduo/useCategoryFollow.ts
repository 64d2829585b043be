import { nextTick, onBeforeUnmount, reactive } from 'vue'
import { timers, type Rect } from '@/platform'

/** How long a category tap keeps the spot column from moving the highlight. */
export const TAP_PAUSE_MS = 3000
/** How long the spot column must be still before the highlight follows it. */
export const SCROLL_SETTLE_MS = 100

/**
 * The two linked columns of the spot choice page: a category tap scrolls the spot column to the
 * category's block, and once the spot column has been still for 100 ms the category of the first
 * row in its lower half (top above 0 and at least half of `mainHeight`) is highlighted and scrolled
 * to. Each tap pauses the following for 3000 ms; pauses are never cancelled, so the first of two
 * close taps ends the pause.
 * @example
 * const follow = useCategoryFollow({ rows: () => measure.rects('.spot', inst), mainHeight: () => mainHeight.value })
 * <ScrollArea :scroll-into-view="follow.state.productListTo" @scroll="follow.rscroll" />
 */
export function useCategoryFollow(o: { rows: () => Promise<Rect[]>; mainHeight: () => number }) {
  const state = reactive({
    /** The highlighted category's `cateid`. */
    currentCateIndex: 1,
    /** The element the category column scrolls to; "cate" names none. */
    leftTo: 'cate',
    /** The element the spot column scrolls to. */
    productListTo: '',
    /** A tap's pause of the scroll follow. */
    isLeftTap: false,
  })
  let scrollTimer: number | undefined
  const pauses = new Set<number>()
  let alive = true

  function changCate(cateid: number): void {
    state.isLeftTap = true
    state.currentCateIndex = cateid
    if (cateid === 1) {
      // Another target first, so the column scrolls back to block 1 even when it was the target already.
      state.productListTo = 'productList2'
      void nextTick(() => {
        if (alive) state.productListTo = 'productList1'
      })
    } else {
      state.productListTo = `productList${cateid}`
    }
    const pause = timers.setTimeout(() => {
      pauses.delete(pause)
      state.isLeftTap = false
    }, TAP_PAUSE_MS)
    pauses.add(pause)
  }

  async function getIndex(): Promise<void> {
    const rows = await o.rows()
    if (!alive) return
    const half = o.mainHeight() / 2
    const row = rows.find((r) => r.top > 0 && r.top >= half)
    const cateid = Number(row?.dataset.cateid)
    if (!row || !Number.isInteger(cateid)) return
    state.currentCateIndex = cateid
    state.leftTo = `cate${cateid}`
  }

  function rscroll(): void {
    if (state.isLeftTap) return
    timers.clearTimeout(scrollTimer)
    scrollTimer = timers.setTimeout(() => {
      scrollTimer = undefined
      void getIndex()
    }, SCROLL_SETTLE_MS)
  }

  onBeforeUnmount(() => {
    alive = false
    timers.clearTimeout(scrollTimer)
    for (const t of pauses) timers.clearTimeout(t)
  })

  return { state: state as Readonly<typeof state>, changCate, rscroll }
}
