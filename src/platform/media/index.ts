import { registerFake, testControls } from '../shared/fakes'
import { fakeControls, fakeMedia, recordPreview } from './fake'
import { clearTempFiles } from './files'
import { closePreview, showPreview } from './preview'
import type { MediaImpl, PreviewArg } from './types'

export type { SourceType, PickedFile, ImagesResult, VideoResult, FileResult, PreviewArg, PixelRect, CropArg } from './types'
export { tempFile } from './files'

// The browser's pickers and encoders load with the first call that needs them.
const loadWeb = () => import('./web').then((m) => m.webMedia)
const webMedia: MediaImpl = {
  chooseImages: (a) => loadWeb().then((w) => w.chooseImages(a)),
  chooseVideo: (a) => loadWeb().then((w) => w.chooseVideo(a)),
  compressImage: (a) => loadWeb().then((w) => w.compressImage(a)),
  compressVideo: (a) => loadWeb().then((w) => w.compressVideo(a)),
  grabFrame: (a) => loadWeb().then((w) => w.grabFrame(a)),
  saveImageToAlbum: (src) => loadWeb().then((w) => w.saveImageToAlbum(src)),
  imageInfo: (a) => loadWeb().then((w) => w.imageInfo(a)),
  cropImage: (a) => loadWeb().then((w) => w.cropImage(a)),
}

let useFake = false
// The double is part of test and development builds only.
const impl = (): MediaImpl => (testControls && useFake ? fakeMedia : webMedia)

// The pickers' controls switch the module to its double (so development builds can drive it too);
// the compress and frame hooks apply once it is switched.
const controls = {
  ...fakeControls,
  queueImages: (...a: Parameters<typeof fakeControls.queueImages>) => (
    (useFake = true),
    fakeControls.queueImages(...a)
  ),
  queueVideo: (...a: Parameters<typeof fakeControls.queueVideo>) => ((useFake = true), fakeControls.queueVideo(...a)),
  cancelNext: () => ((useFake = true), fakeControls.cancelNext()),
  reset(): void {
    fakeControls.reset()
    closePreview()
    clearTempFiles()
    useFake = true
  },
}

export const media = {
  /** Pictures from the album or camera, as temporary paths; the picker closed is a cancel. */
  chooseImages: (arg: Parameters<MediaImpl['chooseImages']>[0] = {}) => impl().chooseImages(arg),
  chooseVideo: (arg: Parameters<MediaImpl['chooseVideo']>[0] = {}) => impl().chooseVideo(arg),
  /** JPEG at `quality` (1–100), same dimensions; the result may be larger. */
  compressImage: (arg: Parameters<MediaImpl['compressImage']>[0]) => impl().compressImage(arg),
  /** `size` in bytes; a pass need not shrink the file. */
  compressVideo: (arg: Parameters<MediaImpl['compressVideo']>[0]) => impl().compressVideo(arg),
  grabFrame: (arg: Parameters<MediaImpl['grabFrame']>[0]) => impl().grabFrame(arg),
  saveImageToAlbum: (src: string) => impl().saveImageToAlbum(src),
  /** The picture's size in pixels; an undecodable file fails. */
  imageInfo: (arg: Parameters<MediaImpl['imageInfo']>[0]) => impl().imageInfo(arg),
  /** Cuts `rect` out of the picture and scales it to `width` × `height`, as a PNG temporary path. */
  cropImage: (arg: Parameters<MediaImpl['cropImage']>[0]) => impl().cropImage(arg),
  preview(arg: PreviewArg): void {
    if (testControls) recordPreview(arg)
    showPreview(arg)
  },
  fake: (testControls ? controls : undefined) as typeof controls,
}

if (testControls) registerFake('media', controls.reset)
