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

export type { ScenicRef } from '@/velto/api/hotelTickets/types'
