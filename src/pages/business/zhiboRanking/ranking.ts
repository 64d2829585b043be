import type { ScenicSpot } from '@/velto/api/scenic/types'

/** 1: the hottest, by `heat`; 2: the most collected, by `collectCount`. */
export type Board = 1 | 2

export const BOARD_SIZE = 10

export const BOARDS: Record<Board, { word: string; title: string; colour: string }> = {
  1: { word: '最热', title: '最热榜', colour: '#7F6034' },
  2: { word: '收藏', title: '收藏榜', colour: '#565B95' },
}

const figureOf = (spot: ScenicSpot, board: Board): number => Number(board === 1 ? spot.heat : spot.collectCount) || 0

/**
 * The ten spots of a board, highest first. Sorts a copy (the sort is stable, so equal
 * figures keep their catalogue order) and leaves the catalogue as loaded.
 */
export function rankBoard(catalogue: readonly ScenicSpot[] | null | undefined, board: Board): ScenicSpot[] {
  return [...(catalogue ?? [])].sort((a, b) => figureOf(b, board) - figureOf(a, board)).slice(0, BOARD_SIZE)
}

/** A board figure as shown: anything above 999 reads "999+". */
export function figureText(value: unknown): string {
  const n = Number(value) || 0
  return n > 999 ? '999+' : String(n)
}
