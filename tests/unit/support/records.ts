/**
 * `size` records for page `page`, numbered so that no two pages share an id: page 2 of size 3 gives
 * ids 200, 201, 202 (`page * 100 + index`). `make` builds one record from its id and index.
 * @example dataListPage(recordsOfPage(2, 10, (Id) => post({ Id })), { page: 2, lastPage: 4 })
 */
export function recordsOfPage<T>(page: number, size: number, make: (id: number, index: number) => T): T[] {
  return Array.from({ length: size }, (_, i) => make(page * 100 + i, i))
}
