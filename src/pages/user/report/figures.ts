import { reactive } from 'vue'
import { onLoad } from '@/platform'
import { isOk, isRecord } from '@/velto/api/shared'
import { useLoginGate } from '@/composables/useLoginGate'

/** What both statistics pages show: new users in all, those settled, and the money per user. */
export interface PromotionFigures {
  total: number
  settled: number
  unitPrice: number
}

export const FIRST_NOTICE = '每拉新一个用户，奖励2元'

const figure = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The figures of a statistics record, read under its own field names; null for no record. */
export function figuresOf(record: unknown, fields: { total: string; settled: string }): PromotionFigures | null {
  if (!isRecord(record)) return null
  return { total: figure(record[fields.total]), settled: figure(record[fields.settled]), unitPrice: figure(record.unitPrice) }
}

/** A reply's figures when it succeeded and carries its record, else null. */
export const figuresOfReply = (reply: unknown, pick: (data: unknown) => PromotionFigures | null) =>
  isOk(reply) ? pick(reply.data) : null

/**
 * Money as shown: rounded to the fen, so a product such as 3 × 0.1 reads 0.3, followed by " 元".
 * @example yuanText(-14) // '-14 元'
 */
export function yuanText(amount: number): string {
  const fen = Math.round(amount * 100)
  return `${fen === 0 ? 0 : fen / 100} 元`
}

export interface StatsCell {
  label: string
  value: string
}

/** The two rows of three cells: the counts, then the money they make. */
export function statsRows(f: PromotionFigures): [StatsCell[], StatsCell[]] {
  const open = f.total - f.settled
  return [
    [
      { label: '拉新总人数', value: String(f.total) },
      { label: '已结算人数', value: String(f.settled) },
      { label: '未结算人数', value: String(open) },
    ],
    [
      { label: '拉新总收入', value: yuanText(f.total * f.unitPrice) },
      { label: '已结算费用', value: yuanText(f.settled * f.unitPrice) },
      { label: '未结算费用', value: yuanText(open * f.unitPrice) },
    ],
  ]
}

/**
 * A statistics page's state: zeros and the first notice until its record comes. The page asks
 * whether or not a login is stored; without one the request layer sends nothing and opens the
 * login page, beside the page's own "请登录".
 */
export function usePromotionStats(load: () => Promise<PromotionFigures | null>) {
  useLoginGate()
  const state = reactive({ figures: { total: 0, settled: 0, unitPrice: 0 } as PromotionFigures, notice: FIRST_NOTICE })
  onLoad(async () => {
    const got = await load()
    if (!got) return
    state.figures = got
    state.notice = `每拉新一个用户，奖励${got.unitPrice}元`
  })
  return state
}
