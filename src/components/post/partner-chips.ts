import type { Post } from '@/velto/api/post/types'

/** The post type of a partner post. */
export const PARTNER_POST = 1

const filled = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** "A → B", "A·出发" or "想去·B"; none without either city. */
export function routeChip(post: Pick<Post, 'DepartureLocation' | 'Destination'>): string {
  const from = post.DepartureLocation
  const to = post.Destination
  if (filled(from) && filled(to)) return `${from} → ${to}`
  if (filled(from)) return `${from}·出发`
  if (filled(to)) return `想去·${to}`
  return ''
}

/** Only for posts limited to one sex; "男女" has none. */
export function sexChip(post: Pick<Post, 'Sex'>): string {
  if (post.Sex === '男') return '只限男生'
  if (post.Sex === '女') return '只限女生'
  return ''
}

// The picker's texts end in a time of day that the chip leaves out.
const cut = (v: unknown) => (typeof v === 'string' ? v.slice(0, Math.max(0, v.length - 5)) : '')

/** The trip's first and last day, each without its last five characters. */
export function datesChip(post: Pick<Post, 'LeaveTime' | 'EndTime'>): string {
  if (!filled(post.LeaveTime)) return ''
  return `${cut(post.LeaveTime)} — ${cut(post.EndTime)}`
}

type PartnerFields = Pick<Post, 'DepartureLocation' | 'Destination' | 'Sex' | 'LeaveTime' | 'EndTime'>

/** A partner post's chips that have a text: the route and the sex, then the dates. */
export function partnerChips(post: PartnerFields): { trip: string[]; dates: string[] } {
  return { trip: [routeChip(post), sexChip(post)].filter(filled), dates: [datesChip(post)].filter(filled) }
}
