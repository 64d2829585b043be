import type { PixelRect } from '@/platform'

/** The crop frame's side and corner radius, in layout units (rpx); the output keeps their ratio. */
export const FRAME_RPX = 600
export const RADIUS_RPX = 90
/** The largest output side in pixels. */
export const MAX_OUTPUT = 1024
export const MAX_ZOOM = 4

export interface CropView {
  /** The frame's side on screen, px. */
  frame: number
  /** The picture's own size, px. */
  width: number
  height: number
  /** 1 = the picture just covers the frame. */
  zoom: number
  /** Where the picture's top-left corner sits, relative to the frame's, on screen px (≤ 0). */
  x: number
  y: number
}

/** Screen px per picture px. */
export const scaleOf = (v: CropView) => (v.frame / Math.min(v.width, v.height)) * v.zoom

/** The view moved by (dx, dy) and zoomed, kept so the picture always covers the whole frame. */
export function keepCovered(v: CropView, dx = 0, dy = 0): CropView {
  const zoom = Math.min(MAX_ZOOM, Math.max(1, v.zoom))
  const s = scaleOf({ ...v, zoom })
  const clamp = (pos: number, size: number) => Math.min(0, Math.max(v.frame - size * s, pos))
  return { ...v, zoom, x: clamp(v.x + dx, v.width), y: clamp(v.y + dy, v.height) }
}

/** A picture just covering the frame, centred. */
export function centred(frame: number, width: number, height: number): CropView {
  const v: CropView = { frame, width, height, zoom: 1, x: 0, y: 0 }
  const s = scaleOf(v)
  return keepCovered({ ...v, x: (frame - width * s) / 2, y: (frame - height * s) / 2 })
}

/** What the frame shows, in picture px, and the output side (at most `MAX_OUTPUT`) with its radius. */
export function cropOf(v: CropView): { rect: PixelRect; side: number; radius: number } {
  const s = scaleOf(v)
  const size = v.frame / s
  const rect = { x: -v.x / s, y: -v.y / s, width: size, height: size }
  const side = Math.max(1, Math.min(MAX_OUTPUT, Math.round(size)))
  return { rect, side, radius: Math.round((side * RADIUS_RPX) / FRAME_RPX) }
}
