import { chat, nav, tabBar, timers, type ChatEventPayload, type Message } from '@/platform'
import { TABBAR } from '@/pages.config'
import { settings } from '@/settings'
import { imApi } from '@/velto/api/im'
import { isOk } from '@/velto/api/shared'
import { shareInFlight } from '@/velto/in-flight'
import type { UnreadCounters } from '@/velto/api/user'
import type { LiveChatMessage } from './user'
import { devLogger } from '@/velto/dev-log'

/** What the chat session needs of the `user` store. */
export interface ChatSession {
  userInfo: Partial<UnreadCounters> & { id?: number | string }
  txImMsg: Record<string, LiveChatMessage[]>
  txImMsgUnreadCount: number
  loginTxIm2(): Promise<void>
  handleUnreadMsgCount(): void
  handleTabbarUnreadMsgCount(): Promise<void>
}

/** Lines kept per live room; the oldest goes first. */
export const LIVE_CACHE_LIMIT = 100
const SUBSCRIBE_DELAY_MS = 5000
const UNREAD_POLL_MS = 3000
const MESSAGES_TAB = 2
/** The tab pages' routes, as the page stack names them (without the leading "/"). */
export const TAB_PAGES: readonly string[] = TABBAR.map((path) => path.slice(1))

const devLog = devLogger('chat')

/** Brings the chat login in line with the profile's user. */
export async function loginTxIm(s: ChatSession): Promise<void> {
  const id = s.userInfo?.id
  if (id === undefined || id === null || id === '') return
  const client = chat.client()
  const current = client.getLoginUser()
  if (!current) return s.loginTxIm2()
  if (current === String(id)) return
  const out = await client.logout()
  if (!out.ok) {
    devLog('chat logout failed', out.errMsg)
    return
  }
  await s.loginTxIm2()
}

// Two chat logins that start together (two profile loads at once) share one signature request.
const askUserSig = shareInFlight(() => imApi.GetGenerateUserSig())

/** Chat login as the profile's user, with a signature the back end issues (never logged). */
export async function loginTxIm2(s: ChatSession): Promise<void> {
  const userID = String(s.userInfo.id)
  const res = await askUserSig()
  const userSig = isOk(res) && typeof res.data === 'string' ? res.data : ''
  const SDKAppID = settings.chatAppId
  chat.kit.init({ userID, SDKAppID, userSig })
  void chat
    .client()
    .login({ SDKAppID, userID, userSig, useUploadPlugin: true, useProfanityFilterPlugin: true })
    .then((r) => {
      if (!r.ok) devLog('chat login failed', r.errMsg)
    })
  s.handleUnreadMsgCount()
}

/** Adds a live-room text line at the end of its room's list: no repeated message id, at most 100 lines. */
export function cacheLiveMessage(s: ChatSession, conversationID: string, line: LiveChatMessage): void {
  const list = s.txImMsg[conversationID]
  if (!list) {
    s.txImMsg[conversationID] = [line]
    return
  }
  if (list.some((m) => m.msgId === line.msgId)) return
  list.push(line)
  if (list.length > LIVE_CACHE_LIMIT) list.shift()
}

function onMessages(s: ChatSession, e: ChatEventPayload): void {
  if (!e || e.name !== chat.EVENT.MESSAGE_RECEIVED || !Array.isArray(e.data)) return
  for (const m of e.data as Message[]) {
    if (m?.conversationType !== chat.TYPES.CONV_GROUP) continue
    const text = m.payload?.text
    if (typeof text !== 'string' || text === '') continue
    cacheLiveMessage(s, m.conversationID, { id: Number(m.cloudCustomData), msgId: m.ID, nickName: m.nick, msg: text })
  }
}

// One subscription pair and one poll for the whole process, whatever number of logins ask
// for them: a chat login that keeps failing is retried at every profile load.
let session: ChatSession | null = null
let subscribeTimer: number | undefined
let poll: number | undefined

function onReceived(e: ChatEventPayload): void {
  if (session) onMessages(session, e)
}

function onUnreadTotal(e: ChatEventPayload): void {
  if (!session) return
  session.txImMsgUnreadCount = Number(e?.data) || 0
  void session.handleTabbarUnreadMsgCount()
}

/** Chat event subscriptions 5 s after the login, and a poll of the unread total until it is known. */
export function handleUnreadMsgCount(s: ChatSession): void {
  session = s
  const client = chat.client()
  timers.clearTimeout(subscribeTimer)
  subscribeTimer = timers.setTimeout(() => {
    subscribeTimer = undefined
    // Off first: a handler subscribed once stays subscribed once.
    client.off(chat.EVENT.MESSAGE_RECEIVED, onReceived)
    client.off(chat.EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, onUnreadTotal)
    client.on(chat.EVENT.MESSAGE_RECEIVED, onReceived)
    client.on(chat.EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, onUnreadTotal)
  }, SUBSCRIBE_DELAY_MS)
  timers.clearInterval(poll)
  poll = timers.setInterval(() => {
    const count = client.getTotalUnreadMessageCount()
    if (count === null || count === undefined) return
    timers.clearInterval(poll)
    poll = undefined
    s.txImMsgUnreadCount = count
    void s.handleTabbarUnreadMsgCount()
  }, UNREAD_POLL_MS)
}

/** The badge text of the messages tab for a total, or "" for none. */
export function badgeText(total: number): string {
  if (!(total > 0)) return ''
  return total > 99 ? '99+' : String(total)
}

/** The messages tab's badge: the four notice counters plus the unread chats, set only while a tab page is on top. */
export async function handleTabbarUnreadMsgCount(s: ChatSession): Promise<void> {
  const u = s.userInfo ?? {}
  const n = (v: unknown) => Number(v) || 0
  const total = n(u.beFollowerWds) + n(u.ftbrHjPlwds) + n(u.ftbrHjDzwds) + n(u.ftbrHjScwds) + n(s.txImMsgUnreadCount)
  if (!TAB_PAGES.includes(nav.current().route)) return
  const text = badgeText(total)
  if (text) {
    tabBar.setBadge(MESSAGES_TAB, text)
    return
  }
  const removed = tabBar.removeBadge(MESSAGES_TAB)
  if (!removed.ok) devLog('badge not removed', removed.errMsg)
}
