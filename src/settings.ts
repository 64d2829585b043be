import { DEFAULT_BASE_URL } from './backend-default'
/** Every setting of the app, from the build environment with production defaults. */
const env = import.meta.env

function text(name: string, fallback: string): string {
  const v = env[name]
  return typeof v === 'string' && v !== '' ? v : fallback
}

/** The back end's base URL; every default below that points at the back end follows it. */
const BASE_URL = text('VITE_BASE_URL', DEFAULT_BASE_URL).replace(/\/+$/, '')
/** The makers' file host; in development the stand-in back end serves its pictures. */
const FILE_HOST = text('VITE_FILE_HOST', BASE_URL).replace(/\/+$/, '')
/** Where the back end's uploaded files are served. */
const UPLOAD_HOST = text('VITE_UPLOAD_FILE_HOST', `${BASE_URL}/media`).replace(/\/+$/, '')
/** The back end's static file host (logos and banners it serves itself). */
const STATIC_HOST = text('VITE_STATIC_FILE_HOST', `${BASE_URL}/media`).replace(/\/+$/, '')

function hostOf(address: string): string {
  try {
    return new URL(address).host
  } catch {
    return ''
  }
}

export const settings = {
  /** The back end's base URL; API paths are joined to it. */
  baseUrl: BASE_URL,
  /** The API path put in front of every relative request path. */
  apiPath: text('VITE_API_PATH', '/'),
  /** Scheme and host of the makers' web share pages (links only, never fetched by the app). */
  shareHost: text('VITE_SHARE_HOST', 'https://share.ovrin.travel'),
  /** Picture of shares that have none of their own (posts without pictures). */
  sharePicture: text('VITE_SHARE_PICTURE', `${BASE_URL}/media/share-picture.png`),
  /** Scheme and host of the invitation web page, apart from the share pages. */
  inviteHost: text('VITE_INVITE_HOST', 'https://invite.ovrin.travel').replace(/\/+$/, ''),
  /** The picture of every invitation share, on the upload host. */
  invitePicture: text('VITE_INVITE_PICTURE', `${UPLOAD_HOST}/share-picture.png`),
  /**
   * Development and tests only: where the payment stand-in, playing the provider, reports a completed
   * payment. A production build has real providers and never sets it.
   */
  paymentNotifyUrl: env.DEV ? text('VITE_PAYMENT_NOTIFY_URL', `${BASE_URL}/api/app/pay-notify`) : '',
  /** The hosted chat service's application id. */
  chatAppId: Number(text('VITE_CHAT_APP_ID', '1600012345')),
  /** Map web-service key and host; development builds use the stand-in beside the back end. */
  mapKey: text('VITE_MAP_KEY', 'dev-map-key'),
  mapHost: text('VITE_MAP_HOST', env.DEV ? `${BASE_URL}/amap` : 'https://restapi.amap.com').replace(/\/+$/, ''),
  /** The demo mall's stock-picture service (450 × 450 pictures by `random`); the stand-in in development. */
  stockPictureHost: text('VITE_STOCK_PICTURE_HOST', env.DEV ? `${BASE_URL}/stock` : 'https://picsum.photos').replace(/\/+$/, ''),
  /** Ad placement ids. */
  adBannerId: text('VITE_AD_BANNER_ID', '1111111111'),
  adRewardedId: text('VITE_AD_REWARDED_ID', '2222222222'),
  adRewardedLiveId: text('VITE_AD_REWARDED_LIVE_ID', '3333333333'),
  /** Header pictures of the live ranking's two boards (sample pictures). */
  rankingHotPicture: text('VITE_RANKING_HOT_PICTURE', '/static/zhibo-list/ranking-hot.jpg'),
  rankingCollectPicture: text('VITE_RANKING_COLLECT_PICTURE', '/static/zhibo-list/ranking-collect.jpg'),
  /** Background picture of the weather page (upload host of the back end). */
  weatherBackground: text('VITE_WEATHER_BACKGROUND', `${BASE_URL}/media/weather-bg.svg`),
  /** Customer-service phone numbers, comma-separated, in display order (the operator's own in a release). */
  servicePhones: text('VITE_SERVICE_PHONES', '400-000-0000,0871-6000-0000')
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== ''),
  /** Default city when the user's own is unknown. */
  defaultCity: text('VITE_DEFAULT_CITY', '北京'),
  /** Where the back end's uploaded files are served; sample pictures of the showcase pages live there. */
  uploadFileHost: UPLOAD_HOST,
  staticFileHost: STATIC_HOST,
  /** The city the showcase pages present: its name, pinyin (syllables capitalised), province, address and slogan. */
  showcaseCity: {
    name: text('VITE_SHOWCASE_CITY_NAME', '昆明'),
    pinyin: text('VITE_SHOWCASE_CITY_PINYIN', 'KunMing'),
    province: text('VITE_SHOWCASE_CITY_PROVINCE', '云南'),
    address: text('VITE_SHOWCASE_CITY_ADDRESS', '云南省昆明市'),
    slogan: text('VITE_SHOWCASE_CITY_SLOGAN', '春城无处不飞花'),
  },
  /** A placeholder-image service: `${placeholderImageUrl}/200x500` is a plain picture of that size. */
  placeholderImageUrl: text('VITE_PLACEHOLDER_IMAGE_URL', `${BASE_URL}/placeholder`).replace(/\/+$/, ''),
  /** The two-letter code the showcase pages pass for that city (`cityCode`, `id`). */
  showcaseCityCode: text('VITE_SHOWCASE_CITY_CODE', 'KM'),
  /**
   * Outside test endpoints of the showcase pages, reached without the request layer. Development
   * builds point at the stand-in back end; elsewhere they are empty until set, and calls fail.
   */
  articleServiceUrl: text('VITE_ARTICLE_SERVICE_URL', env.DEV ? `${BASE_URL}/sample-articles` : '').replace(/\/+$/, ''),
  testServerUrl: text('VITE_TEST_SERVER_URL', env.DEV ? `${BASE_URL}/test-server` : '').replace(/\/+$/, ''),
  /** Picture upload address of the article editor demo; none by default, so its uploads fail until set. */
  editorUploadUrl: text('VITE_EDITOR_UPLOAD_URL', ''),
  /** The editor demo's default article: its picture (already on the server) and its link. */
  editorSamplePicture: text('VITE_EDITOR_SAMPLE_PICTURE', `${BASE_URL}/media/editor-sample.svg`),
  editorSampleLink: text('VITE_EDITOR_SAMPLE_LINK', 'https://share.ovrin.travel/guides'),
  /** Ad placement ids of the ad test page (placeholders). */
  showcaseAdRewardedId: text('VITE_SHOWCASE_AD_REWARDED_ID', '4444444444'),
  showcaseAdBannerId: text('VITE_SHOWCASE_AD_BANNER_ID', '5555555555'),
  /** Address of the weather icon font files (without the extension). */
  iconFontUrl: text('VITE_ICON_FONT_URL', '/static/fonts/iconfont'),
  /** Platform identity in the browser: "android" or "ios". */
  identity: text('VITE_IDENTITY', 'android') as 'android' | 'ios',
  appVersion: text('VITE_APP_VERSION', '1.0.0'),
  /** Status-bar height override in px (a desktop browser reports none). */
  statusBarHeight: env.VITE_STATUS_BAR_HEIGHT ? Number(env.VITE_STATUS_BAR_HEIGHT) : undefined,
  /** Name of the cloud function that turns a one-key login into a phone number. */
  oneKeyLoginFunctionName: text('VITE_ONE_KEY_FUNCTION', 'oneKeyLogin'),
  /** The captcha value the cloud account service is configured to accept from the login bridge. */
  cloudBridgeCaptcha: text('VITE_CLOUD_BRIDGE_CAPTCHA', 'kzqw'),
  /** Pictures of the qualification page, on the makers' file host. */
  LoginConfig: {
    agreements: {
      ptzzYyzzUrl: text('VITE_LICENCE_PICTURE', `${FILE_HOST}/image/ptzz-yyzz.png`),
      ptzzIcpbaUrl: text('VITE_FILING_PICTURE', `${FILE_HOST}/image/ptzz-icpba.png`),
    },
  },
  /** Hosts (host or host:port) whose pages the in-app web view page may open, comma-separated. */
  webviewHosts: text('VITE_WEBVIEW_HOSTS', hostOf(FILE_HOST))
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean),
  /** The two lines of the about page's footer, separated by "|". */
  aboutFooterText: text('VITE_ABOUT_FOOTER', 'Ovrin旅行 版权所有|Copyright © Ovrin旅行 All Rights Reserved').split('|'),
  /** Sample avatar of the user centre page. */
  ucenterAvatar: text('VITE_UCENTER_AVATAR', '/static/user/avatar.png'),
  /** Which implementation each phone service uses; "standin" is the only one in this build. */
  services: text('VITE_SERVICES', 'standin'),
}

export type Settings = typeof settings
