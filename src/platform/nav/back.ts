import { dismissTopOverlay, isMasked } from '../shared/overlays'
import { fire } from './page'
import { inHookRun, ops, top } from './stack'

export type BackOutcome = 'overlay-closed' | 'ignored' | 'cancelled' | 'left-app' | 'went-back'

let last: BackOutcome | null = null

/** What the latest back key did (test controls read it). */
export const lastBackOutcome = (): BackOutcome | null => last

/** The back key: the browser's back button, the title bar's arrow, or the test control. */
export function backKey(source: 'browser' | 'arrow' | 'fake'): BackOutcome {
  last = answerBack(source)
  return last
}

function answerBack(source: 'browser' | 'arrow' | 'fake'): BackOutcome {
  if (dismissTopOverlay()) return 'overlay-closed'
  if (isMasked()) return 'ignored'
  const page = top()
  if (!page) return 'ignored'
  // On a tab page the browser leaves the app before we hear of it; only the test control asks the page.
  if (page.isTab && source === 'browser') return 'left-app'
  const answers = inHookRun(() => fire(page, 'onBackPress', { from: 'user' }))
  if (answers.some((a) => a === true)) return 'cancelled'
  if (page.isTab) return 'left-app'
  ops.backWithoutAsking()
  return 'went-back'
}
