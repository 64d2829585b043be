/*
 * Exercises accounts, token refresh, cloud functions and one-key login on the fake cloud service.
 * Failures come back as values with ok false, in the account and one-key calls with a code, so the
 * tests compare results instead of catching errors. One account object serves all the tests, while
 * accounts and login belong to the platform that is set up anew before each of them. Most account
 * tests must therefore register first, and log in before anything that needs a login.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { cloud } from '@/platform/cloud'
import { createTestPlatform } from '@/platform/testing'
import { platformStorage } from '@/platform/storage'

const acc = cloud.accountObject()
const reg = { username: '13800000000', nickname: '13800000000', password: '904718', password2: '904718', captcha: 'kzqw' }
const login = { username: '13800000000', password: '904718', captcha: 'kzqw' }

describe('cloud account', () => {
  beforeEach(() => createTestPlatform())

  it('runs the bridge road: unknown account, register, login', async () => {
    expect(await acc.login(login)).toMatchObject({ ok: false, errCode: cloud.ERR.accountNotExists })
    expect(await acc.register(reg)).toEqual({ ok: true })
    expect(await acc.login(login)).toEqual({ ok: true })
    expect(cloud.fake.accounts()).toEqual([{ username: '13800000000', nickname: '13800000000' }])
  })

  // The calls are wrapped in functions so that they run inside the test, after the account has
  // been registered, and not while this table is built.
  it.each([
    ['a wrong password', () => acc.login({ ...login, password: 'nope' }), cloud.ERR.passwordWrong],
    ['a second register', () => acc.register(reg), cloud.ERR.accountExists],
    ['differing passwords', () => acc.register({ ...reg, username: 'other', password2: 'x' }), cloud.ERR.passwordMismatch],
  ])('fails %s with its code', async (_case, call, errCode) => {
    await acc.register(reg)
    expect(await call()).toMatchObject({ ok: false, errCode })
  })

  it('never stores the password as typed', async () => {
    await acc.register(reg)
    // Serializing the whole stored value finds the typed password at any depth and under any key.
    expect(JSON.stringify(platformStorage.get('cloudAccounts'))).not.toContain('904718')
  })

  it('shares one login between account objects; push id and closing need it', async () => {
    // This object never logs in itself. It can set the push id once acc has logged in, and its
    // logout ends the login for acc as well.
    const other = cloud.accountObject()
    expect(await acc.setPushClientId({ pushClientId: 'cid' })).toMatchObject({ errCode: cloud.ERR.notLoggedIn })
    expect(await acc.closeAccount()).toMatchObject({ errCode: cloud.ERR.notLoggedIn })
    await acc.register(reg)
    await acc.login(login)
    expect(await other.setPushClientId({ pushClientId: 'cid' })).toEqual({ ok: true })
    expect(cloud.fake.accounts()[0].pushClientId).toBe('cid')
    expect(await other.logout()).toEqual({ ok: true })
    expect(await acc.setPushClientId({ pushClientId: 'cid' })).toMatchObject({ errCode: cloud.ERR.notLoggedIn })
    // Closing the account needs a login, and the logout above ended the last one. Once closed, the
    // account is gone, so the same credentials now fail as an unknown account and not as a wrong
    // password.
    await acc.login(login)
    expect(await acc.closeAccount()).toEqual({ ok: true })
    expect(cloud.fake.accounts()).toEqual([])
    expect(await acc.login(login)).toMatchObject({ errCode: cloud.ERR.accountNotExists })
  })

  it('fails the next call of an operation as told, once', async () => {
    await acc.register(reg)
    // The planned failure is used up by the first login; the second one reaches the account as
    // usual.
    cloud.fake.failNext('login', 'net-down')
    expect(await acc.login(login)).toMatchObject({ ok: false, errCode: 'net-down' })
    expect(await acc.login(login)).toEqual({ ok: true })
  })
})

describe('cloud token refresh', () => {
  beforeEach(() => createTestPlatform())

  it('fires after every successful login and on request, until unsubscribed', async () => {
    let fired = 0
    const off = cloud.onTokenRefresh!(() => fired++)
    await acc.register(reg)
    await acc.login(login)
    await acc.login({ ...login, password: 'bad' })
    cloud.fake.refreshToken()
    // The good login and the explicit refresh make two. Registering and the login with the bad
    // password do not fire.
    expect(fired).toBe(2)
    off()
    cloud.fake.refreshToken()
    expect(fired).toBe(2)
  })

  it('is absent on a service without renewal', () => {
    expect(typeof cloud.onTokenRefresh).toBe('function')
    // The member can be missing altogether, so code using it has to test for it before calling.
    cloud.fake.withoutTokenRefresh()
    expect(cloud.onTokenRefresh).toBeUndefined()
  })
})

describe('cloud functions and one-key login', () => {
  beforeEach(() => createTestPlatform())

  it('hands back the reply as given, and fails unknown or throwing functions', async () => {
    cloud.fake.defineFunction('echo', (d) => ({ got: d }))
    // An exception inside a function does not reject the caller's promise; it arrives as ok false,
    // as an unknown name does.
    cloud.fake.defineFunction('boom', () => {
      throw new Error('x')
    })
    expect(await cloud.callFunction('echo', { a: 1 })).toEqual({ ok: true, reply: { got: { a: 1 } } })
    expect((await cloud.callFunction('missing', {})).ok).toBe(false)
    expect((await cloud.callFunction('boom', {})).ok).toBe(false)
  })

  it('is unsupported in a browser without a SIM number', async () => {
    expect(await cloud.oneKey.preLogin()).toMatchObject({ ok: false, errCode: 'unsupported' })
    expect(await cloud.oneKey.login()).toMatchObject({ ok: false, errCode: 'unsupported' })
  })

  it('gives the SIM number through the one-key function for its own token only', async () => {
    // Setting a number is what makes one-key login available; without one both steps answer
    // unsupported, as the test before shows.
    cloud.fake.setSimNumber('13900000000')
    expect(await cloud.oneKey.preLogin()).toEqual({ ok: true })
    const r = await cloud.oneKey.login()
    // The throw also narrows the type, so authResult can be read below.
    if (!r.ok) throw new Error('login failed')
    const { access_token, openid } = r.authResult
    expect(await cloud.callFunction('oneKeyLogin', { access_token, openid })).toEqual({
      ok: true,
      reply: { success: true, result: { message: { phoneNumber: '13900000000' } } },
    })
    // Two levels of success: ok says that the function ran and replied, while reply.success says
    // whether it accepted the token. A forged token gives ok true with success false.
    expect(await cloud.callFunction('oneKeyLogin', { access_token: 'forged', openid })).toEqual({ ok: true, reply: { success: false } })
    cloud.oneKey.closeAuthView()
  })
})
