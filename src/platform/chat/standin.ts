// The in-memory chat service, loaded at the first use of chat (the login after the profile's).
// Its screens' parts are in standin-parts.ts, which loads only when one of them is drawn.
import { registerFake } from '../shared/fakes'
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

export { mainClient }

export const kit = {
  init: kitInit,
  setCurrentConversation,
  onCurrentConversation,
  currentConversation,
  chatType,
  getExtensions,
  reportCustomerServiceTask,
  inputToolbar,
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
