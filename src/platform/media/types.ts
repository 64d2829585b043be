import type { Result } from '../shared/result'

export type SourceType = 'album' | 'camera'
export interface PickedFile {
  path: string
  /** bytes */
  size: number
}
export type ImagesResult = Result<{ paths: string[]; files: PickedFile[] }>
export type VideoResult = Result<{ path: string; duration: number; size: number; width: number; height: number }>
export type FileResult = Result<PickedFile>

export interface PreviewArg {
  urls: string[]
  current?: number
  longPress?: { itemList: string[]; onSelect: (e: { index: number; tapIndex: number }) => void }
}

/** A part of a picture in its own pixels. */
export interface PixelRect {
  x: number
  y: number
  width: number
  height: number
}

export interface CropArg {
  src: string
  /** What to cut out, in the source picture's pixels. */
  rect: PixelRect
  /** Output size in pixels. */
  width: number
  height: number
  /** Rounded corners of the output, in output pixels; the corners become transparent (PNG). */
  radius?: number
}

export interface MediaImpl {
  chooseImages(arg: { count?: number; sourceType?: SourceType[] }): Promise<ImagesResult>
  chooseVideo(arg: { sourceType?: SourceType[] }): Promise<VideoResult>
  compressImage(arg: { src: string; quality: number }): Promise<FileResult>
  compressVideo(arg: { src: string; quality: 'low' | 'medium' | 'high' }): Promise<FileResult>
  grabFrame(arg: { src: string; timeMs?: number }): Promise<Result<{ path: string }>>
  saveImageToAlbum(src: string): Promise<Result>
  imageInfo(arg: { src: string }): Promise<Result<{ width: number; height: number }>>
  cropImage(arg: CropArg): Promise<FileResult>
}
