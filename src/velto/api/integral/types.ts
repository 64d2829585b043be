export interface UserPoints {
  currentPoints: number
  cumulativeTotalPoints: number
}

/** One ledger row: `changeType` 1 a gain, 0 a spend; `source` says what moved the points. */
export interface PointsLedgerEntry {
  changeType: number
  source: number
  numberOfPoints: number
  createdTime: string
  rechargeAmount: number | string | null
}

export interface PointsConfiguration {
  /** Points one unlock of a live spot's cameras costs. */
  watchScenicPoints: number
  /** Points a rewarded video watched to the end gives. */
  watchAdPoints: number
  /** Points a friend's registration through a share gives. */
  newUserPoints: number
  signinPoints: number
}

export interface SigninConfiguration {
  /** Points added for each further day in a row. */
  accumulatePoints: number
  cycleOfDays: number
}

export interface PointPricePack {
  id: number
  points: number
  /** Yuan. */
  price: number
}

/** A coupon the user owns: `status` 0 not yet used, 1 used, 2 expired. */
export interface Coupon {
  id: number
  /** Yuan. */
  discountValue: number
  validFrom: string
  validTo: string
  status: 0 | 1 | 2
}

/** A coupon that can be bought with points. */
export interface CouponOffer {
  id: number
  discountValue: number
  /** Days the coupon stays valid. */
  validDate: number
  numberOfPoints: number
}

export interface Invitee {
  newUserId: number
  newUserAvatar: string | null
  newUserNickName: string
  createdTime: string
}

export interface PageAsk {
  currentPage: number
  pageSize: number
}
