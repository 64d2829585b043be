import type { App } from 'vue'
import { createPinia, type Pinia, type StateTree } from 'pinia'
import { createPersistedState, type Serializer, type StorageLike } from 'pinia-plugin-persistedstate'
import { storage } from '@/platform'
import { bindSession } from '@/velto/request/session'
import { useUserStore } from './user'

/**
 * The stores' copies live in the platform storage as records (not double-encoded text), and the
 * storage encodes them itself: the plugin hands it each state as it is, so a change is encoded
 * once, not written as text, read back and written again. A missing key reads "" there, which
 * means nothing to restore.
 */
const platformStorage: StorageLike = {
  getItem(key) {
    const value = storage.get(key)
    return value === '' || value === null || value === undefined ? null : (value as string)
  },
  setItem(key, state) {
    storage.set(key, state)
  },
}
const asRecords: Serializer = {
  serialize: (state) => state as unknown as string,
  deserialize: (record) => record as unknown as StateTree,
}

/** Installs the state stores into the Vue app; each persists itself under "<id>-store". */
export function installStores(app: App): Pinia {
  const pinia = createPinia()
  pinia.use(createPersistedState({ storage: platformStorage, serializer: asRecords, key: (id) => `${id}-store` }))
  app.use(pinia)
  // The request layer reaches the session lazily, so it never imports the store.
  bindSession(() => useUserStore())
  return pinia
}
