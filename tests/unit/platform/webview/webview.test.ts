/*
 * Checks which addresses WebView accepts, by whether an iframe is rendered and by what
 * webview.fake.loaded() recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestPlatform } from '@/platform/testing'
import { webview, WebView } from '@/platform'

beforeEach(() => createTestPlatform())

describe('WebView', () => {
  it.each([
    ['https://127.0.0.1/about', true],
    ['http://127.0.0.1/x', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/relative', false],
  ])('%s loads: %s', (src, loads) => {
    const w = mount(WebView, { props: { src } })
    expect(w.find('iframe').exists()).toBe(loads)
    // A refused address must leave no record either, so the list is compared whole.
    expect(webview.fake.loaded()).toEqual(loads ? [src] : [])
  })

  it('reports every address it loads; the test frame is not pointed at it', async () => {
    const w = mount(WebView, { props: { src: 'https://127.0.0.1/a' } })
    await w.setProps({ src: 'https://127.0.0.1/b' })
    expect(webview.fake.loaded()).toEqual(['https://127.0.0.1/a', 'https://127.0.0.1/b'])
    // The address is kept in data-src, so the test can read it while the iframe itself has nothing
    // to fetch.
    expect(w.find('iframe').attributes('src')).toBeUndefined()
    expect(w.find('iframe').attributes('data-src')).toBe('https://127.0.0.1/b')
  })
})
