/*
 * Holds back the app's code to look at the launch screen alone, then lets it load and checks the
 * handover. holdApp catches the request for main.ts and returns the function that frees it, so a
 * test has to call it before page.goto and call the result later. In between come the checks on
 * the splash and the banner; after the release the splash must be gone, and near compares the
 * banner's place before and after.
 */
import { expect, test, type Page } from '@playwright/test'
import { resetBackend } from './support'

/** Holds the app's code back until `release` is called, so the launch screen stays up to be looked at. */
async function holdApp(page: Page): Promise<() => void> {
  // The Promise constructor runs its callback at once, so release is set before holdApp returns;
  // the "!" only tells the type checker so.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/src/main.ts', async (route) => {
    await held
    await route.continue()
  })
  return release
}

// The tab scrolls its page by 1 px at each show, so its banner may stand 1 px higher.
const near = (a: { x: number; y: number; width: number; height: number } | null, b: typeof a) => {
  // boundingBox gives null for an element that is not visible, so this check has to come before
  // the "!" reads below.
  expect(a && b).toBeTruthy()
  for (const k of ['x', 'width', 'height'] as const) expect(Math.abs(a![k] - b![k])).toBeLessThan(0.5)
  expect(Math.abs(a!.y - b!.y)).toBeLessThanOrEqual(1)
}

test.beforeEach(() => resetBackend())

for (const width of [390, 1024]) {
  test(`at ${width} px the launch screen draws the home tab's banner where the tab draws it, then gives way to the tab`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 })
    const release = await holdApp(page)
    // Waiting for the default load event would hang here, since that event waits for the module
    // script held above.
    await page.goto('/', { waitUntil: 'commit' })
    const hero = page.locator('#launch-hero')
    await expect(hero).toBeVisible()
    expect(await hero.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('/static/menu_imgs/sy02.jpg')
    await expect(page.locator('#splash')).toHaveText('Ovrin旅行')
    // The banner is measured before the release, because it is hidden once the app has taken over.
    const drawn = await hero.boundingBox()
    // The banner is as wide as the window up to 480 px: 390 gives 390, 1024 gives 480.
    expect(drawn!.width).toBe(Math.min(width, 480))

    release()
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 })
    await expect(hero).toBeHidden()
    near(await page.locator('.home-top__banner').first().boundingBox(), drawn)
  })
}

test('the launch screen of another page has no banner, and nobody fetches it', async ({ page }) => {
  const asked: string[] = []
  // Listening starts before the page is opened, so a fetch made by the very first HTML would be
  // caught too.
  page.on('request', (r) => asked.push(new URL(r.url()).pathname))
  const release = await holdApp(page)
  await page.goto('/#/pages/business/list2', { waitUntil: 'commit' })
  await expect(page.locator('#splash')).toHaveText('Ovrin旅行')
  await expect(page.locator('#launch-hero')).toBeHidden()
  expect(asked).not.toContain('/static/menu_imgs/sy02.jpg')
  release()
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 })
  await expect(page.getByRole('tab', { name: '结伴' })).toBeVisible()
})
