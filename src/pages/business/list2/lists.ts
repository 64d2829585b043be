import { fromNow } from '@/velto/utils'
import type { PartnerCategory } from '@/velto/api/post/types'
import type { ListedPost } from '@/velto/post'

export { shuffleList } from '@/composables/shuffleList'

/** A category worth showing: one whose name is not blank after trimming. */
export const isCategory = (c: unknown): c is PartnerCategory =>
  !!c && typeof c === 'object' && typeof (c as PartnerCategory).typeName === 'string' && (c as PartnerCategory).typeName.trim() !== ''

/** The categories worth showing, in order. */
export function nonBlankCategories(rows: unknown): PartnerCategory[] {
  return Array.isArray(rows) ? rows.filter(isCategory) : []
}

/** The chip row with `picked` in front; an entry of the same name is taken out first. */
export function putFirst(chips: PartnerCategory[], picked: PartnerCategory): PartnerCategory[] {
  return [picked, ...chips.filter((c) => c.typeName !== picked.typeName)]
}

/** A short relative age of a back-end time text, e.g. "3 小时前". */
export const relativeAge = (createdTime: string | undefined): string => fromNow(createdTime)

/** Partner records as the square lists them: each with its relative age. */
export function withObjtime(rows: ListedPost[]): ListedPost[] {
  for (const r of rows) r.objtime = relativeAge(r.CreatedTime)
  return rows
}
