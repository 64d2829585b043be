/*
 * Pins down the rules of the page stack: which navigations succeed, which hooks run in what order,
 * what remains on the stack, how urls are read and what the page frame shows. Cases start the app
 * through the fixture's start(), bring the stack into position, and often clear the hook log so
 * that it holds only the step under test. The stack changes before a navigation call returns,
 * while mounting and rendering need t.settled(). A refused call has to leave both log and stack as
 * they were.
 */
import { describe, expect, it } from 'vitest'
import { nav } from '@/platform'
import { HOME, MINE, SQUARE, seen, start } from './fixture'

/**
 * One navigation written as data, so that tables can hold it. back takes a number of pages; the
 * other operations take a url and are named like the nav methods that run them.
 */
type Step = [op: 'push' | 'replace' | 'relaunch' | 'switchTab', url: string] | ['back', number]

function run([op, arg]: Step) {
  // Testing op also narrows arg: it is a number for back and a string for the rest.
  return op === 'back' ? nav.back(arg) : nav[op](arg)
}

/**
 * Brings the stack into its starting position. Each step has to succeed and settle before the
 * next, so a setup that goes wrong fails here and not in the later comparison.
 */
async function steps(list: Step[], settled: () => Promise<void>) {
  for (const s of list) {
    expect(run(s).ok).toBe(true)
    await settled()
  }
}

/**
 * Turns the short names of the table back into routes: 'a' becomes 'pages/a/a', while a full route
 * such as HOME passes unchanged.
 */
const full = (r: string) => (r.startsWith('pages/') ? r : 'pages/a/' + r)

describe('page stack transitions', () => {
  // The columns are name, setup, step under test, expected hook log and remaining stack from
  // bottom to top. Leaving pages log before the arriving one, and pages close from the top down. A
  // tab switched away from is no longer listed in the stack but keeps its instance, which is why
  // the first relaunch row also unloads SQUARE, after HOME. Where a switch closes pages lying over
  // a tab, that tab logs no onHide, as the first push had already hidden it.
  it.each<[string, Step[], Step, string[], string[]]>([
    ['push over a tab page', [], ['push', '/pages/a/a'], [`${HOME}:onHide`, 'a:onLoad', 'a:onShow', 'a:mounted', 'a:onReady'], [HOME, 'a']],
    ['replace a non-tab page', [['push', '/pages/a/a']], ['replace', '/pages/a/b'], ['a:onUnload', 'b:onLoad', 'b:onShow', 'b:mounted', 'b:onReady'], [HOME, 'b']],
    ['replace over a tab page acts as push', [], ['replace', '/pages/a/a'], [`${HOME}:onHide`, 'a:onLoad', 'a:onShow', 'a:mounted', 'a:onReady'], [HOME, 'a']],
    [
      'relaunch closes every instance, hidden tabs last',
      [['switchTab', '/' + SQUARE], ['switchTab', '/' + HOME], ['push', '/pages/a/a'], ['push', '/pages/a/b']],
      ['relaunch', '/' + MINE + '?x=1'],
      ['b:onUnload', 'a:onUnload', `${HOME}:onUnload`, `${SQUARE}:onUnload`, `${MINE}:onLoad`, `${MINE}:onShow`, `${MINE}:mounted`, `${MINE}:onReady`],
      [MINE],
    ],
    ['relaunch to the current tab makes it afresh', [], ['relaunch', '/' + HOME], [`${HOME}:onUnload`, `${HOME}:onLoad`, `${HOME}:onShow`, `${HOME}:mounted`, `${HOME}:onReady`], [HOME]],
    [
      'switch tab closes every non-tab page',
      [['push', '/pages/a/a'], ['push', '/pages/a/b']],
      ['switchTab', '/' + SQUARE],
      ['b:onUnload', 'a:onUnload', `${SQUARE}:onLoad`, `${SQUARE}:onShow`, `${SQUARE}:mounted`, `${SQUARE}:onReady`],
      [SQUARE],
    ],
    ['switch to an existing tab', [['switchTab', '/' + SQUARE]], ['switchTab', '/' + HOME], [`${SQUARE}:onHide`, `${HOME}:onShow`], [HOME]],
    ['switch to the tab on top does nothing', [], ['switchTab', '/' + HOME], [], [HOME]],
    [
      'back with delta closes pages downwards',
      [['push', '/pages/a/a'], ['push', '/pages/a/b'], ['push', '/pages/a/c']],
      ['back', 2],
      ['c:onUnload', 'b:onUnload', 'a:onShow'],
      [HOME, 'a'],
    ],
    ['back beyond the stack stops at the bottom', [['push', '/pages/a/a'], ['push', '/pages/a/b']], ['back', 5], ['b:onUnload', 'a:onUnload', `${HOME}:onShow`], [HOME]],
    ['back below 1 counts as 1', [['push', '/pages/a/a'], ['push', '/pages/a/b']], ['back', 0], ['b:onUnload', 'a:onShow'], [HOME, 'a']],
    [
      'back from a lone non-tab page goes home',
      [['relaunch', '/pages/a/a']],
      ['back', 1],
      ['a:onUnload', `${HOME}:onLoad`, `${HOME}:onShow`, `${HOME}:mounted`, `${HOME}:onReady`],
      [HOME],
    ],
  ])('%s', async (_name, setup, step, log, remaining) => {
    const t = await start()
    await steps(setup, t.settled)
    nav.fake.clearLog()
    expect(run(step).ok).toBe(true)
    await t.settled()
    // Shortens 'pages/a/a:onShow' to 'a:onShow' to match the table; tab routes keep their full
    // path.
    const short = (e: string) => e.replace(/^pages\/a\//, '')
    expect(nav.fake.log().map(short)).toEqual(log)
    expect(nav.pages().map((p) => p.route)).toEqual(remaining.map(full))
    expect(t.frame()?.textContent).toContain(full(remaining[remaining.length - 1]))
  })

  // Home is a tab page with nothing below it, so there is nowhere to go. A lone page that is not a
  // tab goes home instead, as the last row of the table shows.
  it('back from a lone tab page fails and changes nothing', async () => {
    const t = await start()
    nav.fake.clearLog()
    expect(nav.back()).toMatchObject({ ok: false })
    await t.settled()
    expect(nav.fake.log()).toEqual([])
    expect(nav.pages().map((p) => p.route)).toEqual([HOME])
  })

  // push and replace refuse tab pages, and switchTab refuses all others. Routes are compared with
  // letter case, so 'pages/A/a' is as unknown as 'pages/a/nope'.
  it.each([
    ['push of a tab page', () => nav.push('/' + SQUARE)],
    ['replace by a tab page', () => nav.replace('/' + MINE)],
    ['switch tab to a non-tab page', () => nav.switchTab('/pages/a/a')],
    ['an unknown route', () => nav.push('/pages/a/nope')],
    ['a route in other letter case', () => nav.push('/pages/A/a')],
    ['relaunch to an unknown route', () => nav.relaunch('/pages/none')],
  ])('%s fails and nothing changes', async (_name, call) => {
    const t = await start()
    nav.fake.clearLog()
    expect(call()).toMatchObject({ ok: false })
    await t.settled()
    expect(nav.fake.log()).toEqual([])
    expect(nav.pages().map((p) => p.route)).toEqual([HOME])
  })

  it('a tab page keeps its instance and state across switches; relaunch makes a new one', async () => {
    const t = await start()
    const first = nav.current().id
    await steps([['switchTab', '/' + SQUARE], ['switchTab', '/' + HOME]], t.settled)
    expect(nav.current().id).toBe(first)
    await steps([['relaunch', '/' + HOME]], t.settled)
    expect(nav.current().id).not.toBe(first)
  })

  it.each(['switchTab', 'relaunch'] as const)('%s to a tab page drops the query', async (op) => {
    const t = await start()
    nav[op]('/' + SQUARE + '?id=3')
    await t.settled()
    // The query is missing from fullPath as well, so nothing of ?id=3 stays with the stack entry
    // or reaches the page.
    expect(nav.current()).toMatchObject({ route: SQUARE, query: {}, fullPath: '/' + SQUARE })
    expect(seen.queries[SQUARE]).toEqual({})
  })

  it('the stack reflects a navigation as soon as the call returns', async () => {
    const t = await start()
    nav.push('/pages/a/a?k=1')
    expect(nav.current()).toMatchObject({ route: 'pages/a/a', query: { k: '1' }, fullPath: '/pages/a/a?k=1' })
    await t.settled()
  })
})

describe('stack limit', () => {
  it('holds at most 10 pages; replace over a non-tab page and relaunch still work at the limit', async () => {
    const t = await start()
    // Home and nine pushes make 10, so each of these is still allowed. The next push would be the
    // eleventh and is refused, while a replace swaps the top page and leaves the count at 10.
    for (let i = 0; i < 9; i++) expect(nav.push('/pages/a/a?n=' + i).ok).toBe(true)
    await t.settled()
    expect(nav.pages()).toHaveLength(10)
    nav.fake.clearLog()
    expect(nav.push('/pages/a/b')).toMatchObject({ ok: false })
    expect(nav.pages()).toHaveLength(10)
    expect(nav.fake.log()).toEqual([])
    expect(nav.replace('/pages/a/b').ok).toBe(true)
    await t.settled()
    expect(nav.pages()).toHaveLength(10)
    expect(nav.current().route).toBe('pages/a/b')
    expect(nav.relaunch('/pages/a/c').ok).toBe(true)
    await t.settled()
    expect(nav.pages()).toHaveLength(1)
  })

  it('replace over a tab page counts for depth', async () => {
    const t = await start()
    for (let i = 0; i < 9; i++) nav.push('/pages/a/a')
    await t.settled()
    nav.switchTab('/' + SQUARE)
    await t.settled()
    for (let i = 0; i < 8; i++) nav.push('/pages/a/a')
    await t.settled()
    // The switch closed the nine pages over home and left SQUARE alone, so eight pushes make 9.
    // back(8) returns to the tab, and a replace there acts as a push: the tab stays below and the
    // depth becomes 2, not 1.
    expect(nav.pages()).toHaveLength(9)
    nav.back(8)
    await t.settled()
    expect(nav.replace('/pages/a/b').ok).toBe(true)
    expect(nav.pages()).toHaveLength(2)
  })
})

describe('queries', () => {
  // Nothing is decoded: %7B stays %7B, + stays + and a lone % is no error, so a page that wants
  // the plain text must decode it itself. Pairs split at the first =, which makes v=a=b=c give
  // 'a=b=c'. A key without = gets an empty string, a pair with an empty key is dropped, and of
  // repeated keys the last wins.
  it.each<[string, Record<string, string>]>([
    ['/pages/a/a', {}],
    ['/pages/a/a?', {}],
    ['/pages/a/a?x=%7B%22a%22%3A1%7D', { x: '%7B%22a%22%3A1%7D' }],
    ['/pages/a/a?q=a+b&u=http%3A%2F%2Fh%3Fa%3D1', { q: 'a+b', u: 'http%3A%2F%2Fh%3Fa%3D1' }],
    ['/pages/a/a?e=&flag&=skipped', { e: '', flag: '' }],
    ['/pages/a/a?d=1&d=2', { d: '2' }],
    ['/pages/a/a?v=a=b=c', { v: 'a=b=c' }],
    ['/pages/a/a?t=中文 %', { t: '中文 %' }],
  ])('%s is delivered verbatim', async (url, query) => {
    const t = await start()
    nav.push(url)
    await t.settled()
    expect(seen.queries['pages/a/a']).toEqual(query)
    expect(nav.current().query).toEqual(query)
  })

  it('tells a missing key from an empty one', async () => {
    const t = await start()
    nav.push('/pages/a/a?k=')
    await t.settled()
    const q = seen.queries['pages/a/a']
    // An empty value and a missing one are both falsy, so code that has to tell them apart needs
    // the in operator or a comparison with undefined.
    expect('k' in q).toBe(true)
    expect(q.k).toBe('')
    expect('missing' in q).toBe(false)
    expect(q.missing).toBeUndefined()
  })

  // The base is the directory of the top page, here pages/a. '../x/y' climbs to pages, and
  // '../../pages/x/y' climbs to the root and then names the whole route.
  it.each([
    ['b', 'pages/a/b'],
    ['./c', 'pages/a/c'],
    ['../x/y', 'pages/x/y'],
    ['../../pages/x/y', 'pages/x/y'],
  ])('a relative url %s resolves against the top page', async (url, route) => {
    const t = await start()
    nav.push('/pages/a/a')
    await t.settled()
    expect(nav.push(url).ok).toBe(true)
    expect(nav.current().route).toBe(route)
  })
})

describe('page frame', () => {
  it('an unbuilt route opens an empty frame with its title; the title can change', async () => {
    const t = await start()
    nav.push('/pages/x/empty')
    await t.settled()
    expect(t.frame()?.querySelector('.title-bar__title')?.textContent).toBe('空页')
    expect(t.frame()?.querySelector('.page-body')?.textContent).toBe('暂无内容')
    nav.setTitle('新标题')
    nav.setBarColor({ text: 'white', background: '#008AFF' })
    await t.flush()
    const bar = t.frame()!.querySelector('.title-bar') as HTMLElement
    expect(bar.querySelector('.title-bar__title')?.textContent).toBe('新标题')
    // The DOM may give the colour back as it was written or as rgb(); hex 8A is 138 and FF is 255,
    // so both patterns mean the same colour.
    expect(bar.style.background).toMatch(/#008AFF|rgb\(0, 138, 255\)/i)
  })

  it('a page without a title of its own shows the global title, and only non-tab pages show the back arrow', async () => {
    const t = await start()
    expect(t.frame()?.querySelector('.title-bar__back')).toBeNull()
    nav.push('/pages/a/b')
    await t.settled()
    expect(t.frame()?.querySelector('.title-bar__title')?.textContent).toBe('Ovrin旅行')
    ;(t.frame()!.querySelector('.title-bar__back') as HTMLElement).click()
    await t.settled()
    expect(nav.current().route).toBe(HOME)
  })

  it('covered pages stay mounted and hidden; the tab bar shows only over tab pages', async () => {
    const t = await start()
    expect(t.tabBarEl()).not.toBeNull()
    nav.push('/pages/a/a')
    await t.settled()
    expect(t.tabBarEl()).toBeNull()
    const frames = t.host.querySelectorAll('.page-frame')
    expect(frames).toHaveLength(2)
    // Both frames are in the document, and the covered home page is the one marked hidden.
    expect(t.host.querySelectorAll('.page-frame.is-hidden')).toHaveLength(1)
  })

  it('a transparent page shows the page below through it, without a title bar', async () => {
    const t = await start()
    nav.push('/pages/a/a')
    nav.push('/pages/x/prompt')
    await t.settled()
    // Home is hidden, but the page right below the transparent one stays visible. querySelectorAll
    // returns document order, so the list also shows that the frames stand in stack order.
    const shown = [...t.host.querySelectorAll('.page-frame:not(.is-hidden)')].map((f) => f.getAttribute('data-route'))
    expect(shown).toEqual(['pages/a/a', 'pages/x/prompt'])
    expect(t.frame()!.querySelector('.title-bar')).toBeNull()
    expect(t.frame()!.style.background).toBe('transparent')
    expect(t.frame()!.classList.contains('is-fade-in')).toBe(true)
    expect(t.frame()!.style.getPropertyValue('--fade-in-ms')).toBe('200ms')
  })
})
