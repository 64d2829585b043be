import type { HotelRecord } from '../../data/hotels'
import type { FeedItem } from '../../../src/velto/api/post/types'

/** A hotel as a card of a post feed (`DataType` 1), between the posts of the home and spot feeds. */
export function hotelFeedItem(h: HotelRecord): FeedItem {
  return {
    DataType: 1,
    Id: Number(h.card.hotelId.toString().replace(/\D/g, '')),
    Content: h.card.hotelName,
    ImageUrl: [{ Url: h.card.mainImage }],
    VideoUrl: null,
    AvgScore: h.card.avgScore,
    StartingPrice: h.card.startingPrice,
    IsRoomEmpty: h.card.isRoomEmpty,
  }
}
