/*
 * Checks that one tap opens one page: while a page opened by a tap is still loading, further
 * navigations asked for by taps are dropped, whereas calls from outside a tap all run. Taps are
 * sent as bubbling click events to the rendered elements. Loading time is under the test's
 * control, through a promise it resolves itself or one that never settles, so a page can be kept
 * opening for as long as a case needs.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { startTestApp } from '@/platform/testing'
import { nav, tabBar } from '@/platform'

const HOME = 'pages/switchPages/index'
const LIST = 'pages/x/list'
const DETAIL = 'pages/x/detail'
const OTHER = 'pages/x/other'

/** A page of two cards; each card opens its page at a tap, the way list cards do. */
const cards = (route: string) =>
  defineComponent({
    setup: () => () =>
      h('div', [
        h('div', { class: 'card', onClick: () => nav.push(`/${DETAIL}?from=${route}`) }, 'detail'),
        h('div', { class: 'card-other', onClick: () => nav.replace(`/${OTHER}`) }, 'other'),
      ]),
  })

/** The detail page's chunk arrives when the test says so, as on a slow network; then it is cached. */
function slowChunk() {
  let arrive = () => {}
  // The executor runs at once, so arrive already resolves the chunk when slowChunk returns. The
  // loader hands out this same promise each time, so a later opening needs no second arrival.
  const chunk = new Promise<{ default: Component }>((resolve) => {
    arrive = () => resolve({ default: cards(DETAIL) })
  })
  return { loader: () => chunk, arrive: () => arrive() }
}

/**
 * Begins with the list page over home, so routes() starts as [HOME, LIST]. The loader for OTHER
 * never settles, which keeps that page opening for the whole case.
 */
async function start() {
  const chunk = slowChunk()
  const t = await startTestApp({
    routes: [
      { path: HOME, tabIndex: 0, component: cards(HOME) },
      { path: 'pages/business/publish1', component: cards('publish') },
      { path: LIST, component: cards(LIST) },
      { path: DETAIL, component: chunk.loader },
      { path: OTHER, component: () => new Promise(() => {}) },
    ],
  })
  nav.push('/' + LIST)
  await t.settled()
  // Looks up the top frame at each call, so the tap lands on whichever page is on top by then.
  const tap = (selector: string) =>
    t
      .frame()!
      .querySelector<HTMLElement>(selector)!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }))
  return { t, chunk, tap, routes: () => nav.pages().map((p) => p.route) }
}

describe('one tap, one page', () => {
  it('a second tap on a card while its page is still opening opens nothing more; one back returns', async () => {
    const { t, chunk, tap, routes } = await start()
    // Keeps hold of the list page's frame. After the first tap t.frame() would give the detail
    // page, but the repeated taps have to hit the same card.
    const frame = t.frame()!
    const again = () =>
      frame.querySelector<HTMLElement>('.card')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    tap('.card')
    again()
    again()
    expect(routes()).toEqual([HOME, LIST, DETAIL])
    chunk.arrive()
    await t.settled()
    expect(routes()).toEqual([HOME, LIST, DETAIL])
    nav.back()
    await t.settled()
    expect(nav.current().route).toBe(LIST)
  })

  it('once the page has opened, the next tap opens the next page', async () => {
    const { t, chunk, tap, routes } = await start()
    tap('.card')
    chunk.arrive()
    await t.settled()
    // Now on the detail page, whose own card opens another detail page.
    tap('.card')
    await t.settled()
    expect(routes()).toEqual([HOME, LIST, DETAIL, DETAIL])
    nav.back(2)
    await t.settled()
    // The list page is on top again, and its card must work as before: an opening that has
    // finished may not block later taps.
    tap('.card')
    await t.settled()
    expect(routes()).toEqual([HOME, LIST, DETAIL])
  })

  it('a replace asked for by a second tap is dropped too', async () => {
    const { t } = await start()
    const card = t.frame()!.querySelector<HTMLElement>('.card-other')!
    card.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    const opened = nav.current()
    card.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // Ids are compared because routes would not tell: a second replace would again leave home and
    // OTHER, but with a new instance on top.
    expect(nav.pages().map((p) => p.id)).toEqual([nav.pages()[0].id, opened.id])
    expect(opened.route).toBe(OTHER)
  })

  it('the centre button of the tab bar opens one page for a double tap', async () => {
    const t = await startTestApp({
      routes: [
        { path: HOME, tabIndex: 0, component: cards(HOME) },
        { path: 'pages/business/publish1', component: () => new Promise(() => {}) },
      ],
    })
    tabBar.onCentreButtonTap(() => nav.push('/pages/business/publish1'))
    const centre = t.tabBarEl()!.querySelector<HTMLElement>('.tab-bar__centre')!
    centre.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // The publish page's loader never settles, so this second tap comes while the page is still
    // opening.
    centre.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(nav.pages().map((p) => p.route)).toEqual([HOME, 'pages/business/publish1'])
  })

  it('navigations asked for by code outside a tap all run, as before', async () => {
    const { t, routes } = await start()
    nav.push(`/${DETAIL}?n=1`)
    nav.push(`/${DETAIL}?n=2`)
    // The detail chunk has not arrived, so the first page is still opening when the second is
    // asked for. Both count, as neither call came from a tap.
    await Promise.resolve()
    expect(routes()).toEqual([HOME, LIST, DETAIL, DETAIL])
    await t.flush()
  })
})
