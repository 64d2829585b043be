// Helpers for pages on the showcase frame.

let grown = 1000

/**
 * Scrolls a showcase frame's own body (the first under `root`) to its end. Each call finds a taller
 * body, as after a page of rows, so the frame's load-more is armed again.
 * @example scrollFrameToEnd(page.frame()); await page.settle()
 */
export function scrollFrameToEnd(root: ParentNode): void {
  const el = root.querySelector('.showcase-frame__body') as HTMLElement
  grown += 1000
  Object.defineProperty(el, 'scrollHeight', { value: grown, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
  el.scrollTop = grown - 600
  el.dispatchEvent(new Event('scroll'))
}

/** The load-more footer's text of the first frame under `root`. */
export const frameFooter = (root: ParentNode): string | undefined =>
  root.querySelector('.showcase-frame__footer')?.textContent?.trim()

/** Whether the first frame under `root` shows its full-page loading state. */
export const frameLoading = (root: ParentNode): boolean =>
  (root.querySelector('.showcase-frame__loading') as HTMLElement).style.display !== 'none'
