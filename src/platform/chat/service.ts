/*
 * Keeps nicknames, groups and per-user inboxes in module-level maps and carries messages between
 * the clients of this page. A client logs in, turns ready in a following microtask, builds a
 * message and sends it; `sendMessage` checks the sender, the offline switch and group membership
 * before `deliver` stores copies and emits events to the ready clients concerned. A group message
 * is stored once, in its group, while a one-to-one message goes into both users' inboxes. Unread
 * counts grow in `deliver` and return to zero in `setMessageRead`. `hub` changes the same shared
 * state directly, and `resetService` empties it.
 */
import { settings } from '@/settings'
import { guarded } from '../shared/errors'
import { devLog } from '../shared/log'
import { fail, ok, type Result } from '../shared/result'
import { clock, random } from '../timers'
import {
  EVENT,
  TYPES,
  peerOf,
  type ChatEvent,
  type ChatHandler,
  type ConversationSummary,
  type ConversationType,
  type JoinStatus,
  type Message,
} from './types'

/**
 * The in-memory chat service: every client of the page process talks through it, so two
 * users can chat in one process. Its state is gone after a reload.
 */
interface Group {
  approval: boolean
  members: Set<string>
  /**
   * A removed group stays in the map with this flag, because `joinGroup` creates any id it does
   * not find and would otherwise bring the group back.
   */
  removed: boolean
  messages: Message[]
}
interface Conversation {
  conversationID: string
  type: ConversationType
  peer: string
  messages: Message[]
  unread: number
}

const nicks = new Map<string, string>()
const groups = new Map<string, Group>()
/** Per user, their conversations by id. */
const inboxes = new Map<string, Map<string, Conversation>>()
const clients = new Set<ChatClient>()
let offline = false
/**
 * Goes into message IDs and is not set back by `resetService`, so numbers don't repeat within the
 * process.
 */
let seq = 0

const nickOf = (userId: string) => nicks.get(userId) ?? userId

function inbox(userId: string): Map<string, Conversation> {
  let box = inboxes.get(userId)
  if (!box) inboxes.set(userId, (box = new Map()))
  return box
}

/**
 * Creates the conversation on first use, so a user who has never logged in can still receive
 * messages and find them later.
 */
function conversation(userId: string, conversationID: string, type: ConversationType): Conversation {
  const box = inbox(userId)
  let c = box.get(conversationID)
  if (!c) box.set(conversationID, (c = { conversationID, type, peer: peerOf(conversationID), messages: [], unread: 0 }))
  return c
}

function totalUnread(userId: string): number {
  let n = 0
  for (const c of inbox(userId).values()) if (c.type === TYPES.CONV_C2C) n += c.unread
  return n
}

/**
 * Clients between signing in and turning ready are left out; they announce the total themselves
 * when they become ready.
 */
const clientsOf = (userId: string) => [...clients].filter((c) => c.ready && c.getLoginUser() === userId)
const copyOf = (m: Message): Message => ({ ...m, payload: { ...m.payload } })

function newGroup(approval = false): Group {
  return { approval, members: new Set(), removed: false, messages: [] }
}

function deliver(sender: ChatClient, msg: Message) {
  const from = msg.from
  if (msg.conversationType === TYPES.CONV_GROUP) {
    // `sendMessage` has already checked that the group exists and the sender belongs to it, which
    // the `!` relies on.
    const g = groups.get(msg.to)!
    g.messages.push(copyOf(msg))
    for (const c of clients) {
      if (c === sender || !c.ready || !g.members.has(c.getLoginUser())) continue
      c.emit(EVENT.MESSAGE_RECEIVED, [copyOf(msg)])
    }
    return
  }
  conversation(from, msg.conversationID, TYPES.CONV_C2C).messages.push(copyOf(msg))
  for (const c of clientsOf(from)) c.emit(EVENT.CONVERSATION_LIST_UPDATED, null)
  // The receiver's copy belongs to the conversation with the sender.
  const to = msg.to
  // When alice writes to bob, her copy is filed under "C2Cbob" and his under "C2Calice".
  const theirs: Message = { ...copyOf(msg), conversationID: TYPES.CONV_C2C + from }
  const conv = conversation(to, theirs.conversationID, TYPES.CONV_C2C)
  conv.messages.push(theirs)
  const before = totalUnread(to)
  const receivers = clientsOf(to).filter((c) => c !== sender)
  // One client of the receiver showing this conversation is enough to keep the count as it was.
  // The count changes before any event goes out, so handlers that read it see the new value.
  if (!receivers.some((c) => c.openConversation === theirs.conversationID)) conv.unread++
  const after = totalUnread(to)
  for (const c of receivers) c.emit(EVENT.MESSAGE_RECEIVED, [copyOf(theirs)])
  for (const c of clientsOf(to)) {
    c.emit(EVENT.CONVERSATION_LIST_UPDATED, null)
    // With 2 unread before and the conversation closed, 3 is sent; with it open, both totals are 2
    // and no total event follows.
    if (after !== before) c.emit(EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, after)
  }
}

export interface LoginOptions {
  SDKAppID: number | string
  userID: string
  userSig: string
  useUploadPlugin?: boolean
  useProfanityFilterPlugin?: boolean
}
export interface MessageOptions {
  to: string
  conversationType: ConversationType
  payload: { text?: string; url?: string }
  cloudCustomData?: string
  needReadReceipt?: boolean
}

export class ChatClient {
  private user = ''
  /** True after the current task following a login, until logout. */
  ready = false
  /** The conversation shown in the chat screen of this client, if any. */
  openConversation = ''
  private handlers = new Map<string, ChatHandler[]>()

  constructor() {
    clients.add(this)
  }

  emit(name: ChatEvent, data: unknown) {
    // Iterates over a copy of the handler list. An event without handlers does nothing.
    for (const fn of [...(this.handlers.get(name) ?? [])]) guarded(() => fn({ name, data }))
  }

  on(event: ChatEvent | string, fn: ChatHandler) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), fn])
  }

  /**
   * Removes every registration of `fn` for this event, even if it was added more than once.
   */
  off(event: ChatEvent | string, fn: ChatHandler) {
    this.handlers.set(
      event,
      (this.handlers.get(event) ?? []).filter((h) => h !== fn),
    )
  }

  /**
   * On success the ready microtask is queued before this promise resolves, so code after `await
   * login(...)` finds the client ready. The ids are compared as strings, so 123 matches '123'.
   */
  async login(opts: LoginOptions): Promise<Result> {
    await Promise.resolve()
    if (!opts || String(opts.SDKAppID) !== String(settings.chatAppId)) return fail('chat: unknown SDKAppID')
    if (typeof opts.userID !== 'string' || !opts.userID) return fail('chat: userID required')
    if (typeof opts.userSig !== 'string' || !opts.userSig) return fail('chat: userSig required')
    this.signIn(opts.userID)
    devLog('chat login')
    return ok()
  }

  /** Signs in without credentials; the ready event follows after the current task. */
  signIn(userID: string) {
    // Changing users must sign out first: a `ready` left true would make the microtask below
    // return without announcing the new user's counts.
    if (this.user && this.user !== userID) this.signOut()
    this.user = userID
    queueMicrotask(() => {
      // The user may have logged out or changed before this runs, and a repeated sign-in of a
      // ready user must not send the events again.
      if (this.user !== userID || this.ready) return
      this.ready = true
      this.emit(EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, totalUnread(userID))
      this.emit(EVENT.CONVERSATION_LIST_UPDATED, null)
    })
  }

  reset() {
    this.user = ''
    this.ready = false
    this.openConversation = ''
    this.handlers.clear()
  }

  /**
   * State is cleared before the event, so handlers that read the list get an empty one. Handlers
   * stay registered for the next login.
   */
  private signOut() {
    this.user = ''
    this.ready = false
    this.openConversation = ''
    this.emit(EVENT.CONVERSATION_LIST_UPDATED, null)
  }

  async logout(): Promise<Result> {
    await Promise.resolve()
    this.signOut()
    return ok()
  }

  getLoginUser(): string {
    return this.user
  }

  getTotalUnreadMessageCount(): number | null {
    return this.ready ? totalUnread(this.user) : null
  }

  async joinGroup({ groupID }: { groupID: string }): Promise<Result<{ data: { status: JoinStatus; groupID: string } }>> {
    await Promise.resolve()
    if (!this.user) return fail('chat: not logged in')
    let g = groups.get(groupID)
    // An unknown id becomes a new group without approval, so the first user to join it succeeds at
    // once.
    if (!g) groups.set(groupID, (g = newGroup()))
    if (g.removed) return fail('chat: group does not exist', { errCode: 10010 })
    if (g.members.has(this.user)) return ok({ data: { status: TYPES.JOIN_STATUS_ALREADY_IN_GROUP, groupID } })
    // The user is not added and no request is kept, so asking again gives the same answer.
    if (g.approval) return ok({ data: { status: TYPES.JOIN_STATUS_WAIT_APPROVAL, groupID } })
    g.members.add(this.user)
    return ok({ data: { status: TYPES.JOIN_STATUS_SUCCESS, groupID } })
  }

  async quitGroup(groupID: string): Promise<Result> {
    await Promise.resolve()
    const g = groups.get(groupID)
    if (!this.user || !g || g.removed || !g.members.has(this.user)) return fail('chat: not a member')
    g.members.delete(this.user)
    return ok()
  }

  private create(type: Message['type'], o: MessageOptions): Message {
    const isGroup = o.conversationType === TYPES.CONV_GROUP
    // The sender is fixed here, not on sending: a message made before a change of user is refused
    // by `sendMessage`. An ID made by bob as the seventh message starts with "bob-7-".
    return {
      ID: `${this.user || 'anon'}-${++seq}-${Math.floor(random() * 1e9).toString(36)}`,
      conversationID: (isGroup ? TYPES.CONV_GROUP : TYPES.CONV_C2C) + o.to,
      conversationType: isGroup ? TYPES.CONV_GROUP : TYPES.CONV_C2C,
      from: this.user,
      to: o.to,
      nick: nickOf(this.user),
      type,
      payload: { ...o.payload },
      cloudCustomData: o.cloudCustomData ?? '',
      time: Math.floor(clock.now() / 1000),
      ...(o.needReadReceipt !== undefined ? { needReadReceipt: o.needReadReceipt } : {}),
    }
  }

  createTextMessage(o: MessageOptions): Message {
    return this.create('text', o)
  }
  createImageMessage(o: MessageOptions): Message {
    return this.create('image', o)
  }
  createVideoMessage(o: MessageOptions): Message {
    return this.create('video', o)
  }

  async sendMessage(message: Message): Promise<Result<{ data: { message: Message } }>> {
    await Promise.resolve()
    if (!this.user || message.from !== this.user) return fail('chat: not logged in as the sender')
    if (offline) return fail('chat: network unavailable', { errCode: 2801 })
    if (!message.to) return fail('chat: no receiver')
    if (message.conversationType === TYPES.CONV_GROUP) {
      const g = groups.get(message.to)
      if (!g || g.removed || !g.members.has(this.user)) return fail('chat: not a member of the group', { errCode: 10007 })
    }
    deliver(this, message)
    return ok({ data: { message: copyOf(message) } })
  }

  /** The user's conversations, newest first. */
  getConversationList(): ConversationSummary[] {
    if (!this.user) return []
    // Times are whole seconds; conversations with equal times keep the order in which they were
    // created, as the sort is stable. Groups don't appear, since `deliver` adds only one-to-one
    // conversations to inboxes.
    return [...inbox(this.user).values()]
      .map((c) => {
        const last = c.messages[c.messages.length - 1] ?? null
        return {
          conversationID: c.conversationID,
          type: c.type,
          peer: c.peer,
          nick: c.type === TYPES.CONV_C2C ? nickOf(c.peer) : c.peer,
          lastMessage: last ? copyOf(last) : null,
          unreadCount: c.unread,
        }
      })
      .sort((a, b) => (b.lastMessage?.time ?? 0) - (a.lastMessage?.time ?? 0))
  }

  getMessageList(conversationID: string): Message[] {
    if (!this.user) return []
    if (conversationID.startsWith(TYPES.CONV_GROUP)) {
      const g = groups.get(peerOf(conversationID))
      // Leaving a group hides its whole history; joining again shows it all, including messages
      // sent in between.
      return g && g.members.has(this.user) ? g.messages.map(copyOf) : []
    }
    return (inbox(this.user).get(conversationID)?.messages ?? []).map(copyOf)
  }

  /** Clears a conversation's unread count. */
  setMessageRead(conversationID: string) {
    if (!this.user) return
    const c = inbox(this.user).get(conversationID)
    // Nothing unread means nothing changed, so no events go out.
    if (!c || !c.unread) return
    c.unread = 0
    const total = totalUnread(this.user)
    for (const cl of clientsOf(this.user)) {
      cl.emit(EVENT.CONVERSATION_LIST_UPDATED, null)
      cl.emit(EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, total)
    }
  }

  /** The chat screen shows `conversationID` (or nothing); a shown conversation counts nothing as unread. */
  setOpenConversation(conversationID: string) {
    // Set before the count is cleared, so handlers run by `setMessageRead` already see the
    // conversation as open.
    this.openConversation = conversationID
    if (conversationID) this.setMessageRead(conversationID)
  }
}

/** The one client of the process. */
let main: ChatClient | null = null
export function mainClient(): ChatClient {
  return (main ??= new ChatClient())
}

export const hub = {
  /** Another client logged in as `userId`, ready after the current task. */
  client(userId: string): ChatClient {
    const c = new ChatClient()
    c.signIn(userId)
    return c
  },
  setNick(userId: string, nick: string) {
    nicks.set(userId, nick)
  },
  nickOf,
  // Defining an existing group keeps its members and messages and changes only its flags; after a
  // removal the old messages are back but the members are not.
  defineGroup(groupID: string, opts: { approval?: boolean } = {}) {
    const g = groups.get(groupID) ?? newGroup()
    g.approval = !!opts.approval
    g.removed = false
    groups.set(groupID, g)
  },
  removeGroup(groupID: string) {
    const g = groups.get(groupID) ?? newGroup()
    g.removed = true
    g.members.clear()
    groups.set(groupID, g)
  },
  members: (groupID: string): string[] => [...(groups.get(groupID)?.members ?? [])],
  offline(on: boolean) {
    offline = on
  },
}

/**
 * Handlers hear nothing of the reset, because `reset` clears them without emitting.
 */
export function resetService() {
  nicks.clear()
  groups.clear()
  inboxes.clear()
  offline = false
  // The process's client stays the same object (callers keep it), signed out and without handlers.
  for (const c of [...clients]) if (c !== main) clients.delete(c)
  main?.reset()
}
