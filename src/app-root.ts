import { app, attribution, chat, clipboard, nav, push, system, tabBar, timers, type PushMessage } from '@/platform'
import { settings } from '@/settings'
import { setRestartHook } from '@/velto/startup-hook'
import { TamboInit } from '@/velto/startup'
import { useUserStore } from '@/velto/store/user'
import { devLogger } from '@/velto/dev-log'
import { openPostDetail } from '@/velto/post/open'
import { PAGE, liveUrl } from '@/velto/router'

/** A page-opening push message waits this long; a newer one replaces it. */
export const PUSH_OPEN_DELAY_MS = 1500

/** Clipboard deep links: first field → what opens the second field, a post's or a spot's id. */
const CLIPBOARD_LINKS = new Map<string, (id: string) => void>([
  ['veltotz', (id) => openPostDetail({ Id: id })],
  ['veltozb', (id) => nav.push(liveUrl(id))],
])

/** Web view pages would show whatever address a push message names: push never opens them. */
const PUSH_FORBIDDEN: string[] = ['pages/public/webview', 'pages/common/webview/webview', chat.SCREEN.webview]

const devLog = devLogger('app')
const logUncaught = devLogger('app', 'error')

let pendingPush: ReturnType<typeof timers.setTimeout> | null = null

/** The url a push payload may open ("/" + route + query), or null when it names no allowed page. */
export function pushTarget(payload: unknown): string | null | undefined {
  const page = (payload as { page?: unknown } | null | undefined)?.page
  if (typeof page !== 'string' || page === '') return undefined
  const at = page.indexOf('?')
  const route = (at < 0 ? page : page.slice(0, at)).replace(/^\/+/, '')
  const query = at < 0 ? '' : page.slice(at)
  if (!nav.hasRoute(route) || PUSH_FORBIDDEN.includes(route)) return null
  return '/' + route + query
}

function onPushMessage(msg: PushMessage): void {
  const data = msg?.data
  if (msg?.type === 'receive') {
    push.createLocalNotification({ title: data?.title, content: data?.content, payload: data?.payload })
    return
  }
  const url = pushTarget(data?.payload)
  if (url === undefined) return
  if (url === null) {
    devLog('push page ignored: not an app page')
    return
  }
  if (pendingPush !== null) timers.clearTimeout(pendingPush)
  pendingPush = timers.setTimeout(() => {
    pendingPush = null
    nav.push(url)
  }, PUSH_OPEN_DELAY_MS)
}

/** Starts the start-up sequence without waiting; a stage that throws ends it quietly. */
export function startTamboInit(): void {
  void TamboInit().catch(onAppError)
}

export function onAppLaunch(): void {
  push.onMessage(onPushMessage)
  tabBar.onCentreButtonTap(() => nav.push(PAGE.publish))
  void system.lockOrientation('portrait-primary')
  // The app's icon glyph font, kept with the static files.
  const font = settings.iconFontUrl
  void system.loadFontFace({
    family: 'iconfont',
    source: `url("${font}.woff2") format("woff2"), url("${font}.woff") format("woff"), url("${font}.ttf") format("truetype")`,
  })
  startTamboInit()
  attribution.init({ canClip: true })
}

/** With a stored login, a clipboard deep link opens its page (the clipboard is emptied first). */
export async function onAppShow(): Promise<void> {
  if (!useUserStore().checkLogin()) return
  const read = await clipboard.read()
  if (!read.ok) return
  const [first, id = ''] = String(read.data ?? '').split('@')
  const open = CLIPBOARD_LINKS.get(first)
  if (!open) return
  void clipboard.write('')
  open(id)
}

export function onAppError(err: unknown): void {
  logUncaught('uncaught', err)
}

/** The App root's hooks; registered once, before the app starts. */
export function installAppRoot(): void {
  setRestartHook(TamboInit)
  app.onLaunch(onAppLaunch)
  app.onShow(() => void onAppShow())
  app.onError(onAppError)
}

/** Test seam: forgets the pending push navigation of an earlier case. */
export function resetAppRoot(): void {
  if (pendingPush !== null) timers.clearTimeout(pendingPush)
  pendingPush = null
}
