import type { FeedItem } from '@/velto/api/post/types'
import type { HotelListItem } from '@/velto/api/hotelTickets/types'
import type { ScenicSpot, ScenicSummary, WeatherReport } from '@/velto/api/scenic'
import type { PagedList } from '@/velto/request'
import { emptyStayDates, type StayDates } from '@/pages/switchPages/index/stayDates'

/** An entry of the tab bar under the webcam strip. */
export interface LiveTab {
  name: string
  value: number
}

/** Tab values; the bar lists them in the order intro, chat, guide, past moments. */
export const TAB = { intro: 0, guide: 1, past: 2, chat: 3 } as const

export const BASE_TABS: readonly LiveTab[] = [
  { name: '景点介绍', value: TAB.intro },
  { name: '互动', value: TAB.chat },
  { name: '攻略信息', value: TAB.guide },
]
export const PAST_TAB: LiveTab = { name: '以往时刻', value: TAB.past }

/** The spot a hotel choice started from, carried on into the reservation. */
export interface ScenicRef {
  scenicID: number
  scenicName: string
}

/** State of the tab area: tabs, introduction, nearby hotels, spot feed, favourite and share. */
export function initialSectionsState() {
  return {
    active: TAB.intro as number,
    /** The scroll area's target position and its last reported one. */
    scrollTop: 0,
    oldScrollTop: 0,
    list: [] as FeedItem[],
    /** The feed page asked last. */
    nopage: 1,
    statc: null as PagedList<FeedItem> | null,
    jiazai: false,
    hotelist: [] as HotelListItem[],
    /** The nearby-hotels page asked next. */
    jdpageindex: 1,
    selectDate: emptyStayDates() as StayDates,
    tianqilist: null as WeatherReport | null,
    gdjdlist: [] as (ScenicSpot | ScenicSummary)[],
    isScenicShare: false,
    /** The favourite state is known: the star and the share button show. */
    loadingShare: false,
    /** A favourite request is under way. */
    loading: false,
    deviceId: '',
    /** The share sheet's popup is open. */
    shareSheet: false,
  }
}

export type SectionsState = ReturnType<typeof initialSectionsState>
