import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { chat, onReady, storage } from '@/platform'
import { settings } from '@/settings'
import { scenicApi, type ScenicDanmu } from '@/velto/api/scenic'
import { TOKEN_KEY } from '@/velto/store/user'
import { mountPage, type MountedPage } from '../../../../support/page'
import { failed, ok } from '../../../../support/replies'
import { useLiveRoom, type LiveRoom } from '@/pages/switchPages/zhibo/chat/useLiveRoom'
import LiveChatTab from '@/pages/switchPages/zhibo/chat/LiveChatTab.vue'

export const ROOM = '@TGS#live1'

export interface Mounted {
  live: LiveRoom
  overlay: { text: string; color: string }[]
  el: () => HTMLElement
  t: MountedPage
}

/**
 * The live room mounted alone in a page of its own, with the chat tab as the page's body.
 * The history call answers `history` unless a case stubs it otherwise; it is asked when the page is ready,
 * as the live page does once its spot is found.
 */
export async function mountRoom(
  o: { room?: string; history?: ScenicDanmu[] | false; userId?: number; loggedOut?: boolean } = {},
): Promise<Mounted> {
  const history = o.history ?? []
  vi.spyOn(scenicApi, 'GetScenicDanmuListByScenicId').mockResolvedValue(
    history === false ? failed('失败') : ok(history),
  )
  const out = {} as Mounted
  const Host = defineComponent({
    setup() {
      if (!o.loggedOut) storage.set(TOKEN_KEY, 'token-of-the-case')
      out.overlay = []
      out.live = useLiveRoom({
        spotId: '1',
        roomId: o.room ?? ROOM,
        author: { userId: o.userId ?? 10001, nickName: '游客甲' },
        showOnOverlay: (text, color) => void out.overlay.push({ text, color }),
      })
      onReady(() => void out.live.loadHistory())
      return () => h('div', { class: 'host' }, [h(LiveChatTab)])
    },
  })
  out.t = await mountPage('pages/switchPages/zhibo?ScenicId=1', {
    alone: true,
    components: { 'pages/switchPages/zhibo': Host },
  })
  await flushPromises()
  out.el = () => out.t.frame()!
  return out
}

/** Logs the page's own chat client in, and gives a second viewer already in the room. */
export async function chatUsers(room = ROOM) {
  await chat.client().login({ SDKAppID: settings.chatAppId, userID: '10001', userSig: 'sig' })
  const other = chat.fake.hub.client('10002')
  chat.fake.hub.setNick('10002', '洱海的风')
  await flushPromises()
  await other.joinGroup({ groupID: room })
  const received: { text?: string; custom: string; nick: string }[] = []
  other.on(chat.EVENT.MESSAGE_RECEIVED, (e) => {
    for (const m of e.data) received.push({ text: m.payload.text, custom: m.cloudCustomData, nick: m.nick })
  })
  return { other, received }
}

export const lines = (el: HTMLElement) =>
  [...el.querySelectorAll('.live-chat__line')].map((n) => n.textContent?.replace(/\s+/g, ' ').trim())
