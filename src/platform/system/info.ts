/*
 * Builds the device facts from settings, browser values, the live layout, the top page and the
 * stored device id, then lays the test overrides on top. The rpx conversions use the same column
 * width, or its override, so sizes agree with the reported window.
 */
import { reactive } from 'vue'
import { settings } from '@/settings'
import { layout, statusBarHeight, TAB_BAR, TITLE_BAR, type Insets } from '../shared/layout'
import { top } from '../nav/stack'
import { storedDeviceId } from './device'

export interface SystemInfo {
  platform: 'ios' | 'android'
  osName: 'ios' | 'android'
  osVersion: string
  brand: string
  model: string
  deviceBrand: string
  deviceModel: string
  deviceType: 'phone'
  /**
   * Undefined until an id has been stored; reading the facts does not create one.
   */
  deviceId?: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  safeAreaInsets: Insets
  appVersion: string
  language: string
}

/** Test overrides (system.fake.set). */
export const overrides = reactive<Partial<SystemInfo>>({})

function bodyHeight(): number {
  const page = top()
  let h = layout.viewportHeight
  // With no page on the stack the title bar is still subtracted. For a viewport of 844 and zero
  // insets, a plain page gets 844 - 44 = 800 and a tab page 800 - 50 = 750.
  if (!page?.entry.customHeader) h -= TITLE_BAR + statusBarHeight()
  if (page?.isTab) h -= TAB_BAR + layout.insets.bottom
  return Math.max(0, h)
}

/** Device facts, read afresh at each call. */
export function info(): SystemInfo {
  const identity = (overrides.platform ?? settings.identity) === 'ios' ? 'ios' : 'android'
  const nav = typeof navigator !== 'undefined' ? navigator : undefined
  const scr = typeof screen !== 'undefined' ? screen : undefined
  const base: SystemInfo = {
    platform: identity,
    osName: identity,
    osVersion: identity === 'ios' ? '17.0' : '14',
    brand: 'web',
    model: 'browser',
    deviceBrand: 'web',
    deviceModel: 'browser',
    deviceType: 'phone',
    deviceId: storedDeviceId(),
    statusBarHeight: statusBarHeight(),
    windowWidth: layout.columnWidth,
    windowHeight: bodyHeight(),
    screenWidth: scr?.width || layout.viewportWidth,
    screenHeight: scr?.height || layout.viewportHeight,
    pixelRatio: (typeof devicePixelRatio === 'number' && devicePixelRatio) || 1,
    safeAreaInsets: { ...layout.insets },
    appVersion: settings.appVersion ?? '',
    language: nav?.language ?? 'zh-CN',
  }
  // Overrides come last and win, but they do not recompute other facts: overriding windowWidth
  // leaves windowHeight as it was.
  const out = { ...base, ...overrides }
  if (overrides.platform && !overrides.osName) out.osName = out.platform
  return out
}

/**
 * The column is 750 rpx wide, so at 390 px, 100 rpx is 52 px.
 */
export function rpxToPx(rpx: number): number {
  return (rpx * (overrides.windowWidth ?? layout.columnWidth)) / 750
}

/**
 * Inverse of rpxToPx, through the size of 100 rpx: at 390 px, 26 / 52 * 100 = 50 rpx.
 */
export function pxToRpx(px: number): number {
  return (px / rpxToPx(100)) * 100
}
