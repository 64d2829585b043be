import type {
  Coupon,
  CouponOffer,
  Invitee,
  PointPricePack,
  PointsConfiguration,
  PointsLedgerEntry,
  SigninConfiguration,
} from '../../src/velto/api/integral/types'
import { media } from './media'

export type LedgerRow = PointsLedgerEntry & { userId: number | string }
export type CouponRow = Coupon & { userId: number | string }

const two = (n: number) => String(n).padStart(2, '0')

/** A payment started at a provider: what its order text was issued for, and whether the provider said it was paid. */
export type PaymentRow = { orderText: string; provider: string; userId: number | string | null; paid: boolean } & (
  | { kind: 'points'; pointPriceId: number }
  | { kind: 'hotel'; hotelOrderId: number | string }
  // the cashier's temporary payment: an amount in fen, no order behind it
  | { kind: 'temp'; fen: number }
)

/** The local date `days` before today, "YYYY-MM-DD". */
function dayBefore(days: number): string {
  const d = new Date()
  d.setDate(d.getDate() - days)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/**
 * Ten more coupons of the first sample user in one status, a month each, from ids `firstId` on, so
 * every tab of the coupon list has a second page; every other one carries its fraction of a second.
 * Unused ones stay below the best unused coupon above.
 */
function moreCoupons(status: 0 | 1 | 2, firstId: number, year: number): CouponRow[] {
  return Array.from({ length: 10 }, (_, n) => {
    const month = two((n % 12) + 1)
    const fraction = n % 2 === 0 ? '.000' : ''
    return {
      userId: 10001,
      id: firstId + n,
      discountValue: [5, 8, 10, 15][n % 4],
      validFrom: `${year}-${month}-01 00:00:00${fraction}`,
      validTo: `${year}-${month}-28 23:59:59${fraction}`,
      status,
    }
  })
}

export default () => ({
  pointsConfig: { watchScenicPoints: 10, watchAdPoints: 5, newUserPoints: 20, signinPoints: 2 } as PointsConfiguration,
  signinConfig: { accumulatePoints: 1, cycleOfDays: 7 } as SigninConfiguration,
  /** Balance by user id; users not listed start at 0. */
  pointBalances: { 10001: 128, 10002: 40, 10003: 5 } as Record<string, number>,
  pointLedger: [
    {
      userId: 10001,
      changeType: 1,
      source: 0,
      numberOfPoints: 50,
      createdTime: '2024-09-01 10:00:00',
      rechargeAmount: 0,
    },
    {
      userId: 10001,
      changeType: 1,
      source: 1,
      numberOfPoints: 20,
      createdTime: '2024-09-05 12:30:00',
      rechargeAmount: 0,
    },
    {
      userId: 10001,
      changeType: 1,
      source: 2,
      numberOfPoints: 100,
      createdTime: '2024-09-10 20:15:00',
      rechargeAmount: 9.9,
    },
    {
      userId: 10001,
      changeType: 0,
      source: 10,
      numberOfPoints: 10,
      createdTime: '2024-09-12 08:00:00',
      rechargeAmount: '',
    },
    {
      userId: 10001,
      changeType: 1,
      source: 3,
      numberOfPoints: 5,
      createdTime: '2024-09-20 21:00:00',
      rechargeAmount: 0,
    },
    {
      userId: 10001,
      changeType: 0,
      source: 11,
      numberOfPoints: 39,
      createdTime: '2024-10-01 09:00:00',
      rechargeAmount: '',
    },
    {
      userId: 10001,
      changeType: 1,
      source: 4,
      numberOfPoints: 2,
      createdTime: '2024-10-19 07:30:00',
      rechargeAmount: 0,
    },
    // the rest of every source, a few with a fraction of a second, so the ledger has a second page
    ...(
      [
        [1, 5, 8, '2024-10-20 10:00:00.123', null],
        [0, 12, 15, '2024-10-21 11:00:00', ''],
        [1, 2, 1000, '2024-10-22 12:00:00.5', 68],
        [1, 4, 3, '2024-10-23 07:00:00', 0],
        [0, 10, 10, '2024-10-24 19:30:00', ''],
        [1, 3, 5, '2024-10-25 21:10:00.000', 0],
      ] as const
    ).map(
      ([changeType, source, numberOfPoints, createdTime, rechargeAmount]): LedgerRow => ({
        userId: 10001,
        changeType,
        source,
        numberOfPoints,
        createdTime,
        rechargeAmount,
      }),
    ),
  ] as LedgerRow[],
  pointPacks: [
    { id: 1, points: 100, price: 9.9 },
    { id: 2, points: 300, price: 25 },
    { id: 3, points: 1000, price: 68 },
    { id: 4, points: 50, price: 0.29 },
    // more packs, so the pack list has a second page
    ...[20, 80, 150, 200, 500, 800, 1500, 2000, 3000].map((points, n) => ({ id: 5 + n, points, price: points / 10 })),
  ] as PointPricePack[],
  /** Payments started at a provider, found by their order text; a provider's notification marks one paid. */
  payments: [] as PaymentRow[],
  couponOffers: [
    { id: 1, discountValue: 5, validDate: 30, numberOfPoints: 20 },
    { id: 2, discountValue: 10, validDate: 30, numberOfPoints: 39 },
    { id: 3, discountValue: 20, validDate: 15, numberOfPoints: 75 },
    { id: 4, discountValue: 50, validDate: 7, numberOfPoints: 180 },
    // more offers, so the exchange list has a second page
    ...[3, 8, 15, 30, 40, 60, 80, 100].map((discountValue, n) => ({
      id: 5 + n,
      discountValue,
      validDate: [7, 15, 30, 60][n % 4],
      numberOfPoints: discountValue * 4,
    })),
  ] as CouponOffer[],
  coupons: [
    {
      userId: 10001,
      id: 501,
      discountValue: 10,
      validFrom: '2024-10-01 09:00:00.000',
      validTo: '2099-10-31 23:59:59.000',
      status: 0,
    },
    // The best unused one, worth more than a night at the cheapest hostel.
    {
      userId: 10001,
      id: 502,
      discountValue: 100,
      validFrom: '2024-10-10 09:00:00',
      validTo: '2099-11-09 23:59:59',
      status: 0,
    },
    {
      userId: 10001,
      id: 503,
      discountValue: 5,
      validFrom: '2024-08-01 09:00:00',
      validTo: '2024-08-31 23:59:59',
      status: 1,
    },
    {
      userId: 10001,
      id: 504,
      discountValue: 5,
      validFrom: '2024-07-01 09:00:00',
      validTo: '2024-07-31 23:59:59',
      status: 2,
    },
    ...moreCoupons(0, 511, 2098),
    ...moreCoupons(1, 521, 2024),
    ...moreCoupons(2, 531, 2023),
  ] as CouponRow[],
  nextCouponId: 600,
  /** Sign-in days ("YYYY-MM-DD") by user id: the first sample user signed in the two days before today. */
  signins: { 10001: [dayBefore(2), dayBefore(1)] } as Record<string, string[]>,
  invitees: [
    {
      inviterId: 10001,
      newUserId: 10005,
      newUserAvatar: media('avatar-5.svg'),
      newUserNickName: '小林看世界',
      createdTime: '2024-09-05 12:30:00',
    },
    {
      inviterId: 10001,
      newUserId: 10008,
      newUserAvatar: null,
      newUserNickName: '慢直播迷',
      createdTime: '2024-09-18 19:02:00',
    },
    // more invitees, so the invitee list has three pages of 20
    ...Array.from({ length: 43 }, (_, n) => ({
      inviterId: 10001,
      newUserId: 20001 + n,
      newUserAvatar: n % 3 === 0 ? null : media(`avatar-${(n % 8) + 1}.svg`),
      newUserNickName: `旅友${n + 1}`,
      createdTime: `2024-10-${two((n % 28) + 1)} 08:00:00${n % 2 ? '.250' : ''}`,
    })),
  ] as (Invitee & { inviterId: number })[],
  /** Spots whose cameras cost points, and the unlocks bought. */
  pointSpots: [1, 4, 7, 8],
  spotUnlocks: [] as { userId: number | string; scenicId: number }[],
})
