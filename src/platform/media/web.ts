/*
 * Carries out the media services with browser elements: a file input, image, video and canvas
 * elements, and a download link. Picked and produced files are registered as temporary files and
 * returned by path, so one method's output can be the next one's `src`. Picture work loads the
 * source, draws it on a canvas, encodes that to a blob and registers the blob. Load, decode and
 * encode problems come back as failed Results.
 */
import { cancelled, fail, ok, type Result } from '../shared/result'
import { devLog } from '../shared/log'
import { timers, clock } from '../timers'
import { selectImpl } from '../location/select'
import { pickFiles } from './picker'
import { registerFile, tempFile } from './files'
import type { MediaImpl, SourceType } from './types'

/**
 * True only when the camera is the sole source; with both sources, or none given, the browser is
 * left to offer the choice.
 */
const onlyCamera = (s?: SourceType[]) => !!s && s.length === 1 && s[0] === 'camera'
const isRemote = (src: string) => /^https?:\/\//i.test(src)
const reason = (err: unknown) => (err instanceof Error ? err.message : String(err))

function jpegName(src: string): string {
  // Takes the last path piece, decoded and without its extension: 'photos/cat%20one.png' gives
  // 'cat one'. A piece that is all extension, such as '.png', leaves nothing, and the next line
  // then uses 'image'.
  const base = decodeURIComponent(src.split(/[/?#]/).filter(Boolean).pop() || 'image').replace(/\.[^.]*$/, '')
  return `${base || 'image'}-${clock.now()}.jpg`
}

/** Waits for one of the element's events, failing on `error` or after `ms`. */
function once(el: HTMLMediaElement | HTMLImageElement, event: string, ms = 15000): Promise<boolean> {
  // Resolves to true or false and does not reject. Call it before the step that triggers the
  // event, such as setting `src`, so the listeners are in place in time.
  return new Promise((resolve) => {
    const timer = timers.setTimeout(() => finish(false), ms)
    const onOk = () => finish(true)
    const onErr = () => finish(false)
    function finish(v: boolean) {
      // Whichever of event, error or timeout comes first removes the other two, so nothing stays
      // attached to the element.
      timers.clearTimeout(timer)
      el.removeEventListener(event, onOk)
      el.removeEventListener('error', onErr)
      resolve(v)
    }
    el.addEventListener(event, onOk)
    el.addEventListener('error', onErr)
  })
}

function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      // `quality` is on the canvas scale of 0 to 1, and a failed encode arrives as null.
      canvas.toBlob((b) => resolve(b), 'image/jpeg', quality)
    } catch {
      resolve(null) // a canvas tainted by another origin's picture
    }
  })
}

/** The decoded picture, or null. */
async function loadImage(src: string): Promise<HTMLImageElement | null> {
  const img = new Image()
  // Has to be set before `src`. Without it a picture from another origin would taint the canvas
  // and block encoding; with it, a server that does not allow cross-origin use makes the load fail
  // instead.
  if (isRemote(src)) img.crossOrigin = 'anonymous'
  const loaded = once(img, 'load')
  img.src = src
  // A picture that loads but reports no width counts as undecodable, since a canvas of that size
  // could not be encoded.
  return (await loaded) && img.naturalWidth ? img : null
}

async function videoMeta(path: string): Promise<{ duration: number; width: number; height: number } | null> {
  const v = document.createElement('video')
  v.preload = 'metadata'
  v.muted = true
  const loaded = once(v, 'loadedmetadata')
  v.src = path
  if (!(await loaded)) return null
  // The browser reports Infinity or NaN when the length is unknown; callers get 0 instead.
  const duration = Number.isFinite(v.duration) ? v.duration : 0
  const meta = { duration, width: v.videoWidth, height: v.videoHeight }
  // Dropping the source and loading again makes the element let go of the media. The values are
  // read before this because it resets them.
  v.removeAttribute('src')
  v.load()
  return meta
}

// The re-encode through the browser's recorder is not built yet: the stand-in hands back the same file.
const sameVideo: MediaImpl['compressVideo'] = async ({ src }) => {
  const f = tempFile(src)
  if (!f) return fail('compressVideo:fail file not found')
  return ok({ path: f.path, size: f.size })
}

export const webMedia: MediaImpl = {
  chooseImages({ count = 9, sourceType = ['album', 'camera'] as SourceType[] } = {}) {
    const picked = pickFiles({ accept: 'image/*', multiple: count > 1, camera: onlyCamera(sourceType) })
    return picked.then((files) => {
      if (!files) return cancelled('chooseImage:fail cancel')
      // The file input can only allow one or many, so the limit is applied here: five picked with
      // a count of 3 keep the first three. A count of 0 still keeps one.
      const kept = files.slice(0, Math.max(1, count)).map((f) => registerFile(f))
      return ok({ paths: kept.map((f) => f.path), files: kept.map((f) => ({ path: f.path, size: f.size })) })
    })
  },

  chooseVideo({ sourceType = ['album', 'camera'] as SourceType[] } = {}) {
    const picked = pickFiles({ accept: 'video/*', multiple: false, camera: onlyCamera(sourceType) })
    return picked.then(async (files) => {
      if (!files) return cancelled('chooseVideo:fail cancel')
      // Registered before the metadata is read, because the video element needs the temporary path
      // as its source.
      const f = registerFile(files[0])
      const meta = await videoMeta(f.path)
      if (!meta) return fail('chooseVideo:fail unreadable video')
      return ok({ path: f.path, size: f.size, ...meta })
    })
  },

  async compressImage({ src, quality }) {
    const img = await loadImage(src)
    if (!img) return fail('compressImage:fail undecodable image')
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const g = canvas.getContext('2d')
    if (!g) return fail('compressImage:fail no canvas')
    g.drawImage(img, 0, 0)
    // Turns 1–100 into the canvas scale: 60 gives 0.6 and 150 is capped to 1. Zero and values that
    // are not numbers fall back to 80, while negative ones become 0.01.
    const q = Math.min(100, Math.max(1, Number(quality) || 80)) / 100
    const blob = await toJpeg(canvas, q)
    if (!blob) return fail('compressImage:fail encode')
    const f = registerFile(new File([blob], jpegName(src), { type: 'image/jpeg' }))
    return ok({ path: f.path, size: f.size })
  },

  async imageInfo({ src }) {
    const img = await loadImage(src)
    return img ? ok({ width: img.naturalWidth, height: img.naturalHeight }) : fail('imageInfo:fail undecodable image')
  },

  async cropImage({ src, rect, width, height, radius = 0 }) {
    const img = await loadImage(src)
    if (!img) return fail('cropImage:fail undecodable image')
    const canvas = document.createElement('canvas')
    // Rounded and kept to at least one pixel, as a canvas with a zero side cannot be encoded: 99.6
    // gives 100 and 0.2 gives 1.
    canvas.width = Math.max(1, Math.round(width))
    canvas.height = Math.max(1, Math.round(height))
    const g = canvas.getContext('2d')
    if (!g) return fail('cropImage:fail no canvas')
    if (radius > 0) {
      g.beginPath()
      // The radius is capped at half the shorter side, so 80 on a 200 × 100 output becomes 50. The
      // clip must be in place before the drawing; what falls outside it stays transparent.
      g.roundRect(0, 0, canvas.width, canvas.height, Math.min(radius, canvas.width / 2, canvas.height / 2))
      g.clip()
    }
    // The rect is stretched over the whole canvas, so a rect with other proportions than the
    // output comes out distorted.
    g.drawImage(img, rect.x, rect.y, rect.width, rect.height, 0, 0, canvas.width, canvas.height)
    // PNG keeps the transparent corners and takes no quality value. A canvas that may not be read
    // throws, which becomes null here.
    const blob = await new Promise<Blob | null>((resolve) => {
      try {
        canvas.toBlob((b) => resolve(b), 'image/png')
      } catch {
        resolve(null)
      }
    })
    if (!blob) return fail('cropImage:fail encode')
    // `jpegName` ends in '.jpg' for any source, so the swap finds its match.
    const name = jpegName(src).replace(/\.jpg$/, '.png')
    const f = registerFile(new File([blob], name, { type: 'image/png' }))
    return ok({ path: f.path, size: f.size })
  },

  compressVideo: (arg) => selectImpl({ standin: sameVideo })(arg),

  async grabFrame({ src, timeMs = 0 }) {
    const v = document.createElement('video')
    v.muted = true
    v.preload = 'auto'
    if (isRemote(src)) v.crossOrigin = 'anonymous'
    const loaded = once(v, 'loadeddata')
    v.src = src
    if (!(await loaded)) return fail('grabFrame:fail unreadable video')
    // Milliseconds become seconds, with negative times taken as the start: 1500 gives 1.5.
    const at = Math.max(0, timeMs / 1000)
    // The seek is skipped when the video already stands at the wanted time, as it normally does
    // for 0 after loading.
    if (Math.abs(v.currentTime - at) > 0.001) {
      const seeked = once(v, 'seeked')
      v.currentTime = at
      if (!(await seeked)) return fail('grabFrame:fail seek')
    }
    const canvas = document.createElement('canvas')
    canvas.width = v.videoWidth
    canvas.height = v.videoHeight
    const g = canvas.getContext('2d')
    // The width is 0 when the file has no picture track, such as plain audio.
    if (!g || !canvas.width) return fail('grabFrame:fail no picture')
    g.drawImage(v, 0, 0)
    const blob = await toJpeg(canvas, 0.9)
    // The frame is already encoded at this point, so the video can be released whether or not the
    // encode worked.
    v.removeAttribute('src')
    v.load()
    if (!blob) return fail('grabFrame:fail encode')
    return ok({ path: registerFile(new File([blob], jpegName(src), { type: 'image/jpeg' })).path })
  },

  async saveImageToAlbum(src): Promise<Result> {
    let blob: Blob
    // A temporary file supplies its kept bytes directly; other sources are fetched.
    const local = tempFile(src)
    try {
      if (local) blob = local.blob()
      else {
        const res = await fetch(src)
        if (!res.ok) return fail(`saveImageToAlbum:fail status ${res.status}`)
        blob = await res.blob()
      }
    } catch (err) {
      // A request that could not be made rejects and ends here; one answered with an error status
      // returned above.
      return fail('saveImageToAlbum:fail ' + reason(err))
    }
    const url = URL.createObjectURL(blob)
    const a = document.createElement('a')
    a.href = url
    a.download = local?.name || jpegName(src)
    document.body.appendChild(a)
    a.click()
    a.remove()
    // The browser may still be reading the URL after the click returns, and freeing it at once
    // could break the download.
    timers.setTimeout(() => URL.revokeObjectURL(url), 10000)
    devLog('media: picture downloaded')
    // Means the download was started; the page does not learn whether the file was saved.
    return ok()
  },
}
