// The date library's language and plugins (set up where it is first used).
import '@/velto/dates'
import { clipboard, cloud, feedback, system } from '@/platform'
import { settings } from '@/settings'
import { api } from '@/velto/api'
import { router } from '@/velto/router'
import { getStore } from '@/velto/store'

/** The cloud account object of the start-up sequence (push client id); login and settings pages take their own. */
export const cloudAccount = typeof cloud?.accountObject === 'function' ? cloud.accountObject() : undefined

let platformInfo: ReturnType<typeof system.info> | undefined

/** The service layer's one entry object for pages and stores. */
export const velto = {
  $api: api,
  $store: getStore,
  $router: router,
  $platform: {
    /** Takes the platform facts once at start-up. */
    load() {
      platformInfo = system.info()
      return platformInfo
    },
  },
  $helper: {
    toast(text: string): void {
      feedback.toast({ title: text, icon: 'none' })
    },
    copyText(text: string) {
      return clipboard.write(text)
    },
  },
  $url: settings.baseUrl,
  $zIndex: { toast: 1000, popup: 900, navbar: 800 },
}

export type Velto = typeof velto
export default velto
