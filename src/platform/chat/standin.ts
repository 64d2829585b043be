// The in-memory chat service with its ready-made screens' parts, loaded at the first use of chat.
import { registerFake } from '../shared/fakes'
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
import { hub, mainClient, resetService } from './service'

export { ConversationList, mainClient }

export const kit = {
  init: kitInit,
  setCurrentConversation,
  onCurrentConversation,
  currentConversation,
  chatType,
  getExtensions,
  reportCustomerServiceTask,
  inputToolbar,
  ImageUploadButton,
  VideoUploadButton,
  MemberPicker,
  ServiceRatingButton,
  CommonPhrasesButton,
}

export const fake = {
  hub,
  extensionCalls,
  screensOpened,
  customerServiceReports,
}

registerFake('chat', () => {
  resetService()
  resetKit()
})
