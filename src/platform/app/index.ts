import { registerFake, testControls } from '../shared/fakes'
import { loadLazyParts } from '../shared/lazy'
import { hooks, resetLifecycle, toBackground, toForeground } from './lifecycle'
import { afterFirstFrame, start } from './start'

export { default as PlatformHost } from './ui/PlatformHost.vue'

const fake = {
  background: toBackground,
  foreground: toForeground,
}

/**
 * Development builds put the platform's modules on window.__platform, for browser tests and manual
 * checks, once every service that loads at its first use has loaded (their controls are then there).
 */
function exposeInDevelopment(modules: object): void {
  if (import.meta.env.DEV)
    void loadLazyParts().then(() => ((window as unknown as { __platform: object }).__platform = modules))
}

/** App lifecycle: launch, show, hide and error hooks, and the start of the app. */
export const app = {
  ...hooks,
  start,
  afterFirstFrame,
  exposeInDevelopment,
  /** Test controls; absent from production builds. */
  fake: (testControls ? fake : undefined) as typeof fake,
}

registerFake('app', resetLifecycle)
