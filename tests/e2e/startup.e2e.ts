/*
 * Follows a cold start through to its visible results: the values that the device login and the
 * catalogue leave in storage, and a chat message that reaches the tab bar. Before each case the
 * back end is reset first, and only then is the app opened on clean storage, so the start-up reads
 * seed data. Cases read the app's state through `withPlatform`, which sends a callback to the page
 * as source text, so a callback can use only its own parameters and the page's globals.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, resetBackend, withPlatform } from './support'

const HOME = 'pages/switchPages/index'
const tab = (page: Page, name: string) => page.getByRole('tab', { name })

test.beforeEach(async ({ page }) => {
  await resetBackend()
  await openApp(page)
  // The first visit may wait for the dev server's first compile.
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 })
})

test('a cold start logs in by the device id, fills the catalogue and shows the home tab', async ({ page }) => {
  // A missing store or nickname reads as "", which the pattern rejects, so the poll goes on until
  // a name such as 游客12 is stored.
  await expect
    .poll(() => withPlatform(page, (p) => (p.storage.get('user-store')?.userInfo?.nickName as string) ?? ''))
    .toMatch(/^游客\d+$/)
  const stored = await withPlatform(page, (p) => ({
    token: p.storage.get('uVltToken') as string,
    spots: (p.storage.get('scenic-store')?.scenicName_All ?? []).length as number,
    provinces: (p.storage.get('scenic-store')?.scenicNameTree_All ?? []).length as number,
    routes: (p.storage.get('scenic-store')?.syzmxl ?? []).length as number,
    slowLive: (p.storage.get('scenic-store')?.scenicMzblb ?? []).length as number,
  }))
  expect(stored.token).not.toBe('')
  expect(stored.spots).toBeGreaterThan(0)
  expect(stored.provinces).toBeGreaterThan(0)
  expect(stored.routes).toBeGreaterThan(0)
  expect(stored.slowLive).toBeGreaterThan(0)
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
  expect(await withPlatform(page, (p) => p.nav.current().route)).toBe(HOME)
})

test('a one-to-one chat message raises the badge of the messages tab', async ({ page }) => {
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
  // The starting point: with no badge here, the "1" at the end can only come from the message sent
  // below.
  await expect(tab(page, '消息').locator('.tab-bar__badge')).toHaveCount(0)
  // Another user writes as soon as the app's chat login is through.
  await withPlatform(
    page,
    (p) =>
      new Promise<void>((resolve) => {
        // Looks again every 20 ms, because the login's user id is needed as the message's `to`.
        // The promise resolves after the send has gone through, which keeps `withPlatform` waiting
        // until then.
        const tick = () => {
          const me = p.chat.client().getLoginUser()
          if (!me) return void setTimeout(tick, 20)
          const peer = p.chat.fake.hub.client('20001')
          void peer
            .sendMessage(peer.createTextMessage({ to: me, conversationType: 'C2C', payload: { text: '你好' } }))
            .then(() => resolve())
        }
        tick()
      }),
  )
  await expect(tab(page, '消息').locator('.tab-bar__badge')).toHaveText('1', { timeout: 10_000 })
})
