import { isId, isRecord, textsOrNone } from '../shared'
import type { Coupon, CouponOffer, Invitee, PointPricePack, PointsLedgerEntry, UserPoints } from './types'

/** A points record: a record whose balance, when given, is a figure. */
export function isUserPoints(d: unknown): d is UserPoints {
  return isRecord(d) && (d.currentPoints == null || Number.isFinite(Number(d.currentPoints)))
}

/** A coupon the pages can show: an id, and its validity as texts (they are cut at the fraction). */
export function isCoupon(c: unknown): c is Coupon {
  return isRecord(c) && isId(c.id) && textsOrNone(c, ['validFrom', 'validTo'])
}

/** An offer the exchange page can buy: an id to send as `couponsId`. */
export function isCouponOffer(o: unknown): o is CouponOffer {
  return isRecord(o) && isId(o.id)
}

/** A ledger row the detail page can show: its kind, source and points as figures. */
export function isLedgerEntry(e: unknown): e is PointsLedgerEntry {
  return isRecord(e) && ['changeType', 'source', 'numberOfPoints'].every((k) => Number.isFinite(Number(e[k])))
}

/** A pack the cashier can pay: an id to send as `pointPriceId`. */
export function isPointPricePack(p: unknown): p is PointPricePack {
  return isRecord(p) && isId(p.id)
}

/** An invitee row: an id to open the profile with. */
export function isInvitee(i: unknown): i is Invitee {
  return isRecord(i) && isId(i.newUserId)
}
