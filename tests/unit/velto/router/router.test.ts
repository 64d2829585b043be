/*
 * Runs the router against a navigator that only writes down its calls, so a case can compare which
 * kind of navigation was chosen and with which url. `setup` builds a new router, call list and log
 * for each case. A plain path opens only when it matches a route of the table exactly, and a
 * refused target shows up as an empty call list. The login gate, the error page and going back are
 * checked the same way.
 */
import { describe, expect, it, vi } from 'vitest'
import { createRouter, paramsToQuery, type RouterNav } from '@/velto/router'
import { ROUTES_MAP } from '@/pages.config'

/**
 * `over` is spread last and holds only what the case passed, so an option left out is absent and
 * the router falls back on its own default for it.
 */
function setup(over: { isLogin?: () => boolean; askLogin?: () => Promise<boolean>; routes?: typeof ROUTES_MAP } = {}) {
  const calls: [string, string?][] = []
  const nav: RouterNav = {
    push: (u) => calls.push(['push', u]),
    replace: (u) => calls.push(['replace', u]),
    switchTab: (u) => calls.push(['switchTab', u]),
    back: () => calls.push(['back']),
  }
  const log = vi.fn()
  const router = createRouter({ nav, log, ...over })
  return { router, calls, log }
}

const link = 'https://example.org/a/b?x=1&y=2#top'

describe('router.go', () => {
  // The argument type is taken from `go` itself, so a row with arguments it does not accept needs
  // a cast, as the number 42 has. In the web link row, "?", "&" and "#" are escaped, so the whole
  // link stays one `url` value. A second "?" ends the query: "?id=5?junk=1" leaves id=5. A tab
  // path goes to `switchTab` even when a redirect is asked for.
  it.each<[string, Parameters<ReturnType<typeof createRouter>['go']>, [string, string?][]]>([
    ['a web link, its own query escaped whole', [link], [['push', `/pages/public/webview?url=${encodeURIComponent(link)}`]]],
    [
      'a web link with params after the url pair',
      ['http://example.org/?q=a', { from: 'home' }],
      [['push', `/pages/public/webview?url=${encodeURIComponent('http://example.org/?q=a')}&from=home`]],
    ],
    ['a url with a query, then the params', ['/pages/business/uploaderHome?id=5', { type: 1 }], [['push', '/pages/business/uploaderHome?id=5&type=1']]],
    ['a second "?" and what follows it dropped', ['/pages/business/uploaderHome?id=5?junk=1'], [['push', '/pages/business/uploaderHome?id=5']]],
    ['a tab path is switched to', ['/pages/business/list2'], [['switchTab', '/pages/business/list2']]],
    ['a tab path is switched to also with redirect', ['/pages/business/list2', {}, { redirect: true }], [['switchTab', '/pages/business/list2']]],
    ['redirect replaces the top page', ['/pages/business/followList', { type: 1 }, { redirect: true }], [['replace', '/pages/business/followList?type=1']]],
    ['no params: the bare path', ['/pages/business/fanKui/fanKui'], [['push', '/pages/business/fanKui/fanKui']]],
    ['a path without its leading "/" opens nothing', ['pages/business/postDetails'], []],
    ['a different letter case opens nothing', ['/pages/business/List2'], []],
    ['an unknown path opens nothing', ['/pages/nowhere'], []],
    ['an empty text opens nothing', [''], []],
    ['a non-web scheme is not a web link', ['javascript:alert(1)'], []],
    ['a text that merely begins with "http" is a path', ['httpx://example.org'], []],
    ['a prototype key is no route', ['constructor'], []],
    ['a record url with params', [{ url: '/pages/public/richtext', params: { id: 1 } }], [['push', '/pages/public/richtext?id=1']]],
    [
      'a record ignores a second params argument',
      [{ url: '/pages/public/richtext', params: { id: 1 } }, { title: 'x' }],
      [['push', '/pages/public/richtext?id=1']],
    ],
    ['a record url is not split at "?"', [{ url: '/pages/public/richtext?id=1' }], []],
    ['a record without params', [{ url: '/pages/public/faq' }], [['push', '/pages/public/faq']]],
    ['a url that is neither text nor record', [42 as never], []],
  ])('%s', (_name, args, expected) => {
    const { router, calls } = setup()
    router.go(...args)
    // Compared right after `go` without waiting, so these navigations have to happen
    // synchronously.
    expect(calls).toEqual(expected)
  })

  it('hands an "action:" link whole to handleAction and opens nothing', () => {
    const { router, calls, log } = setup()
    router.go('action:share?x=1', { a: 1 }, { redirect: true })
    expect(calls).toEqual([])
    // The log receives the link with its own "?x=1" still attached, which shows that it was
    // neither split nor joined with the params.
    expect(log).toHaveBeenCalledWith('no handler for', 'action:share?x=1')
  })

  it('percent-encodes param values so the target reads back what was passed', () => {
    // Left raw, "&" would end the value early and the final "%" would be a broken escape.
    const title = '《隐私协议》&a=b c%'
    expect(paramsToQuery({ id: 2, title })).toBe(`id=2&title=${encodeURIComponent(title)}`)
    const { router, calls } = setup()
    router.go('/pages/public/richtext', { id: 2, title })
    const q = new URLSearchParams(calls[0][1]!.split('?')[1])
    // Numbers come back as text: 2 is read as "2".
    expect([q.get('id'), q.get('title')]).toEqual(['2', title])
  })

  it('asks for a login instead of opening a page that needs one', async () => {
    // The route is overridden in a copy, so the shared table stays unchanged for the other cases.
    const routes = { ...ROUTES_MAP, '/pages/user/ucenter': { path: '/pages/user/ucenter', meta: { auth: true } } }
    const askLogin = vi.fn(async () => true)
    let loggedIn = false
    const { router, calls } = setup({ routes, askLogin, isLogin: () => loggedIn })
    router.go('/pages/user/ucenter')
    expect(askLogin).toHaveBeenCalledOnce()
    // The login question is answered through a promise. These two turns let it settle and the code
    // waiting on it run before the calls are checked.
    await Promise.resolve()
    await Promise.resolve()
    // A yes leads to the phone login page; the page first asked for is not opened at this point.
    expect(calls).toEqual([['push', '/pages/login/phoneLogin']])
    // The same router must notice the change, so the login state has to be asked on each `go` and
    // not remembered from creation.
    loggedIn = true
    router.go('/pages/user/ucenter')
    expect(calls.at(-1)).toEqual(['push', '/pages/user/ucenter'])
  })

  it('never asks for a login on the real table', () => {
    const askLogin = vi.fn(async () => true)
    const { router, calls } = setup({ askLogin, isLogin: () => false })
    for (const path of Object.keys(ROUTES_MAP)) router.go(path)
    expect(askLogin).not.toHaveBeenCalled()
    // Each path of the table has to lead to one navigation, so this number must be changed along
    // with the number of routes.
    expect(calls).toHaveLength(133)
  })
})

describe('router.error and back', () => {
  // Each part given adds one pair, and with nothing given the url has no "?" at all. In "a&b=c"
  // the separators become %26 and %3D, so the page does not mistake the rest of the text for
  // another pair.
  it.each<[string, [string?, string?], string]>([
    ['kind and text', ['InitError', '加载失败'], `/pages/public/error?errCode=InitError&errMsg=${encodeURIComponent('加载失败')}`],
    ['kind only', ['NetworkError'], '/pages/public/error?errCode=NetworkError'],
    ['a server text with "&" stays one value', ['InitError', 'a&b=c'], '/pages/public/error?errCode=InitError&errMsg=a%26b%3Dc'],
    ['nothing', [], '/pages/public/error'],
  ])('opens the error page: %s', (_n, args, url) => {
    const { router, calls } = setup()
    router.error(...args)
    expect(calls).toEqual([['push', url]])
  })

  it('goes back one page', () => {
    const { router, calls } = setup()
    router.back()
    expect(calls).toEqual([['back']])
  })
})
