/** Built-in content of the home tab. */
import { PAGE, hotelLookupUrl, hotelRankingUrl } from '@/velto/router'


const BANNER = [
  '/static/menu_imgs/sy02.jpg',
  '/static/menu_imgs/sy03.jpg',
  '/static/menu_imgs/sy04.jpg',
  '/static/menu_imgs/sy05.jpg',
]

/** Three banner sets; `randNum` picks one at every show. */
export const imgUrls: string[][] = [BANNER, BANNER, BANNER]

export interface EntryIcon {
  code: number
  name: string
  img: string
  /** Drawn smaller with a bold caption. */
  small?: boolean
}

export const csrdlist: EntryIcon[] = [
  { code: 1, name: '酒店', img: '/static/ban/jiudian.png' },
  { code: 2, name: '民宿', img: '/static/ban/minsu.png' },
  { code: 5, name: '全部直播', img: '/static/ban/qbjd.png', small: true },
  { code: 6, name: '公寓', img: '/static/ban/gongyu.png' },
  { code: 8, name: '特价酒店', img: '/static/ban/tejiajiudian.png' },
]

/** The page an entry icon opens, by its code. */
export function entryUrl(code: number): string | null {
  switch (code) {
    case 1:
    case 2:
    case 6:
      return hotelLookupUrl(code)
    case 5:
      return PAGE.allSpots
    case 8:
      return hotelRankingUrl(1)
    default:
      return null
  }
}

export const NOTICE = '1、更多景点实况正在铺装中,敬请关注! 2、观看视频或邀请好友可获取积分兑换酒店优惠券!'

export const SEARCH_PLACEHOLDER = '搜索景点、攻略和出行目的地'
