/*
 * Runs the update check inside a small test app whose own version is 1.2.0. A test places an
 * offer, calls upgrade.check, waits for navigation to settle and then reads the route, the page
 * text and the opened addresses. The prompt is an ordinary page on the navigation stack, so
 * leaving it brings back the home tab.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { startTestApp } from '@/platform/testing'
import { nav, system, upgrade, type UpdateOffer } from '@/platform'
import { isNewer } from '@/platform/upgrade'

const Home = defineComponent({ render: () => h('div', 'home') })
const offer: UpdateOffer = {
  version: '9.1.0',
  title: '发现新版本',
  contents: '修复了一些问题',
  confirmText: '立即更新',
  cancelText: '以后再说',
  url: 'https://example.com/app.apk',
  mandatory: false,
}

async function start() {
  return startTestApp({ routes: [{ path: 'pages/switchPages/index', tabIndex: 0, component: Home }], system: { appVersion: '1.2.0' } })
}
/**
 * Searches only the current frame and needs the exact label; it gives undefined when there is no
 * frame or no such button, which the mandatory case relies on.
 */
const button = (t: Awaited<ReturnType<typeof start>>, label: string) =>
  [...(t.frame()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === label) as HTMLElement | undefined

describe('upgrade.check', () => {
  let t: Awaited<ReturnType<typeof start>>
  beforeEach(async () => {
    t = await start()
  })

  it('does nothing without a newer version, and counts every check', async () => {
    await upgrade.check()
    // An offer equal to the installed version is not newer, so no prompt opens, yet the check is
    // counted.
    upgrade.fake.offer({ ...offer, version: '1.2.0' })
    await upgrade.check()
    await t.settled()
    expect(nav.current().route).toBe('pages/switchPages/index')
    expect(upgrade.fake.checks()).toBe(2)
  })

  it('pushes the prompt with the record; confirm opens the address, dismiss closes it', async () => {
    upgrade.fake.offer(offer)
    await upgrade.check()
    await t.settled()
    expect(nav.current().route).toBe(upgrade.PROMPT_ROUTE)
    const text = t.frame()?.textContent ?? ''
    for (const s of [offer.title, offer.contents, offer.confirmText, offer.cancelText]) expect(text).toContain(s)
    button(t, '立即更新')!.click()
    expect(system.fake.opened()).toEqual(['https://example.com/app.apk'])
    // Confirming opens the address but leaves the prompt in place; only the dismiss button closes
    // it.
    expect(nav.current().route).toBe(upgrade.PROMPT_ROUTE)
    button(t, '以后再说')!.click()
    await t.settled()
    expect(nav.current().route).toBe('pages/switchPages/index')
  })

  it('a mandatory update has no dismiss button and holds against the back key', async () => {
    upgrade.fake.offer({ ...offer, mandatory: true })
    await upgrade.check()
    await t.settled()
    expect(button(t, '以后再说')).toBeUndefined()
    // The back key is answered with 'cancelled' and the route stays, so neither way out works.
    expect(nav.fake.pressBack()).toBe('cancelled')
    expect(nav.current().route).toBe(upgrade.PROMPT_ROUTE)
  })

  it('opened with no record to offer, the prompt leaves for the home tab', async () => {
    // The push itself succeeds; the page then finds no offer and goes back to the home tab by
    // itself.
    expect(nav.push('/' + upgrade.PROMPT_ROUTE).ok).toBe(true)
    await t.settled()
    expect(nav.current().route).toBe('pages/switchPages/index')
  })
})

describe('version order', () => {
  // Parts are compared as numbers, so 10 comes after 9, where text order would say otherwise. A
  // missing part counts as zero: 1.2 equals 1.2.0 and comes before 1.2.1.
  it.each([
    ['1.10.0', '1.9.3', true],
    ['1.2.0', '1.2', false],
    ['1.2.1', '1.2', true],
    ['1.0.0', '1.0.1', false],
  ])('%s after %s: %s', (a, b, expected) => expect(isNewer(a, b)).toBe(expected))
})
