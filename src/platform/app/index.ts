import { registerFake, testControls } from '../shared/fakes'
import { hooks, resetLifecycle, toBackground, toForeground } from './lifecycle'
import { start } from './start'

export { default as PlatformHost } from './ui/PlatformHost.vue'

const fake = {
  background: toBackground,
  foreground: toForeground,
}

/** App lifecycle: launch, show, hide and error hooks, and the start of the app. */
export const app = {
  ...hooks,
  start,
  /** Test controls; absent from production builds. */
  fake: (testControls ? fake : undefined) as typeof fake,
}

registerFake('app', resetLifecycle)
