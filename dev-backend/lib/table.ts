/** Keys compare as text, as the app sends ids both as numbers and as strings. */
export type Key = string | number

const text = (k: Key) => String(k)

/**
 * Rows in the order they were added, found by key and grouped by the groupings given, with the
 * groups kept current on every write: a lookup, a count or a page costs the same however many
 * rows the table holds. Changing a key or group field of a stored row needs `delete` and `put`.
 */
export class Table<T, G extends string = never> {
  private rows = new Map<string, T>()
  private groups = new Map<G, Map<string, T[]>>()

  constructor(
    private keyOf: (row: T) => Key,
    private groupings: Record<G, (row: T) => Key>,
    rows: Iterable<T> = [],
  ) {
    for (const g of Object.keys(groupings) as G[]) this.groups.set(g, new Map())
    for (const row of rows) this.put(row)
  }

  get size(): number {
    return this.rows.size
  }

  get(key: Key | null | undefined): T | undefined {
    return key === null || key === undefined ? undefined : this.rows.get(text(key))
  }

  has(key: Key): boolean {
    return this.rows.has(text(key))
  }

  /** Adds a row at the end, in place of the row with its key if there is one. */
  put(row: T): T {
    const key = text(this.keyOf(row))
    if (this.rows.has(key)) this.delete(key)
    this.rows.set(key, row)
    for (const [g, groups] of this.groups) {
      const k = text(this.groupings[g](row))
      const list = groups.get(k)
      if (list) list.push(row)
      else groups.set(k, [row])
    }
    return row
  }

  /** Removes the row with this key; returns it, or undefined when there was none. */
  delete(key: Key): T | undefined {
    const row = this.rows.get(text(key))
    if (row !== undefined) this.deleteRows([row])
    return row
  }

  /** Removes these rows at once: each group they were in is rebuilt once, not once per row. */
  deleteRows(rows: Iterable<T>): void {
    const gone = new Set<T>()
    for (const row of rows) if (this.rows.delete(text(this.keyOf(row)))) gone.add(row)
    if (!gone.size) return
    for (const [g, groups] of this.groups) {
      const touched = new Set<string>()
      for (const row of gone) touched.add(text(this.groupings[g](row)))
      for (const k of touched) {
        const left = groups.get(k)!.filter((r) => !gone.has(r))
        if (left.length) groups.set(k, left)
        else groups.delete(k)
      }
    }
  }

  /** The rows of one group in the order they were added. Read only: writes go through put and delete. */
  in(grouping: G, key: Key): readonly T[] {
    return this.groups.get(grouping)!.get(text(key)) ?? []
  }

  count(grouping: G, key: Key): number {
    return this.in(grouping, key).length
  }

  values(): IterableIterator<T> {
    return this.rows.values()
  }
}
