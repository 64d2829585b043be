/*
 * Opens the about page and the qualification page as a logged-in user and follows their rows to
 * the pages they lead to. Targets are checked through the current route and its query, and
 * expected texts and addresses come from the settings, so a changed configuration needs no change
 * here.
 */
import { describe, expect, it } from 'vitest'
import { webview } from '@/platform'
import { settings } from '@/settings'
import { openPage } from '../../../support/account-pages'

const ABOUT = 'pages/user/aboutApp/aboutHome'
const QUALIFICATION = 'pages/user/aboutApp/ptzzHome'
const logged = { token: 'tok-1' }

describe('about page', () => {
  it('is headed "关于App", shows the configured footer and goes back one page', async () => {
    const p = await openPage(ABOUT, logged)
    expect(p.el('.about-header .head-bar__title')!.textContent).toBe('关于App')
    for (const line of settings.aboutFooterText) expect(p.el('.about-home__footer')!.textContent).toContain(line)
    p.el<HTMLElement>('.about-header .head-bar__left')!.click()
    await p.settle()
    expect(p.route()).toBe('pages/switchPages/index')
  })

  it.each([
    ['隐私政策', '2', '《隐私协议》'],
    ['用户服务协议', '1', '《用户协议》'],
  ])('"%s" opens the rich-text page with agreement %s under "%s"', async (row, id, title) => {
    const p = await openPage(ABOUT, logged)
    await p.tap(row)
    expect(p.route()).toBe('pages/public/richtext')
    // The id is compared as text because query values are strings. The title is still
    // percent-encoded in the query and has to be decoded before comparing.
    const q = p.nav.current().query
    expect(q.id).toBe(id)
    expect(decodeURIComponent(q.title)).toBe(title)
  })
})

describe('qualification page', () => {
  it('is headed "关于App", not its route title', async () => {
    const p = await openPage(ABOUT, logged)
    await p.tap('平台资质')
    expect(p.route()).toBe(QUALIFICATION)
    expect(p.el('.about-header .head-bar__title')!.textContent).toBe('关于App')
    // The row with this text belongs to the page before, so its absence also shows that the
    // heading does not use the route title.
    expect(p.text()).not.toContain('平台资质')
  })

  it.each([
    ['营业执照', settings.LoginConfig.agreements.ptzzYyzzUrl],
    ['ICP备案', settings.LoginConfig.agreements.ptzzIcpbaUrl],
  ])('"%s" shows its picture in the web view under that title', async (row, url) => {
    const p = await openPage(QUALIFICATION, logged)
    await p.tap(row)
    expect(p.route()).toBe('pages/common/webview/webview')
    expect(decodeURIComponent(p.nav.current().query.url)).toBe(url)
    // The query only proves what was asked for; the fake web view's list proves that the picture's
    // address was loaded, once.
    expect(webview.fake.loaded()).toEqual([url])
    expect(p.feedback.fake.pending()).toBeNull()
    expect(p.host.textContent).toContain(row)
  })
})
