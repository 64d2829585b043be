/*
 * Ties page lifecycle hooks to the component that asks for them: register finds the enclosing page
 * through PAGE_KEY, adds the handler to that page's record and removes it when the component
 * unmounts. Components at any depth in a page can use these hooks, except onLoad, which checks the
 * caller's parent.
 */
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { PAGE_KEY } from './context'
import { addHook, type Hook, type HookName, type PageRecord } from './page'
import { PageBody } from './ui/PageBody'

function register(name: HookName, fn: Hook): PageRecord | null {
  // Without an active instance, as after an await in setup, the handler is silently dropped.
  if (!getCurrentInstance()) return null
  const page = inject(PAGE_KEY, null)
  if (!page) return null
  const remove = addHook(page, name, fn)
  onUnmounted(remove)
  return page
}

/** The page's query, verbatim; only the page's root component (or composables its setup calls) receives it. */
export function onLoad(fn: (query: Record<string, string>) => void): void {
  const inst = getCurrentInstance()
  if (inst?.parent?.type !== PageBody) return
  register('onLoad', fn)
}

/**
 * The outer void discards the page record register returns.
 */
export const onShow = (fn: () => void): void => void register('onShow', fn)
export const onReady = (fn: () => void): void => void register('onReady', fn)
export const onHide = (fn: () => void): void => void register('onHide', fn)
export const onUnload = (fn: () => void): void => void register('onUnload', fn)
export const onPullDownRefresh = (fn: () => void): void => void register('onPullDownRefresh', fn)
export const onReachBottom = (fn: () => void): void => void register('onReachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void): void => void register('onPageScroll', fn)
/** Return true to cancel the back. */
export const onBackPress = (fn: (e: { from: 'user' | 'code' }) => boolean | void): void => void register('onBackPress', fn)
