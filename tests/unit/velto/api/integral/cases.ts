/*
 * Pairs each points, coupon and sign-in call with the request it must build. No row reads an
 * earlier reply; the arguments are all fixed. A field left out of an expectation is still checked
 * by the mocked run: no `method` means GET, no `data` means nothing was passed as data, and no
 * `form` means no content type was set. Here every GET is form-encoded, while the paged lists are
 * POSTs without the form type and carry the `list` shape.
 */
import { api } from '@/velto/api'
import { c, type Case, LQ, Q } from '../table'

/**
 * Several functions are easy to confuse, and the rows keep them apart. `wxhotelAppPay` and
 * `zfbhotelAppPay` send a `pointPriceId` to the points endpoints, despite their names.
 * `getPointsConfiguration` and `getPointsConfigurationqd` end in the same path segment but sit
 * under `app-user-points` and `app-user-signin`. `getCouponsPageOfUser` nests `status` inside
 * `filter`, where `getCouponsPage` has it at the top level. `isNeedPoints(1)` takes a bare number
 * and must send it as `{ ScenicId: 1 }`.
 */
const { integral } = api

/** The integral module's functions. */
export const integralCases: Case[] = [
  c('integral.getUserPoints', () => integral.getUserPoints(), {
    path: '/api/app/app-user-points/get-user-points',
    form: true,
    custom: LQ,
  }),
  c(
    'integral.getUserPointsDetail',
    () => integral.getUserPointsDetail({ currentPage: 1, pageSize: 10 }),
    {
      method: 'POST',
      path: '/api/app/app-user-points/get-user-points-detail',
      data: { currentPage: 1, pageSize: 10 },
      custom: Q,
    },
    'list',
  ),
  c('integral.getPointsConfiguration', () => integral.getPointsConfiguration(), {
    path: '/api/app/app-user-points/get-points-configuration',
    form: true,
    custom: LQ,
  }),
  c('integral.isNeedPoints', () => integral.isNeedPoints(1), {
    path: '/api/app/app-user-points/is-need-points',
    data: { ScenicId: 1 },
    form: true,
    custom: Q,
  }),
  c('integral.watchTheVerification', () => integral.watchTheVerification(), {
    path: '/api/app/app-user-points/watch-the-verification',
    form: true,
    custom: LQ,
  }),
  c('integral.watchScenicSpotDeductionPoints', () => integral.watchScenicSpotDeductionPoints({ scenicId: 1 }), {
    method: 'POST',
    path: '/api/app/app-user-points/watch-scenic-spot-deduction-points',
    data: { scenicId: 1 },
    custom: LQ,
  }),
  c(
    'integral.getPointPricePage',
    () => integral.getPointPricePage({ currentPage: 1, pageSize: 10 }),
    {
      method: 'POST',
      path: '/api/app/app-user-points/get-point-price-page',
      data: { currentPage: 1, pageSize: 10 },
      custom: LQ,
    },
    'list',
  ),
  c('integral.wxhotelAppPay', () => integral.wxhotelAppPay({ pointPriceId: 1 }), {
    method: 'POST',
    path: '/api/app/we-chat-pay-v3/app-points-pay',
    data: { pointPriceId: 1 },
    form: true,
    custom: Q,
  }),
  c('integral.zfbhotelAppPay', () => integral.zfbhotelAppPay({ pointPriceId: 2 }), {
    method: 'POST',
    path: '/api/app/ali-pay/app-points-pay',
    data: { pointPriceId: 2 },
    form: true,
    custom: Q,
  }),
  c(
    'integral.getCouponsPageOfUser',
    () => integral.getCouponsPageOfUser({ currentPage: 1, pageSize: 10, filter: { status: 0 } }),
    {
      method: 'POST',
      path: '/api/app/app-user-coupons/get-coupons-page-of-user',
      data: { currentPage: 1, pageSize: 10, filter: { status: 0 } },
      custom: LQ,
    },
    'list',
  ),
  c(
    'integral.getCouponsPage',
    () => integral.getCouponsPage({ currentPage: 1, pageSize: 10, status: 0 }),
    {
      method: 'POST',
      path: '/api/app/app-user-coupons/get-coupons-page',
      data: { currentPage: 1, pageSize: 10, status: 0 },
      custom: LQ,
    },
    'list',
  ),
  c('integral.exchangeCoupon', () => integral.exchangeCoupon({ couponsId: 1 }), {
    method: 'POST',
    path: '/api/app/app-user-coupons/exchange-coupon',
    data: { couponsId: 1 },
    form: true,
    custom: Q,
  }),
  c('integral.getMaxYouhq', () => integral.getMaxYouhq(), {
    path: '/api/app/app-user-coupons/get',
    form: true,
    custom: Q,
  }),
  c('integral.isSigninToday', () => integral.isSigninToday(), {
    path: '/api/app/app-user-signin/is-signin-today',
    form: true,
    custom: Q,
  }),
  c('integral.getPointsConfigurationqd', () => integral.getPointsConfigurationqd(), {
    path: '/api/app/app-user-signin/get-points-configuration',
    form: true,
    custom: Q,
  }),
  c('integral.setSignin', () => integral.setSignin(), {
    method: 'POST',
    path: '/api/app/app-user-signin/signin',
    form: true,
    custom: Q,
  }),
  c('integral.consecutiveDays', () => integral.consecutiveDays(), {
    path: '/api/app/app-user-signin/consecutive-days',
    form: true,
    custom: Q,
  }),
  c(
    'integral.getPageOfUserlaxin',
    () => integral.getPageOfUserlaxin({ currentPage: 1, pageSize: 20 }),
    {
      method: 'POST',
      path: '/api/app/app-user-get-new-detail/get-page-of-user',
      data: { currentPage: 1, pageSize: 20 },
      custom: Q,
    },
    'list',
  ),
]
