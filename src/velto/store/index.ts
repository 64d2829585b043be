import { useUserStore } from './user'
import { useSysStore } from './sys'
import { useScenicStore } from './scenic'
import { useAppStore } from './app'
import { useModalStore } from './modal'
import { usePostStore } from './post'

/** Every store of the registry by its id. */
export const stores = {
  user: useUserStore,
  scenic: useScenicStore,
  sys: useSysStore,
  app: useAppStore,
  modal: useModalStore,
  post: usePostStore,
}

export type StoreId = keyof typeof stores
export type StoreOf<K extends StoreId> = ReturnType<(typeof stores)[K]>

/** The one store of that id, created at its first use and restored from its persisted copy. */
export function getStore<K extends StoreId>(id: K): StoreOf<K> {
  return stores[id]() as StoreOf<K>
}

export { useUserStore, useScenicStore, useSysStore, useAppStore, useModalStore, usePostStore }
