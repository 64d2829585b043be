/*
 * Starts an app, pushes two pages and checks stack, text and hook log in a single run, as a quick
 * sign that the parts work together. The page components register five lifecycle hooks with
 * handlers that do nothing.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { startTestApp } from '@/platform/testing'
import { nav, onLoad, onShow, onReady, onHide, onUnload } from '@/platform'

function page(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => void q)
      onShow(() => {})
      onReady(() => {})
      onHide(() => {})
      onUnload(() => {})
      return () => h('div', name)
    },
  })
}

describe('smoke', () => {
  it('starts and pushes', async () => {
    const t = await startTestApp({
      routes: [
        { path: 'pages/switchPages/index', tabIndex: 0, component: page('home') },
        { path: 'pages/a/a', title: 'A', component: page('A') },
        { path: 'pages/b/b' },
      ],
    })
    expect(nav.current().route).toBe('pages/switchPages/index')
    nav.push('/pages/a/a?x=1')
    await t.settled()
    expect(nav.pages().map((p) => p.route)).toEqual(['pages/switchPages/index', 'pages/a/a'])
    expect(t.frame()?.textContent).toContain('A')
    nav.push('/pages/b/b')
    await t.settled()
    // This route has neither component nor title, so the frame falls back to the global title, and
    // onReady is still logged for it.
    expect(t.frame()?.textContent).toContain('Ovrin旅行')
    expect(nav.fake.log()).toContain('pages/b/b:onReady')
  })
})
