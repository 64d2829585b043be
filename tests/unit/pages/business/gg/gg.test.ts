/*
 * Mounts the ad slot page and drives its rewarded ad through the platform's fake ad source, which
 * is told whether an ad comes and how it ends. What the user sees is read from two places: the
 * mounted page for the button and the error text, and the whole document for the ad cover. One
 * shared variable holds the mounted page so the teardown can unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { ads } from '@/platform'
import { settings } from '@/settings'
import { SHOWCASE_PAGE } from '@/velto/router'
import { mountPage, type MountedPage } from '../../../support/page'

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
})

async function open() {
  page = await mountPage(SHOWCASE_PAGE.adSlots)
  return page
}
const button = (p: MountedPage) => p.q<HTMLButtonElement>('.ad-test button.van-button')!
/**
 * Searches the whole document, so a cover drawn outside the page's frame is found too.
 */
const cover = () => document.querySelector('[data-testid="ad-cover"]')

describe('the ad slot test', () => {
  it('shows the error text under "显示广告" when no ad comes, and plays one at the next tap', async () => {
    const p = await open()
    ads.fake.next('error', 'no ad to show')
    await p.tap('显示广告')
    const texts = [...p.q('.ad-test')!.children].map((c) => c.textContent?.trim())
    expect(texts.slice(0, 2)).toEqual(['显示广告', 'no ad to show'])
    expect(button(p).disabled).toBe(false)
    expect(cover()).toBeNull()

    await p.tap('显示广告')
    expect(cover()).not.toBeNull()
    expect(p.text()).not.toContain('no ad to show')
  })

  it('is busy while the element loads an ad', async () => {
    const p = await open()
    button(p).click()
    // The stand-in answers after the current task, after this render.
    await nextTick()
    expect(button(p).disabled).toBe(true)
    expect(button(p).classList.contains('van-button--loading')).toBe(true)
    await p.settle()
    expect(cover()).not.toBeNull()
  })

  it('looks the same after a video closed early as after one watched to the end, and credits nothing', async () => {
    const p = await open()
    const before = p.frame().innerHTML
    const after: string[] = []
    // The endings are functions because each must run only after its own tap has put an ad on
    // show.
    for (const end of [() => ads.fake.closeEarly(), () => ads.fake.finish()]) {
      await p.tap('显示广告')
      expect(end()).toBe(true)
      await p.settle()
      expect(cover()).toBeNull()
      after.push(p.frame().innerHTML)
    }
    expect(after).toEqual([before, before])
    // The one watched to the end went out without a server callback, so nobody earns from it.
    expect(ads.fake.rewards()).toEqual([
      { placementId: settings.showcaseAdRewardedId, serverCallback: null, at: expect.any(Number) },
    ])
  })
})
