import type { App } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import { createPersistedState, type StorageLike } from 'pinia-plugin-persistedstate'
import { storage } from '@/platform'
import { bindSession } from '@/velto/request/session'
import { useUserStore } from './user'

/**
 * The stores' copies live in the platform storage as records (not double-encoded text);
 * a missing key reads "" there, which means nothing to restore.
 */
const platformStorage: StorageLike = {
  getItem(key) {
    const value = storage.get(key)
    return value === '' || value === null || value === undefined ? null : JSON.stringify(value)
  },
  setItem(key, text) {
    storage.set(key, JSON.parse(text))
  },
}

/** Installs the state stores into the Vue app; each persists itself under "<id>-store". */
export function installStores(app: App): Pinia {
  const pinia = createPinia()
  pinia.use(createPersistedState({ storage: platformStorage, key: (id) => `${id}-store` }))
  app.use(pinia)
  // The request layer reaches the session lazily, so it never imports the store.
  bindSession(() => useUserStore())
  return pinia
}
