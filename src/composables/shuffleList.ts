import { random } from '@/platform'

/** Fisher–Yates in place: for i from the last index down to 1, swap i with floor(random × (i + 1)). Returns the same list. */
export function shuffleList<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    const t = list[i]
    list[i] = list[j]
    list[j] = t
  }
  return list
}
