import { keywordHistory } from '@/velto/keywordHistory'

export const HISTORY_KEY = 'search_history'
export const HISTORY_MAX = 10

const history = keywordHistory(HISTORY_KEY, HISTORY_MAX)

/** The stored history, newest first; a missing or damaged key reads as an empty list. */
export const readHistory = history.read

/**
 * Records a searched text: a new one goes in front and the list keeps its first 10;
 * one already listed keeps its place. An empty text is not recorded.
 */
export const setSearchHistory = history.remember

export const clearHistory = history.clear
