/*
 * Covers the order in which the back key is handled, navigation started from inside a hook, errors
 * thrown by page code, and events sent right after a back. Cases start an app with the shared
 * routes or with a few of their own, navigate, wait until it has settled, and then compare
 * outcomes with the recorded hooks. The fake's pressBack stands for the user's key, while nav.back
 * is the call made by code.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { startTestApp } from '@/platform/testing'
import { app, clock, events as pageEvents, feedback, nav, onLoad, onShow, onUnload, timers, type EventBus } from '@/platform'
import { HOME, seen, start } from './fixture'

// The bus knows no names: these cases use names of their own.
const events = pageEvents as unknown as EventBus<Record<string, any[]>>

describe('the back key', () => {
  // Columns are the case name, the state to set up, the outcome of the key and the page on top
  // afterwards. Only the last row leaves the page: an overlay, a mask or the page's own answer
  // uses up the key in the others.
  it.each<[string, () => void, string, string]>([
    ['closes an open modal first, which answers cancel', () => void feedback.showModal({ title: 't' }), 'overlay-closed', 'pages/a/a'],
    ['closes an open action sheet first', () => void feedback.showActionSheet({ itemList: ['x'] }), 'overlay-closed', 'pages/a/a'],
    ['does nothing under a masked loading overlay', () => feedback.showLoading({ title: '加载中', mask: true }), 'ignored', 'pages/a/a'],
    ['does nothing under a masked toast', () => feedback.toast({ title: 'x', mask: true }), 'ignored', 'pages/a/a'],
    ['is cancelled by a page that returns true', () => seen.cancelBack.add('pages/a/a'), 'cancelled', 'pages/a/a'],
    ['goes back otherwise, past an unmasked toast', () => feedback.toast('x'), 'went-back', HOME],
  ])('%s', async (_name, arrange, outcome, top) => {
    const t = await start()
    nav.push('/pages/a/a')
    await t.settled()
    // Runs once pages/a/a is on top, so the overlay opens over that page and the cancelling row
    // affects the page that is asked.
    arrange()
    expect(nav.fake.pressBack()).toBe(outcome)
    await t.settled()
    expect(nav.current().route).toBe(top)
  })

  it('asks the page once with from "user"; code asks with from "code"', async () => {
    const t = await start()
    nav.push('/pages/a/a')
    await t.settled()
    seen.cancelBack.add('pages/a/a')
    expect(nav.back()).toMatchObject({ ok: false, errMsg: 'cancelled by page' })
    // Lifts the refusal, so the same page now lets the key through and both attempts show up in
    // backFrom.
    seen.cancelBack.clear()
    expect(nav.fake.pressBack()).toBe('went-back')
    expect(seen.backFrom).toEqual(['pages/a/a:code', 'pages/a/a:user'])
  })

  it('on a tab page leaves the app after asking the page', async () => {
    await start()
    // Drops the hooks logged during the start, so an empty log below means that leaving the app
    // ran none.
    nav.fake.clearLog()
    expect(nav.fake.pressBack()).toBe('left-app')
    expect(seen.backFrom).toEqual([HOME + ':user'])
    expect(nav.fake.log()).toEqual([])
  })

  it('a modal closed by the back key resolves as cancel', async () => {
    const t = await start()
    nav.push('/pages/a/a')
    await t.settled()
    // The promise is kept, not awaited, because it resolves only when the key closes the modal.
    const answer = feedback.showModal({ content: 'c' })
    nav.fake.pressBack()
    expect(await answer).toEqual({ confirm: false, cancel: true })
    expect(nav.current().route).toBe('pages/a/a')
  })
})

describe('navigation during hooks', () => {
  it('is deferred until the running navigation has mounted its page', async () => {
    const results: unknown[] = []
    const Redirecting = defineComponent({
      setup() {
        // Runs while the push is still under way. The replace is accepted but only queued, which
        // its result tells by deferred true.
        onLoad(() => results.push(nav.replace('/pages/x/b')))
        return () => h('div', 'redirecting')
      },
    })
    const t = await startTestApp({
      routes: [
        { path: HOME, tabIndex: 0, component: { render: () => h('div', 'home') } },
        { path: 'pages/x/a', component: Redirecting },
        { path: 'pages/x/b', component: { render: () => h('div', 'b') } },
      ],
    })
    nav.fake.clearLog()
    nav.push('/pages/x/a')
    await t.settled()
    expect(results).toEqual([{ ok: true, deferred: true }])
    // The first page goes through its whole start up to onReady before it is unloaded for the
    // second. Home is hidden once and not shown in between, as the replace swaps only the top
    // page.
    expect(nav.fake.log()).toEqual([
      HOME + ':onHide',
      'pages/x/a:onLoad',
      'pages/x/a:onShow',
      'pages/x/a:mounted',
      'pages/x/a:onReady',
      'pages/x/a:onUnload',
      'pages/x/b:onLoad',
      'pages/x/b:onShow',
      'pages/x/b:mounted',
      'pages/x/b:onReady',
    ])
    expect(nav.pages().map((p) => p.route)).toEqual([HOME, 'pages/x/b'])
  })
})

describe('errors', () => {
  it('a throwing hook, event handler or timer reaches app.onError and the rest still runs', async () => {
    const errors: string[] = []
    const order: string[] = []
    const Throwing = defineComponent({
      setup() {
        // Hooks of one kind run in the order they were registered, so this one throws before the
        // next is reached; the second must run all the same.
        onShow(() => {
          throw new Error('show')
        })
        onShow(() => order.push('second show'))
        onUnload(() => order.push('unload'))
        return () => h('div', 'thrower')
      },
    })
    const t = await startTestApp({
      routes: [
        { path: HOME, tabIndex: 0, component: { render: () => h('div', 'home') } },
        { path: 'pages/x/t', component: Throwing },
      ],
    })
    // Registered before the push, since the first error is thrown while that page is being shown.
    app.onError((e) => errors.push((e as Error).message))
    nav.push('/pages/x/t')
    await t.settled()
    events.on('ev', () => {
      throw new Error('event')
    })
    events.on('ev', () => order.push('second handler'))
    events.emit('ev')
    // Set on the platform's timers, so it fires when the fake clock reaches 10 ms and its error is
    // caught there and does not escape from advance.
    timers.setTimeout(() => {
      throw new Error('timer')
    }, 10)
    clock.fake.advance(10)
    nav.back()
    // One error from each source, in the order they happened. The unload entry below shows that
    // the page still leaves normally after its earlier failure.
    expect(errors).toEqual(['show', 'event', 'timer'])
    expect(order).toEqual(['second show', 'second handler', 'unload'])
    expect(nav.current().route).toBe(HOME)
  })
})

describe('events and the back', () => {
  it('an event emitted right after a back reaches the uncovered page', async () => {
    const got: string[] = []
    const Listener = defineComponent({
      setup() {
        // Subscribes on each show and records the current route too, which tells whether
        // navigation had finished when the event came in.
        onShow(() => events.once('picked', (v: string) => got.push(nav.current().route + ' ' + v)))
        return () => h('div', 'list')
      },
    })
    const t = await startTestApp({
      routes: [
        { path: HOME, tabIndex: 0, component: Listener },
        { path: 'pages/x/pick', component: { render: () => h('div', 'pick') } },
      ],
    })
    // Home's first show has already subscribed. Removing that handler means only the one added by
    // the show after the back can receive the event.
    events.off('picked')
    nav.push('/pages/x/pick')
    await t.settled()
    nav.back()
    // No wait in between: this works only because back runs the uncovered page's onShow before it
    // returns.
    events.emit('picked', '7')
    expect(got).toEqual([HOME + ' 7'])
  })
})
