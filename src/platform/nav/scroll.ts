import { timers } from '../timers'
import { fail, ok, type Result } from '../shared/result'
import { fire, type PageRecord } from './page'
import { stack, tabPages, top } from './stack'

export const PULL_THRESHOLD = 50

/** Scroll height and viewport height of a page body: the test's numbers, else the layout's. */
export function metricsOf(page: PageRecord): { scrollHeight: number; viewportHeight: number } {
  if (page.scroll.metrics) return page.scroll.metrics
  const el = page.body
  return { scrollHeight: el?.scrollHeight ?? 0, viewportHeight: el?.clientHeight ?? 0 }
}

function maxScroll(page: PageRecord): number {
  const m = metricsOf(page)
  return Math.max(0, m.scrollHeight - m.viewportHeight)
}

/** A new scroll position of a page: page-scroll event, then the reach-bottom check. */
export function scrolled(page: PageRecord, scrollTop: number): void {
  if (page.entry.disableScroll) return
  const at = Math.max(0, scrollTop)
  if (at === page.ui.scrollTop) return
  page.ui.scrollTop = at
  fire(page, 'onPageScroll', { scrollTop: at })
  checkReachBottom(page)
}

function checkReachBottom(page: PageRecord) {
  const { scrollHeight, viewportHeight } = metricsOf(page)
  const threshold = page.entry.reachBottomDistance ?? 50
  const distance = scrollHeight - page.ui.scrollTop - viewportHeight
  if (!page.scroll.armed && (scrollHeight > page.scroll.heightAtDisarm || distance > threshold)) page.scroll.armed = true
  if (page.scroll.armed && distance <= threshold) {
    page.scroll.armed = false
    page.scroll.heightAtDisarm = scrollHeight
    fire(page, 'onReachBottom')
  }
}

/** Moves a page body to `scrollTop` and reports it. */
export function setScroll(page: PageRecord, scrollTop: number): void {
  const at = Math.min(Math.max(0, scrollTop), maxScroll(page))
  if (page.body && !page.scroll.metrics) page.body.scrollTop = at
  scrolled(page, at)
}

/** Scrolls the top page on the platform clock; resolves on arrival. */
export function scrollPageTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): Promise<void> {
  const page = top()
  if (!page || page.entry.disableScroll) return Promise.resolve()
  const from = page.ui.scrollTop
  const to = Math.min(Math.max(0, scrollTop), maxScroll(page))
  if (duration <= 0 || from === to) {
    setScroll(page, to)
    return Promise.resolve()
  }
  const FRAME = 16
  const steps = Math.max(1, Math.round(duration / FRAME))
  return new Promise((resolve) => {
    let i = 0
    const id = timers.setInterval(() => {
      i++
      const t = i / steps
      const eased = 1 - (1 - t) * (1 - t)
      setScroll(page, i >= steps ? to : Math.round(from + (to - from) * eased))
      if (i >= steps || page.status === 'closed') {
        timers.clearInterval(id)
        resolve()
      }
    }, FRAME)
  })
}

/** Shows the indicator and fires the refresh of a page, unless one is already running. */
export function beginRefresh(page: PageRecord): boolean {
  if (!page.entry.pullDownRefresh || page.ui.refreshing) return false
  page.ui.refreshing = true
  fire(page, 'onPullDownRefresh')
  return true
}

export function startPullDownRefresh(): Result {
  const page = top()
  if (!page || !page.entry.pullDownRefresh) return fail('pull-down refresh is off on this page')
  beginRefresh(page)
  return ok()
}

/** Hides the indicator on every page that shows one. */
export function stopPullDownRefresh(): void {
  for (const p of [...stack.value, ...tabPages.value]) p.ui.refreshing = false
}

/** The frame reports its scrolling body and a pull in progress. */
export function attachBody(page: PageRecord, el: HTMLElement | null): void {
  if (el || page.body) page.body = el
}

export function setPull(page: PageRecord, px: number): void {
  page.ui.pull = Math.max(0, px)
}
