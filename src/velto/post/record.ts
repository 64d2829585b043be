import type { LiveTag, PlaceTag, Post, PostExtraInfo, PostImage } from '@/velto/api/post/types'

export type { LiveTag, PlaceTag, Post, PostExtraInfo, PostImage }

/** The video size assumed when a post names none. */
export const DEFAULT_VIDEO_SIZE = 500

export function emptyExtraInfo(): PostExtraInfo {
  return { address: [], lives: [], shipwidth: DEFAULT_VIDEO_SIZE, shipheight: DEFAULT_VIDEO_SIZE, range: '' }
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const size = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_VIDEO_SIZE
}

/**
 * Reads the extra data kept as JSON text in `ScenicName`. An empty, missing or malformed text
 * stands for no places, no lives and a 500 × 500 video.
 * @example parsePostExtraInfo('').shipwidth // 500
 */
export function parsePostExtraInfo(source: Pick<Post, 'ScenicName'> | string | null | undefined): PostExtraInfo {
  const text = typeof source === 'string' ? source : source?.ScenicName
  if (typeof text !== 'string' || text.trim() === '') return emptyExtraInfo()
  let raw: unknown
  try {
    raw = JSON.parse(text)
  } catch {
    return emptyExtraInfo()
  }
  if (!raw || typeof raw !== 'object') return emptyExtraInfo()
  const r = raw as Record<string, unknown>
  return {
    address: list<PlaceTag>(r.address),
    lives: list<PostExtraInfo['lives'][number]>(r.lives),
    shipwidth: size(r.shipwidth),
    shipheight: size(r.shipheight),
    range: '',
  }
}

/** The JSON text of an extra-data record, keys in the order the back end keeps them. */
export function stringifyPostExtraInfo(info: Partial<PostExtraInfo>): string {
  const full: PostExtraInfo = {
    address: info.address ?? [],
    lives: info.lives ?? [],
    shipwidth: info.shipwidth ?? DEFAULT_VIDEO_SIZE,
    shipheight: info.shipheight ?? DEFAULT_VIDEO_SIZE,
    range: '',
  }
  return JSON.stringify(full)
}

/**
 * Whether a post's live tags already name this spot. A tag is the spot it names: the chooser's
 * search and its columns hand over different records of one spot, so they are told apart by `id`.
 */
export function hasLiveTag(tags: readonly LiveTag[], spot: LiveTag): boolean {
  return tags.some((t) => String(t.id) === String(spot.id))
}

/** A post with a non-empty `VideoUrl` is a video post; any other is a picture post. */
export function isVideoPost(post: Pick<Post, 'VideoUrl'> | null | undefined): boolean {
  return typeof post?.VideoUrl === 'string' && post.VideoUrl !== ''
}

/** The post's pictures; null, "" or anything but a list gives none. */
export function postImages(post: { ImageUrl?: unknown } | null | undefined): PostImage[] {
  return Array.isArray(post?.ImageUrl) ? (post!.ImageUrl as PostImage[]) : []
}

/** The picture a card shows: a video post's cover (its last picture), else the first picture. */
export function postCover(post: Pick<Post, 'VideoUrl'> & { ImageUrl?: unknown }): PostImage | undefined {
  const images = postImages(post)
  return isVideoPost(post) ? images[images.length - 1] : images[0]
}

/** Topic names in order; a partner post's first entry is its category. A joined text is split at ",". */
export function postTopics(post: { TalkName?: unknown } | null | undefined): string[] {
  const t = post?.TalkName
  if (Array.isArray(t)) return t.filter((x): x is string => typeof x === 'string' && x !== '')
  if (typeof t === 'string') return t.split(',').filter((x) => x !== '')
  return []
}

/** Height ÷ width of a picture, or 1 when the picture names no usable size. */
export function aspectOf(image: Pick<PostImage, 'Width' | 'Height'> | undefined): number {
  const w = Number(image?.Width)
  const h = Number(image?.Height)
  return w > 0 && h > 0 ? h / w : 1
}

/** A post as the lists show it: `current` is the swiper's shown picture, `objtime` a relative age the host adds. */
export type ListedPost = Post & { current?: number; objtime?: string }
