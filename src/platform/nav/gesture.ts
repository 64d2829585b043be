/**
 * Which page a user's tap is being handled for. A card that navigates must open one page per
 * tap: a second tap that reaches the same page while the page its first tap opened is still
 * opening asks for the same navigation again.
 */
const GESTURES = ['click', 'touchend', 'keydown']
let current: { event: Event; source: number } | null = null
let watched = false

function onGesture(e: Event): void {
  const target = e.target as Element | null
  const frame = typeof target?.closest === 'function' ? target.closest('[data-page-id]') : null
  current = { event: e, source: frame ? Number(frame.getAttribute('data-page-id')) : 0 }
}

/** Listens, ahead of every page, for the taps and keys the app's handlers answer. */
export function watchGestures(): void {
  if (watched || typeof document === 'undefined') return
  watched = true
  for (const type of GESTURES) document.addEventListener(type, onGesture, true)
}

/**
 * The id of the page whose frame received the tap being handled right now, 0 for a tap outside
 * every page (tab bar, dialogs), or null when code runs outside a tap (timers, replies, hooks).
 */
export function gestureSource(): number | null {
  // Once dispatched, an event's phase is back to none: code after an await is no longer in the tap.
  if (!current || current.event.eventPhase === 0) return null
  return current.source
}
