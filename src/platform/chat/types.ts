export const EVENT = {
  MESSAGE_RECEIVED: 'onMessageReceived',
  TOTAL_UNREAD_MESSAGE_COUNT_UPDATED: 'onTotalUnreadMessageCountUpdated',
  /** The ready-made screens follow the conversation list through this one. */
  CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
} as const
export type ChatEvent = (typeof EVENT)[keyof typeof EVENT]

export const TYPES = {
  CONV_C2C: 'C2C',
  CONV_GROUP: 'GROUP',
  JOIN_STATUS_SUCCESS: 'JoinedSuccess',
  JOIN_STATUS_ALREADY_IN_GROUP: 'AlreadyInGroup',
  JOIN_STATUS_WAIT_APPROVAL: 'WaitAdminApproval',
} as const
export type ConversationType = typeof TYPES.CONV_C2C | typeof TYPES.CONV_GROUP
export type JoinStatus =
  | typeof TYPES.JOIN_STATUS_SUCCESS
  | typeof TYPES.JOIN_STATUS_ALREADY_IN_GROUP
  | typeof TYPES.JOIN_STATUS_WAIT_APPROVAL

export interface Message {
  ID: string
  /** "C2C" + peer id or "GROUP" + group id, as the holder of this copy sees it. */
  conversationID: string
  conversationType: ConversationType
  from: string
  to: string
  nick: string
  type: 'text' | 'image' | 'video'
  payload: { text?: string; url?: string }
  /** Verbatim, as the sender gave it. */
  cloudCustomData: string
  /** Seconds since the epoch. */
  time: number
  needReadReceipt?: boolean
}

export interface ConversationSummary {
  conversationID: string
  type: ConversationType
  /** The peer's user id or the group id. */
  peer: string
  nick: string
  lastMessage: Message | null
  unreadCount: number
}

export interface ChatEventPayload {
  name: ChatEvent
  data: any
}
export type ChatHandler = (e: ChatEventPayload) => void

export function conversationTypeOf(conversationID: string): ConversationType | '' {
  if (conversationID.startsWith('GROUP')) return TYPES.CONV_GROUP
  if (conversationID.startsWith('C2C')) return TYPES.CONV_C2C
  return ''
}

export function peerOf(conversationID: string): string {
  if (conversationID.startsWith('GROUP')) return conversationID.slice(5)
  if (conversationID.startsWith('C2C')) return conversationID.slice(3)
  return conversationID
}
