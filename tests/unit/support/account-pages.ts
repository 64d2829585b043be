import { storage } from '@/platform'
import type { UserInfo } from '@/velto/api/user'
import { LOGIN_FLAG_KEY, TOKEN_KEY, TOKEN_TIME_KEY, defaultUserInfo, useUserStore } from '@/velto/store/user'
import { mountPage, type MountOptions } from './page'

export { standInPerFile, startBackend, type Backend } from './backend'
export { HOME } from './page'

export const PHONE_LOGIN = 'pages/login/phoneLogin'

/** The pages these tests render; every other route opens its empty frame. */
const REAL = [
  PHONE_LOGIN,
  'pages/login/login',
  'pages/login/smscode',
  'pages/login/agree/privacyPolicy',
  'pages/login/agree/userServices',
  'pages/common/webview/webview',
  'pages/user/ucenter',
  'pages/user/aboutApp/aboutHome',
  'pages/user/aboutApp/ptzzHome',
  'pages/switchPages/setup',
]

export interface OpenOptions {
  /** A stored login with this token (any text the page does not send). */
  token?: string
  userInfo?: Partial<UserInfo>
  isAddByqrUser?: boolean
  /** Runs on the fresh platform before the page opens (fake controls set earlier are reset). */
  before?: () => void
  /** Further routes rendered by their own pages in this case. */
  real?: string[]
  system?: MountOptions['system']
}

/**
 * An account page ("pages/x?y=1") pushed over the home tab against the stand-in, with the user's
 * stored login and profile as the case gives them.
 */
export async function openPage(page: string, o: OpenOptions = {}) {
  const p = await mountPage(page, {
    routes: 'all',
    real: [...REAL, ...(o.real ?? [])],
    network: true,
    system: o.system,
    before() {
      if (o.token) {
        storage.set(LOGIN_FLAG_KEY, o.token)
        storage.set(TOKEN_KEY, o.token)
        storage.set(TOKEN_TIME_KEY, String(Date.now()))
      }
      const user = useUserStore()
      user.$patch({ userInfo: { ...defaultUserInfo(), ...o.userInfo }, isAddByqrUser: o.isAddByqrUser ?? false })
      o.before?.()
    },
  })
  return {
    ...p,
    el: <E extends Element = HTMLElement>(selector: string) => p.q<E>(selector),
    /** Types into the input or text area of that name. */
    type: (name: string, value: string) => p.type(`input[name="${name}"], textarea[name="${name}"]`, value),
    toasts: () => p.toasts().map((h) => h.title),
  }
}
export type OpenPage = Awaited<ReturnType<typeof openPage>>
