import type { StayDates } from '@/velto/booking/stay'

/** One hotel of a search page (the hotel list, the rankings, the nearby hotels of a spot). */
export interface HotelListItem {
  /** Handed to the hotel detail as it comes. */
  hotelId: string | number
  hotelName: string
  /** Address of the main picture. */
  mainImage: string
  /** The review score. */
  avgScore: number
  /** 1 to 5 star classes, 6 economy, 7 comfort, 8 upscale, 9 luxury. */
  hotelStar: number
  /** Metres from the user's position or, for a search without one, from the city centre; absent or 0 when unknown. */
  distance?: number
  address: string
  /** Short facility texts. */
  lstServiceFacilities: string[]
  /** True when the hotel's rooms are full. */
  isRoomEmpty: boolean
  /** The lowest price, yuan. */
  startingPrice: number
  /** Someone ordered here a short while ago. */
  isPickUpAFewMinutesAgo?: boolean
  /** Someone looked at this hotel a short while ago. */
  isBrowseAFewMinutesAgo?: boolean
}

/** Paging form C: asked with `PageIndex` and `PageSize`; pages end at `count` / `PageSize` rounded up. */
export interface HotelPage {
  /** Hotels that match the search, over all pages. */
  count: number
  /** The hotels of the page asked, at most `PageSize`. */
  hotelList: HotelListItem[]
}

export interface HotelDetail {
  hotelName: string
  avgScore: number
  hotelStar: number
  /** Numbers separated by "/". */
  phone: string
  address: string
  googleLat: string
  googleLon: string
  pictureList: { path: string }[]
  facilityList: { name: string }[]
  serviceList: { name: string }[]
  description: string
}

export interface RatePlan {
  ratePlanName: string
  breakfast: string
  /** 1 confirmed at once. */
  confirmType: number
  averagePrice: number
  /** The nights' prices in order, joined by "|". */
  pricePerDay: string
  /** Opaque; goes back unchanged with the order. */
  encryptedData: string
}

export interface HotelRoom {
  roomId: string | number
  roomName: string
  pictureList: { path: string }[]
  capacity: number
  useableArea: string | number
  floor: string
  bedType: string
  ratePlanList: RatePlan[]
}

/**
 * What the hotel detail hands to the reservation form as the JSON text of its query `data`,
 * beside the plan's `encryptedData` and the `scenic` text (see `hotelReserveFormUrl`).
 */
export interface ReservePayload {
  /** The detail page's hotel id, as it was opened with. */
  hotelId: string
  /** The chosen room, the whole record of the room list. */
  fangjian: HotelRoom
  /** The chosen rate plan, the whole record; its `pricePerDay` holds the nights' prices. */
  fangjianinfo: RatePlan
  /** The stay the room list was asked for. */
  time: StayDates
  /** Nights of that stay, a whole number. */
  differday: number
}

/** What the hotel detail hands to the description and facilities page (query `data`, JSON text). */
export interface HotelDescriptionPayload {
  description: string
  /** The detail's whole facility list, in its order. */
  facilityList: { name: string }[]
}

/** The spot a hotel choice started from, carried on into the reservation. */
export interface ScenicRef {
  scenicID: number
  scenicName: string
}

/** The order body; dates are "YYYY-M-D". */
export interface HotelOrderSubmit {
  roomNum: number
  nightNum: number
  checkInDate: string
  checkOutDate: string
  hotelId: string
  roomId: string | number
  encryptedData: string
  contactName: string
  contactMobile: string
  guestNames: string[]
  scenicID: number | string
  scenicName: string
  appUserCouponsId: number | string
}

export interface HotelOrderCoupon {
  id: number
  discountValue: number
  validFrom?: string
  validTo?: string
  status?: number
}

export interface HotelOrder {
  id: string | number
  orderNoStr: string
  hotelName: string
  hotelMainImage: string
  hotelAddress: string
  hotelPhone: string
  hotelGoogleLat: string
  hotelGoogleLon: string
  panheHotelId: string | number
  /** 1 to 8. */
  orderStatus: number
  /** 0 unpaid, 1 paid. */
  payStatus: number
  /** 0 none, 1 requested, 2 refunded, 3 failed. */
  refundStatus: number
  refundSubmitTime: string | null
  refundEndTime: string | null
  orderAmount: number
  payLimitTime: string
  createdTime: string
  checkInDate: string
  checkOutDate: string
  roomNum: number
  nightNum: number
  roomTypeName: string
  bedTypeName: string
  breakfast: string
  pricePerDay: string
  guestNames: string[] | string
  contactMobile: string
  /** 1: not cancellable once it has left state 1. */
  cancelPolicyType: number
  cancelPolicyDesc: string
  appUserCoupons: HotelOrderCoupon | null | ''
}

/** The hotel search as each caller fills it; dates are "YYYY-M-D". An absent field sets no filter. */
export interface HotelSearchQuery {
  CheckInDate?: string
  CheckOutDate?: string
  PageSize?: number
  PageIndex?: number
  CityName?: string
  CityCode?: string
  QueryText?: string
  Longitude?: number | string
  Latitude?: number | string
  /** 0 default, 1 lowest price, 2 highest price, 3 best reviews, 4 nearest. */
  Sort?: number
  /** Kilometres around the position (or the city centre). */
  Range?: number | string
  DistrictName?: string
  MinPrice?: number
  MaxPrice?: number
  /** A star class number. */
  HotelStars?: number | string
  /** Brand names joined by ","; "" for none. */
  Brands?: string
  /** True when the search carries no position: distances count from the city centre. */
  IsOtherCity?: boolean
  /** The same flag as the ranking searches spell it. */
  isOtherCity?: boolean
}

export interface HotelStayQuery {
  CheckInDate: string
  CheckOutDate: string
  HotelId: string | number
}
