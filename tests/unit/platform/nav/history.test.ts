/*
 * Checks that the browser's address and history follow the page stack, and that the stack follows
 * the browser in turn. Tests navigate through nav, or through the fake history and links, then
 * settle and compare three things: the open pages, the address and the number of back steps left.
 * Overlays and a start on a non-tab page take part in that count too, so it is not simply the
 * number of pages less one.
 */
import { describe, expect, it } from 'vitest'
import { feedback, nav } from '@/platform'
import { HOME, SQUARE, seen, start } from './fixture'

const hist = () => nav.fake.history()!
const address = () => hist().hash()
/** Browser back steps left inside the app. */
const stepsBack = () => hist().index()
/**
 * Uses the full path with its query, so a changed or re-encoded query shows up as well.
 */
const routes = () => nav.pages().map((p) => p.fullPath)

/**
 * Flushes on both sides of settling, so work waiting before the navigation and work it leaves
 * behind are done before the address is read.
 */
async function settle(t: { flush: () => Promise<void>; settled: () => Promise<void> }) {
  await t.flush()
  await t.settled()
  await t.flush()
}

describe('the address mirror', () => {
  it('shows the top page and keeps one browser entry per stack level', async () => {
    const t = await start()
    expect(address()).toBe('#/' + HOME)
    nav.push('/pages/a/a?x=%7B%7D&y=')
    nav.push('/pages/a/b')
    await settle(t)
    expect(address()).toBe('#/pages/a/b')
    expect(stepsBack()).toBe(2)
    // Swaps the top entry in place: the address changes while the depth stays at 2.
    nav.replace('/pages/a/c?k=1')
    await settle(t)
    expect(address()).toBe('#/pages/a/c?k=1')
    expect(stepsBack()).toBe(2)
    // A tab switch clears the pages above the tabs, so both back steps vanish, and the query is
    // dropped from the address.
    nav.switchTab('/' + SQUARE + '?q=1')
    await settle(t)
    expect(address()).toBe('#/' + SQUARE)
    expect(stepsBack()).toBe(0)
  })

  it("the browser's back button goes back one page; forward is ignored", async () => {
    const t = await start()
    nav.push('/pages/a/a?n=1')
    nav.push('/pages/a/b')
    await settle(t)
    hist().back()
    await settle(t)
    expect(routes()).toEqual(['/' + HOME, '/pages/a/a?n=1'])
    expect(address()).toBe('#/pages/a/a?n=1')
    // The browser still has an entry ahead, but its page is gone from the stack. The move is
    // undone, leaving the address and the depth of 1 as they were.
    hist().forward()
    await settle(t)
    expect(routes()).toEqual(['/' + HOME, '/pages/a/a?n=1'])
    expect(address()).toBe('#/pages/a/a?n=1')
    expect(stepsBack()).toBe(1)
  })

  it('a page that cancels the browser back keeps its address', async () => {
    const t = await start()
    nav.push('/pages/a/a')
    await settle(t)
    seen.cancelBack.add('pages/a/a')
    // The browser moves before the page can be asked, so after the refusal the address and entry
    // have to be put back.
    hist().back()
    await settle(t)
    expect(nav.current().route).toBe('pages/a/a')
    expect(address()).toBe('#/pages/a/a')
    expect(stepsBack()).toBe(1)
  })

  it("an open modal has its own entry that the browser's back closes", async () => {
    const t = await start()
    const answer = feedback.showModal({ title: '提示' })
    await settle(t)
    // The modal adds a step although Home is still the only page.
    expect(stepsBack()).toBe(1)
    hist().back()
    await settle(t)
    expect(await answer).toEqual({ confirm: false, cancel: true })
    expect(nav.current().route).toBe(HOME)
    expect(stepsBack()).toBe(0)
  })

  it('a modal answered by its button gives its entry back', async () => {
    const t = await start()
    nav.push('/pages/a/a')
    const answer = feedback.showModal({ title: '提示' })
    await settle(t)
    // One step for the pushed page and one for the modal; answering by the button must take back
    // the second, or a later browser back would appear to do nothing.
    expect(stepsBack()).toBe(2)
    feedback.fake.answerModal(true)
    await settle(t)
    expect(await answer).toEqual({ confirm: true, cancel: false })
    expect(stepsBack()).toBe(1)
    expect(address()).toBe('#/pages/a/a')
  })
})

describe('start, reload and links', () => {
  it('a start on a non-tab page opens it alone with its query; its back leads home', async () => {
    const t = await start('pages/a/a?x=1&y=%20')
    expect(routes()).toEqual(['/pages/a/a?x=1&y=%20'])
    // Values arrive undecoded: %20 stays as it was written.
    expect(seen.queries['pages/a/a']).toEqual({ x: '1', y: '%20' })
    // Just one page is open, yet there is one step back, and it leads to Home.
    expect(stepsBack()).toBe(1)
    hist().back()
    await settle(t)
    expect(routes()).toEqual(['/' + HOME])
    expect(address()).toBe('#/' + HOME)
  })

  it.each([
    ['a tab page opens as that tab without its query', SQUARE + '?a=1', ['/' + SQUARE]],
    ['an unknown route opens the entry page', 'pages/nowhere', ['/' + HOME]],
    ['an empty address opens the entry page', '', ['/' + HOME]],
  ])('%s', async (_name, initial, expected) => {
    await start(initial)
    expect(routes()).toEqual(expected)
    // The expected path already begins with a slash, so only the # is put in front.
    expect(address()).toBe('#' + expected[0])
  })

  it('a reload brings back only the top page, with the exact query text it was opened with', async () => {
    const t = await start()
    nav.push('/pages/a/a')
    // The lone % is not a valid escape sequence, so decoding and encoding this text again would
    // fail or alter it; it has to be kept exactly as given.
    nav.push('/pages/a/b?t=中文 %&e=')
    await settle(t)
    nav.fake.clearLog()
    nav.fake.reload()
    await settle(t)
    expect(routes()).toEqual(['/pages/a/b?t=中文 %&e='])
    expect(nav.fake.log()).toEqual(['pages/a/b:onLoad', 'pages/a/b:onShow', 'pages/a/b:mounted', 'pages/a/b:onReady'])
    // As with a start on this page, the pages beneath are gone and the single step back goes to
    // Home, not to pages/a/a.
    expect(stepsBack()).toBe(1)
    hist().back()
    await settle(t)
    expect(routes()).toEqual(['/' + HOME])
  })

  // The last column is the number of back steps afterwards. With pages/a/a open, a plain link adds
  // a level (2), a tab link empties the stack (0) and an unknown one leaves both the pages and the
  // depth of 1 alone.
  it.each([
    ['a non-tab link opens like push', '#/pages/a/b?z=1', ['/' + HOME, '/pages/a/a', '/pages/a/b?z=1'], 2],
    ['a tab link switches tab', '#/' + SQUARE, ['/' + SQUARE], 0],
    ['an unknown link restores the address', '#/pages/none', ['/' + HOME, '/pages/a/a'], 1],
  ])('%s', async (_name, link, expected, depth) => {
    const t = await start()
    nav.push('/pages/a/a')
    await settle(t)
    nav.fake.openLink(link)
    await settle(t)
    expect(routes()).toEqual(expected)
    // For the unknown link this is the old address, which shows that the mistaken one was taken
    // back.
    expect(address()).toBe('#' + expected[expected.length - 1])
    expect(stepsBack()).toBe(depth)
  })
})
