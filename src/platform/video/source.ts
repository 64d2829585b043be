import { devWarn } from '../shared/log'

export type Attach = { ok: true; detach: () => void } | { ok: false; errMsg: string }

const isHls = (src: string) => /\.m3u8(\?|#|$)/i.test(src)
const unplayable = (src: string) => /^rtmps?:/i.test(src) || /\.flv(\?|#|$)/i.test(src)

/**
 * Points the element at `src`, through the bundled HLS library where the browser lacks HLS.
 * `wanted` is asked again after the library has loaded, so a source replaced meanwhile is not attached.
 */
export async function attachSource(el: HTMLVideoElement, src: string, wanted: () => boolean = () => true): Promise<Attach> {
  if (!src) {
    el.removeAttribute('src')
    return { ok: true, detach: () => undefined }
  }
  if (unplayable(src)) return { ok: false, errMsg: 'video:fail format not supported' }
  if (isHls(src) && !el.canPlayType('application/vnd.apple.mpegurl')) {
    const { default: Hls } = await import('hls.js')
    if (!wanted()) return { ok: true, detach: () => undefined }
    if (!Hls.isSupported()) return { ok: false, errMsg: 'video:fail hls not supported' }
    const hls = new Hls()
    hls.on(Hls.Events.ERROR, (_e, data) => {
      if (data.fatal) {
        devWarn('video: stream failed', data.details)
        el.dispatchEvent(new CustomEvent('hlserror', { detail: data.details }))
      }
    })
    hls.loadSource(src)
    hls.attachMedia(el)
    return { ok: true, detach: () => hls.destroy() }
  }
  el.src = src
  return { ok: true, detach: () => undefined }
}
