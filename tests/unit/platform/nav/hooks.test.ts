/*
 * Runs small apps through real navigations to check lifecycle hooks, the event bus, modal dialogs
 * and the hook log. Each case starts its own app with components declared in place, drives it
 * through nav or the fake controls, and compares what the hooks wrote into a local list or what
 * nav reports. Opening a page finishes after the call that asked for it, hence the waits on
 * t.settled(); t.flush() is the shorter wait after a change of state or an answered dialog.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { startTestApp } from '@/platform/testing'
import { events as pageEvents, feedback, nav, onBackPress, onLoad, onShow, onUnload, type EventBus } from '@/platform'

// The bus knows no names: these cases use names of their own.
const events = pageEvents as unknown as EventBus<Record<string, any[]>>

const HOME = 'pages/switchPages/index'
const plain = (text: string) => ({ render: () => h('div', text) })

describe('hooks of components inside a page', () => {
  it('only the root gets the query; an embedded page starts from mounted; a removed child hears no more', async () => {
    const log: string[] = []
    const withChild = ref(true)
    const Embedded = defineComponent({
      setup() {
        onLoad(() => log.push('embedded load'))
        onShow(() => log.push('embedded show'))
        return () => h('i', 'embedded')
      },
    })
    const Child = defineComponent({
      setup() {
        onShow(() => log.push('child show'))
        return () => h('b', 'child')
      },
    })
    const Outer = defineComponent({
      setup() {
        onLoad((q) => log.push('outer load ' + JSON.stringify(q)))
        return () => h('div', [h(Embedded), withChild.value ? h(Child) : null])
      },
    })
    const t = await startTestApp({
      routes: [
        { path: HOME, tabIndex: 0, component: plain('home') },
        { path: 'pages/x/outer', component: Outer },
        { path: 'pages/x/next', component: plain('next') },
      ],
    })
    nav.push('/pages/x/outer?a=1')
    await t.settled()
    // Neither nested component logs anything for this opening: only the root's hook gets the
    // query. Its values arrive as strings, so a=1 is "1".
    expect(log).toEqual(['outer load {"a":"1"}'])
    nav.push('/pages/x/next')
    await t.settled()
    nav.back()
    // slice(1) skips the load entry. There is no wait after back(), because the uncovered page's
    // onShow hooks run within the call, first Embedded and then Child.
    expect(log.slice(1)).toEqual(['embedded show', 'child show'])
    withChild.value = false
    await t.flush()
    nav.push('/pages/x/next')
    await t.settled()
    nav.back()
    // Three entries exist by now, one load and two shows. The second return adds just one, since
    // unmounting Child took its hook away.
    expect(log.slice(3)).toEqual(['embedded show'])
  })
})

describe('during a back', () => {
  it('an event emitted by the closing page reaches the page below, and a navigation it asks for runs after', async () => {
    const got: string[] = []
    const Home = defineComponent({
      setup() {
        const fn = (v: string) => got.push('home ' + v)
        events.on('picked', fn)
        // The bus is not owned by the page, so the handler has to be taken off with the same
        // function it was added with.
        onUnload(() => events.off('picked', fn))
        return () => h('div', 'home')
      },
    })
    const Picker = defineComponent({
      setup() {
        // void discards what emit returns, so the hook returns undefined and the back goes on to
        // close the page.
        onBackPress(() => void events.emit('picked', 'on back'))
        onUnload(() => {
          events.emit('picked', 'on unload')
          // This push comes while the back is still running. It is accepted but put off, which
          // deferred: true reports, and the page opens once the back is done.
          got.push(JSON.stringify(nav.push('/pages/x/next')))
        })
        return () => h('div', 'picker')
      },
    })
    const t = await startTestApp({
      routes: [
        { path: HOME, tabIndex: 0, component: Home },
        { path: 'pages/x/pick', component: Picker },
        { path: 'pages/x/next', component: plain('next') },
      ],
    })
    nav.push('/pages/x/pick')
    await t.settled()
    expect(nav.back().ok).toBe(true)
    await t.settled()
    expect(got).toEqual(['home on back', 'home on unload', '{"ok":true,"deferred":true}'])
    expect(nav.pages().map((p) => p.route)).toEqual([HOME, 'pages/x/next'])
  })
})

describe('queued dialogs and the browser history', () => {
  it("each dialog in turn has its own entry; the browser's back answers the first and the next takes its place", async () => {
    const t = await startTestApp({ routes: [{ path: HOME, tabIndex: 0, component: plain('home') }] })
    const hist = nav.fake.history()!
    const first = feedback.showModal({ title: 'first' })
    const second = feedback.showModal({ title: 'second' })
    await t.flush()
    // Home is at index 0 and the open dialog added one entry. The second dialog is still queued
    // and has none, or the index would be 2.
    expect(hist.index()).toBe(1)
    hist.back()
    await t.flush()
    expect(await first).toEqual({ confirm: false, cancel: true })
    expect(feedback.fake.pending()).toMatchObject({ title: 'second' })
    // The browser went back to 0, then the second dialog came up with an entry of its own.
    // Answering it inside the app removes that entry too.
    expect(hist.index()).toBe(1)
    feedback.fake.answerModal(true)
    await t.flush()
    expect(await second).toEqual({ confirm: true, cancel: false })
    expect(hist.index()).toBe(0)
    expect(nav.current().route).toBe(HOME)
  })
})

describe('the hook log of the test controls', () => {
  it('keeps the latest thousand entries over a long session of pushes and backs', async () => {
    const t = await startTestApp({
      routes: [
        { path: HOME, tabIndex: 0, component: plain('home') },
        { path: 'pages/a/a', component: plain('a') },
      ],
    })
    for (let i = 0; i < 250; i++) {
      nav.push('/pages/a/a')
      await t.settled()
      nav.back()
      await t.settled()
    }
    const log = nav.fake.log()
    // A round of push and back logs seven entries (the tables in stack.test.ts list them), so 250
    // rounds make 1750 and the oldest are dropped.
    expect(log).toHaveLength(1000)
    expect(log.slice(-2)).toEqual(['pages/a/a:onUnload', `${HOME}:onShow`])
  })
})
