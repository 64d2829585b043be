/*
 * Checks which addresses the web view page agrees to load. The allowed hosts are set before each
 * case; a listed address must reach the fake web view unchanged, and any other must end in a modal
 * that leads back home with nothing loaded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { webview } from '@/platform'
import { settings } from '@/settings'
import { HOME, openPage } from '../../../support/account-pages'

const PAGE = 'pages/common/webview/webview'
const enc = encodeURIComponent

/**
 * settings is shared by reference, so the original list is kept and put back after each case.
 */
const saved = settings.webviewHosts
beforeEach(() => {
  settings.webviewHosts = ['files.ovrin.test', '127.0.0.1:8787']
})
afterEach(() => {
  settings.webviewHosts = saved
})

describe('web view page', () => {
  // The second address holds %20, which travels as %2520. One decode restores it, while a second
  // would turn it into a space and fail the comparison.
  it.each([
    ['a listed https address', 'https://files.ovrin.test/image/ptzz-yyzz.png'],
    ['a listed http address with its port', 'http://127.0.0.1:8787/image/ptzz-icpba.png?v=2&x=%20'],
  ])('shows %s, decoded once, under the title it was given', async (_n, url) => {
    const p = await openPage(`${PAGE}?url=${enc(url)}&title=${enc('营业执照')}`)
    expect(webview.fake.loaded()).toEqual([url])
    expect(p.nav.current().route).toBe(PAGE)
    expect(p.host.textContent).toContain('营业执照')
    expect(p.feedback.fake.pending()).toBeNull()
  })

  // The host must match in full, port included, and so must the scheme: a prefix test would accept
  // both the longer host name and "httpfoo:".
  it.each([
    ['another host', 'https://evil.example/x.png', 'https://evil.example/x.png'],
    ['a listed name inside another host', 'https://files.ovrin.test.evil.example/x', 'https://files.ovrin.test.evil.example/x'],
    ['the listed host on another port', 'http://127.0.0.1:9999/x', 'http://127.0.0.1:9999/x'],
    ['"httpfoo:"', 'httpfoo://files.ovrin.test/x', 'httpfoo://files.ovrin.test/x'],
    ['"javascript:"', 'javascript:alert(1)', 'javascript:alert(1)'],
  ])('refuses %s with the "错误" modal, titled "页面路径错误", and goes back', async (_n, url, shown) => {
    const p = await openPage(`${PAGE}?url=${enc(url)}&title=${enc('营业执照')}`)
    const modal = p.feedback.fake.pending()
    expect(modal).toMatchObject({ title: '错误', content: `不是一个有效的网站链接,"${shown}"`, showCancel: false, confirmText: '知道了' })
    expect(p.host.textContent).toContain('页面路径错误')
    expect(webview.fake.loaded()).toEqual([])
    p.feedback.fake.answerModal(true)
    await p.settle()
    expect(p.nav.current().route).toBe(HOME)
  })

  // The last escape, %A, is cut short, so decodeURIComponent throws on this text. The modal then
  // shows the address still encoded.
  it('refuses a malformed encoding, showing the address as it came', async () => {
    const p = await openPage(`${PAGE}?url=https%3A%2F%2Ffiles.ovrin.test%2F%E0%A4%A&title=x`)
    expect(p.feedback.fake.pending()).toMatchObject({ content: '不是一个有效的网站链接,"https%3A%2F%2Ffiles.ovrin.test%2F%E0%A4%A"' })
    expect(webview.fake.loaded()).toEqual([])
    p.feedback.fake.answerModal(true)
    await p.settle()
    expect(p.nav.current().route).toBe(HOME)
  })

  it('an address put in unencoded is still shown when it decodes to itself', async () => {
    await openPage(`${PAGE}?url=https://files.ovrin.test/a.png`)
    expect(webview.fake.loaded()).toEqual(['https://files.ovrin.test/a.png'])
  })
})
