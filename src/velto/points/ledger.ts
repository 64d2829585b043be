import { integralApi, type PointsLedgerEntry } from '@/velto/api/integral'

export const LEDGER_PAGE_SIZE = 10

/** One page of the user's points ledger, newest first. */
export const ledgerPage = (page: number) =>
  integralApi.getUserPointsDetail({ currentPage: page, pageSize: LEDGER_PAGE_SIZE })

const GAINS: Record<number, string> = {
  0: '新注册账号奖励',
  1: '完成拉新任务奖励',
  2: '通过充值新增',
  3: '完成广告观看奖励',
  4: '签到奖励',
}
const SPENDS: Record<number, string> = { 10: '观看景区摄像头', 11: '兑换优惠券' }

type Row = Pick<PointsLedgerEntry, 'changeType' | 'source'>

/** 1 a gain, 0 a spend, null for a kind the ledger does not know (the back end may send texts). */
function kindOf(row: Pick<PointsLedgerEntry, 'changeType'>): 0 | 1 | null {
  const kind = Number(row.changeType)
  return kind === 0 || kind === 1 ? kind : null
}

/**
 * A ledger row's title by its kind and source; "" for a row that is neither a gain nor a spend.
 * @example ledgerTitle({ changeType: 0, source: 12 }) // '兑换使用'
 */
export function ledgerTitle(row: Row): string {
  const kind = kindOf(row)
  const source = Number(row.source)
  if (kind === 1) return GAINS[source] ?? '奖励'
  if (kind === 0) return `${SPENDS[source] ?? '兑换'}使用`
  return ''
}

/** "+8" for a gain, "-10" for a spend, "" for neither. */
export function ledgerFigure(row: Pick<PointsLedgerEntry, 'changeType' | 'numberOfPoints'>): string {
  const kind = kindOf(row)
  if (kind === null) return ''
  return `${kind === 1 ? '+' : '-'}${row.numberOfPoints}`
}

/** The money paid for a bought pack, or null when the row has none (empty or 0). */
export function rechargeAmountOf(row: Pick<PointsLedgerEntry, 'rechargeAmount'>): string | null {
  const amount = row.rechargeAmount
  if (amount === null || amount === undefined || amount === '' || Number(amount) === 0) return null
  return String(amount)
}
