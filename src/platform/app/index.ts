import { registerFake } from '../shared/fakes'
import { hooks, resetLifecycle, toBackground, toForeground } from './lifecycle'
import { start } from './start'

export { default as PlatformHost } from './ui/PlatformHost.vue'

/** App lifecycle: launch, show, hide and error hooks, and the start of the app. */
export const app = {
  ...hooks,
  start,
  fake: {
    background: toBackground,
    foreground: toForeground,
  },
}

registerFake('app', resetLifecycle)
