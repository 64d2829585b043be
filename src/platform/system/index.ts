/*
 * Gathers device facts, network state, measurement and device actions into one `system` object.
 * Its test controls write to state the other modules read, namely `overrides`, `layout` and
 * `recorded`, so a change shows at the next call. The reset registered at the end clears that
 * state and switches recording on.
 */
import { registerFake, testControls } from '../shared/fakes'
import { layout } from '../shared/layout'
import { clearDial } from '../shared/dial'
import { info, overrides, pxToRpx, rpxToPx, type SystemInfo } from './info'
import { clearNetworkListeners, forceNetwork, network, onNetworkChange, type NetworkState } from './network'
import { loadFontFace, lockOrientation, openURL, recorded } from './actions'
import { measure } from './measure'
import ScrollArea from './ScrollArea.vue'

export type { SystemInfo } from './info'
export type { NetworkState } from './network'
export type { Rect } from './measure'
export { ensureDeviceId } from './device'
export { measure, ScrollArea }

const fake = {
  /** Overrides device facts (platform, windowWidth, statusBarHeight, ...). */
  set(partial: Partial<SystemInfo>) {
    Object.assign(overrides, partial)
    // The body height is worked out from `layout`, not from `overrides`, so the status bar has to
    // be written to both.
    if (partial.statusBarHeight !== undefined) layout.statusBarOverride = partial.statusBarHeight
  },
  setNetwork: (s: NetworkState) => forceNetwork(s),
  orientations: () => [...recorded.orientations],
  fonts: () => [...recorded.fonts],
  /** Addresses handed to openURL. */
  opened: () => [...recorded.opened],
}

export const system = {
  info,
  rpxToPx,
  pxToRpx,
  lockOrientation,
  loadFontFace,
  network,
  onNetworkChange,
  openURL,
  measure,
  ScrollArea,
  /** Test controls; absent from production builds. */
  fake: (testControls ? fake : undefined) as typeof fake,
}

registerFake('system', () => {
  // Emptied key by key because info.ts holds this same object.
  for (const k of Object.keys(overrides)) delete (overrides as Record<string, unknown>)[k]
  layout.statusBarOverride = null
  recorded.faked = true
  recorded.orientations.length = 0
  recorded.fonts.length = 0
  recorded.opened.length = 0
  // Listeners go before the network is forced, or those of the previous test would be told of the
  // reset.
  clearNetworkListeners()
  forceNetwork({ isConnected: true, networkType: 'wifi' })
  clearDial()
})
