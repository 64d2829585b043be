import type { HotelSearchRecord, StayDates } from '@/velto/booking'
import type { HotelDescriptionPayload, ReservePayload, ScenicRef } from '@/velto/api/hotelTickets/types'
import type { PlaceTag } from '@/velto/api/post/types'
import type { WeatherReport } from '@/velto/api/scenic/types'
import { chat } from '@/platform'
import { isVideoPost } from '@/velto/post/record'

/**
 * The pages the app opens, by path. Pages and components name a destination through this table
 * or through a builder below, never with a "/pages/…" text of their own.
 */
export const PAGE = {
  home: '/pages/switchPages/index',
  mine: '/pages/switchPages/my',
  search: '/pages/switchPages/sousuo',
  live: '/pages/switchPages/zhibo',
  square: '/pages/business/list2',
  publish: '/pages/business/publish1',
  topicChooser: '/pages/business/talknavfabu',
  liveChooser: '/pages/business/liveFabu',
  mapChooser: '/pages/business/map',
  videoPreview: '/pages/business/fabubofang',
  historyMoment: '/pages/business/zblsSpgk',
  picturePost: '/pages/business/postDetails',
  videoPost: '/pages/business/postDetailsship',
  postFeed: '/pages/business/articleList/articleList',
  topic: '/pages/business/articleList/topic',
  replyDetails: '/pages/business/articleList/ReplyDetails',
  uploaderHome: '/pages/business/uploaderHome',
  reportList: '/pages/business/reportlist',
  userReport: '/pages/business/jubaoyonghu',
  postEdit: '/pages/business/puplishEdit/puplishEdit',
  weather: '/pages/business/weatherpage',
  allSpots: '/pages/business/quanguoList',
  liveList: '/pages/business/zhiboList',
  liveRanking: '/pages/business/zhiboRanking',
  spotMarks: '/pages/business/myaboutList',
  itinerary: '/pages/business/itinerary/itinerary',
  route318: '/pages/business/318',
  hotelLookup: '/pages/commodity/hotel/hotel-lookup',
  hotelList: '/pages/commodity/hotel/hotelLookuplist',
  hotelRanking: '/pages/commodity/hotel/hotelRanking',
  hotelReserve: '/pages/commodity/hotel/hotelreserve',
  hotelReserveForm: '/pages/commodity/hotel/reserve',
  hotelOrderDetails: '/pages/commodity/hotel/order-details',
  hotelCouponPicker: '/pages/commodity/hotel/hotleYhuiqList',
  hotelFacilities: '/pages/commodity/hotel/deviceDetails',
  ticketOrderForm: '/pages/commodity/attractionTickets/orderFilling',
  ticketOrderDetails: '/pages/commodity/attractionTickets/mpOrderDetails',
  scenicSpotIndex: '/pages/commodity/attractionTickets/scenicSpotIndex',
  scenicSpotList: '/pages/commodity/attractionTickets/scenicSpotList',
  scenicSpotInfo: '/pages/commodity/attractionTickets/scenicSpotInfo',
  signIn: '/pages/user/integral/signIn',
  pointsCentre: '/pages/user/integral/recharge',
  pointsDetail: '/pages/user/integral/integral',
  invitees: '/pages/user/integral/yqzhuceList/yqzhuceList',
  coupons: '/pages/user/coupon/coupon',
  couponExchange: '/pages/user/coupon/exchange',
  friendList: '/pages/user/friend/myFriendList',
  followList: '/pages/business/followList',
  newFans: '/pages/business/articleList/fansNew',
  likesReceived: '/pages/business/articleList/zanInfo',
  commentsReceived: '/pages/business/articleList/commentAnswer',
  collectsReceived: '/pages/business/articleList/collection',
  orderList: '/pages/commodity/order-list',
  paymentSuccess: '/pages/commodity/paymentSuccessful',
  cashierPayment: '/pages/business/payment/payment',
  mall: '/pages/commodity/mall',
  hotelEquipment: '/pages/commodity/hotel/equipment',
  scenicVote: '/pages/user/vote/scenic_vote',
  login: '/pages/login/login',
  phoneLogin: '/pages/login/phoneLogin',
  setup: '/pages/switchPages/setup',
  about: '/pages/user/aboutApp/aboutHome',
  qualification: '/pages/user/aboutApp/ptzzHome',
  userSecurity: '/pages/user/accountSecurity/userSecurity',
  updatePassword: '/pages/user/accountSecurity/updatePwd',
  closeAccount: '/pages/user/accountSecurity/logoutUserPwd',
  updateAvatar: '/pages/user/accountSecurity/updateAvatar',
  profileEditor: '/pages/user/accountSecurity/updateUser',
  bindInviter: '/pages/user/accountSecurity/updateTjrxx',
  feedback: '/pages/business/fanKui/fanKui',
  qrPromotionStats: '/pages/user/report/myEwmtgTj',
  promotionStats: '/pages/user/report/myPromotionStatistics',
  appWebview: '/pages/common/webview/webview',
  webview: '/pages/public/webview',
  error: '/pages/public/error',
  richtext: '/pages/public/richtext',
  faq: '/pages/public/faq',
} as const

export type PagePath = (typeof PAGE)[keyof typeof PAGE]

export type QueryParams = Record<string, string | number | boolean | null | undefined>

/**
 * One key=value pair per key in the record's order, joined by "&"; values are
 * percent-encoded, so the target decodes each once to get back what was passed.
 * @example paramsToQuery({ id: 2, title: '《隐私协议》' }) // 'id=2&title=%E3%80%8A...'
 */
export function paramsToQuery(params: QueryParams): string {
  return Object.keys(params)
    .map((k) => `${k}=${encodeURIComponent(String(params[k] ?? ''))}`)
    .join('&')
}

/** `path` with the pairs whose value is not undefined; a value given as null travels as "". */
export function withQuery(path: PagePath, params: QueryParams): string {
  const given = Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined))
  const query = paramsToQuery(given)
  return query === '' ? path : `${path}?${query}`
}

type Id = number | string

/** A post's detail page: the video page for a video post, else the picture page; `type` is the post kind. */
export const postDetailUrl = (post: { Id: Id; VideoUrl?: string | null }, type?: number) =>
  withQuery(isVideoPost({ VideoUrl: post.VideoUrl ?? null }) ? PAGE.videoPost : PAGE.picturePost, { id: post.Id, type })

/**
 * A spot's live page; without an id it shows the catalogue's first spot. The page reads `ScenicId` as it
 * comes, so only ids that need no escaping survive unchanged.
 */
export const liveUrl = (scenicId?: Id) => withQuery(PAGE.live, { ScenicId: scenicId })

/** The post list of a topic (its name) or a place (its record), as JSON text; `type` narrows it to one post kind. */
export const topicUrl = (subject: string | PlaceTag, type?: number) =>
  withQuery(PAGE.topic, { item: JSON.stringify(subject), type })

/** The points detail page; opened from the sign-in page, its "获取积分" puts the points page in its place. */
export const pointsDetailUrl = (fromSignIn = false) => withQuery(PAGE.pointsDetail, { lujin: fromSignIn ? 1 : undefined })

/** Another user's profile; without a user id it opens with no query and loads no user. */
export const uploaderHomeUrl = (userId?: Id) => withQuery(PAGE.uploaderHome, { id: userId })

/** The report page for one comment of a post: the comment and the post as JSON text. */
export const commentReportUrl = (comment: object, post: object) =>
  withQuery(PAGE.reportList, { item: JSON.stringify(comment), tiezi: JSON.stringify(post) })

/** The report page for a post: the post as JSON text. */
export const postReportUrl = (post: object) => withQuery(PAGE.reportList, { tiezi: JSON.stringify(post) })

/** The report page for a user. */
export const userReportUrl = (userId: Id) => withQuery(PAGE.userReport, { userid: userId })

/** The chat kit's chat screen for a conversation id ("C2C" + user id), which the screen takes verbatim. */
export const chatScreenUrl = (conversationID: string) => `/${chat.SCREEN.chat}?conversationID=${conversationID}`

/** The edit page of an own post: the whole post, as shown, as JSON text. */
export const postEditUrl = (post: object) => withQuery(PAGE.postEdit, { item: JSON.stringify(post) })

/** The weather page, with the whole report as JSON text. */
export const weatherPageUrl = (report: WeatherReport) => withQuery(PAGE.weather, { item: JSON.stringify(report) })

/** A touring route's page: the 318 route has a page of its own. */
export const touringRouteUrl = (code: string) =>
  code === 'bj318' ? withQuery(PAGE.route318, { id: code }) : withQuery(PAGE.itinerary, { id: code })

/** The watch history ("历史观看") or the favourite spots (any other text, "我的收藏" by custom); the text is the title. */
export const spotMarksUrl = (item: string) => withQuery(PAGE.spotMarks, { item })

/** The feed pager the user lands on after deleting an own post. */
export const postFeedAfterDeleteUrl = () => withQuery(PAGE.postFeed, { delup: 1 })

/** The hotel detail page for a stay (JSON text); the live page adds the spot it came from (JSON text). */
export const hotelReserveUrl = (hotelId: Id, time: StayDates, scenic?: ScenicRef) =>
  withQuery(PAGE.hotelReserve, {
    hotelId,
    time: JSON.stringify(time),
    scenic: scenic === undefined ? undefined : JSON.stringify(scenic),
  })

/**
 * The reservation form for a chosen room and plan (JSON text), the plan's `encryptedData` and the
 * `scenic` text the detail page was opened with ("" for none), each percent-encoded. The url
 * carries the plan's opaque text: never log it.
 */
export const hotelReserveFormUrl = (payload: ReservePayload, encryptedData: string, scenic: string) =>
  withQuery(PAGE.hotelReserveForm, { data: JSON.stringify(payload), encryptedData, scenic })

/** A hotel order's details. */
export const hotelOrderDetailsUrl = (id: Id) => withQuery(PAGE.hotelOrderDetails, { id })

/** The coupon picker of the reservation form, with the applied coupon's id. */
export const hotelCouponPickerUrl = (id: Id) => withQuery(PAGE.hotelCouponPicker, { id })

/** A hotel's description and whole facility list (JSON text). */
export const hotelFacilitiesUrl = (payload: HotelDescriptionPayload) =>
  withQuery(PAGE.hotelFacilities, { data: JSON.stringify(payload) })

/** The payment success page, with the paid hotel order's id when there is one. */
export const paymentSuccessUrl = (hotelOrderId?: Id | null) =>
  withQuery(PAGE.paymentSuccess, { id: hotelOrderId ?? undefined })

/** The hotel order list on one tab: 0 all, 1 to pay, 2 confirming, 3 to travel, 4 refunds. */
export const orderListUrl = (index: number) => withQuery(PAGE.orderList, { index })

/** The viewer's friends, follows or fans; `type` 1 is the viewer's own list. */
export const friendListUrl = (type: number) => withQuery(PAGE.friendList, { type })
export const followListUrl = (type: number) => withQuery(PAGE.followList, { type })
export const newFansUrl = (type: number) => withQuery(PAGE.newFans, { type })

/** The hotel search entry; `name` picks the kind of stay shown first. */
export const hotelLookupUrl = (name: number) => withQuery(PAGE.hotelLookup, { name })

/** The hotel list for a whole search, as JSON text; the list reads it back with `readHotelSearchRecord`. */
export const hotelListUrl = (record: HotelSearchRecord) => withQuery(PAGE.hotelList, { data: JSON.stringify(record) })

/** A hotel ranking board by its id. */
export const hotelRankingUrl = (id: number) => withQuery(PAGE.hotelRanking, { id })

/** The ticket order form for the ticket row at `position` (1 to 3) of the spot's ticket list. */
export const ticketOrderFormUrl = (position: number) => withQuery(PAGE.ticketOrderForm, { data: position })

/** A ticket order's details; an order not yet created travels with an empty id. */
export const ticketOrderDetailsUrl = (id: Id) => withQuery(PAGE.ticketOrderDetails, { id })

/** The map place chooser, told the composer's coordinates. */
export const mapChooserUrl = (longitude: Id, latitude: Id) => withQuery(PAGE.mapChooser, { longitude, latitude })

/** The composer's video preview: the video's and the cover's paths and the player's height in px. */
export const videoPreviewUrl = (voidurl: string, posterurl: string, spheights: Id) =>
  withQuery(PAGE.videoPreview, { voidurl, posterurl, spheights })

/** The history moment player: the video's and the cover's addresses, and the moment's id. */
export const historyMomentUrl = (voidurl: string, posterurl = '', jqid?: Id) =>
  withQuery(PAGE.historyMoment, { jqid, voidurl, posterurl })

/**
 * A query value as its sender gave it: senders percent-encode, so it is decoded once. A value
 * that is not valid percent-encoding is taken as it came; a missing one is "".
 * @example readQueryText('blob%3Ahttp%3A%2F%2F127.0.0.1%2Fv') // 'blob:http://127.0.0.1/v'
 */
export function readQueryText(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** An outside web page in the in-app web view. */
export const webViewUrl = (url: string) => withQuery(PAGE.webview, { url })

/** The error page with the failure kind and the text to show for it. */
export const errorPageUrl = (errCode?: string, errMsg?: string) => withQuery(PAGE.error, { errCode, errMsg })

/** A built-in text (agreement, policy) by its id; `title` replaces the page title. */
export const richTextUrl = (id: Id, title?: string) => withQuery(PAGE.richtext, { id, title })

/** The two agreements of the rich-text page, with the header each is shown under. */
export const AGREEMENTS = {
  userServices: { id: 1, title: '《用户协议》' },
  privacy: { id: 2, title: '《隐私协议》' },
} as const
export type AgreementKind = keyof typeof AGREEMENTS

/** One agreement on the rich-text page. */
export const agreementUrl = (kind: AgreementKind) => richTextUrl(AGREEMENTS[kind].id, AGREEMENTS[kind].title)

/** A page of a listed host (the qualification pictures) in the app's own web view page, under `title`. */
export const appWebViewUrl = (url: string, title: string) => withQuery(PAGE.appWebview, { url, title })

/** The profile field editor for one field: 1 nickname, 2 introduction, 3 region, 4 sex, 5 birthday. */
export const profileEditorUrl = (type: 1 | 2 | 3 | 4 | 5) => withQuery(PAGE.profileEditor, { type })
