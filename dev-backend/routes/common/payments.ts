import { randomBytes } from 'node:crypto'
import type { Db } from '../../lib/context'
import type { LedgerRow, PaymentRow } from '../../data/points'
import { same, stamp, type Id } from './helpers'

type Started = PaymentRow extends infer R ? (R extends PaymentRow ? Omit<R, 'orderText' | 'paid'> : never) : never

/** An opaque order text standing in for a payment provider's; never logged. */
export const providerOrder = (provider: string) => `${provider}-order-${randomBytes(8).toString('hex')}`

/** Records a payment started at a provider and gives its order text; nothing is paid until the provider says so. */
export function startPayment(db: Db, started: Started): string {
  const orderText = providerOrder(started.provider)
  db.payments.push({ ...started, orderText, paid: false } as PaymentRow)
  return orderText
}

export const pointBalance = (db: Db, uid: Id) => db.pointBalances[String(uid)] ?? 0

/** Moves a user's points and writes the ledger row: a gain (`changeType` 1) or a spend (0). */
export function movePoints(
  db: Db,
  uid: Id,
  changeType: 0 | 1,
  source: number,
  points: number,
  rechargeAmount: number | '' = '',
): void {
  db.pointBalances[String(uid)] = pointBalance(db, uid) + (changeType ? points : -points)
  db.pointLedger.push({
    userId: uid,
    changeType,
    source,
    numberOfPoints: points,
    createdTime: stamp(),
    rechargeAmount,
  } as LedgerRow)
}

/**
 * The provider's word that the payment behind `orderText` went through: a points pack credits its
 * points, a hotel order becomes paid. A payment is settled once; a repeated notification changes
 * nothing. False when no payment was issued for the text.
 */
export function settlePayment(db: Db, orderText: unknown): boolean {
  const row = db.payments.find((p) => p.orderText === orderText)
  if (!row) return false
  if (row.paid) return true
  row.paid = true
  if (row.kind === 'points') {
    const pack = db.pointPacks.find((p) => same(p.id, row.pointPriceId))
    if (pack && row.userId !== null) movePoints(db, row.userId, 1, 2, pack.points, pack.price)
  } else if (row.kind === 'hotel') {
    const order = db.hotelOrders.find((o) => same(o.id, row.hotelOrderId))
    if (order && order.orderStatus === 1) {
      order.orderStatus = 2
      order.payStatus = 1
    }
  }
  return true
}
