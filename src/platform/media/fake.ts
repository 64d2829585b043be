import { cancelled, fail, ok, type Fail } from '../shared/result'
import { registerFakeFile, tempFile } from './files'
import type { CropArg, MediaImpl, PreviewArg } from './types'

interface QueuedVideo {
  name?: string
  duration: number
  size: number
  width: number
  height: number
}
/**
 * A number is the new size in bytes; a Fail is handed to the caller as it is.
 */
type SizeFn<Q> = (arg: { src: string; quality: Q; size: number }) => number | Fail
type FrameFn = (arg: { src: string; timeMs: number }) => void | Fail

/**
 * Each inner array is the answer to one picker call, used first in, first out.
 */
let images: { name: string; size: number }[][] = []
let videos: QueuedVideo[] = []
let cancels = 0
let compressImageFn: SizeFn<number> = ({ size }) => size
let compressVideoFn: SizeFn<'low' | 'medium' | 'high'> = ({ size }) => size
let grabFrameFn: FrameFn = () => undefined
let previews: PreviewArg[] = []
let imageSize = { width: 1200, height: 900 }
let crops: CropArg[] = []

/**
 * Gives the name without its last extension: 'a.b.png' becomes 'a.b', and a name without a dot is
 * unchanged.
 */
const ext = (name: string) => name.replace(/\.[^.]*$/, '')
const typeOf = (name: string, fallback: string) => {
  // Lower-cased, so 'IMG.JPG' gives image/jpeg. A name without a dot is tested whole and normally
  // ends at the fallback.
  const e = name.split('.').pop()?.toLowerCase()
  if (e === 'png' || e === 'gif' || e === 'webp') return 'image/' + e
  if (e === 'jpg' || e === 'jpeg') return 'image/jpeg'
  if (e === 'mp4' || e === 'webm') return 'video/' + e
  if (e === 'mov') return 'video/quicktime'
  return fallback
}

/**
 * Uses up one pending cancel. The count is shared by both pickers, so whichever is called first
 * takes it.
 */
function takeCancel(): boolean {
  if (cancels <= 0) return false
  cancels--
  return true
}

export const fakeMedia: MediaImpl = {
  async chooseImages({ count = 9 } = {}) {
    await Promise.resolve()
    // The cancel is taken before the queue is touched, so the queued batch stays for the next
    // call. An empty queue also answers as a cancel, but a queued empty batch is a success with no
    // files.
    const batch = takeCancel() ? undefined : images.shift()
    if (!batch) return cancelled('chooseImage:fail cancel')
    // At least one file is kept even for a count of 0. Files past the count are dropped with the
    // batch: five queued with a count of 3 give three, and the other two do not come back.
    const files = batch.slice(0, Math.max(1, count)).map((f) => registerFakeFile(f.name, f.size, typeOf(f.name, 'image/jpeg')))
    return ok({ paths: files.map((f) => f.path), files: files.map((f) => ({ path: f.path, size: f.size })) })
  },
  async chooseVideo() {
    await Promise.resolve()
    const v = takeCancel() ? undefined : videos.shift()
    if (!v) return cancelled('chooseVideo:fail cancel')
    const name = v.name ?? 'video.mp4'
    const f = registerFakeFile(name, v.size, typeOf(name, 'video/mp4'))
    return ok({ path: f.path, size: f.size, duration: v.duration, width: v.width, height: v.height })
  },
  async compressImage({ src, quality }) {
    await Promise.resolve()
    const from = tempFile(src)
    // An unknown path is treated as a picture of size 0 here, whereas `compressVideo` fails on
    // one.
    const size = compressImageFn({ src, quality, size: from?.size ?? 0 })
    if (typeof size !== 'number') return size
    // The result is a JPEG whatever went in, so 'photo.png' becomes 'photo.jpg'. The source entry
    // stays registered under its own path.
    const f = registerFakeFile(ext(from?.name ?? 'image') + '.jpg', size, 'image/jpeg')
    return ok({ path: f.path, size: f.size })
  },
  async compressVideo({ src, quality }) {
    await Promise.resolve()
    const from = tempFile(src)
    if (!from) return fail('compressVideo:fail file not found')
    const size = compressVideoFn({ src, quality, size: from.size })
    if (typeof size !== 'number') return size
    const f = registerFakeFile(from.name, size, from.type)
    return ok({ path: f.path, size: f.size })
  },
  async grabFrame({ src, timeMs = 0 }) {
    await Promise.resolve()
    const r = grabFrameFn({ src, timeMs })
    // A hook that returns nothing means success; only a returned Fail stops the frame from being
    // made.
    if (r) return r
    return ok({ path: registerFakeFile('frame.jpg', 20480, 'image/jpeg').path })
  },
  async saveImageToAlbum(src) {
    await Promise.resolve()
    return src ? ok() : fail('saveImageToAlbum:fail no picture')
  },
  async imageInfo({ src }) {
    await Promise.resolve()
    return tempFile(src) ? ok({ ...imageSize }) : fail('imageInfo:fail file not found')
  },
  async cropImage(arg) {
    await Promise.resolve()
    if (!tempFile(arg.src)) return fail('cropImage:fail file not found')
    // The nested rect is copied too, so a caller that reuses its argument object cannot change the
    // recorded call.
    crops.push({ ...arg, rect: { ...arg.rect } })
    // About a PNG's worth of bytes for the output size.
    const f = registerFakeFile('cropped.png', Math.round(arg.width * arg.height * 0.5), 'image/png')
    return ok({ path: f.path, size: f.size })
  },
}

export function recordPreview(arg: PreviewArg): void {
  previews.push(arg)
}

export const fakeControls = {
  /** The next picture picker answers these files. */
  queueImages(list: { name: string; size: number }[]): void {
    // Copied, so later edits to the caller's list do not reach the queue.
    images.push(list.map((f) => ({ ...f })))
  },
  queueVideo(v: QueuedVideo): void {
    videos.push({ ...v })
  },
  cancelNext(): void {
    cancels++
  },
  /** Returns the new size in bytes, or a Fail. */
  onCompressImage(fn: SizeFn<number>): void {
    compressImageFn = fn
  },
  onCompressVideo(fn: SizeFn<'low' | 'medium' | 'high'>): void {
    compressVideoFn = fn
  },
  onGrabFrame(fn: FrameFn): void {
    grabFrameFn = fn
  },
  // The array is new but its entries are the recorded objects themselves, unlike `crops`, which
  // copies each entry.
  previews: (): PreviewArg[] => [...previews],
  /** The size `imageInfo` answers for every picture (default 1200 × 900). */
  setImageSize(size: { width: number; height: number }): void {
    imageSize = { ...size }
  },
  /** Every `cropImage` call, oldest first. */
  crops: (): CropArg[] => crops.map((c) => ({ ...c, rect: { ...c.rect } })),
  // Restores the starting values, including the hooks that leave sizes unchanged, so no queue or
  // hook carries over into the next test.
  reset(): void {
    imageSize = { width: 1200, height: 900 }
    crops = []
    images = []
    videos = []
    cancels = 0
    compressImageFn = ({ size }) => size
    compressVideoFn = ({ size }) => size
    grabFrameFn = () => undefined
    previews = []
  },
}
