import { fromNow } from '@/velto/utils'
import type { PostComment } from '@/velto/api/post'

/** Texts longer than this (in UTF-16 units) show folded. */
export const FOLD_AT = 70

/** The like count as a row shows it: nothing at 0, "99+" above 99. */
export function likeCountText(count: unknown): string {
  const n = Number(count) || 0
  if (n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

/** Whether a text shows folded behind "...展开". */
export const isFolded = (text: unknown): boolean => typeof text === 'string' && text.length > FOLD_AT

/** What a folded text shows before "...展开": its first 71 units, never half of a surrogate pair. */
export function foldedHead(text: string): string {
  let end = FOLD_AT + 1
  const last = text.charCodeAt(end - 1)
  if (last >= 0xd800 && last <= 0xdbff) end++
  return text.slice(0, end)
}

/** The time label: how long ago, then the province, or the time text as it came when there is no province. */
export function timeLabel(c: Pick<PostComment, 'create_time' | 'ProvinceName'>): string {
  if (c.ProvinceName) return `${fromNow(c.create_time)} ${c.ProvinceName}`
  return c.create_time ?? ''
}
