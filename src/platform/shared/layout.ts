import { reactive } from 'vue'
import { settings } from '@/settings'

/** Layout facts of the app column, kept current on resize; read by the page frame and system.info. */
export const COLUMN_MAX = 480
export const TITLE_BAR = 44
export const TAB_BAR = 50

export interface Insets {
  top: number
  right: number
  bottom: number
  left: number
}

export const layout = reactive({
  viewportWidth: 390,
  viewportHeight: 844,
  columnWidth: 390,
  insets: { top: 0, right: 0, bottom: 0, left: 0 } as Insets,
  /** Settings or test override of the status bar band. */
  statusBarOverride: (settings.statusBarHeight ?? null) as number | null,
})

export function statusBarHeight(): number {
  return layout.statusBarOverride ?? layout.insets.top
}

function readInsets(): Insets {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const px = (v: string) => parseFloat(v) || 0
  const out = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) }
  probe.remove()
  return out
}

/** Re-reads the viewport and keeps --rpx equal to one 750th of the column. */
export function measureLayout(): void {
  if (typeof window === 'undefined') return
  layout.viewportWidth = window.innerWidth || layout.viewportWidth
  layout.viewportHeight = window.innerHeight || layout.viewportHeight
  layout.columnWidth = Math.min(layout.viewportWidth, COLUMN_MAX)
  if (document.body) layout.insets = readInsets()
  document.documentElement.style.setProperty('--rpx', layout.columnWidth / 750 + 'px')
}

let watching = false
export function watchLayout(): void {
  if (watching || typeof window === 'undefined') return
  watching = true
  measureLayout()
  window.addEventListener('resize', measureLayout)
  window.addEventListener('orientationchange', measureLayout)
}
