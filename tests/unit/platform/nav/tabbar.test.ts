/*
 * Checks the tab bar: badges set and removed by index, taps on the items and the centre button.
 * Results are read from the fake's badge list, from nav or from the rendered bar, which needs a
 * flush to catch up. Badge calls work only while a tab page is on top.
 */
import { describe, expect, it } from 'vitest'
import { nav, tabBar } from '@/platform'
import { HOME, MESSAGES, MINE, SQUARE, start } from './fixture'

describe('tab bar badges', () => {
  it.each(['1', '9', '99', '99+', ''])('shows %j as given', async (text) => {
    const t = await start()
    expect(tabBar.setBadge(2, text).ok).toBe(true)
    // There is one slot for each of the four tabs. null means no badge, while an empty string is a
    // badge without text and is still rendered.
    expect(tabBar.fake.badges()).toEqual([null, null, text, null])
    await t.flush()
    expect(t.tabBarEl()!.querySelector('.tab-bar__badge')?.textContent).toBe(text)
  })

  // Valid indexes are the whole numbers 0 to 3, so these fall below, above and between them.
  it.each([-1, 4, 1.5])('fails for index %s and leaves the badges as they were', async (index) => {
    await start()
    tabBar.setBadge(0, '3')
    expect(tabBar.setBadge(index, '5')).toMatchObject({ ok: false })
    expect(tabBar.removeBadge(index)).toMatchObject({ ok: false })
    expect(tabBar.fake.badges()).toEqual(['3', null, null, null])
  })

  it('fails while a non-tab page is on top and works again back on the tab', async () => {
    const t = await start()
    tabBar.setBadge(2, '7')
    nav.push('/pages/a/a')
    await t.settled()
    expect(tabBar.setBadge(2, '8')).toMatchObject({ ok: false })
    expect(tabBar.removeBadge(2)).toMatchObject({ ok: false })
    expect(tabBar.fake.badges()[2]).toBe('7')
    nav.back()
    await t.settled()
    expect(tabBar.removeBadge(2).ok).toBe(true)
    // Removing a badge that is already gone still succeeds.
    expect(tabBar.removeBadge(2).ok).toBe(true)
    expect(tabBar.fake.badges()).toEqual([null, null, null, null])
  })
})

describe('tab bar taps', () => {
  it('a tap on an item switches to its tab; a tap on the current item does nothing', async () => {
    const t = await start()
    nav.fake.clearLog()
    nav.fake.tapTab(0)
    expect(nav.fake.log()).toEqual([])
    // Index 0 comes last because home is current at the start, where a tap on it would do nothing.
    for (const [index, route] of [[1, SQUARE], [2, MESSAGES], [3, MINE], [0, HOME]] as const) {
      nav.fake.tapTab(index)
      await t.settled()
      expect(nav.current().route).toBe(route)
      expect(t.tabBarEl()!.querySelector('[aria-selected="true"]')?.textContent).toContain('tab' + index)
    }
  })

  it('the centre button sits between items 1 and 2 and calls every handler on every tap', async () => {
    const t = await start()
    const calls: string[] = []
    tabBar.onCentreButtonTap(() => calls.push('a'))
    const off = tabBar.onCentreButtonTap(() => calls.push('b'))
    const buttons = [...t.tabBarEl()!.querySelectorAll('button')]
    // The centre button takes position 2 in the document, so tab items 2 and 3 are buttons 3 and
    // 4.
    expect(buttons.map((b) => b.className.includes('centre'))).toEqual([false, false, true, false, false])
    buttons[2].click()
    off()
    nav.fake.tapCentreButton()
    // The first tap reaches both handlers in the order they were added. off() removes just b, so
    // the second tap adds one more 'a'.
    expect(calls).toEqual(['a', 'b', 'a'])
  })
})
