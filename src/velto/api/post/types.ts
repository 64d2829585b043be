/** A picture of a post. */
export interface PostImage {
  Id: number | string
  Url: string
  Width: number
  Height: number
}

/** A place as the map chooser delivers it; readers use `name`. */
export interface PlaceTag {
  name: string
  [key: string]: unknown
}

/** A live camera as the live-camera chooser delivers it: a scenic spot record. */
export interface LiveTag {
  id: number
  name: string
  [key: string]: unknown
}

/** The extra data a post keeps as JSON text in `ScenicName`. */
export interface PostExtraInfo {
  address: PlaceTag[]
  lives: LiveTag[]
  shipwidth: number
  shipheight: number
  range: ''
}

/** A square post. */
export interface Post {
  Id: number
  /** "YYYY-MM-DD HH:mm:ss"; sent back with the id on every call about the post. */
  CreatedTime: string
  CreatedUserId: number
  AddUserAvatar: string
  AddUserNickName: string
  Title: string
  Content: string
  /** For a video post the last entry is the cover. */
  ImageUrl: PostImage[] | null
  VideoUrl: string | null
  TalkName: string[] | null
  /** A `PostExtraInfo` as JSON text. */
  ScenicName: string
  /** 0 note, 1 partner post. */
  Type: number
  LikeCount: number
  CollectCount: number
  CommentCount: number
  isMyLike: boolean
  isMyCollect: boolean
  DepartureLocation?: string
  Destination?: string
  /** "男女", "男" or "女". */
  Sex?: string
  LeaveTime?: string
  EndTime?: string
  ScenicId?: number | null
  ProvinceName?: string | null
  CityName?: string | null
  DistrictName?: string | null
  StreetName?: string | null
  Address?: string | null
  Longitude?: number | string
  Latitude?: number | string
}

/** A home-feed or spot-feed item: a post, or with `DataType` 1 a hotel card. */
export interface FeedItem extends Omit<Partial<Post>, 'ImageUrl'> {
  DataType?: number
  Id: number
  Content: string
  ImageUrl: (Partial<PostImage> & { Url: string })[] | null
  VideoUrl?: string | null
  AvgScore?: number
  StartingPrice?: number
  IsRoomEmpty?: boolean
}

/** A comment or reply of a post (snake_case like the back end's comment records). */
export interface PostComment {
  id: number
  /** 0 for a top-level comment, else the top-level comment it belongs to. */
  parent_id: number
  /** The comment answered; null (or 0) for a top-level comment. */
  reply_id: number | null
  reply_name: string | null
  CreatedUserId: number
  user_name: string
  user_avatar: string | null
  user_content: string
  is_like: boolean
  like_count: number
  create_time: string
  ProvinceName: string | null
  /** Replies of a top-level comment. */
  CommentCount: number
}

export interface PartnerCategory {
  typeName: string
  addCount: number | string
}

/** A row of the comment, like and collection notice lists; the actor's fields carry a prefix by kind. */
export interface InteractionNotice {
  Id: number
  Content: string
  ImageUrl: PostImage[] | null
  VideoUrl: string | null
  CreatedTime?: string
  PlUserId?: number
  PlAvatar?: string
  PlNickName?: string
  PlCreatedTime?: string
  PlCommentInfo?: string
  HzUserId?: number
  HzAvatar?: string
  HzNickName?: string
  HzCreatedTime?: string
  ScUserId?: number
  ScAvatar?: string
  ScNickName?: string
  ScCreatedTime?: string
}

/** Filter of a post page; a caller sends only the fields its list needs. */
export interface PostPageQuery {
  CurrentPage?: number
  PageSize?: number
  /** null: the viewer, on the collected and liked lists. */
  UserId?: number | string | null
  /** 1 own lists, 2 another user's lists, 3 keyword search. */
  selType?: 1 | 2 | 3
  IsMySc?: boolean
  IsMyDz?: boolean
  IsMyGz?: boolean
  Type?: number | string
  /** The profile page and the topic list send the kind in lower case. */
  type?: number | string
  keyword?: string
  PostId?: number | string
}

/** A post as the composer sends it. */
export type PostFields = Partial<Omit<Post, 'TalkName'>> & { TalkName?: string; IsAddImg?: boolean }

export interface PostRef {
  Id: number | string
  CreatedTime: string
}

/** `data` of creating or saving a post; `addsj` goes with each media upload. */
export interface PostSaveResult {
  data: { id: number; createdTime: string }
  addsj: string
}

export interface PostCommentBody {
  PostId: number | string
  Pid: number
  ReplyId: number | null
  ParentId: number
  CommentInfo: string
  CreatedTime: string
  Longitude: number | string
  Latitude: number | string
}
