/*
 * Holds the state the chat screens share: the current conversation, its watchers and the toolbar
 * component, plus logs of extension clicks, opened screens and customer service reports. Setting a
 * conversation derives its type from the id's prefix, then calls the watchers. Clicking an
 * extension does nothing but append to the click log. The conversation is handed out as a copy, so
 * changing what a getter returned leaves the module's own state alone.
 */
import { shallowRef, type Component } from 'vue'
import { guarded } from '../../shared/errors'
import { TYPES, conversationTypeOf } from '../types'

export type ChatType = 'C2C' | 'GROUP' | 'customerService'
export interface CurrentConversation {
  conversationID: string
  type: ChatType | ''
}
export interface Extension {
  name: string
  icon: string
  text: string
  listener: { onClicked(args?: unknown): void }
}

let current: CurrentConversation = { conversationID: '', type: '' }
const watchers = new Set<(c: CurrentConversation) => void>()
let calls: { name: string; args: unknown }[] = []
let screens: { screen: string; query: Record<string, string> }[] = []
let kitUser = ''
let customerServiceTasks = 0

/** The app's toolbar for the chat screen's extra panel; nothing is drawn there until it is set. */
export const inputToolbar = shallowRef<Component | null>(null)

export function setCurrentConversation(conversationID: string) {
  current = { conversationID, type: conversationTypeOf(conversationID) }
  // Looping over a copy of the set keeps a watcher added during the round from being called twice,
  // as registering already calls it once.
  for (const fn of [...watchers]) guarded(() => fn({ ...current }))
}

export function onCurrentConversation(fn: (c: CurrentConversation) => void): () => void {
  // A set holds a function once, so registering it twice gives one entry, and either returned
  // function removes it.
  watchers.add(fn)
  guarded(() => fn({ ...current }))
  return () => watchers.delete(fn)
}

export const currentConversation = (): CurrentConversation => ({ ...current })

export function chatType(): ChatType {
  // With no conversation chosen the type is '' and the answer is still 'C2C'.
  return current.type === TYPES.CONV_GROUP ? 'GROUP' : 'C2C'
}

// Neutral line icons; the app's toolbar shows them beside the texts.
const icon = (path: string) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#555" stroke-width="1.6">${path}</svg>`,
  )
const ICONS = {
  voiceCall: icon('<path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z"/>'),
  videoCall: icon('<rect x="3" y="6" width="12" height="12" rx="2"/><path d="M15 10l6-3v10l-6-3z"/>'),
  search: icon('<circle cx="11" cy="11" r="6"/><path d="M20 20l-4.5-4.5"/>'),
}

function extension(name: keyof typeof ICONS, text: string): Extension {
  return { name, icon: ICONS[name], text, listener: { onClicked: (args?: unknown) => void calls.push({ name, args }) } }
}

export function getExtensions(
  area: string,
  opts: { chatType?: ChatType; filterVoice?: boolean; filterVideo?: boolean } = {},
): Extension[] {
  if (area !== 'inputMore') return []
  const list = [extension('voiceCall', '语音通话'), extension('videoCall', '视频通话'), extension('search', '搜索')]
  // The flags take entries away: { filterVoice: true } leaves videoCall and search.
  return list.filter((e) => !(opts.filterVoice && e.name === 'voiceCall') && !(opts.filterVideo && e.name === 'videoCall'))
}

export function kitInit(opts: { userID: string; SDKAppID?: number | string; userSig?: string }) {
  // The signature is the client's business; the kit keeps only whose screens these are.
  kitUser = opts?.userID ?? ''
}
export const kitUserID = () => kitUser

export function reportCustomerServiceTask() {
  customerServiceTasks++
}

export function noteScreen(screen: string, query: Record<string, string>) {
  screens.push({ screen, query: { ...query } })
}

export const extensionCalls = () => calls.map((c) => ({ ...c }))
export const screensOpened = () => screens.map((s) => ({ ...s, query: { ...s.query } }))
export const customerServiceReports = () => customerServiceTasks

/**
 * Watchers are dropped without a last call, so they don't hear that the conversation was cleared.
 */
export function resetKit() {
  current = { conversationID: '', type: '' }
  watchers.clear()
  calls = []
  screens = []
  kitUser = ''
  customerServiceTasks = 0
  inputToolbar.value = null
}
