import type { ScenicSummary } from '@/velto/api/scenic/types'

/** Spots whose name or city contains the text, in catalogue order; an empty text keeps every named spot. */
export function fuzzySearch<T extends Pick<ScenicSummary, 'name' | 'cityName'>>(
  list: readonly T[] | null | undefined,
  text: string | undefined,
): T[] {
  const all = Array.isArray(list) ? list : []
  if (!text) return all.filter((s) => !!s.name || !!s.cityName)
  return all.filter((s) => (s.name ?? '').includes(text) || (s.cityName ?? '').includes(text))
}

/**
 * The hot-word page of the next "换一批": uniform over 1 … lastPage, never the page drawn
 * the time before; page 1 when there is only one page (or none known).
 */
export function drawHotPage(lastPage: unknown, lastNumber: number | undefined, rnd: () => number): number {
  const last = Math.floor(Number(lastPage))
  if (!Number.isFinite(last) || last < 2) return 1
  let n: number
  do n = 1 + Math.floor(rnd() * last)
  while (n === lastNumber || n > last)
  return n
}
