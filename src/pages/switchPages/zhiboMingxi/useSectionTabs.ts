import { onUnmounted, ref } from 'vue'
import { nav, onPageScroll, timers, type Rect } from '@/platform'

const TAP_SCROLL_MS = 300
const SETTLE_MS = 200

/**
 * Tabs over the sections of a page that scrolls: a tab tap scrolls to its section (the heights of
 * the sections before it), and after the user scrolls the active tab follows, once the scrolling
 * has rested 200 ms, to the first section whose top is at or below the viewport's top. The sections
 * are measured only then, never on every scroll event.
 * @example const tabs = useSectionTabs({ sections: () => measure.rects('.section', inst) })
 */
export function useSectionTabs(o: { sections: () => Promise<Rect[]> }) {
  const navIndex = ref(0)
  let isTapScroll = false
  let tapEnd: number | null = null
  let settle: number | null = null

  const stopSettle = () => {
    if (settle !== null) timers.clearTimeout(settle)
    settle = null
  }

  async function navchange(index: number): Promise<void> {
    navIndex.value = index
    isTapScroll = true
    // a settle that was still due would move the tab away from the one tapped
    stopSettle()
    const rects = await o.sections()
    const offset = rects.slice(0, index).reduce((sum, r) => sum + r.height, 0)
    void nav.scrollPageTo({ scrollTop: offset, duration: TAP_SCROLL_MS })
    if (tapEnd !== null) timers.clearTimeout(tapEnd)
    tapEnd = timers.setTimeout(() => {
      tapEnd = null
      isTapScroll = false
    }, TAP_SCROLL_MS)
  }

  async function follow(): Promise<void> {
    settle = null
    const at = (await o.sections()).findIndex((r) => r.top >= 0)
    if (at >= 0) navIndex.value = at
  }

  onPageScroll(() => {
    if (isTapScroll) return
    stopSettle()
    settle = timers.setTimeout(() => void follow(), SETTLE_MS)
  })
  onUnmounted(() => {
    stopSettle()
    if (tapEnd !== null) timers.clearTimeout(tapEnd)
  })

  return { navIndex, navchange }
}
