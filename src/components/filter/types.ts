/** An entry of a filter bar. */
export interface FilterEntry {
  name: string
  id: number
  /** Shown beside the name when above 0. */
  num: number
}

/** A sort option; `id` is what the search sends. */
export interface SortOption {
  id: number
  name: string
}

/** A group of chips of which at most one is chosen. */
export interface ChipGroup {
  name: string
  items: readonly string[]
}
