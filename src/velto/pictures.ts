import { media } from '@/platform'

/**
 * The picture to go on with: the file itself when it holds at most `limit` bytes, else its
 * re-encoding at `quality`; null when that re-encoding failed.
 * @example await pictureWithin({ path, size: 4096 }, { limit: 1024, quality: 30 }) // the compressed path
 */
export async function pictureWithin(
  file: { path: string; size: number },
  o: { limit: number; quality: number },
): Promise<string | null> {
  if (file.size <= o.limit) return file.path
  const r = await media.compressImage({ src: file.path, quality: o.quality })
  return r.ok ? r.path : null
}
