/*
 * Keeps the badge texts of four tab items and the handlers of the centre button. Badge changes
 * pass a shared check, then land in one reactive array that badgeTexts hands out live; a reset
 * empties both stores.
 */
import { testControls } from '../shared/fakes'
import { reactive } from 'vue'
import { fail, ok, type Result } from '../shared/result'
import { reportError } from '../shared/errors'
import { top } from './stack'

const badges = reactive<Array<string | null>>([null, null, null, null])
const centreHandlers = new Set<() => void>()

export function badgeTexts(): ReadonlyArray<string | null> {
  return badges
}

/**
 * Null lets the caller go on. The index is tested before the page, so index 4 answers "no tab item
 * 4" even off tab pages.
 */
function check(index: number): Result | null {
  if (!Number.isInteger(index) || index < 0 || index > 3) return fail('no tab item ' + index)
  if (!top()?.isTab) return fail('the tab bar is not shown')
  return null
}

export function tapCentreButton(): void {
  // Iterates a copy, so handlers added or removed during a tap count from the next one.
  for (const fn of [...centreHandlers]) {
    try {
      fn()
    } catch (err) {
      reportError(err)
    }
  }
}

const fake = {
  badges: (): Array<string | null> => [...badges],
}

export const tabBar = {
  /** Shows `text` as given on item `index`; fails off tab pages or for an index outside 0–3. */
  setBadge(index: number, text: string): Result {
    const bad = check(index)
    if (bad) return bad
    badges[index] = String(text)
    return ok()
  },
  removeBadge(index: number): Result {
    const bad = check(index)
    if (bad) return bad
    badges[index] = null
    return ok()
  },
  /** Every tap calls every handler; returns the unsubscribe. */
  onCentreButtonTap(fn: () => void): () => void {
    centreHandlers.add(fn)
    return () => void centreHandlers.delete(fn)
  },
  /** Test controls; absent from production builds. */
  fake: (testControls ? fake : undefined) as typeof fake,
}

export function resetTabBar(): void {
  // Emptied in place, because callers of badgeTexts may still hold this array.
  badges.splice(0, 4, null, null, null, null)
  centreHandlers.clear()
}
