import { PAGE, orderListUrl, spotMarksUrl } from '@/velto/router'

/** The mine tab's four lists, in tab order. */
export const MINE_TABS = ['作品', '收藏', '喜欢', '结伴'] as const
export type MineTab = 0 | 1 | 2 | 3
/** The partner posts show as full cards; the other tabs in the two-column waterfall. */
export const PARTNER_TAB: MineTab = 3

export interface MineEntry {
  text: string
  icon: string
  url: string
}

/** The row of personal entries under the header, left to right. */
export const ENTRIES: readonly MineEntry[] = [
  { text: '景点收藏', icon: '/static/icon/shouchang.png', url: spotMarksUrl('我的收藏') },
  { text: '红包卡券', icon: '/static/icon/kaquan.png', url: PAGE.coupons },
  { text: '观看足迹', icon: '/static/icon/zuji.png', url: spotMarksUrl('历史观看') },
  { text: '我的积分', icon: '/static/icon/jifen.png', url: PAGE.pointsCentre },
]

/** The hotel order shortcuts, left to right; `index` is the order list's tab. */
export const ORDER_SHORTCUTS: readonly MineEntry[] = [
  { text: '待支付', icon: '/static/ban/daizhifu1.png', url: orderListUrl(1) },
  { text: '确认中', icon: '/static/ban/daishiyong1.png', url: orderListUrl(2) },
  { text: '待出行', icon: '/static/ban/daichuxing.png', url: orderListUrl(3) },
  { text: '退款/售后', icon: '/static/ban/shouhou.png', url: orderListUrl(4) },
  { text: '全部订单', icon: '/static/ban/quanbudingdan1.png', url: orderListUrl(0) },
]

/** The "获赞与收藏" figure: likes and collections received, an absent one counting 0. */
export const receivedSum = (likes: unknown, collections: unknown): number =>
  (Number(likes) || 0) + (Number(collections) || 0)
