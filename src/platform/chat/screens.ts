import { registerScreen } from '../nav'

export const SCREEN = {
  chat: 'chatkit/chat',
  videoPlay: 'chatkit/video-play',
  webview: 'chatkit/web-view',
  contacts: 'chatkit/contacts',
  group: 'chatkit/group',
  search: 'chatkit/message-search',
} as const

export function registerChatScreens() {
  registerScreen(SCREEN.chat, () => import('./screens/ChatScreen.vue'), { disableScroll: true })
  for (const path of [SCREEN.videoPlay, SCREEN.webview, SCREEN.contacts, SCREEN.group, SCREEN.search]) {
    registerScreen(path, () => import('./screens/Placeholder.vue'))
  }
}
