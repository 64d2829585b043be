/*
 * Bundles the API, stores, router and platform facts into one shared object; `$url` is read once,
 * at module load.
 */
import { clipboard, feedback } from '@/platform'
import { settings } from '@/settings'
import { api } from '@/velto/api'
import { router } from '@/velto/router'
import { getStore } from '@/velto/store'
import { platformFacts } from '@/velto/platform-facts'

export { cloudAccount } from '@/velto/platform-facts'

/** The service layer's one entry object for pages and stores. */
export const velto = {
  $api: api,
  $store: getStore,
  $router: router,
  $platform: platformFacts,
  $helper: {
    toast(text: string): void {
      feedback.toast({ title: text, icon: 'none' })
    },
    // Returns the clipboard write's own result and raises no toast here, leaving the report to the
    // caller.
    copyText(text: string) {
      return clipboard.write(text)
    },
  },
  $url: settings.baseUrl,
  $zIndex: { toast: 1000, popup: 900, navbar: 800 },
}

/**
 * Derived from the object, so members added above join the type by themselves.
 */
export type Velto = typeof velto
export default velto
