import { guarded } from '../shared/errors'
import type { Result } from '../shared/result'

export const ERR = {
  accountNotExists: 'account-not-exists',
  passwordWrong: 'password-wrong',
  accountExists: 'account-exists',
  passwordMismatch: 'password-mismatch',
  notLoggedIn: 'not-logged-in',
  unsupported: 'unsupported',
  functionNotFound: 'function-not-found',
  functionFailed: 'function-failed',
} as const

export interface CloudAccount {
  login(a: { username: string; password: string; captcha?: string }): Promise<Result>
  register(a: {
    username: string
    nickname: string
    password: string
    password2: string
    captcha?: string
  }): Promise<Result>
  logout(): Promise<Result>
  closeAccount(): Promise<Result>
  setPushClientId(a: { pushClientId: string }): Promise<Result>
}

export interface OneKeyLogin {
  preLogin(): Promise<Result>
  login(): Promise<Result<{ authResult: { access_token: string; openid: string } }>>
  closeAuthView(): void
}

// Token renewals come only after a cloud login, which loads the service; a subscription made
// before that (the start-up's) is kept here, so subscribing loads nothing.
const handlers = new Set<() => void>()
let renews = true

export function onTokenRefresh(fn: () => void): () => void {
  handlers.add(fn)
  return () => handlers.delete(fn)
}

/** False on a service that does not renew tokens. */
export const renewsTokens = () => renews

export function tokenRefreshed(): void {
  if (!renews) return
  for (const fn of [...handlers]) guarded(fn)
}

export function resetTokenRefresh(on = true): void {
  renews = on
  if (on) handlers.clear()
}
