/*
 * Checks the order of app and page events at launch and when the app goes to the background and
 * back, and how bad or overridden routes are treated. Most of it is read from the log that the
 * fake navigator keeps for app and pages together, which is what makes their relative order
 * visible.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { createTestPlatform, startTestApp, testConfig } from '@/platform/testing'
import { app, nav } from '@/platform'

const routes = [
  { path: 'pages/switchPages/index', tabIndex: 0, component: { render: () => h('div', 'home') } },
  { path: 'pages/x/a', component: { render: () => h('div', 'a') } },
]

describe('app lifecycle', () => {
  it('runs launch, then show, then opens the entry page', async () => {
    const t = await startTestApp({ routes })
    expect(nav.fake.log().slice(0, 3)).toEqual(['app:onLaunch', 'app:onShow', 'pages/switchPages/index:onLoad'])
    expect(app.isForeground()).toBe(true)
    expect(t.started).toBe(true)
  })

  it('background hides the top page then the app; foreground shows the app then the top page', async () => {
    const t = await startTestApp({ routes })
    const calls: string[] = []
    app.onHide(() => calls.push('hide'))
    app.onShow(() => calls.push('show'))
    nav.push('/pages/x/a')
    await t.settled()
    // Drops the launch and navigation entries, so that the log below holds just the background and
    // foreground events.
    nav.fake.clearLog()
    app.fake.background()
    // The repeated call must have no effect: the log still has one hide for the page and one for
    // the app.
    app.fake.background()
    app.fake.foreground()
    expect(nav.fake.log()).toEqual(['pages/x/a:onHide', 'app:onHide', 'app:onShow', 'pages/x/a:onShow'])
    expect(calls).toEqual(['hide', 'show'])
  })

  it('stops with a logged error when a tab item or the entry page is not a route', () => {
    createTestPlatform()
    const config = testConfig({ routes })
    // The tab item is added after the config is built, so it names a page without a route.
    config.tabBar.list.push({ pagePath: 'pages/missing', text: 'x', iconPath: '', selectedIconPath: '' })
    const log = console.error
    const logged: unknown[] = []
    // Replaced by hand to catch the message, and put back in `finally` so that a failing assertion
    // cannot leave it replaced.
    console.error = (...a: unknown[]) => void logged.push(a)
    try {
      expect(app.start(config)).toBe(false)
    } finally {
      console.error = log
    }
    expect(logged).toHaveLength(1)
    expect(nav.pages()).toEqual([])
  })

  it('a page supplied by a platform module replaces the route table entry', async () => {
    const { registerScreen } = await import('@/platform')
    // Registered under the same path as an entry of `routes` and before the app starts, so the
    // text shown tells which of the two wins.
    registerScreen('pages/x/a', () => Promise.resolve({ default: { render: () => h('div', 'module screen') } }), { title: '屏' })
    const t = await startTestApp({ routes })
    nav.push('/pages/x/a')
    await t.settled()
    expect(t.frame()?.textContent).toContain('module screen')
    expect(t.frame()?.querySelector('.title-bar__title')?.textContent).toBe('屏')
  })
})
