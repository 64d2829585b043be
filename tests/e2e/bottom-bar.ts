import type { Locator, Page } from '@playwright/test'

/** Gives the page a home indicator: a bottom safe-area inset of `px`, as a notched phone reports it. */
export async function homeIndicator(page: Page, px = 34): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { bottom: px } } as never)
}

/**
 * Where a fixed bottom bar sits: its left edge and width against the app column, how far below the
 * window's end it reaches, and how much room its lowest control leaves above that end.
 */
export function barPlacement(bar: Locator) {
  return bar.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const column = el.closest('.page-frame')!.getBoundingClientRect()
    const lowest = Math.max(...Array.from(el.children, (c) => c.getBoundingClientRect().bottom))
    return {
      left: Math.round(box.left - column.left),
      width: Math.round(box.width - column.width),
      below: Math.round(box.bottom - window.innerHeight),
      clearance: Math.round(window.innerHeight - lowest),
    }
  })
}
