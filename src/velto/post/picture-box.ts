import type { PostImage } from '@/velto/api/post/types'

/**
 * Where one picture sits in a post page's picture box. `width` is a percentage of the box's width;
 * `height` is in rpx when `bs` is 1 and a percentage of the box's height when `bs` is 0;
 * `topheight` is the top margin in rpx.
 */
export interface PictureSlot {
  Url: string
  width: number
  height: number
  topheight: number
  bs: 0 | 1
}

/** The box's height in rpx and one slot per picture, in the post's order. */
export interface PictureBox {
  height: 500 | 1000
  slots: PictureSlot[]
}

const TALL_BOX = 1000
const LOW_BOX = 500

// A picture without a usable size is laid out as a square.
function sizeOf(image: Pick<PostImage, 'Width' | 'Height'>): [number, number] {
  const w = Number(image.Width)
  const h = Number(image.Height)
  return w > 0 && h > 0 && Number.isFinite(w) && Number.isFinite(h) ? [w, h] : [1, 1]
}

function slotOf(image: PostImage, box: PictureBox['height']): PictureSlot {
  const [w, h] = sizeOf(image)
  const Url = typeof image.Url === 'string' ? image.Url : ''
  // The halving tests are strict and exact: 2·W < H rather than W/H < 0.5.
  if (w < h) {
    if (2 * w < h) return { Url, width: (100 * w) / h, height: box, topheight: 0, bs: 1 }
    return { Url, width: box === TALL_BOX ? 100 : 55, height: box, topheight: 0, bs: 1 }
  }
  if (2 * h < w) return { Url, width: 100, height: (100 * h) / w, topheight: box / 2 - ((box / 2) * h) / w, bs: 0 }
  return box === TALL_BOX
    ? { Url, width: 100, height: 600, topheight: 200, bs: 1 }
    : { Url, width: 100, height: LOW_BOX, topheight: 0, bs: 1 }
}

/**
 * Lays a post's pictures out in its page's picture box: a first picture taller than wide makes the
 * box 1000 rpx high, any other 500 rpx; each picture then takes its place by its own shape.
 * @example pictureBox([picture(1080, 1920), picture(2000, 800)]).slots[1]
 * // { width: 100, height: 40, topheight: 300, bs: 0, … }: a band across the middle
 */
export function pictureBox(images: readonly PostImage[]): PictureBox {
  const first = images[0]
  const [w, h] = first ? sizeOf(first) : [1, 1]
  const height = h > w ? TALL_BOX : LOW_BOX
  return { height, slots: images.map((image) => slotOf(image, height)) }
}
