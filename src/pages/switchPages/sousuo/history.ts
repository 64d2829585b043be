import { storage } from '@/platform'

export const HISTORY_KEY = 'search_history'
export const HISTORY_MAX = 10

/** The stored history, newest first; a missing or damaged key reads as an empty list. */
export function readHistory(): string[] {
  const v = storage.get(HISTORY_KEY)
  return Array.isArray(v) ? v.filter((w): w is string => typeof w === 'string') : []
}

/**
 * Records a searched text: a new one goes in front and the list keeps its first 10;
 * one already listed keeps its place. An empty text is not recorded.
 */
export function setSearchHistory(text: string): void {
  if (!text) return
  const list = readHistory()
  if (list.includes(text)) return
  storage.set(HISTORY_KEY, [text, ...list].slice(0, HISTORY_MAX))
}

export function clearHistory(): void {
  storage.remove(HISTORY_KEY)
}
