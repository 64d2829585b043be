/** The four unread notice counters of the messages tab. */
export interface UnreadCounters {
  ftbrHjPlwds: number
  ftbrHjDzwds: number
  ftbrHjScwds: number
  beFollowerWds: number
}

/** A user's profile as the back end sends it. */
export interface UserInfo extends UnreadCounters {
  id?: number
  nickName: string
  avatar: string
  /** A stand-by picture the back end may fill; null when it does not. */
  defaultAvatar?: string | null
  userName: string | null
  mobile: string
  /** 6 QR-code promoter, 7 merchant promoter, anything else an ordinary user. */
  type: number | null
  /** 1 male, 2 female. */
  sex: number | null
  sexName: string
  showSex: boolean
  birthDay: string
  starSign: string
  provinceName: string
  cityName: string
  briefIntroduction: string
  loginAddPro?: string
  loginAddCit?: string
  followerNum: number
  beFollowerNum: number
  hxFollowerNum: number
  ftHjhzs?: number
  ftHjbscs?: number
}

export interface ScenicViewMark {
  scenicId: number
  seeTime: string
}

export interface ScenicFavourite {
  scenicId: number
}

/** `data` of the logged-in user query. */
export interface LoginUserBundle {
  user: UserInfo
  userCollectScenic: ScenicFavourite[] | null
  userSeeScenic: ScenicViewMark[] | null
  dtjqckmx: unknown[] | null
  tjyqrUserInfo: unknown
  isAddByqrUser: boolean
  isShowDayScenicVote: boolean | 1 | null
}

/** `data` of `GetUserInfoById` with `type` 2. */
export interface UserRelationInfo {
  isGz: boolean
  isLh: boolean
  user: UserInfo
}

/** A row of the follow lists and the user search. */
export interface UserListRow {
  Id: number
  Avatar: string
  NickName: string
  BeFollowerNum: number
  FollowerNum?: number
  Hjfts?: number
  /** The viewer's relation to the user: 0 not followed, 1 followed one way, 2 following each other. */
  Type?: number
  /** When the follow became mutual; not empty once the user follows the viewer. */
  Hxgzsj?: string | null
}

export interface TopicTag {
  Name: string
  /** Number of participants. */
  Cxcs: number
}

export interface HotSearchWord {
  name: string
}

export interface QrPromotionStats {
  hjsl: number
  yjssl: number
  unitPrice: number
}

export interface PromotionStats {
  totalCount: number
  clearCount: number
  unitPrice: number
}

export interface LoginToken {
  token: string
}

export interface PhoneLoginResult extends LoginToken {
  /** True when this login created the account. */
  isadd: boolean
}

/** A stored file as the feedback photo upload returns it. */
export interface UploadedFile {
  id: string | number
  fileName: string
  extension: string
  linkUrlSmall: string
}

export interface TopicItem {
  Name: string
  img: string
}

export interface TopicGroup {
  Name: string
  childs: TopicItem[]
}

export interface ReportReason {
  id: number | string
  label: string
}

export interface MusicTrack {
  url: string
}

export interface UserVoteSetting {
  isShowAppUserVote?: boolean | number
  AppIndex?: { showSyImgUrl: string }
}

export interface AdvertInfo {
  isOpen: boolean
  everyDaySeeNum: number
}

/** `data` of the system constants query; the text fields hold JSON. */
export interface SysInitInfo {
  everyDaySeeNum: number
  isOpen: boolean
  sysMusic: MusicTrack[]
  /** JSON text of `TopicGroup[]`. */
  sysHtxx: string
  /** JSON texts of `ReportReason[]`. */
  sysJbFt: string
  sysJbPl: string
  sysJbUser: string
  sysAppWatchScenic: string
  /** JSON text of a `UserVoteSetting`. */
  sysUserVote: string
}

export interface DeviceLoginBody {
  AppDeviceId: string
  SystemInfo: string
}

export interface CodeLoginBody {
  UserName: string
  Password: string
  SystemInfo?: string
}

export interface PhoneLoginBody {
  Phone: string
  Code: string
  LoginType: 1
  ChannelCode: string | null
  ShareUserId: string | number
  SystemInfo: string
}

export interface UniverifyLoginBody {
  Phone: string
  LoginType: 2
  SystemInfo: string
}

export interface UniverifyErrLogBody {
  ErrType: string
  ErrMsg: string
  SystemInfo: string
  status: false
}

/** `SaveType` names the field that changes: 1 nickname, 2 introduction, 3 region, 4 sex, 5 birthday. */
export interface UpdateUserInfoBody {
  /** "1" to "5", as the editor's query gave it. */
  SaveType: string
  NickName?: string
  BriefIntroduction?: string
  /** 0 not chosen, 1 男, 2 女; left out while the profile has none. */
  Sex?: number
  ProvinceName?: string
  CityName?: string
  BirthDay?: string
  ShowSex?: boolean
  students?: { name: string; date: string }[]
}

export interface UserTipPostBody {
  Title: string
  Name: string
  Remark: string
  PostId: number | string
  PostCreateTime: string
}

export interface UserTipCommentBody {
  Name: string
  Remark: string
  PostId: number | string
  PostCreateTime: string
  PostCommentId: number | string
  PostCommentCreateTime: string
}

export interface FollowListQuery {
  PageSize: number
  CurrentPage: number
  type: 1
}
