import { nextTick } from 'vue'
import { hookLog, clearHookLog } from './page'
import { backKey, lastBackOutcome } from './back'
import { beginRefresh, scrolled, metricsOf } from './scroll'
import { ops, settledState, top } from './stack'
import { memoryDriver, reload } from './start'
import { tabRoute } from './registry'
import { tapCentreButton } from './tabbar'
import { lazyLoadsUnderWay } from '../shared/lazy'

/** Test controls of the page stack (tests and development builds only). */
export const navFake = {
  /** Layout numbers for the top page where the DOM has none. */
  setMetrics(m: { scrollHeight: number; viewportHeight: number }) {
    const p = top()
    if (p) p.scroll.metrics = { ...m }
  },
  /** The user scrolls the top page to `scrollTop` (clamped to its range). */
  scroll(scrollTop: number) {
    const p = top()
    if (!p) return
    const m = metricsOf(p)
    const max = p.scroll.metrics || p.body?.scrollHeight ? Math.max(0, m.scrollHeight - m.viewportHeight) : Infinity
    const at = Math.min(Math.max(0, scrollTop), max)
    if (p.body && !p.scroll.metrics) p.body.scrollTop = at
    scrolled(p, at)
  },
  /** A drag of the top page downwards from scroll top 0, far enough, released. */
  pullDown(): boolean {
    const p = top()
    if (!p || p.ui.scrollTop > 0) return false
    return beginRefresh(p)
  },
  pressBack: () => backKey('fake'),
  /** What the latest back key did, whoever pressed it (null before any). */
  lastBack: lastBackOutcome,
  /** An in-app link or a typed address ("#/pages/x?y=1"). */
  openLink(hash: string) {
    const m = memoryDriver()
    const h = '#/' + hash.replace(/^#?\/?/, '')
    if (m) m.openLink(h)
    else location.hash = h
  },
  reload,
  log: (): string[] => hookLog(),
  clearLog: clearHookLog,
  /** A tap on a tab item; the bar is there only while a tab page is on top. */
  tapTab(index: number) {
    const route = tabRoute(index)
    if (!route || !top()?.isTab || top()?.route === route) return
    ops.switchTab('/' + route)
  },
  tapCentreButton() {
    if (top()?.isTab) tapCentreButton()
  },
  /** Resolves once every requested navigation has run and its page has mounted (chunks and lazy parts included). */
  async settled(): Promise<void> {
    for (let i = 0; i < 100; i++) {
      const s = settledState()
      const loads = lazyLoadsUnderWay()
      if (s.pending.length || loads.length)
        await Promise.all([...s.pending, ...loads.map((p) => p.catch(() => undefined))])
      await nextTick()
      await Promise.resolve()
      if (!settledState().busy && !lazyLoadsUnderWay().length) return
    }
  },
  /** The test history (browser back and forward), when the memory history is in use. */
  history: () => memoryDriver(),
}
