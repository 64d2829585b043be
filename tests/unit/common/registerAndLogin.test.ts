/*
 * Tests the bridge that gives a phone number a cloud account with a generated secret, kept in
 * storage per phone. Spies on the account object note the order and password of each login and
 * register call while still running the real fake, so both the calls and the resulting cloud user
 * can be checked. The last test loads fresh modules with development logging on and searches the
 * console output for the secret.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cloud, platformStorage, storage } from '@/platform'
import { createTestPlatform, flush } from '@/platform/testing'
import { CLOUD_KEYS_KEY, registerAndLogin } from '@/common/registerAndLogin'

const PHONE = '13912345678'
/** The user the cloud stand-in has logged in, or "". */
const cloudUser = () => platformStorage.get('cloudUser')
/**
 * Despite the cast this is an empty string while no secret has been stored.
 */
const keys = () => storage.get(CLOUD_KEYS_KEY) as Record<string, string>

let calls: { op: string; password?: string }[]
beforeEach(() => {
  createTestPlatform()
  const account = cloud.accountObject()
  calls = []
  for (const op of ['login', 'register'] as const) {
    // Bound before the spy takes its place; looked up later, the name would lead back to the spy
    // and recurse without end.
    const real = account[op].bind(account) as (a: any) => any
    vi.spyOn(account, op).mockImplementation((a: any) => {
      calls.push({ op, password: a.password })
      return real(a)
    })
  }
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllEnvs()
})

describe('cloud-account bridge', () => {
  it('registers the first time with a secret of its own, keeps it and logs in with it', async () => {
    await registerAndLogin(PHONE)
    const secret = keys()[PHONE]
    expect(secret).toMatch(/^[0-9a-f]{32}$/)
    expect(calls).toEqual([
      { op: 'register', password: secret },
      { op: 'login', password: secret },
    ])
    expect(cloud.fake.accounts()).toEqual([{ username: PHONE, nickname: PHONE }])
    expect(cloudUser()).toBe(PHONE)
  })

  it('a later login reuses the kept secret and registers nothing; each phone has its own', async () => {
    await registerAndLogin(PHONE)
    await registerAndLogin('13800000001')
    const first = keys()[PHONE]
    expect(keys()['13800000001']).not.toBe(first)
    // The spies read the variable when called, so a new array makes them record just what follows.
    calls = []
    // Logging out clears the cloud user, so the check at the end proves a new login and not a
    // leftover one.
    await cloud.accountObject().logout()
    await registerAndLogin(PHONE)
    expect(calls).toEqual([{ op: 'login', password: first }])
    expect(cloudUser()).toBe(PHONE)
  })

  it('a phone whose cloud account was made elsewhere is silently not logged in', async () => {
    await cloud.accountObject().register({ username: PHONE, nickname: PHONE, password: 'made-elsewhere', password2: 'made-elsewhere' })
    calls = []
    await registerAndLogin(PHONE)
    // The registration is refused because the account exists, and its password is unknown here. No
    // login is tried and no secret is kept, as one is stored only for an account this bridge
    // registered.
    expect(calls.map((c) => c.op)).toEqual(['register'])
    expect(cloudUser()).toBe('')
    expect(keys()).toBe('')
  })

  it('a kept secret whose account is gone makes the account again with a new secret', async () => {
    await registerAndLogin(PHONE)
    const old = keys()[PHONE]
    // Closing the account leaves the secret in storage, so the next run first tries the old one,
    // finds no account and registers anew.
    await cloud.accountObject().closeAccount()
    calls = []
    await registerAndLogin(PHONE)
    const renewed = keys()[PHONE]
    expect(renewed).not.toBe(old)
    expect(calls).toEqual([
      { op: 'login', password: old },
      { op: 'register', password: renewed },
      { op: 'login', password: renewed },
    ])
    expect(cloudUser()).toBe(PHONE)
  })

  it.each([
    ['a refused login of a known account', () => cloud.fake.failNext('login', cloud.ERR.passwordWrong), ['login']],
    ['a failed registration', () => cloud.fake.failNext('register', 'network'), ['register']],
  ])('%s ends it without another attempt', async (_n, bend, ops) => {
    // A login comes first only when a secret is kept, so that case needs an earlier successful
    // run. Without one the bridge starts by registering, which is what the other case needs.
    if (ops[0] === 'login') await registerAndLogin(PHONE)
    await cloud.accountObject().logout()
    calls = []
    bend()
    await registerAndLogin(PHONE)
    expect(calls.map((c) => c.op)).toEqual(ops)
    expect(cloudUser()).toBe('')
  })
})

describe('secrecy', () => {
  it('no log line holds the secret, with development logging on', async () => {
    vi.stubEnv('DEV', true)
    vi.stubEnv('MODE', 'development')
    // Modules already loaded may have read the environment. Resetting them and importing again
    // makes them see the stubbed values, so this test must use the fresh imports and not those at
    // the top.
    vi.resetModules()
    const lines: string[] = []
    // Objects are written out as JSON, so a secret nested in a logged object is found as well.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')))
    const testing = await import('@/platform/testing')
    const fresh = await import('@/common/registerAndLogin')
    const platform = await import('@/platform')
    testing.createTestPlatform()
    // The first run registers and the second, after the logout, uses the kept secret, so both
    // paths get the chance to log.
    await fresh.registerAndLogin(PHONE)
    await platform.cloud.accountObject().logout()
    await fresh.registerAndLogin(PHONE)
    await flush()
    const secret = (platform.storage.get(CLOUD_KEYS_KEY) as Record<string, string>)[PHONE]
    expect(secret).toMatch(/^[0-9a-f]{32}$/)
    // Proves that logging was on; with no output at all the search for the secret would pass
    // without meaning anything.
    expect(lines.some((l) => l.includes('cloud login'))).toBe(true)
    expect(lines.filter((l) => l.includes(secret))).toEqual([])
  })
})
