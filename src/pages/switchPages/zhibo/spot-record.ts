import { SCENIC_SPOT_TEXTS, type ScenicSpot, type ScenicWebcam } from '@/velto/api/scenic'
import { isRecord } from '@/velto/api/shared'

/**
 * The spot id of a link as the page sends it: a positive whole number in decimal digits, or ""
 * for anything else, so a bad link never falls back to another spot of the catalogue.
 *
 * @example spotIdOf('12') // '12'
 * @example spotIdOf('1.5') // ''
 */
export function spotIdOf(raw: unknown): string {
  const text = typeof raw === 'string' ? raw.trim() : ''
  if (!/^\d{1,15}$/.test(text)) return ''
  const n = Number(text)
  return n > 0 ? String(n) : ''
}

/** A text field as text: numbers are written out, anything else becomes "". */
function text(v: unknown): string {
  if (typeof v === 'string') return v
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

function positiveId(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

function webcamOf(raw: unknown): ScenicWebcam | null {
  if (!isRecord(raw)) return null
  const id = positiveId(raw.id)
  if (id === null) return null
  return {
    ...(raw as unknown as ScenicWebcam),
    id,
    name: text(raw.name),
    showName: text(raw.showName),
    scenicPicture: text(raw.scenicPicture),
    playTimes: text(raw.playTimes),
    pullflowUrl: text(raw.pullflowUrl),
    bylbdz: typeof raw.bylbdz === 'string' && raw.bylbdz !== '' ? raw.bylbdz : null,
  }
}

/**
 * The catalogue record of spot `id` in the shape the page draws, or null when the record is not one.
 * Texts that arrive as numbers are written out and other wrong texts read as empty; webcams that
 * are not records with an id are left out.
 */
export function spotRecordOf(raw: unknown, id: string): ScenicSpot | null {
  if (!isRecord(raw) || id === '' || String(positiveId(raw.id)) !== id) return null
  const spot = { ...(raw as unknown as ScenicSpot), id: Number(id) }
  for (const key of SCENIC_SPOT_TEXTS) spot[key] = text(raw[key])
  const cams = Array.isArray(raw.scenicWebcams) ? raw.scenicWebcams : []
  spot.scenicWebcams = cams.map(webcamOf).filter((c): c is ScenicWebcam => c !== null)
  return spot
}
