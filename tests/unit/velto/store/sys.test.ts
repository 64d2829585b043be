import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { storage, system } from '@/platform'
import { flush } from '@/platform/testing'
import { settings } from '@/settings'
import { useSysStore } from '@/velto/store/sys'
import { restart, startApp, startBackend, type Backend } from './harness'
import { failed, ok } from '../../support/replies'

const CONSTANTS = '/api/sys/sys-login/get-sys-load-init-info'

let be: Backend
beforeAll(async () => {
  be = await startBackend()
})
afterAll(() => be.close())
beforeEach(async () => {
  await be.app.inject({ method: 'POST', url: '/__test/reset' })
  await startApp()
})

/** The stand-in writes its own address into media links as it answers. */
const served = (text: string) => JSON.parse(text.replaceAll('@origin@', settings.baseUrl))

const reasons = (...labels: string[]) => labels.map((label, i) => ({ id: i + 1, label }))

/** The stand-in's constants with some fields replaced. */
function answer(patch: Record<string, unknown>) {
  be.next({ path: CONSTANTS, body: ok({ ...be.db.sysInit, ...patch }) })
}

describe('loadSysInit', () => {
  it('takes the device facts and parses the constants of the stand-in', async () => {
    const sys = useSysStore()
    await sys.loadSysInit()
    expect(sys.deviceId).toBe(system.info().deviceId)
    expect(sys.systemInfo).toBe(JSON.stringify(system.info()))
    expect(sys.sysHtxx).toEqual(served(be.db.sysInit.sysHtxx))
    expect(sys.sysJbUser).toEqual(served(be.db.sysInit.sysJbUser))
    expect(sys.sysUserVote).toEqual(served(be.db.sysInit.sysUserVote))
    expect(sys.sysMusic).toEqual(served(JSON.stringify(be.db.sysInit.sysMusic)))
    expect(sys.advertInfo).toEqual({ isOpen: be.db.sysInit.isOpen, everyDaySeeNum: be.db.sysInit.everyDaySeeNum })
  })

  it.each([
    ['empty', ''],
    ['blank', '  \t\r\n'],
    ['null', null],
  ])('a %s report-reason text keeps the stored reasons while the others are read', async (_case, text) => {
    const sys = useSysStore()
    await sys.loadSysInit()
    const before = sys.sysJbUser
    answer({ sysJbUser: text, sysJbFt: JSON.stringify(reasons('新的')) })
    await sys.loadSysInit()
    expect(sys.sysJbUser).toEqual(before)
    expect(sys.sysJbFt).toEqual(reasons('新的'))
  })

  it('a text that is not JSON keeps its old value; the fields after it are still read', async () => {
    const sys = useSysStore()
    await sys.loadSysInit()
    const topics = sys.sysHtxx
    answer({
      everyDaySeeNum: 5,
      isOpen: false,
      sysMusic: [{ url: '/media/other.wav' }],
      sysHtxx: '[{"Name": "热门", ',
      sysJbPl: JSON.stringify(reasons('引战')),
      sysUserVote: '{"isShowAppUserVote": false}',
    })
    await expect(sys.loadSysInit()).resolves.toBeUndefined()
    expect(sys.sysHtxx).toEqual(topics)
    expect(sys.advertInfo).toEqual({ isOpen: false, everyDaySeeNum: 5 })
    expect(sys.sysMusic).toEqual([{ url: '/media/other.wav' }])
    expect(sys.sysJbPl).toEqual(reasons('引战'))
    expect(sys.sysUserVote).toEqual({ isShowAppUserVote: false })
  })

  it.each([
    ['answered without success', { body: failed('系统维护中') }],
    ['failed with 500', { status: 500 }],
  ])('a constants query %s leaves every constant as it was', async (_case, rule) => {
    const sys = useSysStore()
    await sys.loadSysInit()
    const before = JSON.parse(JSON.stringify(sys.$state))
    be.next({ path: CONSTANTS, ...rule })
    await sys.loadSysInit()
    expect(sys.$state).toEqual(before)
  })
})

describe('getSystemInfo', () => {
  it('returns the text of this launch without reading the device again', async () => {
    const sys = useSysStore()
    await sys.loadSysInit()
    const text = sys.systemInfo
    system.fake.set({ model: 'other-model' })
    expect(sys.getSystemInfo()).toBe(text)
  })

  it('reads and keeps the system information when none is stored', () => {
    const sys = useSysStore()
    expect(sys.getSystemInfo()).toBe(JSON.stringify(system.info()))
    expect(sys.systemInfo).toBe(JSON.stringify(system.info()))
  })
})

describe('persistence', () => {
  it('the constants survive a restart under "sys-store"', async () => {
    const sys = useSysStore()
    await sys.loadSysInit()
    await flush()
    const state = JSON.parse(JSON.stringify(sys.$state))
    expect(storage.get('sys-store')).toEqual(state)
    restart()
    expect(useSysStore().$state).toEqual(state)
  })
})
