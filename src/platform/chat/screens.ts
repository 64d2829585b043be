/*
 * Registers the chat screen and the placeholder screens with the navigation, wrapping each import
 * so that it starts only after `ready` resolves. If `ready` rejects, that opening's promise
 * rejects too and the screen's import is not started.
 */
import { registerScreen } from '../nav'

export const SCREEN = {
  chat: 'chatkit/chat',
  videoPlay: 'chatkit/video-play',
  webview: 'chatkit/web-view',
  contacts: 'chatkit/contacts',
  group: 'chatkit/group',
  search: 'chatkit/message-search',
} as const

/** Registers the screens; each opens once `ready` (the chat service's load) has settled. */
export function registerChatScreens(ready: () => Promise<unknown>) {
  const after =
    <T>(load: () => Promise<T>) =>
    () =>
      ready().then(load)
  registerScreen(
    SCREEN.chat,
    after(() => import('./screens/ChatScreen.vue')),
    { disableScroll: true },
  )
  for (const path of [SCREEN.videoPlay, SCREEN.webview, SCREEN.contacts, SCREEN.group, SCREEN.search]) {
    registerScreen(
      path,
      after(() => import('./screens/Placeholder.vue')),
    )
  }
}
