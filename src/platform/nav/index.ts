/*
 * Gathers the page stack's public face: nav hands navigation to ops, which may defer it, while
 * title and bar setters write straight into the top page's reactive ui. Readers get plain PageInfo
 * copies, not the live records. A reset for tests is registered at the end.
 */
import { fail, ok, type Result } from '../shared/result'
import { registerFake, testControls } from '../shared/fakes'
import { clearOverlays } from '../shared/overlays'
import { clearHookLog, infoOf, type PageInfo } from './page'
import { clearConfig, hasRoute } from './registry'
import { dropAll, openedSinceStart, ops, resetOpened, stack, top, type NavResult } from './stack'
import { resetTabBar } from './tabbar'
import { scrollPageTo } from './scroll'
import { navFake } from './fake'

export type { PageInfo } from './page'
export type { NavResult } from './stack'
export type { RouteEntry, RouteOptions, AppConfig, TabBarConfig, TabItem, PageLoader, GlobalStyle } from './types'
export { registerScreen } from './registry'
export { tabBar } from './tabbar'
export { onLoad, onShow, onReady, onHide, onUnload, onPullDownRefresh, onReachBottom, onPageScroll, onBackPress } from './hooks'
export { startPullDownRefresh, stopPullDownRefresh } from './scroll'

/** The page stack. Every operation returns synchronously; new pages open once their chunk has loaded. */
export const nav = {
  // Inside a running hook this returns ok with deferred set; a later failure then shows up only as
  // a development warning.
  push: (url: string): NavResult => ops.push(url),
  replace: (url: string): NavResult => ops.replace(url),
  relaunch: (url: string): NavResult => ops.relaunch(url),
  switchTab: (url: string): NavResult => ops.switchTab(url),
  // Never closes the bottom page of a deeper stack: with three pages, back(5) closes two.
  back: (delta = 1): NavResult => ops.back(delta),
  setTitle(title: string): Result {
    // The page on top at the time of the call, which need not be the caller's own.
    const p = top()
    if (!p) return fail('no page')
    p.ui.title = String(title)
    return ok()
  },
  setBarColor({ text, background }: { text: 'black' | 'white'; background: string }): Result {
    const p = top()
    if (!p) return fail('no page')
    p.ui.barText = text
    p.ui.barBackground = background
    return ok()
  },
  pages: (): PageInfo[] => stack.value.map(infoOf),
  current: (): PageInfo => {
    const p = top()
    // Real ids start at 1, so id 0 marks an empty stack.
    return p ? infoOf(p) : { id: 0, route: '', query: {}, fullPath: '' }
  },
  hasRoute,
  scrollPageTo,
  /** The routes other than the entry page opened since the start, first opening first. */
  openedSinceStart,
  /** Test controls; absent from production builds. */
  fake: (testControls ? navFake : undefined) as typeof navFake,
}

// dropAll closes pages without firing onUnload; clearConfig keeps registered screens.
registerFake('nav', () => {
  dropAll()
  clearHookLog()
  resetTabBar()
  clearOverlays()
  clearConfig()
  resetOpened()
})
