import type { Component } from 'vue'
import { settings } from '@/settings'
import { testControls } from '../shared/fakes'
import { lazyComponent, lazyModule } from '../shared/lazy'
import { fail } from '../shared/result'
import type { ChatClient, MessageOptions } from './service'
import { SCREEN, registerChatScreens } from './screens'
import { EVENT, TYPES, type ChatHandler, type Message } from './types'
import type * as Standin from './standin'
import type * as StandinParts from './standin-parts'

export type { ChatClient, LoginOptions, MessageOptions } from './service'
export type { ConversationSummary, ConversationType, JoinStatus, Message, ChatEventPayload, ChatHandler } from './types'
export type { ChatType, CurrentConversation, Extension } from './kit/state'

// The service and its screens load with the first use of chat, which comes after the first screen
// (the login after the profile's); the parts of its screens load once one of them is drawn, so a
// login does not bring them. A real service's adapter would be registered here by its name.
interface Adapter {
  service: () => Promise<typeof Standin>
  parts: () => Promise<typeof StandinParts>
}
const adapters: Record<string, Adapter> = {
  standin: { service: () => import('./standin'), parts: () => import('./standin-parts') },
}
const adapter = adapters[settings.services] ?? adapters.standin
// The app's toolbar is handed over at start-up; the service takes it when it loads, so handing it
// over loads nothing.
let inputToolbar: Component | null = null
const service = lazyModule(() =>
  adapter.service().then((s) => {
    s.kit.inputToolbar.value = inputToolbar
    return s
  }),
)
// The parts answer from the service, so it loads first.
const screenParts = lazyModule(() => service.load().then(adapter.parts))

registerChatScreens(service.load)

const withService = service.use

/**
 * The client until the service has loaded: nobody is logged in yet, so it answers as a client
 * that is logged out; what needs the service loads it and then asks the service's client.
 */
function standbyClient(): ChatClient {
  const main = () => service.now()?.mainClient()
  const later =
    <K extends 'login' | 'logout' | 'joinGroup' | 'quitGroup' | 'sendMessage'>(name: K) =>
    async (...args: Parameters<ChatClient[K]>) => {
      try {
        const client = (await service.load()).mainClient() as unknown as Record<K, (...a: unknown[]) => unknown>
        return await client[name](...args)
      } catch {
        return fail('chat: service unavailable')
      }
    }
  const waiting: [string, ChatHandler][] = []
  // A message made while logged out has no sender; sending it fails as the service's would.
  const unsent = (type: Message['type'], o: MessageOptions): Message => {
    const kind = o.conversationType === TYPES.CONV_GROUP ? TYPES.CONV_GROUP : TYPES.CONV_C2C
    return {
      ID: '',
      conversationID: kind + o.to,
      conversationType: kind,
      from: '',
      to: o.to,
      nick: '',
      type,
      payload: { ...o.payload },
      cloudCustomData: o.cloudCustomData ?? '',
      time: 0,
    }
  }
  const standby = {
    login: later('login'),
    logout: later('logout'),
    joinGroup: later('joinGroup'),
    quitGroup: later('quitGroup'),
    sendMessage: later('sendMessage'),
    getLoginUser: () => main()?.getLoginUser() ?? '',
    getTotalUnreadMessageCount: () => main()?.getTotalUnreadMessageCount() ?? null,
    getConversationList: () => main()?.getConversationList() ?? [],
    getMessageList: (id: string) => main()?.getMessageList(id) ?? [],
    setMessageRead: (id: string) => main()?.setMessageRead(id),
    setOpenConversation: (id: string) => withService((s) => s.mainClient().setOpenConversation(id)),
    createTextMessage: (o: MessageOptions) => main()?.createTextMessage(o) ?? unsent('text', o),
    createImageMessage: (o: MessageOptions) => main()?.createImageMessage(o) ?? unsent('image', o),
    createVideoMessage: (o: MessageOptions) => main()?.createVideoMessage(o) ?? unsent('video', o),
    on(event: string, fn: ChatHandler) {
      const c = main()
      if (c) return c.on(event, fn)
      waiting.push([event, fn])
      withService((s) => {
        for (const [e, f] of waiting.splice(0)) s.mainClient().on(e, f)
      })
    },
    off(event: string, fn: ChatHandler) {
      const c = main()
      if (c) return c.off(event, fn)
      const at = waiting.findIndex(([e, f]) => e === event && f === fn)
      if (at >= 0) waiting.splice(at, 1)
    },
  }
  return standby as unknown as ChatClient
}

let standby: ChatClient | null = null

/** The service's component once it has loaded; until then one that loads it. */
function part<C extends Component>(pick: (p: typeof StandinParts) => C): () => C {
  let waiting: C | null = null
  return () => {
    const p = screenParts.now()
    return p ? pick(p) : (waiting ??= lazyComponent<C>(() => screenParts.load().then(pick)))
  }
}

/** Conversations of the logged-in user; a tap opens the chat screen. */
export const ConversationList = lazyComponent(() => screenParts.load().then((p) => p.ConversationList))

const parts = {
  ImageUploadButton: part((p) => p.ImageUploadButton),
  VideoUploadButton: part((p) => p.VideoUploadButton),
  MemberPicker: part((p) => p.MemberPicker),
  ServiceRatingButton: part((p) => p.ServiceRatingButton),
  CommonPhrasesButton: part((p) => p.CommonPhrasesButton),
}

// Before the service has loaded there is no current conversation and nothing has been opened.
const kit = {
  /** Called before each login with the user the screens belong to. */
  init: (opts: { userID: string; SDKAppID?: number | string; userSig?: string }) =>
    withService((s) => s.kit.init(opts)),
  setCurrentConversation: (id: string) => withService((s) => s.kit.setCurrentConversation(id)),
  onCurrentConversation(fn: Parameters<typeof Standin.kit.onCurrentConversation>[0]): () => void {
    let off: (() => void) | null = null
    let live = true
    withService((s) => {
      if (live) off = s.kit.onCurrentConversation(fn)
    })
    return () => {
      live = false
      off?.()
    }
  },
  currentConversation: () => service.now()?.kit.currentConversation() ?? { conversationID: '', type: '' as const },
  chatType: () => service.now()?.kit.chatType() ?? ('C2C' as const),
  getExtensions: (...args: Parameters<typeof Standin.kit.getExtensions>) =>
    service.now()?.kit.getExtensions(...args) ?? [],
  reportCustomerServiceTask: () => withService((s) => s.kit.reportCustomerServiceTask()),
  /** The app's toolbar for the chat screen's extra panel. */
  setInputToolbar(component: Component | null) {
    inputToolbar = component
    const s = service.now()
    if (s) s.kit.inputToolbar.value = component
  },
  get ImageUploadButton() {
    return parts.ImageUploadButton()
  },
  get VideoUploadButton() {
    return parts.VideoUploadButton()
  },
  get MemberPicker() {
    return parts.MemberPicker()
  },
  get ServiceRatingButton() {
    return parts.ServiceRatingButton()
  },
  get CommonPhrasesButton() {
    return parts.CommonPhrasesButton()
  },
}

export const chat = {
  /** The one client of the process. */
  client: (): ChatClient => service.now()?.mainClient() ?? (standby ??= standbyClient()),
  EVENT,
  TYPES,
  SCREEN,
  ConversationList,
  kit,
  /** Test controls, once the service has loaded (tests load it first); absent from production builds. */
  get fake(): typeof Standin.fake {
    return (testControls ? service.now()?.fake : undefined) as typeof Standin.fake
  },
}
