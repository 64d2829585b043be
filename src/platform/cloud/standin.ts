/*
 * Emulates a cloud account service on top of `platformStorage`, which holds the account list and
 * the name of the logged-in user under two keys. Test functions, queued failures, the SIM number
 * and issued tokens live in module variables instead. Each asynchronous operation first yields,
 * then uses up a failure queued under its own name, and only then does its work; errors it
 * foresees come back as `Result` values. One-key login takes two steps: `oneKey.login` issues a
 * token, and `callFunction` under the configured name turns that token into a phone number.
 */
import { settings } from '@/settings'
import { registerFake } from '../shared/fakes'
import { devLog } from '../shared/log'
import { fail, ok, type Fail, type Result } from '../shared/result'
import { platformStorage } from '../storage'
import { random } from '../timers'
import { ERR, resetTokenRefresh, tokenRefreshed, type CloudAccount, type OneKeyLogin } from './refresh'

export type CloudFunction = (data: any) => unknown
/**
 * Names under which failures are queued; the `oneKey.` prefix keeps one-key login apart from the
 * account `login`.
 */
type Operation = keyof CloudAccount | 'callFunction' | 'oneKey.preLogin' | 'oneKey.login'

interface StoredAccount {
  username: string
  nickname: string
  /**
   * Drawn anew at each registration, so equal passwords of two accounts give different hashes.
   */
  salt: string
  hash: string
  pushClientId?: string
}

const ACCOUNTS_KEY = 'cloudAccounts'
const SESSION_KEY = 'cloudUser'
/** The app names its one-key cloud function in its settings; the stand-in answers under that name. */
const ONE_KEY_FUNCTION = settings.oneKeyLoginFunctionName

let functions = new Map<string, CloudFunction>()
let failures: { op: Operation; errCode: string | number }[] = []
let simNumber: string | null = null
/**
 * Maps each token to the SIM number set when it was issued, so a later `setSimNumber` does not
 * change what an older token yields.
 */
let issuedTokens = new Map<string, string>()

function randomHex(n: number): string {
  // Each draw gives one hex digit, provided `random` stays in 0 to just under 1: 0.65 * 16 is
  // 10.4, floored to 10, written "a".
  return Array.from({ length: n }, () => Math.floor(random() * 16).toString(16)).join('')
}

// Passwords are never stored as typed: a salted SHA-256 digest stands in their place.
async function digest(salt: string, password: string): Promise<string> {
  const bytes = new TextEncoder().encode(salt + ':' + password)
  const buf = await globalThis.crypto.subtle.digest('SHA-256', bytes)
  // Padding keeps two digits per byte: 10 becomes "0a", not "a", so the digest is 64 characters
  // long whatever its bytes are.
  return Array.from(new Uint8Array(buf), (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Anything but an array, such as a key not yet written, counts as no accounts.
 */
function accounts(): StoredAccount[] {
  const list = platformStorage.get(ACCOUNTS_KEY)
  return Array.isArray(list) ? (list as StoredAccount[]) : []
}

function saveAccounts(list: StoredAccount[]) {
  platformStorage.set(ACCOUNTS_KEY, list)
}

/**
 * An empty string means nobody is logged in; callers test for that before touching an account.
 */
function currentUser(): string {
  const u = platformStorage.get(SESSION_KEY)
  return typeof u === 'string' ? u : ''
}

/**
 * Takes the oldest failure queued for `op` and removes it, so each one strikes once. With login,
 * logout, login queued, a logout takes the middle entry and leaves both login failures in order.
 */
function takeFailure(op: Operation): Result | null {
  const at = failures.findIndex((f) => f.op === op)
  if (at < 0) return null
  const [f] = failures.splice(at, 1)
  return fail(`cloud: ${op} failed`, { errCode: f.errCode })
}

const refreshToken = tokenRefreshed

const account: CloudAccount = {
  async login({ username, password }) {
    // The check for a forced failure runs after this yield, so a `failNext` made synchronously
    // after the call still hits it.
    await Promise.resolve()
    const forced = takeFailure('login')
    if (forced) return forced
    const acc = accounts().find((a) => a.username === username)
    if (!acc) return fail('cloud: account does not exist', { errCode: ERR.accountNotExists })
    // Both registration and login hash `String(password)`, so a password passed as the number 123
    // matches one registered as "123".
    if ((await digest(acc.salt, String(password))) !== acc.hash)
      return fail('cloud: wrong password', { errCode: ERR.passwordWrong })
    // The session is written before the refresh handlers run, so a handler that reads it finds the
    // new user. The handlers run before the login promise resolves.
    platformStorage.set(SESSION_KEY, username)
    devLog('cloud login')
    refreshToken()
    return ok()
  },

  async register({ username, nickname, password, password2 }) {
    await Promise.resolve()
    const forced = takeFailure('register')
    if (forced) return forced
    if (!username) return fail('cloud: username required', { errCode: ERR.accountNotExists })
    if (password !== password2) return fail('cloud: passwords differ', { errCode: ERR.passwordMismatch })
    const list = accounts()
    if (list.some((a) => a.username === username)) return fail('cloud: account exists', { errCode: ERR.accountExists })
    const salt = randomHex(16)
    list.push({ username, nickname: nickname ?? '', salt, hash: await digest(salt, String(password)) })
    saveAccounts(list)
    return ok()
  },

  async logout() {
    await Promise.resolve()
    const forced = takeFailure('logout')
    if (forced) return forced
    // There is no login check here, unlike in `closeAccount`.
    platformStorage.remove(SESSION_KEY)
    return ok()
  },

  async closeAccount() {
    await Promise.resolve()
    const forced = takeFailure('closeAccount')
    if (forced) return forced
    const user = currentUser()
    if (!user) return fail('cloud: not logged in', { errCode: ERR.notLoggedIn })
    saveAccounts(accounts().filter((a) => a.username !== user))
    platformStorage.remove(SESSION_KEY)
    return ok()
  },

  async setPushClientId({ pushClientId }) {
    await Promise.resolve()
    const forced = takeFailure('setPushClientId')
    if (forced) return forced
    const user = currentUser()
    if (!user) return fail('cloud: not logged in', { errCode: ERR.notLoggedIn })
    // Replaces only the matching entry with a copy and writes the whole list back.
    saveAccounts(accounts().map((a) => (a.username === user ? { ...a, pushClientId } : a)))
    return ok()
  },
}

/**
 * An unknown or absent token is answered with `success: false` inside an ok result, not with a
 * `Fail`; callers of `callFunction` must look into `reply`.
 */
function oneKeyFunction(data: { access_token?: string } | null) {
  const phoneNumber = data?.access_token ? issuedTokens.get(data.access_token) : undefined
  return phoneNumber ? { success: true, result: { message: { phoneNumber } } } : { success: false }
}

async function callFunction(name: string, data: object): Promise<Result<{ reply: any }>> {
  await Promise.resolve()
  const forced = takeFailure('callFunction')
  if (forced) return forced as Result<{ reply: any }>
  // A function defined by a test wins over the built-in one, even under the one-key name.
  const fn = functions.get(name) ?? (name === ONE_KEY_FUNCTION ? oneKeyFunction : undefined)
  if (!fn) return fail('cloud: no such function', { errCode: ERR.functionNotFound })
  try {
    // The `await` has to stay inside the `try`: without it a rejected promise would end up in
    // `reply` instead of becoming `functionFailed`.
    return ok({ reply: await fn(data) })
  } catch {
    return fail('cloud: function failed', { errCode: ERR.functionFailed })
  }
}

// Browsers have no carrier number check: without a SIM number set, one-key login is unsupported.
const oneKey: OneKeyLogin = {
  async preLogin() {
    await Promise.resolve()
    const forced = takeFailure('oneKey.preLogin')
    if (forced) return forced
    return simNumber ? ok() : fail('cloud: one-key login unsupported', { errCode: ERR.unsupported })
  },
  async login() {
    await Promise.resolve()
    const forced = takeFailure('oneKey.login')
    if (forced) return forced as Fail
    if (!simNumber) return fail('cloud: one-key login unsupported', { errCode: ERR.unsupported })
    const token = 'onekey-' + randomHex(24)
    issuedTokens.set(token, simNumber)
    return ok({ authResult: { access_token: token, openid: 'openid-' + randomHex(12) } })
  },
  closeAuthView() {},
}

const fake = {
  /** Stored accounts without their password digests. */
  accounts: () =>
    accounts().map(({ username, nickname, pushClientId }) => ({
      username,
      nickname,
      ...(pushClientId ? { pushClientId } : {}),
    })),
  refreshToken,
  /** Makes `onTokenRefresh` absent, as on a cloud service without token renewal. */
  withoutTokenRefresh() {
    // Passing false keeps the subscribed handlers but silences them; the reset below switches
    // renewal on again and clears them.
    resetTokenRefresh(false)
  },
  defineFunction(name: string, fn: CloudFunction) {
    functions.set(name, fn)
  },
  setSimNumber(number: string | null) {
    simNumber = number || null
  },
  /** The next call of `operation` fails with `errCode`. */
  failNext(operation: Operation, errCode: string | number) {
    failures.push({ op: operation, errCode })
  },
}

export interface CloudService {
  account: CloudAccount
  callFunction(name: string, data: object): Promise<Result<{ reply: any }>>
  oneKey: OneKeyLogin
}
const adapters: Record<string, CloudService> = { standin: { account, callFunction, oneKey } }

/** The cloud service of the settings, and the stand-in's test controls. */
export const service: CloudService = adapters[settings.services] ?? adapters.standin
export { fake }

// Restores this module's own variables and the renewal state; stored accounts and the session are
// left in `platformStorage`.
registerFake('cloud', () => {
  resetTokenRefresh()
  functions = new Map()
  failures = []
  simNumber = null
  issuedTokens = new Map()
})
