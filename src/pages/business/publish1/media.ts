import { feedback, media, nav, system, timers } from '@/platform'
import { requestAppPermission } from '@/velto/permission'
import { videoPreviewUrl } from '@/velto/router'
import { bannerOf, keepFirstAndLast, type ComposerState } from './composer'

export const MAX_PICTURES = 9
/** Pictures above this many bytes are compressed before they join the list. */
export const PICTURE_LIMIT = 1_000_000
export const VIDEO_SECONDS = 60
/** KB (bytes ÷ 1024). */
export const VIDEO_KB = 10250
/** Passes of video compression before the page gives up on a video that stays too large. */
export const MAX_VIDEO_PASSES = 3

const PICK_PHOTOS = '从相册选择照片'
const PICK_VIDEO = '从相册选择视频(最长60秒)'

const isAndroid = () => system.info().platform !== 'ios'
const overLimit = (bytes: number) => bytes / 1024 > VIDEO_KB

/** Picking, compressing and removing the pictures, the video and its cover. */
export function useComposerMedia(s: ComposerState) {
  const list = () => s.form.imageList

  /** Appends one picture: at once when small, after compression otherwise (a failed one is dropped). */
  function addPicture(file: { path: string; size: number }) {
    if (file.size <= PICTURE_LIMIT) return void list().push(file.path)
    void media.compressImage({ src: file.path, quality: isAndroid() ? 30 : 1 }).then((r) => {
      if (r.ok) list().push(r.path)
    })
  }

  async function choosePictures(count: number) {
    const r = await media.chooseImages({ count, sourceType: ['album'] })
    if (r.ok) r.files.forEach(addPicture)
  }

  async function takeVideo(path: string) {
    s.form.video = true
    list().push(path)
    const frame = await media.grabFrame({ src: path, timeMs: 0 })
    // Without a frame the video stays without a cover until the user picks one.
    if (frame.ok) list().push(frame.path)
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
    if (!r.ok) return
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

  /** The camera tile. */
  async function chooseMedia() {
    if (isAndroid()) void requestAppPermission('android.permission.READ_EXTERNAL_STORAGE', bannerOf(s, 'wenjianquanxian'))
    const items = list().length === 0 ? [PICK_PHOTOS, PICK_VIDEO] : [PICK_PHOTOS]
    const r = await feedback.showActionSheet({ itemList: items })
    if (!r.ok) return
    if (r.tapIndex === 0) return choosePictures(MAX_PICTURES - list().length)
    return chooseVideo()
  }

  /** "选择视频封面": a new cover from the album, or a look at the current one. */
  async function chooseCover() {
    s.form.imageList = keepFirstAndLast(list())
    const r = await feedback.showActionSheet({ itemList: [PICK_PHOTOS, '预览'] })
    if (!r.ok) return
    if (r.tapIndex === 0) return choosePictures(1)
    // The first entry is the video itself: with no cover after it there is nothing to show.
    if (list().length > 1) media.preview({ urls: [list()[list().length - 1]] })
  }

  async function imgTypeSelect(path: string) {
    const r = await feedback.showActionSheet({ itemList: ['预览', '删除'] })
    if (!r.ok) return
    const at = list().indexOf(path)
    if (r.tapIndex === 0) return media.preview({ urls: [...list()], current: Math.max(0, at) })
    if (at >= 0) list().splice(at, 1)
  }

  function onBofang() {
    const l = list()
    nav.push(videoPreviewUrl(l[0] ?? '', l[l.length - 1] ?? '', s.spheights))
  }

  return { chooseMedia, chooseCover, imgTypeSelect, onBofang }
}
