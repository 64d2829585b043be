/*
 * Asks the browser to lock the orientation, load a font or open an address, and answers with a
 * Result instead of throwing when the lock or the font is refused. While `recorded.faked` is set,
 * calls are only noted in the shared `recorded` lists and the browser is left alone.
 */
import { fail, ok, type Result } from '../shared/result'
import { devWarn } from '../shared/log'
import { lastDial } from '../shared/dial'
import { clock } from '../timers'

export type Orientation = 'portrait-primary' | 'landscape-primary' | 'landscape-secondary'

/** Calls recorded while the test double is installed. */
export const recorded = { faked: false, orientations: [] as Orientation[], fonts: [] as Array<{ family: string; source: string }>, opened: [] as string[] }

export async function lockOrientation(o: Orientation): Promise<Result> {
  if (recorded.faked) {
    recorded.orientations.push(o)
    return ok()
  }
  try {
    const so = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
    if (!so?.lock) return fail('orientation lock unsupported')
    await so.lock(o)
    return ok()
  } catch (err) {
    devWarn('orientation lock refused', err)
    return fail('orientation lock refused')
  }
}

export async function loadFontFace({ family, source }: { family: string; source: string }): Promise<Result> {
  if (recorded.faked) {
    recorded.fonts.push({ family, source })
    return ok()
  }
  try {
    const face = new FontFace(family, source)
    await face.load()
    // Added only after load() has resolved; a font that fails to load throws above and never joins
    // the document's set.
    document.fonts.add(face)
    return ok()
  } catch (err) {
    devWarn('font not loaded', family, err)
    return fail('font not loaded')
  }
}

const TEL_FOLLOW_UP_MS = 2000

/** http(s) in a new browser tab; "tel:" dials unless it follows a dial of the same number. */
export function openURL(url: string): Result {
  const u = String(url)
  if (/^tel:/i.test(u)) {
    const d = lastDial()
    const number = u.slice(4)
    // A dial of 123 noted at 10000 makes "tel:123" at 11500 answer ok without dialling; at 12000
    // the gap is no longer under 2000, so it dials. The numbers must match character for
    // character.
    if (d && d.number === number && clock.now() - d.at < TEL_FOLLOW_UP_MS) return ok()
    recorded.opened.push(u)
    if (!recorded.faked) location.href = u
    return ok()
  }
  if (!/^https?:\/\//i.test(u)) return fail('unsupported address')
  recorded.opened.push(u)
  if (!recorded.faked) window.open(u, '_blank', 'noopener')
  return ok()
}
