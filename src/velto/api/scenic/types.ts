/** One camera of a spot. */
export interface ScenicWebcam {
  id: number
  name: string
  showName: string
  /** Play order, ascending. */
  sort: number
  scenicPicture: string
  /** Broadcast hours: "HH:mm-HH:mm" ranges joined by ",". */
  playTimes: string
  pullflowUrl: string
  /** Recorded stream, played while the device starts or the camera is under maintenance. */
  bylbdz: string | null
}

/** One scenic spot of the catalogue. */
export interface ScenicSpot {
  id: number
  name: string
  /** 24 live, 10 being set up. */
  status: number
  provinceCode: string
  cityCode: string
  provinceName: string
  cityName: string
  districtName: string
  streetName: string
  address: string
  latitude: number | string
  longitude: number | string
  scenicPicture: string
  attractionLevel: string
  /** Crowd level: "爆满", "拥挤" or anything else for normal. */
  hbzt: string
  openingHours: string
  ticketPrice: string
  trafficInfo: string
  suitableSeason: string
  suggestedGameplayTime: string
  briefIntroduction: string
  /** Phone numbers separated by "、". */
  scenicCallPhone: string
  isJqqj: boolean
  jqqjdmc: string
  /** A `WeatherReport` as JSON text. */
  tqApiNowJson: string
  /** Chat group id of the spot's live room. */
  txzbltId: string
  heat: number
  collectCount: number
  sort: number
  indexRecommend: boolean
  scenicWebcams: ScenicWebcam[]
  /** Not sent by the back end: the user's last view, copied in by the catalogue store. */
  seeNowTime?: string
}

/** A spot as the tree and the slow-live list carry it. */
export type ScenicSummary = Pick<ScenicSpot, 'id' | 'name' | 'scenicPicture' | 'status'> & Partial<ScenicSpot>

export interface ScenicTreeCity {
  cityCode: string
  shortName: string
  scenicPicture: string
  scenicNameList: ScenicSummary[]
}

export interface ScenicTreeProvince {
  provinceCode: string
  shortName: string
  sort: number
  cityList: ScenicTreeCity[]
}

/** A touring route of the home tab's strip. */
export interface ScenicRoute {
  code: string
  fmUrl1: string
  fmbq2: string
}

/** A stop of a touring route; every stop repeats its route's title, text and cover. */
export interface ScenicRouteStop {
  code: string
  typeName: string
  flsm: string
  fmUrl2: string
  scenicId: number
  name: string
  cityName: string
  status: number
  scenicPictureStatic: string
  zmxljj: string
}

/** `data` of the catalogue query. */
export interface ScenicCatalogue {
  scenics: ScenicSpot[]
  data: ScenicTreeProvince[]
  syzmxl: ScenicRoute[]
  syzmxlMx: ScenicRouteStop[]
  scenicMzblb: ScenicSummary[]
}

export interface WeatherDay {
  date: string
  wea: string
  /** Name of a packaged weather picture. */
  wea_img: string
  tem1: string
  tem2: string
  win: string[]
  win_speed: string
}

/** A spot's weather record, kept as JSON text in `tqApiNowJson`. */
export interface WeatherReport {
  city: string
  update_time: string
  wea: string
  air_value: number
  air_list: { name: string; value: string | number }[]
  time_list: unknown[]
  data: WeatherDay[]
}

export interface WebcamOpenTime {
  authStr: string
  second: number
}

export interface WebcamOpenLogBody {
  Id: number | string
  UserId: number | string | undefined
  UserName: string
  DeviceId: string
  Brand: string
  DeviceType: string
  DeviceBrand: string
  OsName: string
}

/** `data` of a spot view log. */
export interface ScenicSeeLogResult {
  dtjqckmx: unknown[]
  /** The server's current time. */
  dqsj: string
}

export interface ScenicVoteCandidate {
  id: number
  scenicPicture: string
  scenicName: string
  votesNum: number
  cityName: string
}

export interface ScenicVoteInfo {
  dayMaxNum: number
  tpmx: ScenicVoteCandidate[]
}

/** A live-room line as the back end keeps it. */
export interface ScenicDanmu {
  id: number
  userId?: number
  userNicename: string
  content: string
  scenicId?: number | string
}

export interface ScenicDanmuBody {
  userId: number | string
  userNicename: string
  content: string
  scenicId: number | string
}
