import { settings } from '@/settings'

/**
 * A packaged sample picture under "/static/menu_imgs/".
 * @example localPicture('sy02.jpg') // "/static/menu_imgs/sy02.jpg"
 */
export const localPicture = (file: string): string => `/static/menu_imgs/${file}`

/**
 * A sample picture on the upload file host (the stand-in serves dev-backend/media there).
 * @example remotePicture('showcase-3.svg') // "http://127.0.0.1:8787/media/showcase-3.svg"
 */
export const remotePicture = (file: string): string => `${settings.uploadFileHost}/${file}`

/**
 * A picture address as a page may write it: "../../static/…" (relative to a page two folders down)
 * means "/static/…"; anything else stands as it is.
 * @example pictureAddress('../../static/menu_imgs/4k.jpg') // "/static/menu_imgs/4k.jpg"
 */
export function pictureAddress(src: string): string {
  const m = /^(?:\.\.\/)+static\//.exec(src)
  return m ? '/static/' + src.slice(m[0].length) : src
}

/**
 * A sample video on the upload file host (the stand-in serves its clips there).
 * @example remoteVideo('post-video.mp4') // "http://127.0.0.1:8787/media/post-video.mp4"
 */
export const remoteVideo = (file: string): string => `${settings.uploadFileHost}/${file}`
