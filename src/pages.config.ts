import type { AppConfig, GlobalStyle, PageLoader, RouteEntry, TabBarConfig } from '@/platform/nav/types'

/**
 * The one declaration of the app configuration: the app record, the global page style,
 * the tab bar and every page with its options. The platform's route list (`routes`,
 * `appConfig`) and the router's lookups (`ROUTES_MAP`, `TABBAR`) are derived from it.
 */

/** Page options as the page configuration writes them. */
export interface PageStyle {
  /** Absent: the global title applies; "": an empty title. */
  navigationBarTitleText?: string
  /** "custom": no platform title bar, the page draws its own header. */
  navigationStyle?: 'custom'
  enablePullDownRefresh?: boolean
  /** px */
  onReachBottomDistance?: number
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  /** "none": the edge swipe that goes back is off (together with `disableSwipeBack`). */
  popGesture?: 'none'
  disableSwipeBack?: boolean
  disableScroll?: boolean
  backgroundColor?: string
  scrollIndicator?: 'none'
  animationType?: 'fade-in'
  /** ms */
  animationDuration?: number
  renderer?: 'native'
}

export interface PageDeclaration {
  path: string
  style: PageStyle
}

export interface SubPackage {
  root: string
  pages: PageDeclaration[]
}

export interface PagesConfig {
  pages: PageDeclaration[]
  subPackages: SubPackage[]
  preloadRule: Record<string, { network: 'all' | 'wifi'; packages: string[] }>
  globalStyle: GlobalStyle
  tabBar: TabBarConfig
  /** Template tags that resolve without an import. */
  componentRules: { autoscan: boolean; ownFolder: string; custom: Record<string, string> }
}

const APP_NAME = 'Ovrin旅行'
const ENTRY_PAGE = 'pages/switchPages/index'

/** The app record; nothing changes it at run time. */
export const appRecord = {
  name: APP_NAME,
  entryPage: ENTRY_PAGE,
  entryQuery: '',
  /** The splash screen closes once the entry page has rendered. */
  splash: 'until-entry-rendered' as const,
  /** Every text is fixed Simplified Chinese; there are no locale tables. */
  fallbackLocale: 'zh-Hans',
  darkMode: false,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

const globalStyle: GlobalStyle = {
  backgroundColor: '#FFFFFF',
  navigationBarBackgroundColor: '#FFFFFF',
  navigationBarTextStyle: 'black',
  navigationBarTitleText: APP_NAME,
  scrollIndicator: 'none',
  bounce: 'none',
}

// Shorthands for the options that many pages share.
const OWN: PageStyle = { navigationStyle: 'custom' }
const PULL: PageStyle = { enablePullDownRefresh: true }
const bottom = (px: number): PageStyle => ({ onReachBottomDistance: px })
const NO_SWIPE_BACK: PageStyle = { popGesture: 'none', disableSwipeBack: true }
const BLACK_BAR: PageStyle = { navigationBarBackgroundColor: '#000000', navigationBarTextStyle: 'white' }
const BLUE_BAR: PageStyle = { navigationBarBackgroundColor: '#008AFF', navigationBarTextStyle: 'white' }

/** One page: its path, its title (undefined: the global title) and further options. */
function page(path: string, title?: string, ...styles: PageStyle[]): PageDeclaration {
  const style: PageStyle = Object.assign({}, ...styles)
  if (title !== undefined) style.navigationBarTitleText = title
  return { path, style }
}

function folder(root: string, pages: PageDeclaration[]): PageDeclaration[] {
  return pages.map((p) => ({ ...p, path: `${root}/${p.path}` }))
}

const switchPages = folder('pages/switchPages', [
  page('index', 'Ovrin旅行', PULL, bottom(500), OWN),
  page('index2', 'Ovrin旅行', OWN),
  page('index3', 'Ovrin旅行', OWN),
  page('my', 'Ovrin旅行 · 我的', PULL, bottom(100), OWN),
  page('mingxi', 'Ovrin旅行 · 关于', OWN),
  page('zhibo', undefined, OWN, BLACK_BAR),
  page('chwlDetail', undefined, OWN, BLACK_BAR),
  page('pubu', 'Ovrin旅行 · 瀑布流', OWN),
  page('chengshimingxi', 'Ovrin旅行 · 城市明细', OWN),
  page('gengduo', '选择景点', OWN),
  page('paihang', 'Ovrin旅行 · 排行', OWN),
  page('xitongxiaoxi', '系统消息'),
  page('sousuo', 'Ovrin旅行 ·搜索', OWN),
  page('jingquIndexCS', 'Ovrin旅行 ·jingquIndexCS', OWN),
  page('SegmentedControl', 'Ovrin旅行 ·分段器', OWN),
  page('cs', 'Ovrin旅行', OWN),
  page('indexList', 'Ovrin旅行', OWN),
  page('onPageScroll', 'Ovrin旅行', OWN),
  page('onPageScroll2', 'Ovrin旅行', OWN),
  page('zhiboMingxi', '简介'),
  page('zhiboMingxi1', '简介'),
  page('setup', '设置'),
])

const business = folder('pages/business', [
  page('indexPB', '瀑布', OWN),
  page('list2', 'Ovrin旅行', PULL, bottom(500), OWN),
  page('list3', 'Ovrin旅行', PULL),
  page('publish1', '发布', OWN),
  page('messageList', '消息', PULL),
  page('gg', '广告位'),
  page('jingquIndex', '景区list'),
  page('jingquPHB', '景区排行榜', OWN),
  page('yeshiPHB', '夜市排行榜', OWN),
  page('zhiboList', '慢直播大厅'),
  page('zhiboRanking', '直播排行', OWN),
  page('chengshi1', '城市', OWN),
  page('yeshiIndex', '夜市list'),
  page('tabbar/tabbar', 'Ovrin旅行', OWN, { renderer: 'native' }),
  page('indexList', 'Ovrin旅行', OWN),
  page('faxian', 'Ovrin旅行', OWN),
  page('gonglue', 'Ovrin旅行', OWN),
  page('gonglueDetail', '攻略'),
  page('wenzhangmingxi', 'Ovrin旅行', OWN),
  page('quanguoList', '全国旅游', NO_SWIPE_BACK),
  page('csIndex', '有加载的首页', OWN),
  page('gonglueAPP', '攻略发布'),
  page('weatherpage', '天气', OWN),
  page('uploaderHome', '用户信息', OWN),
  page('followList', '关注列表'),
  page('fansList', '关注列表'),
  page('articleList/articleList', '列表', OWN),
  page('articleList/articleListCS', '列表', OWN),
  page('articleList/commentAnswer', '评论和回复'),
  page('articleList/ReplyDetails', '详情', OWN),
  page('articleList/zanInfo', '赞了我'),
  page('itinerary/itinerary', '最美路线', OWN),
  page('318', '此生必驾318', OWN),
  page('articleList/fansNew', 'New粉丝'),
  page('articleList/topic', '话题', OWN),
  page('officialNews', '通知/广播'),
  page('postDetails', '详情', OWN),
  page('postDetailsship', '详情', OWN),
  page('myaboutList', '历史/收藏'),
  page('talknavfabu', '选择话题'),
  page('talknavfabujb', '选择分类'),
  page('articleList/collection', '收藏了我'),
  page('reportlist', '举报'),
  page('liveFabu', '选择实况'),
  page('puplishEdit/puplishEdit', '编辑', OWN),
  page('fabubofang', '', OWN),
  page('map', '选择地点'),
  page('jubaoyonghu', '举报'),
  page('fanKui/fanKui', '意见反馈'),
  page('zblsSpgk', '历史时刻', OWN, NO_SWIPE_BACK),
  page('payment/payment', '支付'),
])

const login = folder('pages/login', [
  page('login', '登录', OWN),
  page('phoneLogin', '手机登录', OWN),
  page('smscode', '短信验证', OWN),
  page('agree/privacyPolicy', '隐私政策', OWN),
  page('agree/userServices', '用户服务协议', OWN),
])

const common = folder('pages/common', [page('webview/webview', '')])

const user = folder('pages/user', [
  page('ucenter', '用户中心', OWN),
  page('aboutApp/aboutHome', '关于App', OWN),
  page('aboutApp/ptzzHome', '平台资质', OWN),
  page('accountSecurity/userSecurity', '账号与安全'),
  page('accountSecurity/updatePwd', '修改密码', OWN),
  page('accountSecurity/logoutUserPwd', '用户注销', OWN),
  page('accountSecurity/updateTjrxx', '填写邀请人信息', OWN),
  page('accountSecurity/updateAvatar', '修改个人头像', OWN),
  page('accountSecurity/updateEmail', '修改邮箱', OWN),
  page('accountSecurity/updateUser', '修改个人信息'),
  page('friend/myFriendList', '我的朋友列表'),
  page('report/myEwmtgTj', '我的二维码推广统计'),
  page('report/myPromotionStatistics', '我的推广统计'),
  page('vote/scenic_vote', '景区投票建议'),
  page('friend/tablist', ''),
  page('integral/integral', '积分详情'),
  page('integral/recharge', '我的积分'),
  page('coupon/coupon', '我的优惠券'),
  page('coupon/exchange', '可兑换的优惠券'),
  page('integral/signIn', '每日签到', OWN),
  page('integral/yqzhuceList/yqzhuceList', '我邀请的用户'),
])

/** Pages of two installed packages, under their own folders. */
const packagePages = [
  page('packages/upgrade/upgrade-popup', undefined, OWN, NO_SWIPE_BACK, {
    backgroundColor: 'transparent',
    disableScroll: true,
    scrollIndicator: 'none',
    animationType: 'fade-in',
    animationDuration: 200,
  }),
  page('packages/city-picker/city-list', '城市选择'),
]

const ceshi = folder('pages/ceshi', [page('ceshi', '')])

const commodity = folder('pages/commodity', [
  page('mall', '商城'),
  page('hotel/hotel-lookup', '酒店·民宿', OWN),
  page('hotel/hoteNamelSearch', '名称搜索', OWN),
  page('hotel/hoteListSearch', '列表', OWN),
  page('hotel/hotelLookuplist', '酒店列表', PULL, bottom(150), OWN),
  page('hotel/hotelreserve', '酒店预定', PULL, OWN),
  page('hotel/equipment', '酒店设备'),
  page('hotel/reserve', '酒店预定', BLUE_BAR),
  page('hotel/order-details', '订单详情', BLUE_BAR),
  page('order-list', '订单列表', PULL, bottom(150)),
  page('paymentSuccessful', '酒店购买'),
  page('hotel/deviceDetails', '详情/设施'),
  page('attractionTickets/scenicSpotIndex', '景点门票'),
  page('attractionTickets/scenicSpotList', '景区列表', PULL, bottom(150), OWN),
  page('attractionTickets/scenicSpotInfo', '景区详情', OWN),
  page('hotel/hotelRanking', '酒店排行榜', OWN),
  page('attractionTickets/orderFilling', '订单填写'),
  page('attractionTickets/mpOrderDetails', '门票订单详情', BLUE_BAR),
  page('hotel/hotleYhuiqList', '选择优惠券'),
])

const shipad = folder('pages/shipad', [page('shipad', '')])

/** The chat kit's ready-made screens. */
const CHAT_KIT_ROOT = 'chatkit'
const chatKit: SubPackage = {
  root: CHAT_KIT_ROOT,
  pages: [
    page('chat', ''),
    page('video-play', ''),
    page('web-view', ''),
    page('contacts', ''),
    page('group', ''),
    page('message-search', '聊天记录'),
  ],
}

const publicPages: SubPackage = {
  root: 'pages/public',
  pages: [page('richtext', '富文本'), page('faq', '常见问题'), page('error', '错误页面'), page('webview', '')],
}

const TAB_ITEMS = [
  { pagePath: 'pages/switchPages/index', text: '首页', icon: 'sy' },
  { pagePath: 'pages/business/list2', text: '广场', icon: 'faxian' },
  { pagePath: 'pages/business/messageList', text: '消息', icon: 'message' },
  { pagePath: 'pages/switchPages/my', text: '我的', icon: 'wd' },
]

/** The tab bar; `iconRoot` is "static/tabBar" in the page configuration, "/static/tabBar" for the platform. */
function tabBar(iconRoot: string): TabBarConfig {
  return {
    position: 'bottom',
    height: '50px',
    fontSize: '10px',
    color: '#7A7E83',
    selectedColor: '#46A3FF',
    iconWidth: '24px',
    spacing: '3px',
    backgroundColor: '#F8F8F8',
    borderStyle: 'black',
    blurEffect: 'none',
    list: TAB_ITEMS.map((t) => ({
      pagePath: t.pagePath,
      text: t.text,
      iconPath: `${iconRoot}/${t.icon}.png`,
      selectedIconPath: `${iconRoot}/${t.icon}2.png`,
    })),
    midButton: { width: '60px', height: '50px', iconPath: `${iconRoot}/publish.png`, iconWidth: '50px' },
  }
}

export const pagesConfig: PagesConfig = {
  pages: [
    ...switchPages,
    ...business,
    ...login,
    ...common,
    ...user,
    ...packagePages,
    ...ceshi,
    ...commodity,
    ...shipad,
  ],
  subPackages: [chatKit, publicPages],
  preloadRule: { [`${CHAT_KIT_ROOT}/chat`]: { network: 'all', packages: [CHAT_KIT_ROOT] } },
  globalStyle,
  tabBar: tabBar('static/tabBar'),
  componentRules: {
    autoscan: true,
    ownFolder: 'components/<tag>/<tag>.vue',
    custom: { '^van-(.*)': 'vant/es/$1' },
  },
}

// ---- the platform's route list ----

/** Routes without a page file of the app's: the platform draws them (the chat kit's screens, the upgrade prompt) or they stay empty. */
const WITHOUT_PAGE_FILE: ReadonlySet<string> = new Set([
  'packages/upgrade/upgrade-popup',
  'packages/city-picker/city-list',
])

// The loaders of the page files, with what each page preloads, load with the first page opened
// after the entry tab (which travels in the entry itself).
const pageFiles = () => import('./page-files').then((m) => m.pageFiles)

function componentOf(path: string): PageLoader | undefined {
  if (WITHOUT_PAGE_FILE.has(path) || path.startsWith(`${CHAT_KIT_ROOT}/`)) return undefined
  return async () => {
    const files = await pageFiles()
    const load = files[`./${path}.vue`] ?? files[`./${path}/index.vue`]
    if (!load) throw new Error(`no page file for ${path}`)
    return load()
  }
}

function optionsOf(style: PageStyle): Omit<RouteEntry, 'path'> {
  const o: Omit<RouteEntry, 'path'> = {}
  if (style.navigationBarTitleText !== undefined) o.title = style.navigationBarTitleText
  if (style.navigationStyle === 'custom') o.customHeader = true
  if (style.enablePullDownRefresh === true) o.pullDownRefresh = true
  if (style.onReachBottomDistance !== undefined) o.reachBottomDistance = style.onReachBottomDistance
  if (style.navigationBarBackgroundColor !== undefined) o.barBackground = style.navigationBarBackgroundColor
  if (style.navigationBarTextStyle !== undefined) o.barText = style.navigationBarTextStyle
  if (style.popGesture === 'none' || style.disableSwipeBack) o.swipeBack = false
  if (style.disableScroll) o.disableScroll = true
  if (style.backgroundColor === 'transparent') o.transparent = true
  else if (style.backgroundColor !== undefined) o.backgroundColor = style.backgroundColor
  if (style.animationType === 'fade-in') o.fadeInMs = style.animationDuration ?? 0
  if (style.renderer === 'native') o.nativeRender = true
  return o
}

const tabPaths = pagesConfig.tabBar.list.map((t) => t.pagePath)

function routeOf(path: string, style: PageStyle): RouteEntry {
  const entry: RouteEntry = { path, ...optionsOf(style) }
  const component = componentOf(path)
  if (component) entry.component = component
  const tabIndex = tabPaths.indexOf(path)
  if (tabIndex >= 0) {
    entry.tabIndex = tabIndex
    entry.quit = true
  }
  if (path === ENTRY_PAGE) entry.entry = true
  return entry
}

/** Every route in one flat list: the main package, then each sub-package (root + "/" + path). */
export const routes: RouteEntry[] = [
  ...pagesConfig.pages.map((p) => routeOf(p.path, p.style)),
  ...pagesConfig.subPackages.flatMap((sp) => sp.pages.map((p) => routeOf(`${sp.root}/${p.path}`, p.style))),
]

export const appConfig: AppConfig = {
  appName: APP_NAME,
  entryPage: ENTRY_PAGE,
  globalStyle,
  tabBar: tabBar('/static/tabBar'),
  routes,
  networkTimeout: appRecord.networkTimeout,
}

// ---- the router's lookups ----

export interface RouteMapEntry {
  path: string
  aliasPath?: string
  /** `auth` true: only a logged-in user may open the page. */
  meta?: { auth?: boolean }
}

/** Keyed by "/" + the full path; looked up exactly as written. */
export const ROUTES_MAP: Readonly<Record<string, RouteMapEntry>> = Object.freeze(
  // no prototype: "constructor" or "__proto__" must not look like routes
  Object.assign(
    Object.create(null) as Record<string, RouteMapEntry>,
    Object.fromEntries(
      routes.map((r) => {
        const key = '/' + r.path
        const entry: RouteMapEntry = r.path === ENTRY_PAGE ? { path: key, aliasPath: '/' } : { path: key }
        return [key, entry]
      }),
    ),
  ),
)

/** The four tab pages, in tab order. */
export const TABBAR: readonly string[] = Object.freeze(tabPaths.map((p) => '/' + p))
