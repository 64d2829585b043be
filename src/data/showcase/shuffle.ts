import { random } from '@/platform'

/**
 * Reorders `list` in place and returns the same list. For i = 0 … n − 1 it swaps position i with
 * floor(random × (n − i)), a pick from the front of the list. This is biased on purpose (not every
 * order can come out, and those that can are not equally likely); the sample pages rely on exactly
 * this order, so it is no Fisher–Yates shuffle (that is `shuffleList` of src/composables).
 * @example
 * getArrRandomly(products) === products // true, now reordered
 */
export function getArrRandomly<T>(list: T[]): T[] {
  const n = list.length
  for (let i = 0; i < n; i++) {
    const a = Math.floor(random() * (n - i))
    if (a !== i) {
      const t = list[a]
      list[a] = list[i]
      list[i] = t
    }
  }
  return list
}

/** The left and the right column of a two-column page. */
export type Columns<T> = [left: T[], right: T[]]

/**
 * Deals `list` into two columns: positions 0, 2, 4, … are appended to the left column, 1, 3, 5, …
 * to the right one. Cards already in the columns stay; the columns given are the ones returned.
 * @example
 * const [left, right] = dealColumns(getArrRandomly(products)) // 7 and 7
 * dealColumns(page, [left, right]) // appends a page after them
 */
export function dealColumns<T>(list: readonly T[], columns: Columns<T> = [[], []]): Columns<T> {
  list.forEach((item, i) => columns[i % 2].push(item))
  return columns
}
