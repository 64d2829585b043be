import { FORM_HEADER, send, type ListPage } from '../shared'
import type {
  Coupon,
  CouponOffer,
  Invitee,
  PageAsk,
  PointPricePack,
  PointsConfiguration,
  PointsLedgerEntry,
  SigninConfiguration,
  UserPoints,
} from './types'

export * from './types'
export * from './shapes'

const QUIET = { showLoading: false }
const QUIET_LOGIN = { auth: true, showLoading: false }

/** Calls of the points economy: points, the live points gate, points packs, coupons, sign-in, invitees. */
export const integralApi = {
  getUserPoints: () =>
    send<UserPoints>({ url: 'api/app/app-user-points/get-user-points', header: FORM_HEADER, custom: QUIET_LOGIN }),

  getUserPointsDetail: (data: PageAsk) =>
    send<ListPage<PointsLedgerEntry>>({
      url: 'api/app/app-user-points/get-user-points-detail',
      method: 'POST',
      data,
      custom: QUIET,
    }),

  getPointsConfiguration: () =>
    send<PointsConfiguration>({
      url: '/api/app/app-user-points/get-points-configuration',
      header: FORM_HEADER,
      custom: QUIET_LOGIN,
    }),

  /** `data` true when watching the spot costs points. */
  isNeedPoints: (ScenicId: number | string) =>
    send<boolean>({
      url: '/api/app/app-user-points/is-need-points',
      data: { ScenicId },
      header: FORM_HEADER,
      custom: QUIET,
    }),

  /** `data` 0 when the user's points are not enough. */
  watchTheVerification: () =>
    send<number>({ url: 'api/app/app-user-points/watch-the-verification', header: FORM_HEADER, custom: QUIET_LOGIN }),

  watchScenicSpotDeductionPoints: (data: { scenicId: number | string }) =>
    send({
      url: 'api/app/app-user-points/watch-scenic-spot-deduction-points',
      method: 'POST',
      data,
      custom: QUIET_LOGIN,
    }),

  getPointPricePage: (data: PageAsk) =>
    send<ListPage<PointPricePack>>({
      url: 'api/app/app-user-points/get-point-price-page',
      method: 'POST',
      data,
      custom: QUIET_LOGIN,
    }),

  /** Pays a points pack by WeChat Pay (the hotel orders have a call of the same name in `hotelTicketsApi`). */
  wxhotelAppPay: (data: { pointPriceId: number | string }) =>
    send<string>({
      url: 'api/app/we-chat-pay-v3/app-points-pay',
      method: 'POST',
      data,
      header: FORM_HEADER,
      custom: QUIET,
    }),

  /** Pays a points pack by Alipay. */
  zfbhotelAppPay: (data: { pointPriceId: number | string }) =>
    send<string>({ url: 'api/app/ali-pay/app-points-pay', method: 'POST', data, header: FORM_HEADER, custom: QUIET }),

  getCouponsPageOfUser: (data: PageAsk & { filter: { status: 0 | 1 | 2 } }) =>
    send<ListPage<Coupon>>({
      url: 'api/app/app-user-coupons/get-coupons-page-of-user',
      method: 'POST',
      data,
      custom: QUIET_LOGIN,
    }),

  getCouponsPage: (data: PageAsk & { status: number }) =>
    send<ListPage<CouponOffer>>({
      url: 'api/app/app-user-coupons/get-coupons-page',
      method: 'POST',
      data,
      custom: QUIET_LOGIN,
    }),

  exchangeCoupon: (data: { couponsId: number | string }) =>
    send({
      url: 'api/app/app-user-coupons/exchange-coupon',
      method: 'POST',
      data,
      header: FORM_HEADER,
      custom: QUIET,
    }),

  /** The user's best coupon for an order; empty when there is none. */
  getMaxYouhq: () =>
    send<Coupon | null | ''>({ url: 'api/app/app-user-coupons/get', header: FORM_HEADER, custom: QUIET }),

  isSigninToday: () =>
    send<boolean>({ url: 'api/app/app-user-signin/is-signin-today', header: FORM_HEADER, custom: QUIET }),

  getPointsConfigurationqd: () =>
    send<SigninConfiguration>({
      url: 'api/app/app-user-signin/get-points-configuration',
      header: FORM_HEADER,
      custom: QUIET,
    }),

  setSignin: () => send({ url: '/api/app/app-user-signin/signin', method: 'POST', header: FORM_HEADER, custom: QUIET }),

  /** `data` is the number of days signed in without a gap. */
  consecutiveDays: () =>
    send<number>({ url: '/api/app/app-user-signin/consecutive-days', header: FORM_HEADER, custom: QUIET }),

  getPageOfUserlaxin: (data: PageAsk) =>
    send<ListPage<Invitee>>({
      url: '/api/app/app-user-get-new-detail/get-page-of-user',
      method: 'POST',
      data,
      custom: QUIET,
    }),
}
