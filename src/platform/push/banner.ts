import { createApp, h, type App } from 'vue'
import { timers } from '../timers'
import PushBanner from './PushBanner.vue'

let banner: { app: App; host: HTMLElement; timer: number } | null = null

export function closeBanner() {
  if (!banner) return
  timers.clearTimeout(banner.timer)
  banner.app.unmount()
  banner.host.remove()
  banner = null
}

/** The banner at the top of the app column for `ms`; a tap on it calls `onTap`. */
export function showBanner(n: { title: string; content: string }, onTap: () => void, ms: number) {
  closeBanner()
  if (typeof document === 'undefined') return
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp({ render: () => h(PushBanner, { title: n.title, content: n.content, onTap }) })
  app.mount(host)
  banner = { app, host, timer: timers.setTimeout(closeBanner, ms) }
}
