/*
 * Runs the start sequence against a local test backend and checks what it leaves in the stores,
 * the storage and the page stack. The stages are platform, constants, catalogue and device login,
 * each waiting for the one before. Two kinds of failure are kept apart: a failed call lets the
 * next stages run, while a stage that throws ends the sequence. Lack of a network is produced by
 * swapping `settings.baseUrl`, which is shared state and is put back after each case.
 */
import { afterEach, afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { chat, cloud, nav, push, storage } from '@/platform'
import { flush } from '@/platform/testing'
import { settings } from '@/settings'
import { velto } from '@/velto'
import { TamboInit } from '@/velto/startup'
import { useScenicStore } from '@/velto/store/scenic'
import { useSysStore } from '@/velto/store/sys'
import { useUserStore } from '@/velto/store/user'
import { HOME, OTHER, PHONE_LOGIN, restart, startApp, startBackend, type Backend } from '../store/harness'

const CONSTANTS = '/api/sys/sys-login/get-sys-load-init-info'
const CATALOGUE = '/api/sys/home/get-all-yes-scenic-name'
const DEVICE_LOGIN = '/api/sys/sys-login/login-sys-app-user-app-device-id'
/**
 * The storage keys that `snapshot` reads. A key missing from this list could change without the
 * offline case noticing.
 */
const PERSISTED = ['user-store', 'sys-store', 'scenic-store', 'token', 'uVltToken', 'VeltoRequestTokenTime']
// Nothing listens there: every call fails in transport, as without a network.
const NO_NETWORK = 'http://127.0.0.1:9'

let be: Backend
let online: string
beforeAll(async () => {
  be = await startBackend()
  // Kept once the backend is up, so that cases which swap the address can be followed by ones that
  // need the real one.
  online = settings.baseUrl
})
afterAll(() => be.close())
beforeEach(async () => {
  settings.baseUrl = online
  await be.app.inject({ method: 'POST', url: '/__test/reset' })
  be.seen.length = 0
})
afterEach(() => {
  settings.baseUrl = online
  vi.restoreAllMocks()
})

/** Runs the sequence and waits for the profile load and chat login it leaves running. */
async function coldStart(initial = HOME) {
  const t = await startApp(initial)
  await TamboInit()
  const user = useUserStore()
  // The profile has to be waited for first. The chat login is compared with the user id, which is
  // filled in by that load, and the id is converted because the chat client holds it as text.
  await vi.waitFor(() => expect(user.lastUpdateTime).not.toBe(0))
  await vi.waitFor(() => expect(chat.client().getLoginUser()).toBe(String(user.userInfo.id)))
  await t.settled()
  return t
}

const snapshot = () => JSON.stringify(PERSISTED.map((k) => storage.get(k)))

it('runs its stages strictly one after another', async () => {
  await startApp()
  const log: string[] = []
  // Builds a stage that logs its start at once and its end 5 ms later. If the sequence did not
  // wait for it, the next "start" would be logged before this "end".
  const stage = (name: string) => () =>
    new Promise<void>((resolve) => {
      log.push(name + ' start')
      setTimeout(() => {
        log.push(name + ' end')
        resolve()
      }, 5)
    })
  vi.spyOn(velto.$platform, 'load').mockImplementation(() => void log.push('platform') as never)
  // The spies sit on the store objects of the app just started, so the app has to exist before
  // they are set.
  vi.spyOn(useSysStore(), 'loadSysInit').mockImplementation(stage('sys'))
  vi.spyOn(useScenicStore(), 'loadAllScenicTreeInfo').mockImplementation(stage('scenic'))
  vi.spyOn(useUserStore(), 'loginAppUserDeviceId').mockImplementation(stage('login'))
  await TamboInit()
  expect(log).toEqual(['platform', 'sys start', 'sys end', 'scenic start', 'scenic end', 'login start', 'login end'])
})

it('a cold start fills the constants and the catalogue, logs in by the device id and shows the home tab', async () => {
  await coldStart()
  expect(useSysStore().sysHtxx.length).toBeGreaterThan(0)
  expect(useScenicStore().scenicName_All.length).toBe(be.db.scenics.length)
  expect(storage.get('uVltToken')).not.toBe('')
  expect(useUserStore().userInfo.id).toBeDefined()
  expect(nav.current().route).toBe(HOME)
})

describe('failures', () => {
  it.each([
    ['the constants', CONSTANTS],
    ['the catalogue', CATALOGUE],
  ])('a failed call for %s leaves that store as it was and the next stages run', async (_case, path) => {
    // Scripted before the start, because the request goes out during it.
    be.next({ path, status: 500 })
    await coldStart()
    expect(be.count(DEVICE_LOGIN)).toBe(1)
    expect(nav.current().route).toBe(HOME)
    // Each branch also depends on the shared checks above. When the constants fail, the catalogue
    // must still be filled, which shows that the later stage did its work and was not merely
    // called.
    if (path === CONSTANTS) {
      expect(useSysStore().sysHtxx).toEqual([])
      expect(useScenicStore().scenicName_All.length).toBeGreaterThan(0)
    } else expect(useScenicStore().scenicName_All).toEqual([])
  })

  it('a stage that throws ends the sequence: later stages and the push client id registration do not run', async () => {
    await startApp()
    // Unlike the status 500 above, this rejection comes out of the stage itself and must reach the
    // caller of `TamboInit`.
    vi.spyOn(useSysStore(), 'loadSysInit').mockRejectedValue(new SyntaxError('not JSON'))
    const clientId = vi.spyOn(push, 'getClientId')
    await expect(TamboInit()).rejects.toThrow('not JSON')
    // A token refresh is what triggers the registration of the push client id. Firing one here
    // shows that the aborted start left nothing reacting to it.
    cloud.fake.refreshToken()
    await flush()
    expect(be.count(CATALOGUE)).toBe(0)
    expect(be.count(DEVICE_LOGIN)).toBe(0)
    expect(clientId).not.toHaveBeenCalled()
  })

  it('without a network and with a login of an earlier run, the persisted stores stay as they were', async () => {
    // Starts on a page other than home, so the route check at the end would notice a start that
    // moves the user elsewhere.
    const t = await coldStart(OTHER)
    const before = snapshot()
    // The next start: fresh stores over the same storage, and no network.
    restart()
    // Swapped only after the first start has stored its login and catalogue. The second start can
    // then get its data from storage alone, which is why the login and the full catalogue are
    // still expected.
    settings.baseUrl = NO_NETWORK
    await TamboInit()
    await flush()
    await t.settled()
    expect(snapshot()).toBe(before)
    expect(useScenicStore().scenicName_All.length).toBe(be.db.scenics.length)
    expect(useUserStore().isLogin).toBe(true)
    expect(nav.current().route).toBe(OTHER)
  })

  it('without a network and without a login, the start ends on the phone-login page', async () => {
    const t = await startApp(OTHER)
    settings.baseUrl = NO_NETWORK
    await TamboInit()
    await t.settled()
    // Nothing is stored and the device login cannot get through, so the start has to leave the
    // page it began on.
    expect(nav.current().route).toBe(PHONE_LOGIN)
    expect(useUserStore().isLogin).toBe(false)
  })
})

describe('push client id', () => {
  async function cloudLoggedIn() {
    // The account must be registered before it can log in.
    const account = cloud.accountObject()
    await account.register({ username: 'u1', nickname: '甲', password: 'pw', password2: 'pw' })
    await account.login({ username: 'u1', password: 'pw' })
  }

  it('is registered with the cloud account at every token refresh', async () => {
    // The cold start comes first so that the registration is already waiting when the cloud login
    // happens. No refresh is fired by hand here, so the login alone has to set it off.
    await coldStart()
    await cloudLoggedIn()
    await flush()
    const { clientId } = (await push.getClientId()) as { clientId: string }
    expect(cloud.fake.accounts()).toEqual([{ username: 'u1', nickname: '甲', pushClientId: clientId }])
  })

  it('is not registered when the client id cannot be had', async () => {
    await coldStart()
    // Set after the cold start and before the cloud login, so the failure meets the registration
    // itself. Even the extra refresh must leave the account without a `pushClientId`.
    push.fake.failClientId()
    await cloudLoggedIn()
    cloud.fake.refreshToken()
    await flush()
    expect(cloud.fake.accounts()).toEqual([{ username: 'u1', nickname: '甲' }])
  })
})
