/*
 * Pairs each hotel call with the request it must build, and chains the calls through earlier
 * replies. The room list issues the plan text that the order hands back, and the order's reply is
 * the id that the later detail, WeChat payment, cancel and delete rows use. Moving a row ahead of
 * the one it reads from breaks a run on real replies. In the mocked run the id is `HO 1/2`, so
 * rows that join it into a path expect `HO%201%2F2`, while rows that send it as data expect it
 * unencoded.
 */
import { api } from '@/velto/api'
import { c, type Case, type Earlier, LQ, Q } from '../table'

/**
 * The key is also the prefix of the case names, which keeps `wxhotelAppPay` and `zfbhotelAppPay`
 * apart from the integral module's functions of the same names.
 */
const { hotelTickets } = api

/**
 * Serves as both argument and expected data for the detail and the room list. `ORDER` repeats the
 * hotel and the dates, so change them together: the plan text handed back was issued for this
 * stay.
 */
const STAY = { CheckInDate: '2099-5-1', CheckOutDate: '2099-5-3', HotelId: 'H1001' }
/** What the mocked table's room list issued; the stand-in run hands back the text its room list issued. */
export const ORDER_PLAN_TEXT = 'issued-with-the-room-list'
/**
 * The body expected from `submitOrder`. The call itself sends a copy whose `encryptedData` comes
 * from the room list reply; in the mocked run that reply holds `ORDER_PLAN_TEXT`, so the two are
 * equal. `nightNum` agrees with the dates: 1 May to 3 May is two nights.
 */
const ORDER = {
  roomNum: 1,
  nightNum: 2,
  checkInDate: '2099-5-1',
  checkOutDate: '2099-5-3',
  hotelId: 'H1001',
  roomId: '100101',
  encryptedData: ORDER_PLAN_TEXT,
  contactName: '云岭旅人',
  contactMobile: '13800000001',
  guestNames: ['云岭旅人'],
  scenicID: 1,
  scenicName: '滇池海埂公园',
  appUserCouponsId: 501,
}

/** The first plan's `encryptedData` of the room list asked for STAY. */
const planOf = (r: Earlier): string => r['hotelTickets.getRoomList'].roomInfoList[0].ratePlanList[0].encryptedData

/** The hotelTickets module's functions, in the order the stand-in run needs them. */
export const hotelTicketsCases: Case[] = [
  c(
    'hotelTickets.getHotelListByScenic',
    () =>
      hotelTickets.getHotelListByScenic({
        'Filter.ScenicId': 4,
        PageSize: 5,
        CurrentPage: 1,
        Sort: 3,
        MinPrice: 100,
        MaxPrice: 200,
      }),
    {
      path: '/api/app/hotel/get-hotel-list-by-scenic',
      data: { 'Filter.ScenicId': 4, PageSize: 5, CurrentPage: 1, Sort: 3, MinPrice: 100, MaxPrice: 200 },
      form: true,
      custom: LQ,
    },
    'hotel',
  ),
  c(
    'hotelTickets.searchHotelList',
    () =>
      hotelTickets.searchHotelList({
        CheckInDate: '2099-5-1',
        CheckOutDate: '2099-5-3',
        PageSize: 10,
        PageIndex: 1,
        CityName: '昆明市',
        Sort: 1,
      }),
    {
      path: '/api/app/hotel/search-hotel-list',
      data: {
        CheckInDate: '2099-5-1',
        CheckOutDate: '2099-5-3',
        PageSize: 10,
        PageIndex: 1,
        CityName: '昆明市',
        Sort: 1,
      },
      custom: LQ,
    },
    'hotel',
  ),
  c('hotelTickets.getHotelDetail', () => hotelTickets.getHotelDetail(STAY), {
    path: '/api/app/hotel/get-hotel-detail',
    data: STAY,
    custom: LQ,
  }),
  c('hotelTickets.getRoomList', () => hotelTickets.getRoomList(STAY), {
    path: '/api/app/hotel/get-room-list',
    data: STAY,
    custom: LQ,
  }),
  c('hotelTickets.submitOrder', (r) => hotelTickets.submitOrder({ ...ORDER, encryptedData: planOf(r) }), {
    method: 'POST',
    path: '/api/app/hotel-order/submit-order',
    data: ORDER,
    custom: Q,
  }),
  c('hotelTickets.getOrderById', (r) => hotelTickets.getOrderById(r['hotelTickets.submitOrder']), {
    path: '/api/app/hotel-order/get-order-by-id',
    data: { id: 'HO 1/2' },
    form: true,
    custom: LQ,
  }),
  c('hotelTickets.wxhotelAppPay', (r) => hotelTickets.wxhotelAppPay({ hotelOrderId: r['hotelTickets.submitOrder'] }), {
    method: 'POST',
    path: '/api/app/we-chat-pay-v3/hotel-app-pay',
    data: { hotelOrderId: 'HO 1/2' },
    form: true,
    custom: Q,
  }),
  c('hotelTickets.zfbhotelAppPay', () => hotelTickets.zfbhotelAppPay({ hotelOrderId: 'HO20241101' }), {
    method: 'POST',
    path: '/api/app/ali-pay/hotel-app-pay',
    data: { hotelOrderId: 'HO20241101' },
    form: true,
    custom: Q,
  }),
  c(
    'hotelTickets.getMyHotelOrderPage',
    () => hotelTickets.getMyHotelOrderPage({ 'Filter.QueryStatus': 0, CurrentPage: 1, PageSize: 10 }),
    {
      path: '/api/app/hotel-order/get-my-hotel-order-page',
      data: { 'Filter.QueryStatus': 0, CurrentPage: 1, PageSize: 10 },
      form: true,
      custom: LQ,
    },
    'list',
  ),
  c('hotelTickets.jdCancelOrder', (r) => hotelTickets.jdCancelOrder(r['hotelTickets.submitOrder']), {
    method: 'POST',
    path: '/api/app/hotel-order/cancel-order?id=HO%201%2F2',
    form: true,
    custom: LQ,
  }),
  c('hotelTickets.softDelete', (r) => hotelTickets.softDelete(r['hotelTickets.submitOrder']), {
    method: 'DELETE',
    path: '/api/app/hotel-order/soft-delete?id=HO%201%2F2',
    custom: Q,
  }),
]
