import { FORM_HEADER, send, withQuery, type ListPage } from '../shared'
import type {
  HotelDetail,
  HotelOrder,
  HotelOrderSubmit,
  HotelPage,
  HotelRoom,
  HotelSearchQuery,
  HotelStayQuery,
} from './types'

export * from './types'
export * from './shapes'

const QUIET = { showLoading: false }
const QUIET_LOGIN = { auth: true, showLoading: false }

/** Hotel calls: search, details and rooms, orders with their payment, cancellation and deletion. */
export const hotelTicketsApi = {
  /** Hotels near a spot; the live page always asks 5 a page, `Sort` 3, prices 100 to 200. */
  getHotelListByScenic: (data: {
    'Filter.ScenicId': number | string
    PageSize: number
    CurrentPage: number
    Sort: number
    MinPrice: number
    MaxPrice: number
  }) =>
    send<HotelPage>({
      url: '/api/app/hotel/get-hotel-list-by-scenic',
      data,
      header: FORM_HEADER,
      custom: QUIET_LOGIN,
    }),

  searchHotelList: (data: HotelSearchQuery) =>
    send<HotelPage>({ url: 'api/app/hotel/search-hotel-list', data, custom: QUIET_LOGIN }),

  getHotelDetail: (data: HotelStayQuery) =>
    send<HotelDetail>({ url: 'api/app/hotel/get-hotel-detail', data, custom: QUIET_LOGIN }),

  getRoomList: (data: HotelStayQuery) =>
    send<{ roomInfoList: HotelRoom[] }>({ url: 'api/app/hotel/get-room-list', data, custom: QUIET_LOGIN }),

  /** `data` is the new order's id; the back end sets the amount. */
  submitOrder: (data: HotelOrderSubmit) =>
    send<string | number>({ url: 'api/app/hotel-order/submit-order', method: 'POST', data, custom: QUIET }),

  /** Pays a hotel order by WeChat Pay (the points packs have a call of the same name in `integralApi`). */
  wxhotelAppPay: (data: { hotelOrderId: number | string }) =>
    send<string>({
      url: 'api/app/we-chat-pay-v3/hotel-app-pay',
      method: 'POST',
      data,
      header: FORM_HEADER,
      custom: QUIET,
    }),

  /** Pays a hotel order by Alipay. */
  zfbhotelAppPay: (data: { hotelOrderId: number | string }) =>
    send<string>({ url: 'api/app/ali-pay/hotel-app-pay', method: 'POST', data, header: FORM_HEADER, custom: QUIET }),

  getOrderById: (id: number | string) =>
    send<HotelOrder>({
      url: 'api/app/hotel-order/get-order-by-id',
      data: { id },
      header: FORM_HEADER,
      custom: QUIET_LOGIN,
    }),

  getMyHotelOrderPage: (data: { 'Filter.QueryStatus': number | string; CurrentPage: number; PageSize: number }) =>
    send<ListPage<HotelOrder>>({
      url: 'api/app/hotel-order/get-my-hotel-order-page',
      data,
      header: FORM_HEADER,
      custom: QUIET_LOGIN,
    }),

  jdCancelOrder: (id: number | string) =>
    send({
      url: withQuery('/api/app/hotel-order/cancel-order', { id }),
      method: 'POST',
      header: FORM_HEADER,
      custom: QUIET_LOGIN,
    }),

  softDelete: (id: number | string) =>
    send({ url: withQuery('api/app/hotel-order/soft-delete', { id }), method: 'DELETE', custom: QUIET }),
}
