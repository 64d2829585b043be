import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import relativeTime from 'dayjs/plugin/relativeTime'
import { clock, random } from '@/platform'
import type { PartnerCategory } from '@/velto/api/post/types'
import type { ListedPost } from '@/velto/post'

dayjs.extend(relativeTime)

/** Fisher–Yates in place; returns the same list. */
export function shuffleList<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    const t = list[i]
    list[i] = list[j]
    list[j] = t
  }
  return list
}

/** The categories worth showing: a name that is blank after trimming is dropped. */
export function nonBlankCategories(rows: unknown): PartnerCategory[] {
  if (!Array.isArray(rows)) return []
  return rows.filter(
    (c): c is PartnerCategory =>
      !!c && typeof c === 'object' && typeof c.typeName === 'string' && c.typeName.trim() !== '',
  )
}

/** The chip row with `picked` in front; an entry of the same name is taken out first. */
export function putFirst(chips: PartnerCategory[], picked: PartnerCategory): PartnerCategory[] {
  return [picked, ...chips.filter((c) => c.typeName !== picked.typeName)]
}

/** A short relative age of a back-end time text, e.g. "3 小时前". */
export function relativeAge(createdTime: string | undefined): string {
  if (typeof createdTime !== 'string' || createdTime === '') return ''
  const at = dayjs(createdTime.replace(/-/g, '/'))
  return at.isValid() ? at.locale('zh-cn').from(dayjs(clock.now())) : ''
}

/** Partner records as the square lists them: each with its relative age. */
export function withObjtime(rows: ListedPost[]): ListedPost[] {
  for (const r of rows) r.objtime = relativeAge(r.CreatedTime)
  return rows
}
