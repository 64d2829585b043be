/**
 * Open overlays (modal, action sheet, image preview) that the back key closes first,
 * and masks (masked toast or loading) during which the back key does nothing.
 */
export interface Overlay {
  /** Closes the overlay as the back key does (a modal answers cancel, a sheet cancelled). */
  dismiss(): void
}

const open: Overlay[] = []
let masked: () => boolean = () => false
const listeners = new Set<() => void>()

function changed() {
  for (const fn of listeners) fn()
}

/** Registers an open overlay; call the returned function when it closes. */
export function openOverlay(o: Overlay): () => void {
  open.push(o)
  changed()
  return () => {
    const at = open.indexOf(o)
    if (at >= 0) {
      open.splice(at, 1)
      changed()
    }
  }
}

export function overlayCount(): number {
  return open.length
}

/** Closes the top overlay; false when none is open. */
export function dismissTopOverlay(): boolean {
  const top = open[open.length - 1]
  if (!top) return false
  top.dismiss()
  return true
}

export function setMaskProbe(fn: () => boolean): void {
  masked = fn
}

export function isMasked(): boolean {
  return masked()
}

export function onOverlaysChange(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

export function clearOverlays(): void {
  open.length = 0
}
