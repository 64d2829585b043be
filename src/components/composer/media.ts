import { feedback, media, nav, system, timers } from '@/platform'
import { videoPreviewUrl } from '@/velto/router'
import { keepFirstAndLast, localEntry, type ComposerState, type MediaEntry } from './composer'
import { pictureWithin } from '@/velto/pictures'

export const MAX_PICTURES = 9
/** Pictures above this many bytes are compressed before they join the list. */
export const PICTURE_LIMIT = 1_000_000
export const VIDEO_SECONDS = 60
/** Passes of video compression before the page gives up on a video that stays too large. */
export const MAX_VIDEO_PASSES = 3

const PICK_PHOTOS = '从相册选择照片'
const PICK_VIDEO = '从相册选择视频(最长60秒)'

const isAndroid = () => system.info().platform !== 'ios'

export type MediaKind = 'pictures' | 'video'

export interface ComposerMediaOptions {
  /** KB (bytes ÷ 1024) a video may have before it goes to compression. */
  videoKb: number
  /** "选择视频封面" also offers a look at the cover in use. */
  coverPreview?: boolean
  /** A media kind was chosen in the action sheet; the album opens next. */
  onChoice?: (kind: MediaKind) => void
  /** The album answered with files. */
  onChosen?: (kind: MediaKind) => void
  /** The album refused (anything but the user closing it). */
  onRefused?: (kind: MediaKind) => void
  /**
   * Entries that joined the list together: the pictures of one choice in the order they became
   * ready, the video, its frame or a cover. Each is one upload batch on a page that uploads at once.
   */
  onBatch?: (entries: MediaEntry[]) => void
  /** An entry taken out of the list with "删除". */
  onRemoved?: (entry: MediaEntry) => void
}

/** Picking, compressing and removing the pictures, the video and its cover. */
export function useComposerMedia(s: ComposerState, options: ComposerMediaOptions) {
  const list = () => s.form.imageList
  const overLimit = (bytes: number) => bytes / 1024 > options.videoKb
  const batch = (entries: MediaEntry[]) => {
    if (entries.length) options.onBatch?.(entries)
  }

  /** Joins the list when ready: at once when small, after compression otherwise (a failed one is left out). */
  async function readyPicture(file: { path: string; size: number }, ready: MediaEntry[]) {
    const path = await pictureWithin(file, { limit: PICTURE_LIMIT, quality: isAndroid() ? 30 : 1 })
    if (!path) return
    const entry = localEntry(path)
    list().push(entry)
    ready.push(entry)
  }

  async function choosePictures(count: number) {
    const r = await media.chooseImages({ count, sourceType: ['album'] })
    if (!r.ok) {
      if (!r.cancelled) options.onRefused?.('pictures')
      return
    }
    options.onChosen?.('pictures')
    const ready: MediaEntry[] = []
    await Promise.all(r.files.map((f) => readyPicture(f, ready)))
    batch(ready)
  }

  async function takeVideo(path: string) {
    s.form.video = true
    const video = localEntry(path)
    list().push(video)
    batch([video])
    const frame = await media.grabFrame({ src: path, timeMs: 0 })
    // Without a frame the video stays without a cover until the user picks one.
    if (!frame.ok) return
    const cover = localEntry(frame.path)
    list().push(cover)
    batch([cover])
  }

  async function compressVideo(src: string) {
    const overlay = feedback.showLoading('加载中...')
    let path = src
    for (let pass = 1; ; pass++) {
      const r = await media.compressVideo({ src: path, quality: 'high' })
      if (!r.ok) {
        feedback.hideLoading(overlay)
        return feedback.toast({ title: '视频压缩失败', icon: 'none' })
      }
      path = r.path
      if (!overLimit(r.size)) break
      if (pass >= MAX_VIDEO_PASSES) {
        feedback.hideLoading(overlay)
        return feedback.toast({ title: '视频太大，请选择更短的视频', icon: 'none', duration: 2000 })
      }
    }
    await new Promise<void>((resolve) => timers.setTimeout(resolve, 500))
    feedback.hideLoading(overlay)
    await takeVideo(path)
  }

  async function chooseVideo() {
    const r = await media.chooseVideo({ sourceType: ['album'] })
    if (!r.ok) {
      if (!r.cancelled) options.onRefused?.('video')
      return
    }
    options.onChosen?.('video')
    const { windowWidth, windowHeight } = s
    s.shipwidth = r.width
    s.shipheight = r.height
    s.spwidth = r.width > windowWidth ? windowWidth : r.width
    s.spheight = r.height > r.width ? s.spwidth * 1.5 : s.spwidth * 0.6
    if (r.width > windowWidth) s.spheights = (r.height * windowWidth) / r.width
    else s.spheights = r.height > windowHeight - 50 ? windowHeight - 50 : r.height
    if (r.duration > VIDEO_SECONDS) return feedback.toast({ title: '最长上传60秒视频!', icon: 'none', duration: 2000 })
    if (overLimit(r.size)) return compressVideo(r.path)
    await takeVideo(r.path)
  }

  /** The camera tile: pictures up to the limit, or a video while the list is empty. */
  async function chooseMedia() {
    const items = list().length === 0 ? [PICK_PHOTOS, PICK_VIDEO] : [PICK_PHOTOS]
    const r = await feedback.showActionSheet({ itemList: items })
    if (!r.ok) return
    const kind: MediaKind = r.tapIndex === 0 ? 'pictures' : 'video'
    options.onChoice?.(kind)
    if (kind === 'pictures') return choosePictures(MAX_PICTURES - list().length)
    return chooseVideo()
  }

  /** "选择视频封面": a new cover from the album (and, where offered, a look at the current one). */
  async function chooseCover() {
    s.form.imageList = keepFirstAndLast(list())
    const r = await feedback.showActionSheet({ itemList: options.coverPreview ? [PICK_PHOTOS, '预览'] : [PICK_PHOTOS] })
    if (!r.ok) return
    if (r.tapIndex === 0) {
      options.onChoice?.('pictures')
      return choosePictures(1)
    }
    // The first entry is the video itself: with no cover after it there is nothing to show.
    if (list().length > 1) media.preview({ urls: [list()[list().length - 1].Url] })
  }

  async function imgTypeSelect(entry: MediaEntry) {
    const r = await feedback.showActionSheet({ itemList: ['预览', '删除'] })
    if (!r.ok) return
    const at = list().indexOf(entry)
    if (r.tapIndex === 0) return media.preview({ urls: list().map((e) => e.Url), current: Math.max(0, at) })
    if (at < 0) return
    list().splice(at, 1)
    options.onRemoved?.(entry)
  }

  function onBofang() {
    const l = list()
    nav.push(videoPreviewUrl(l[0]?.Url ?? '', l[l.length - 1]?.Url ?? '', s.spheights))
  }

  return { chooseMedia, chooseCover, imgTypeSelect, onBofang }
}

export type ComposerMediaActions = ReturnType<typeof useComposerMedia>
