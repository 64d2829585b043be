import { createApp } from 'vue'
import { mountPage } from '../../support/page'
import { installStores } from '@/velto/store/pinia'

export { standInPerFile, startBackend, type Backend } from '../../support/backend'
export { HOME } from '../../support/page'

export const PHONE_LOGIN = 'pages/login/phoneLogin'
export const OTHER = 'pages/business/postDetails'

const TABS = ['pages/business/list2', 'pages/business/messageList', 'pages/switchPages/my']

/**
 * The app's four tabs and the pages the stores open, all empty frames, stores installed. A tab
 * `initial` opens as that tab; any other page is pushed over the home tab as a phone does.
 */
export function startApp(initial = OTHER) {
  return mountPage(initial, { routes: [...TABS, PHONE_LOGIN, OTHER], real: [] })
}

/** A new Pinia over the same storage: what the next start of the app sees. */
export function restart() {
  return installStores(createApp({}))
}
