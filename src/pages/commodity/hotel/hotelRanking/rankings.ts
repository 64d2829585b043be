import type { HotelSearchQuery } from '@/velto/api/hotelTickets'
import { stayRequestDates, type StayDates } from '@/velto/booking'

export type RankingId = 1 | 2

export interface Ranking {
  id: RankingId
  tab: string
  title: string
  banner: string
  /** Page background, banner gradient and fixed header. */
  theme: string
  sort: number
  maxPrice: number
}

export const RANKINGS: Readonly<Record<RankingId, Ranking>> = {
  1: { id: 1, tab: '特价', title: '特价榜', banner: '/static/jiudian/jiud4.jpg', theme: '#7F6034', sort: 1, maxPrice: 180 },
  2: { id: 2, tab: '高分', title: '高分榜', banner: '/static/jiudian/jiud3.jpg', theme: '#565B95', sort: 3, maxPrice: 10000 },
}

/** 1 is the bargain ranking; any other value the high-score one. */
export function rankingOf(id: unknown): Ranking {
  return Number(id) === 1 ? RANKINGS[1] : RANKINGS[2]
}

export const RANKING_PAGE_SIZE = 10

/** One page of a ranking's preset search, fields in the order the back end lists them. */
export function rankingQuery(ranking: Ranking, stay: StayDates, cityName: string, page: number): HotelSearchQuery {
  const { CheckInDate, CheckOutDate } = stayRequestDates(stay)
  return {
    CheckInDate,
    CheckOutDate,
    PageSize: RANKING_PAGE_SIZE,
    PageIndex: page,
    CityName: cityName,
    Sort: ranking.sort,
    isOtherCity: true,
    Range: 10,
    MinPrice: 80,
    MaxPrice: ranking.maxPrice,
  }
}

/** Facility names with "|" between two of them. */
export const facilitiesText = (facilities: unknown): string =>
  Array.isArray(facilities) ? facilities.filter((f) => typeof f === 'string' && f).join('|') : ''
