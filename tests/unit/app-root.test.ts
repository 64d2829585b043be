/*
 * Tests what the app root does at launch, on push messages and on return to the foreground, using
 * the fake platform with its own clock, clipboard and navigation stack. The real start-up is
 * replaced by a mock that notes the platform's state when it is called and then never finishes.
 * Every test launches through `startRoot`, triggers events on the fakes and compares the full
 * paths on the stack. Delays pass only when the fake clock is advanced, so timing is checked to
 * the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { app, attribution, clipboard, clock, nav, push, storage, system } from '@/platform'
import { startTestApp } from '@/platform/testing'
import { installStores } from '@/velto/store/pinia'
import { restartApp } from '@/velto/startup-hook'
import { installAppRoot, resetAppRoot } from '@/app-root'

/**
 * Vitest moves `vi.mock` above the imports, so the record its factory uses has to be created with
 * `vi.hoisted` to exist by then.
 */
const started = vi.hoisted(() => ({ calls: [] as Array<Record<string, unknown>> }))
vi.mock('@/velto/startup', () => ({
  // Never settles: nothing at launch may wait for it.
  TamboInit: vi.fn(() => {
    // Taken at the moment of the call, this snapshot shows the order: whatever is present in it
    // ran before the start-up, whatever is missing ran later or not at all.
    started.calls.push({
      orientations: system.fake.orientations(),
      fonts: system.fake.fonts().map((f) => f.family),
      attribution: attribution.fake.initialised(),
    })
    return new Promise(() => {})
  }),
}))

const HOME = 'pages/switchPages/index'
const POST = 'pages/business/postDetails'
const LIVE = 'pages/switchPages/zhibo'

/**
 * The web view pages are registered as real routes on purpose. When a message naming one opens
 * nothing, the cause is then a refusal and not an unknown route.
 */
async function startRoot() {
  const t = await startTestApp({
    routes: [
      { path: HOME, tabIndex: 0 },
      { path: 'pages/business/list2', tabIndex: 1 },
      { path: 'pages/business/messageList', tabIndex: 2 },
      { path: 'pages/switchPages/my', tabIndex: 3 },
      { path: POST, title: '详情' },
      { path: LIVE, title: '直播' },
      { path: 'pages/business/publish1', title: '发布' },
      { path: 'pages/public/webview', title: '' },
      { path: 'pages/common/webview/webview', title: '' },
      { path: 'chatkit/web-view', title: '' },
    ],
    setup: (vueApp) => {
      installStores(vueApp)
      installAppRoot()
    },
  })
  return t
}

const routes = () => nav.pages().map((p) => p.fullPath)

beforeEach(() => {
  // The record and the app root live at module level and outlast a test, so both are reset before
  // the next launch.
  started.calls.length = 0
  resetAppRoot()
})

describe('launch', () => {
  it('locks portrait, registers the icon font, then starts the start-up without waiting, then attribution', async () => {
    await startRoot()
    // `attribution: null` in the snapshot and `canClip: true` afterwards prove that attribution
    // came second, and that launch went on although the start-up promise is still pending.
    expect(started.calls).toEqual([{ orientations: ['portrait-primary'], fonts: ['iconfont'], attribution: null }])
    expect(attribution.fake.initialised()).toEqual({ canClip: true })
    expect(nav.current().route).toBe(HOME)
  })

  it('the error page retry runs the start-up again', async () => {
    await startRoot()
    restartApp()
    expect(started.calls).toHaveLength(2)
  })

  it('every tap on the middle button opens the publish page', async () => {
    const t = await startRoot()
    nav.fake.tapCentreButton()
    await t.settled()
    expect(routes()).toEqual(['/' + HOME, '/pages/business/publish1'])
  })
})

describe('push messages', () => {
  const message = (type: string, payload: unknown) => ({ type, data: { title: '通知', content: '内容', payload } })

  it('two page-opening messages 1000 ms apart open only the second, 1500 ms after it', async () => {
    const t = await startRoot()
    // Timeline: the first message at 0 would open at 1500, but the second at 1000 replaces it and
    // is due at 2500. At 2499 the stack still holds just the home page.
    push.fake.deliver(message('click', { page: `/${POST}?id=1` }))
    clock.fake.advance(1000)
    push.fake.deliver(message('click', { page: `/${POST}?id=2` }))
    clock.fake.advance(1499)
    expect(routes()).toEqual(['/' + HOME])
    clock.fake.advance(1)
    await t.settled()
    expect(routes()).toEqual(['/' + HOME, `/${POST}?id=2`])
    // Waiting on shows that the first page was dropped and not merely delayed.
    clock.fake.advance(5000)
    expect(routes()).toHaveLength(2)
  })

  it('a "receive" message in between only creates a notification; the pending page still opens', async () => {
    await startRoot()
    push.fake.deliver(message('click', { page: `/${LIVE}?ScenicId=3` }))
    clock.fake.advance(500)
    push.fake.deliver(message('receive', { page: `/${POST}?id=9`, extra: 1 }))
    expect(push.fake.notifications()).toMatchObject([
      { title: '通知', content: '内容', payload: { page: `/${POST}?id=9`, extra: 1 } },
    ])
    // 500 + 1000 reaches 1500 ms after the click, so the notification in between did not restart
    // the delay.
    clock.fake.advance(1000)
    expect(routes()).toEqual(['/' + HOME, `/${LIVE}?ScenicId=3`])
  })

  it.each([
    ['no payload', undefined],
    ['no page', { id: 3 }],
    ['an empty page', { page: '' }],
    ['a page that is not a route', { page: '/pages/business/nothing?id=1' }],
    ['the web view page', { page: '/pages/public/webview?url=http%3A%2F%2F127.0.0.1%2F' }],
    ['the other web view page', { page: '/pages/common/webview/webview?url=x' }],
    ["the chat screens' web view", { page: '/chatkit/web-view?url=x' }],
  ])('a message with %s opens nothing and leaves a pending page alone', async (_case, payload) => {
    await startRoot()
    // Page 1 is due at 1500 ms and the useless message arrives at 1000. It must neither cancel
    // that timer nor add a page of its own by 4000 ms.
    push.fake.deliver(message('click', { page: `/${POST}?id=1` }))
    clock.fake.advance(1000)
    push.fake.deliver(message('click', payload))
    clock.fake.advance(3000)
    expect(routes()).toEqual(['/' + HOME, `/${POST}?id=1`])
    expect(push.fake.notifications()).toEqual([])
  })
})

describe('clipboard links at foreground', () => {
  // Login and clipboard are set after the launch, so it is the return to the foreground that finds
  // them. `flush` lets the asynchronous clipboard read finish before `settled` waits for the
  // navigation.
  async function comeBack(text: string, token: string | null) {
    const t = await startRoot()
    if (token) storage.set('uVltToken', token)
    clipboard.fake.set(text)
    app.fake.background()
    app.fake.foreground()
    await t.flush()
    await t.settled()
  }

  // The id ends at a second `@`, so `31@x` gives 31. Everything else is encoded: `12&from=x` stays
  // one id value and cannot add a parameter to the URL.
  it.each([
    ['veltotz@125', `/${POST}?id=125`],
    ['veltozb@31@x', `/${LIVE}?ScenicId=31`],
    ['veltotz@12&from=x', `/${POST}?id=12%26from%3Dx`],
  ])('"%s" with a stored login opens %s and empties the clipboard', async (text, url) => {
    await comeBack(text, 'tok')
    expect(routes()).toEqual(['/' + HOME, url])
    expect(clipboard.fake.get()).toBe('')
  })

  // The marker must match in case and stand at the very start, and a login must be stored. Text
  // that does not qualify belongs to the user and is left on the clipboard.
  it.each([
    ['veltotz@125', null],
    ['VeltoTZ@125', 'tok'],
    ['veltotz2@125', 'tok'],
    ['看看这个 veltotz@125', 'tok'],
  ])('"%s" (login %s) opens nothing and stays on the clipboard', async (text, token) => {
    await comeBack(text, token)
    expect(routes()).toEqual(['/' + HOME])
    expect(clipboard.fake.get()).toBe(text)
  })

  it('a refused clipboard read opens nothing', async () => {
    const t = await startRoot()
    storage.set('uVltToken', 'tok')
    clipboard.fake.set('veltotz@125')
    clipboard.fake.failReads(true)
    app.fake.background()
    app.fake.foreground()
    await t.flush()
    expect(routes()).toEqual(['/' + HOME])
  })
})
