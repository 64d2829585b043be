import { integralApi, type Coupon, type CouponOffer } from '@/velto/api/integral'

/** 0 not yet used, 1 used, 2 expired; the coupon list's `filter.status`. */
export type CouponStatus = Coupon['status']

/** The coupon list's tabs, in order: a tab's index is the status it lists. */
export const COUPON_TABS: readonly { status: CouponStatus; title: string }[] = [
  { status: 0, title: '未使用' },
  { status: 1, title: '已使用' },
  { status: 2, title: '已过期' },
]

export const COUPON_PAGE_SIZE = 10

/** One page of the user's coupons of one status. */
export const userCouponsPage = (status: CouponStatus, page: number) =>
  integralApi.getCouponsPageOfUser({ currentPage: page, pageSize: COUPON_PAGE_SIZE, filter: { status } })

/** One page of the coupons on offer for points. */
export const couponOffersPage = (page: number) =>
  integralApi.getCouponsPage({ currentPage: page, pageSize: COUPON_PAGE_SIZE, status: 0 })

/** A coupon's status as a number (the back end may send it as text). */
export const couponStatus = (coupon: Pick<Coupon, 'status'>): number => Number(coupon.status)

/** An unused coupon can still go on an order. */
export const isUnused = (coupon: Pick<Coupon, 'status'>): boolean => couponStatus(coupon) === 0

/**
 * The confirmation text of buying an offer with a balance: what it costs, then what is left, or
 * that the points do not reach (an unknown balance does not reach either).
 * @example exchangePrompt({ discountValue: 10, numberOfPoints: 39 }, 39)
 * // '您确定要兑换10元优惠券？兑换该张将消耗39积分，兑换后还剩余0积分。'
 */
export function exchangePrompt(offer: Pick<CouponOffer, 'discountValue' | 'numberOfPoints'>, balance: number | null): string {
  const price = Number(offer.numberOfPoints)
  const ask = `您确定要兑换${offer.discountValue}元优惠券？兑换该张将消耗${offer.numberOfPoints}积分，`
  return balance !== null && balance >= price ? `${ask}兑换后还剩余${balance - price}积分。` : `${ask}您的积分不足！`
}
