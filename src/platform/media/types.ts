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

export interface MediaImpl {
  chooseImages(arg: { count?: number; sourceType?: SourceType[] }): Promise<ImagesResult>
  chooseVideo(arg: { sourceType?: SourceType[] }): Promise<VideoResult>
  compressImage(arg: { src: string; quality: number }): Promise<FileResult>
  compressVideo(arg: { src: string; quality: 'low' | 'medium' | 'high' }): Promise<FileResult>
  grabFrame(arg: { src: string; timeMs?: number }): Promise<Result<{ path: string }>>
  saveImageToAlbum(src: string): Promise<Result>
}
