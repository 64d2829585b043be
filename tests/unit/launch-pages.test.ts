/*
 * Checks that a slow device login at launch does not take the user away from a page opened in the
 * meantime. Each test starts the app with that login delayed, opens a page by clipboard, push
 * message, navigation or the login gate, and then lets the start-up finish. The page stack is
 * compared before or after that point. A page opened on purpose must stay above the home tab,
 * while the phone-login page opened by the gate must go.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { clipboard, clock, nav, push, storage } from '@/platform'
import { startTestApp } from '@/platform/testing'
import { installAppRoot, resetAppRoot } from '@/app-root'
import { postApi } from '@/velto/api/post'
import { whenStarted } from '@/velto/startup'
import { installStores } from '@/velto/store/pinia'
import { useUserStore } from '@/velto/store/user'
import { HOME, OTHER, PHONE_LOGIN, startBackend, type Backend } from './velto/store/harness'

const DEVICE_LOGIN = '/api/sys/sys-login/login-sys-app-user-app-device-id'
const LIVE = 'pages/switchPages/zhibo'

let be: Backend
beforeAll(async () => {
  be = await startBackend()
})
afterAll(() => be.close())
beforeEach(async () => {
  await be.app.inject({ method: 'POST', url: '/__test/reset' })
  resetAppRoot()
})

/**
 * A launch on the entry page with the real App root and start-up sequence, the device login
 * held back by the stand-in; `before` runs on the fresh storage before the stores exist.
 */
async function launch(before: () => void = () => {}) {
  // Queued before the app starts, because the device login is sent during start-up and would
  // otherwise be answered at once.
  be.next({ path: DEVICE_LOGIN, delayMs: 300 })
  const t = await startTestApp({
    routes: [
      { path: HOME, tabIndex: 0 },
      { path: 'pages/business/list2', tabIndex: 1 },
      { path: 'pages/business/messageList', tabIndex: 2 },
      { path: 'pages/switchPages/my', tabIndex: 3 },
      { path: PHONE_LOGIN, title: '手机登录' },
      { path: OTHER, title: '详情' },
      { path: LIVE, title: '直播' },
      { path: 'pages/business/publish1', title: '发布' },
    ],
    setup: (app) => {
      before()
      installStores(app)
      installAppRoot()
    },
  })
  /** Lets the held device login answer and the start-up end. */
  const loginDone = async () => {
    // The order matters: the start-up has to end before the app's pending work is flushed and
    // settled. The login check then makes sure that a test did not pass simply because no login
    // took place.
    await whenStarted()
    await t.flush()
    await t.settled()
    expect(useUserStore().isLogin).toBe(true)
  }
  return { t, loginDone }
}

/**
 * The whole page stack from bottom to top, with queries, so a test notices an extra or a lost page
 * as well as a wrong current one.
 */
const routes = () => nav.pages().map((p) => p.fullPath)

describe('the device login at launch', () => {
  it('keeps a post that a clipboard link opened at launch', async () => {
    const { t, loginDone } = await launch(() => {
      storage.set('uVltToken', 'a-token-of-the-last-run')
      clipboard.fake.set('veltotz@125')
    })
    await t.flush()
    await t.settled()
    // Checked before loginDone, so the page is known to be open already; the same check afterwards
    // shows that the login left it alone.
    expect(routes()).toEqual(['/' + HOME, `/${OTHER}?id=125`])
    // The clipboard text is used up when its link opens, so the same link is not there to be
    // opened again.
    expect(clipboard.fake.get()).toBe('')
    await loginDone()
    expect(routes()).toEqual(['/' + HOME, `/${OTHER}?id=125`])
  })

  it('keeps a page that a push message opened at launch', async () => {
    const { t, loginDone } = await launch()
    push.fake.deliver({
      type: 'click',
      data: { title: '通知', content: '洱海日出', payload: { page: `/${LIVE}?ScenicId=4` } },
    })
    // Moves the fake clock on instead of waiting, so that the delayed opening of the pushed page
    // takes place now.
    clock.fake.advance(1500)
    await t.settled()
    await loginDone()
    expect(routes()).toEqual(['/' + HOME, `/${LIVE}?ScenicId=4`])
  })

  it('keeps a page the user opened while the device login was slow', async () => {
    const { t, loginDone } = await launch()
    nav.push(`/${OTHER}?id=8`)
    await t.settled()
    await loginDone()
    expect(routes()).toEqual(['/' + HOME, `/${OTHER}?id=8`])
  })

  it('still lands on the home tab when only the login gate opened the phone-login page meanwhile', async () => {
    const { t, loginDone } = await launch()
    // A call that needs a login, sent before the device login has answered.
    expect(await postApi.GetPageUserPostForHome({ PageSize: 10, CurrentPage: 1, cityName: '' })).toBe(false)
    await t.settled()
    expect(nav.current().route).toBe(PHONE_LOGIN)
    await loginDone()
    // The login page is gone from the stack, not just covered: going back from home must not lead
    // to it.
    expect(routes()).toEqual(['/' + HOME])
  })
})
