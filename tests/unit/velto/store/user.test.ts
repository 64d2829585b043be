/*
 * Drives the user store through login, token expiry, profile refresh, favourite spots, logout and
 * persistence. Tests that need replies start the app on a page and log in against one back end
 * shared by the whole file, then count or inspect the requests it saw. Tests of purely local rules
 * build a fresh test platform and call restart() instead, so they send nothing. The clock moves
 * only when a test advances it, so expiry, throttle and delay are checked to the millisecond.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { clock, feedback, nav, storage, system } from '@/platform'
import { createTestPlatform, flush, startTestApp } from '@/platform/testing'
import { settings } from '@/settings'
import { installStores } from '@/velto/store/pinia'
import { defaultUserInfo, useUserStore } from '@/velto/store/user'
import { HOME, OTHER, PHONE_LOGIN, restart, startApp, startBackend, type Backend } from './harness'
import { failed, ok } from '../../support/replies'

const DEVICE_LOGIN = '/api/sys/sys-login/login-sys-app-user-app-device-id'
const PROFILE = '/api/sys/sys-login/get-login-user-info'
const SEE_LOG = '/api/app/scenic/add-scenic-user-see-log'
const DAY = 86_400_000

/**
 * The store writes and clears these keys together, so the tests compare them as one record. After
 * a logout or a refused login each of them reads as ''.
 */
const LOGIN_KEYS = ['token', 'uVltToken', 'VeltoRequestTokenTime']
const stored = () => Object.fromEntries(LOGIN_KEYS.map((k) => [k, storage.get(k)]))

let be: Backend
beforeAll(async () => {
  be = await startBackend()
})
afterAll(() => be.close())
beforeEach(async () => {
  await be.app.inject({ method: 'POST', url: '/__test/reset' })
  // Emptied in place and after the reset, so that nothing from the previous test or from the reset
  // request itself is left for be.count to find.
  be.seen.length = 0
})
// Gives the console back after the test that silences it; otherwise the tests after it would run
// with a muted console.
afterEach(() => vi.restoreAllMocks())

/** Logs in by the device id and waits until the profile refresh that the new token started is done. */
async function loggedIn() {
  const t = await startApp(HOME)
  const store = useUserStore()
  await store.loginAppUserDeviceId()
  // The login does not wait for the refresh it sets off. lastUpdateTime leaves 0 once that refresh
  // is done; returning earlier would let its request slip into a count the calling test takes
  // later.
  await vi.waitFor(() => expect(store.lastUpdateTime).not.toBe(0))
  await t.settled()
  return { t, store, token: storage.get('uVltToken') as string }
}

describe('device login', () => {
  it('stores the token and its time, loads the profile and shows the home tab', async () => {
    const t = await startApp(HOME)
    const store = useUserStore()
    const info = system.info()
    await store.loginAppUserDeviceId()
    await t.settled()

    const token = storage.get('uVltToken')
    expect(typeof token).toBe('string')
    expect(token).not.toBe('')
    // The time is kept as text. It can be compared exactly because nothing advances the clock
    // during the login.
    expect(stored()).toEqual({ token, uVltToken: token, VeltoRequestTokenTime: String(clock.now()) })
    expect(store.isLogin).toBe(true)

    const sent = be.seen.find((r) => r.path === DEVICE_LOGIN)
    expect(sent?.body).toEqual({ AppDeviceId: info.deviceId, SystemInfo: JSON.stringify(info) })
    // The expected id is looked up in the back end's own data by device id, so the test does not
    // depend on which number the account was given.
    const userId = be.db.deviceLogins[info.deviceId!]
    expect(store.userInfo.id).toBe(userId)
    expect(store.userInfo.nickName).toBe(`游客${userId}`)
    // every() also passes on an empty list, so the profile values checked above are what show that
    // a profile arrived.
    expect(be.seen.filter((r) => r.path === PROFILE).every((r) => r.authorization === `Bearer ${token}`)).toBe(true)
    expect(nav.current().route).toBe(HOME)
  })

  it('stays on the page a link or a reload opened', async () => {
    const t = await startTestApp({
      routes: [
        { path: HOME, tabIndex: 0 },
        { path: OTHER, title: '详情' },
      ],
      initial: OTHER + '?id=7',
      setup: (app) => void installStores(app),
    })
    await useUserStore().loginAppUserDeviceId()
    await t.settled()
    expect(useUserStore().isLogin).toBe(true)
    // The whole stack is compared: a switch to the home tab would give [HOME] and a push would
    // leave two entries, and both would fail.
    expect(nav.pages().map((p) => p.route)).toEqual([OTHER])
  })

  it('never logs the token or the system information text', async () => {
    const lines: unknown[][] = []
    // The spies go in before the app starts, so messages from the start are collected as well as
    // those from the login.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation((...args) => void lines.push(args))
    const { token } = await loggedIn()
    // Objects are written out as JSON, since plain joining would turn them into "[object Object]"
    // and hide a token held inside one.
    const text = lines
      .map((args) => args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))
      .join('\n')
    expect(text).not.toContain(token)
    expect(text).not.toContain(JSON.stringify(system.info()))
  })

  // Each case is a function because the table is built while the tests are collected, before
  // beforeAll has set be.
  it.each([
    [
      'the back end refuses it',
      () => be.next({ path: DEVICE_LOGIN, body: failed('设备号不能为空') }),
    ],
    ['the phone has no device id', () => system.fake.set({ deviceId: undefined })],
  ])('on a first start ends on the phone-login page when %s', async (_case, arrange) => {
    const t = await startApp(OTHER)
    arrange()
    const store = useUserStore()
    await store.loginAppUserDeviceId()
    await t.settled()
    expect(nav.current().route).toBe(PHONE_LOGIN)
    expect(store.isLogin).toBe(false)
    expect(stored()).toEqual({ token: '', uVltToken: '', VeltoRequestTokenTime: '' })
    // With no token there is no profile to ask for, so a failed login must end without a second
    // request.
    expect(be.count(PROFILE)).toBe(0)
  })
})

describe('token', () => {
  // The platform is replaced before restart(), so the store made in the test reads the new, empty
  // storage.
  beforeEach(() => {
    createTestPlatform()
    restart()
  })

  it('getToken holds for just under 24 hours; at exactly 24 hours it has expired', () => {
    const store = useUserStore()
    store.writeLoginToken('tok-1', 7)
    expect(storage.get('VeltoRequestTokenTime')).toBe(String(clock.now()))
    // One step short of the limit the age is 86,399,999 ms and the token still counts; the next
    // millisecond makes it 86,400,000 and getToken gives undefined.
    clock.fake.advance(DAY - 1)
    expect(store.getToken()).toBe('tok-1')
    clock.fake.advance(1)
    expect(store.getToken()).toBeUndefined()
  })

  it('getToken without a stored time is nothing', () => {
    // Only the token is stored here. Without a time its age is unknown, and getToken treats it as
    // absent.
    storage.set('uVltToken', 'tok-2')
    expect(useUserStore().getToken()).toBeUndefined()
  })
})

describe('checkLogin', () => {
  beforeEach(() => {
    createTestPlatform()
    restart()
  })

  it('with a stored token returns it and shows nothing', () => {
    // No time is stored beside the token, yet checkLogin returns it: unlike getToken, it does not
    // need VeltoRequestTokenTime.
    storage.set('uVltToken', 'tok-3')
    const callback = vi.fn()
    expect(useUserStore().checkLogin(callback)).toBe('tok-3')
    // 2000 ms is beyond the 1500 ms delay, so a callback that was wrongly scheduled would have run
    // by now.
    clock.fake.advance(2000)
    expect(callback).not.toHaveBeenCalled()
    expect(feedback.fake.history()).toEqual([])
  })

  it('without a token and without a callback returns false and shows nothing', () => {
    expect(useUserStore().checkLogin()).toBe(false)
    expect(feedback.fake.slot()).toBeNull()
  })

  it('without a token tells the user to log in and calls back 1500 ms later', () => {
    const callback = vi.fn()
    expect(useUserStore().checkLogin(callback)).toBe(false)
    expect(feedback.fake.slot()).toMatchObject({ kind: 'toast', title: '请登录', icon: 'none', mask: true })
    clock.fake.advance(1499)
    expect(callback).not.toHaveBeenCalled()
    clock.fake.advance(1)
    expect(callback).toHaveBeenCalledTimes(1)
  })
})

describe('profile refresh', () => {
  it('updateUserData refreshes at most once per 5000 ms from the start of the last refresh', async () => {
    const { store } = await loggedIn()
    const started = store.lastUpdateTime
    const before = be.count(PROFILE)

    // At 3000 ms the call is dropped without a request. The 2000 ms added below bring the gap to
    // exactly 5000 ms, which is already enough for a new refresh.
    clock.fake.advance(3000)
    expect(await store.updateUserData()).toBeUndefined()
    expect(be.count(PROFILE)).toBe(before)

    clock.fake.advance(2000)
    // The name is changed at the back end only, so seeing it in the result proves a fresh reply
    // rather than the profile already held.
    be.db.users.find((u) => u.id === store.userInfo.id)!.nickName = '新名字'
    expect(await store.updateUserData()).toMatchObject({ nickName: '新名字' })
    expect(be.count(PROFILE)).toBe(before + 1)
    expect(store.lastUpdateTime).toBe(started + 5000)
  })

  it('a refresh still running does not count: two calls both reach the back end', async () => {
    const { store, token } = await loggedIn()
    store.setToken('')
    const before = be.count(PROFILE)
    store.setToken(token) // starts a refresh at once, since the logout cleared the throttle
    await Promise.all([store.updateUserData(), store.updateUserData()])
    // The three requests are the one setToken started and the two explicit calls. The throttle
    // looks at finished refreshes, so the running one holds neither back. setToken's own refresh
    // is not awaited, hence the wait.
    await vi.waitFor(() => expect(be.count(PROFILE)).toBe(before + 3))
  })

  it('a login with another token within 5000 ms of the last refresh loads that user\'s profile at once', async () => {
    const { store } = await loggedIn()
    // Fetching the token directly leaves the store untouched, so the setToken call below is the
    // only thing that can trigger the refresh.
    const login = await fetch(`${settings.baseUrl}/api/sys/sys-login/login-sys-app-user-code`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ UserName: '13800000001', Password: 'ovrin123' }),
    }).then((r) => r.json())
    // 1000 ms is well inside the 5000 ms window: the profile can only load if a different token
    // lifts the throttle.
    clock.fake.advance(1000)
    store.setToken(login.data.token)
    await vi.waitFor(() => expect(store.userInfo).toMatchObject({ id: 10001, nickName: '云岭旅人' }))
  })

  it('getInfo takes the bundle; null lists become empty or stay as they were', async () => {
    const { store } = await loggedIn()
    const user = { ...defaultUserInfo(), id: 42, nickName: '甲' }
    // This reply fills the lists, so that the nulls in the next one can show which are emptied and
    // which are kept.
    be.next({
      path: PROFILE,
      body: ok({
        user,
        userCollectScenic: [{ scenicId: 3 }],
        userSeeScenic: [{ scenicId: 3, seeTime: '2026-01-14 08:00:00' }],
        dtjqckmx: [{ scenicId: 3 }],
        tjyqrUserInfo: { id: 9 },
        isAddByqrUser: false,
        isShowDayScenicVote: 1,
      }),
    })
    expect(await store.getInfo()).toEqual(user)
    be.next({
      path: PROFILE,
      body: ok({
        user,
        userCollectScenic: null,
        userSeeScenic: null,
        dtjqckmx: null,
        tjyqrUserInfo: [],
        isAddByqrUser: true,
        isShowDayScenicVote: null,
      }),
    })
    // getInfo is not throttled: the clock stands still through this test, yet each call takes the
    // reply queued just before it.
    await store.getInfo()
    expect(store.userCollectScenic).toEqual([])
    expect(store.userSeeScenic).toEqual([{ scenicId: 3, seeTime: '2026-01-14 08:00:00' }])
    expect(store.userTodaySeeScenicNum).toEqual([])
    expect(store.isShowDayScenicVote).toBe(1)
    expect(store.isAddByqrUser).toBe(true)

    // A refused refresh returns undefined and leaves the last good profile in place.
    be.next({ path: PROFILE, body: failed('用户不存在') })
    expect(await store.getInfo()).toBeUndefined()
    expect(store.userInfo).toEqual(user)
  })

  it('setScenicSeeLog twice for one spot leaves one mark with the second time', async () => {
    const { store } = await loggedIn()
    const seen = (dqsj: string) =>
      be.next({ path: SEE_LOG, body: ok({ dtjqckmx: [1], dqsj }) })
    seen('2026-01-15 10:00:00')
    // The id comes once as text and once as a number. Both must end up as the number 31, or the
    // second visit would add a mark instead of replacing the time, which is taken from dqsj in the
    // reply.
    await store.setScenicSeeLog('31')
    seen('2026-01-15 11:00:00')
    await store.setScenicSeeLog(31)
    expect(store.userSeeScenic.filter((m) => m.scenicId === 31)).toEqual([
      { scenicId: 31, seeTime: '2026-01-15 11:00:00' },
    ])
    await store.setScenicSeeLog('')
    expect(store.userSeeScenic.filter((m) => m.scenicId === 31)).toHaveLength(1)
  })
})

describe('favourite spots', () => {
  beforeEach(() => {
    createTestPlatform()
    restart()
  })

  it.each<[string, { scenicId: number }[] | null, number | string, boolean]>([
    ['empty list', [], 5, false],
    ['null list', null, 5, false],
    ['id as text', [{ scenicId: 5 }], '5', true],
    ['other spot', [{ scenicId: 6 }], 5, false],
  ])('setScenicCollect with %s', (_case, list, id, expected) => {
    const store = useUserStore()
    expect(store.setScenicCollect(list, id)).toBe(expected)
    // checkScenicShare gets no list, so it must come second: it answers from the one
    // setScenicCollect has just stored. A null list is stored as an empty one, and '5' matches the
    // number 5.
    expect(store.checkScenicShare(id)).toBe(expected)
    expect(store.userCollectScenic).toEqual(list ?? [])
  })
})

describe('ending the session', () => {
  it('setToken("") removes the three keys; the next updateUserData resets the profile and sends nothing', async () => {
    const { store } = await loggedIn()
    expect(store.userInfo.id).toBeDefined()
    expect(store.setToken('')).toBe(false)
    expect(stored()).toEqual({ token: '', uVltToken: '', VeltoRequestTokenTime: '' })
    expect(store.lastUpdateTime).toBe(0)
    const before = be.count(PROFILE)
    // setToken('') put the throttle back to 0, so this call gets through although no time has
    // passed. Finding no token, it resets the profile instead of asking for it.
    expect(await store.updateUserData()).toBeUndefined()
    expect(store.userInfo).toEqual(defaultUserInfo())
    expect(be.count(PROFILE)).toBe(before)
  })

  it('logout removes the keys and the profile and replaces the page with the phone login', async () => {
    const { t, store } = await loggedIn()
    // A second page makes a replacement visible: [HOME, OTHER] has to become [HOME, PHONE_LOGIN],
    // with the page underneath kept.
    nav.push('/' + OTHER)
    await t.settled()
    expect(await store.logout()).toBe(true)
    await t.settled()
    expect(stored()).toEqual({ token: '', uVltToken: '', VeltoRequestTokenTime: '' })
    expect(store.isLogin).toBe(false)
    expect(store.userInfo).toEqual(defaultUserInfo())
    expect(nav.pages().map((p) => p.route)).toEqual([HOME, PHONE_LOGIN])
  })
})

describe('persistence', () => {
  it('a new start restores the whole state from "user-store"', async () => {
    const { store } = await loggedIn()
    store.setUniverifyErrorMsg('一键登录失败')
    // Lets the pending write of the state reach storage before it is read.
    await flush()
    const state = JSON.parse(JSON.stringify(store.$state))
    expect(storage.get('user-store')).toEqual(state)

    restart()
    const again = useUserStore()
    // Guards the next check, which would hold trivially if restart() had handed back the same
    // store.
    expect(again).not.toBe(store)
    expect(again.$state).toEqual(state)
  })

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a login flag, first start', { token: 'tok' }, true],
    ['no login flag', {}, false],
    ['a login flag but a logged-out copy', { token: 'tok', 'user-store': { isLogin: false } }, false],
  ])('isLogin with %s', (_case, seed, expected) => {
    createTestPlatform()
    // Seeded before the store is created, since isLogin is worked out then. A saved "user-store"
    // copy wins over the token key, which decides only when there is no such copy.
    storage.fake.seed(seed)
    restart()
    expect(useUserStore().isLogin).toBe(expected)
  })
})
