import { computed, shallowRef } from 'vue'

export interface WallBatchesOptions<T> {
  opening: () => T[]
  /** The records one touch end appends. */
  batch: () => T[]
  /** Entries past which `add` does nothing; none: no end. */
  bound?: number
}

/**
 * A wall that grows by a fixed batch: `add` replaces the list by a new one, the old entries then
 * the batch, while it holds fewer than `bound` entries.
 * @example
 * const wall = useWallBatches({ opening: wallOpening, batch: wallBatch, bound: 120 })
 * // <ShowcaseFrame @touchend="wall.add()"> … <WaterfallFlow :items="wall.list.value" />
 */
export function useWallBatches<T>(options: WallBatchesOptions<T>) {
  const list = shallowRef<T[]>(options.opening())
  function add(): void {
    if (options.bound !== undefined && list.value.length >= options.bound) return
    list.value = [...list.value, ...options.batch()]
  }
  return { list: computed(() => list.value), add }
}
