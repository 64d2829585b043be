import { storage } from '@/platform'

/**
 * A keyword history under one storage key: newest first, at most `max` entries, each once. An
 * entry matches only the exact same text (no trimming), and an empty text is not kept.
 *
 * @example
 * const history = keywordHistory('search_hotel')
 * history.remember('如家')   // ['如家', …older]
 * history.read()            // a missing or damaged key reads as []
 */
export function keywordHistory(key: string, max = 10) {
  function read(): string[] {
    const v = storage.get(key)
    return Array.isArray(v) ? v.filter((w): w is string => typeof w === 'string') : []
  }

  /** Puts a new text first and keeps the first `max`; a text already listed keeps its place. */
  function remember(text: string): void {
    if (!text) return
    const list = read()
    if (list.includes(text)) return
    storage.set(key, [text, ...list].slice(0, max))
  }

  function clear(): void {
    storage.remove(key)
  }

  return { read, remember, clear }
}
