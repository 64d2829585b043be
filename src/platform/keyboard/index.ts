/*
 * Derives the on-screen keyboard's height from the visual viewport and tells subscribers when it
 * changes. The first subscription attaches the window listeners, which then stay; the test
 * controls feed heights through the same `changed` path.
 */
import { registerFake, testControls } from '../shared/fakes'

type Listener = (heightPx: number) => void

const listeners = new Set<Listener>()
let height = 0
let watching = false

function changed(next: number) {
  // Rounding and clamping come before the comparison, so jitter such as 300.2 to 300.4 notifies
  // nobody.
  const h = Math.max(0, Math.round(next))
  if (h === height) return
  height = h
  // Iterates over a copy, so handlers may subscribe or unsubscribe meanwhile.
  for (const fn of [...listeners]) fn(h)
}

/** The part of the window the on-screen keyboard covers. */
function measure() {
  const vv = window.visualViewport
  if (!vv) return
  changed(window.innerHeight - vv.height - vv.offsetTop)
}

function watch() {
  if (watching || typeof window === 'undefined' || !window.visualViewport) return
  watching = true
  window.visualViewport.addEventListener('resize', measure)
  window.visualViewport.addEventListener('scroll', measure)
}

const controls = {
  setHeight(px: number): void {
    changed(px)
  },
  reset(): void {
    listeners.clear()
    height = 0
  },
}

export const keyboard = {
  /** Calls `fn` whenever the keyboard height changes; returns the unsubscribe. */
  onHeightChange(fn: Listener): () => void {
    watch()
    listeners.add(fn)
    return () => void listeners.delete(fn)
  },
  hide(): void {
    const el = typeof document !== 'undefined' ? document.activeElement : null
    if (el instanceof HTMLElement) el.blur()
  },
  fake: (testControls ? controls : undefined) as typeof controls,
}

if (testControls) registerFake('keyboard', controls.reset)
