import type { App } from 'vue'
import { createPinia } from 'pinia'

/** Installs the state stores into the Vue app. */
export function installStores(app: App): void {
  app.use(createPinia())
}
