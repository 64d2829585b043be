import type { Component } from 'vue'
import { settings } from '@/settings'
import { registerFake, testControls } from '../shared/fakes'
import ConversationList from './ConversationList.vue'
import CommonPhrasesButton from './kit/CommonPhrasesButton.vue'
import ImageUploadButton from './kit/ImageUploadButton.vue'
import MemberPicker from './kit/MemberPicker.vue'
import ServiceRatingButton from './kit/ServiceRatingButton.vue'
import VideoUploadButton from './kit/VideoUploadButton.vue'
import {
  chatType,
  currentConversation,
  customerServiceReports,
  extensionCalls,
  getExtensions,
  inputToolbar,
  kitInit,
  onCurrentConversation,
  reportCustomerServiceTask,
  resetKit,
  screensOpened,
  setCurrentConversation,
} from './kit/state'
import { SCREEN, registerChatScreens } from './screens'
import { hub, mainClient, resetService } from './service'
import { EVENT, TYPES } from './types'

export type { ChatClient, LoginOptions, MessageOptions } from './service'
export type { ConversationSummary, ConversationType, JoinStatus, Message, ChatEventPayload, ChatHandler } from './types'
export type { ChatType, CurrentConversation, Extension } from './kit/state'
export { ConversationList }

registerChatScreens()

// A real service adapter would register its client here under its own name.
const clients: Record<string, typeof mainClient> = { standin: mainClient }

const kit = {
  /** Called before each login with the user the screens belong to. */
  init: kitInit,
  setCurrentConversation,
  onCurrentConversation,
  currentConversation,
  chatType,
  getExtensions,
  reportCustomerServiceTask,
  /** The app's toolbar for the chat screen's extra panel. */
  setInputToolbar(component: Component | null) {
    inputToolbar.value = component
  },
  ImageUploadButton,
  VideoUploadButton,
  MemberPicker,
  ServiceRatingButton,
  CommonPhrasesButton,
}

const fake = {
  hub,
  extensionCalls,
  screensOpened,
  customerServiceReports,
}

export const chat = {
  /** The one client of the process. */
  client: clients[settings.services] ?? mainClient,
  EVENT,
  TYPES,
  SCREEN,
  ConversationList,
  kit,
  fake: (testControls ? fake : undefined) as typeof fake,
}

registerFake('chat', () => {
  resetService()
  resetKit()
})
