import { nav } from '@/platform'
import { TABBAR } from '@/pages.config'
import { devLogger } from '@/velto/dev-log'
import { paramsToQuery, type QueryParams } from './routes'

/**
 * The showcase pages, and the destinations their links name, by path. The last group names no page
 * of the route table: a link there opens nothing (see `openShowcaseLink`).
 */
export const SHOWCASE_PAGE = {
  waterfall: '/pages/switchPages/pubu',
  waterfallWall: '/pages/business/indexPB',
  homeVariant2: '/pages/switchPages/index2',
  homeVariant3: '/pages/switchPages/index3',
  homeMockup: '/pages/switchPages/indexList',
  scrollMockup: '/pages/switchPages/onPageScroll',
  scrollMockup2: '/pages/switchPages/onPageScroll2',
  tabbedHome: '/pages/business/csIndex',
  postDiscovery: '/pages/business/indexList',
  discovery: '/pages/business/faxian',
  guides: '/pages/business/gonglue',
  guideDetail: '/pages/business/gonglueDetail',
  articleDetail: '/pages/business/wenzhangmingxi',
  about: '/pages/switchPages/mingxi',
  articleList: '/pages/switchPages/cs',
  themedDetail: '/pages/switchPages/chwlDetail',
  cityDetail: '/pages/switchPages/chengshimingxi',
  spotChoice: '/pages/switchPages/gengduo',
  ranking: '/pages/switchPages/paihang',
  systemMessages: '/pages/switchPages/xitongxiaoxi',
  notices: '/pages/business/officialNews',
  fans: '/pages/business/fansList',
  scenicList: '/pages/business/jingquIndex',
  nightMarketList: '/pages/business/yeshiIndex',
  scenicRanking: '/pages/business/jingquPHB',
  nightMarketRanking: '/pages/business/yeshiPHB',
  scenicListTest: '/pages/switchPages/jingquIndexCS',
  city: '/pages/business/chengshi1',
  segmentedControl: '/pages/switchPages/SegmentedControl',
  adSlots: '/pages/business/gg',
  spotIntro: '/pages/switchPages/zhiboMingxi',
  spotIntro2: '/pages/switchPages/zhiboMingxi1',
  guidePublish: '/pages/business/gonglueAPP',
  newsTabs: '/pages/business/tabbar/tabbar',
  videoList: '/pages/business/articleList/articleListCS',
  videoCover: '/pages/ceshi/ceshi',
  historyMoment: '/pages/business/zblsSpgk',
  squareVariant: '/pages/business/list3',
  // Named by showcase links, but no route of the table.
  cityChooser: '/pages/switchPages/chengshi',
  cityTile: '/pages/business/chengshi',
  goldenMountain: '/pages/business/rizhaojinshan',
  newsDetail: '/pages/business/tabbar/detail/detail',
} as const

export type ShowcasePath = (typeof SHOWCASE_PAGE)[keyof typeof SHOWCASE_PAGE]

/**
 * A showcase destination with a query, each value percent-encoded (the target decodes it once);
 * pairs whose value is undefined are left out.
 * @example showcaseUrl(SHOWCASE_PAGE.spotChoice, { cityCode: settings.showcaseCityCode }) // ".../gengduo?cityCode=KM"
 */
export function showcaseUrl(path: ShowcasePath, params: QueryParams = {}): string {
  const query = paramsToQuery(Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined)))
  return query === '' ? path : `${path}?${query}`
}

/** The spot choice page for a city, by its two-letter code. */
export const spotChoiceUrl = (cityCode: string): string => showcaseUrl(SHOWCASE_PAGE.spotChoice, { cityCode })

/** The news reader's article, by its title; a link that leads nowhere (no such page). */
export const newsDetailUrl = (title: string): string => showcaseUrl(SHOWCASE_PAGE.newsDetail, { title })

const devLog = devLogger('showcase')
const TAB_PATHS = new Set(TABBAR.map((p) => p.slice(1)))

/** "/pages/a/b" as it stands; "../x/y" or "./x" against the folder of the top page. */
function routeOf(path: string): string {
  if (path.startsWith('/')) return path.slice(1)
  const parts = nav.current().route.split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (seg === '..') parts.pop()
    else if (seg !== '.' && seg !== '') parts.push(seg)
  }
  return parts.join('/')
}

/**
 * Opens a link of a showcase page with the platform's navigation: a tab page (the square) by a tab
 * switch, any other page pushed onto the stack. A target that is no route of the table opens
 * nothing and writes a development log line; an empty link opens nothing. Returns whether a page
 * opened.
 * @example
 * openShowcaseLink(showcaseUrl(SHOWCASE_PAGE.spotChoice, { cityCode: 'KM' })) // true
 * openShowcaseLink(PAGE.square) // switches to the square tab
 * openShowcaseLink('../index/index') // false: no such page
 */
export function openShowcaseLink(url: string): boolean {
  if (!url) return false
  const at = url.indexOf('?')
  const route = routeOf(at < 0 ? url : url.slice(0, at))
  if (!nav.hasRoute(route)) {
    devLog('no page for link', url)
    return false
  }
  const target = '/' + route + (at < 0 ? '' : url.slice(at))
  const res = TAB_PATHS.has(route) ? nav.switchTab(target) : nav.push(target)
  if (!res.ok) devLog('link not opened', url, res.errMsg)
  return res.ok
}
