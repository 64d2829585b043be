import { expect, test, type Page } from '@playwright/test'
import { openApp, resetBackend, withPlatform } from './support'

/**
 * The back end is reset before the app loads, so start-up already sees fresh data. The optional
 * chaining keeps the poll false, not throwing, while the platform object is still being set up.
 */
async function ready(page: Page) {
  await resetBackend()
  await openApp(page)
  await page.waitForFunction(() => !!(window as any).__platform?.ads?.fake)
}

test.describe('phone services in the browser', () => {
  test('a rewarded video watched to the end is recorded; one closed early is not', async ({ page }) => {
    await ready(page)
    const cover = page.getByTestId('ad-cover')

    const watched = withPlatform(page, (p) =>
      p.ads.fake.showRewarded({ placementId: '2222222222', serverCallback: { userId: '57' }, seconds: 2 }),
    )
    await expect(cover).toBeVisible()
    await expect(cover).toContainText('2')
    // Closing after the countdown from 2 has reached 0 gives isEnded: true. The second video is
    // closed while it still shows 15, which gives false.
    await expect(cover).toContainText('0', { timeout: 5000 })
    await cover.getByRole('button', { name: 'close' }).click()
    expect(await watched).toEqual({ close: { isEnded: true } })
    await expect(cover).toHaveCount(0)

    const early = withPlatform(page, (p) => p.ads.fake.showRewarded({ placementId: '3333333333', serverCallback: { userId: '57', extra: 'x' } }))
    await expect(cover).toContainText('15')
    await cover.getByRole('button', { name: 'close' }).click()
    expect(await early).toEqual({ close: { isEnded: false } })

    const rewards = await withPlatform(page, (p) => p.ads.fake.rewards())
    // The array must hold exactly one entry, so the video closed early must have left none;
    // objectContaining lets the entry carry further fields.
    expect(rewards).toEqual([expect.objectContaining({ placementId: '2222222222', serverCallback: { userId: '57' } })])
  })

  test('a payment paid through the stand-in sheet, and one cancelled', async ({ page }) => {
    await ready(page)
    const sheet = page.getByTestId('pay-sheet')

    const paid = withPlatform(page, (p) => p.payment.pay({ provider: 'wxpay', orderInfo: 'stand-in order' }))
    await sheet.getByRole('button', { name: '支付' }).click()
    expect(await paid).toEqual({ ok: true, result: { provider: 'wxpay', status: 'success' } })
    await expect(sheet).toHaveCount(0)

    const dropped = withPlatform(page, (p) => p.payment.pay({ provider: 'alipay', orderInfo: 'stand-in order' }))
    await sheet.getByRole('button', { name: '取消' }).click()
    // Cancelling resolves with ok: false and is not thrown, so a caller has to look at the result.
    expect(await dropped).toMatchObject({ ok: false, cancelled: true })
    await expect(sheet).toHaveCount(0)
  })
})
