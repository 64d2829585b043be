import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { startTestApp } from '@/platform/testing'
import { chat, nav, permission, ConversationList, type Extension } from '@/platform'
import type { PermissionAnswer } from '@/platform/location/permission'
import type { SystemInfo } from '@/platform/system/info'
import { settings } from '@/settings'
import MessageInputToolbar from '@/components/MessageInputToolbar/MessageInputToolbar.vue'

const CAMERA = 'android.permission.CAMERA'
const FILES = 'android.permission.READ_EXTERNAL_STORAGE'
const FILES_NOTICE = '请允许Ovrin访问设备“照片、媒体和内容”权限'
const CAMERA_NOTICE = '请允许Ovrin访问设备“摄像头、拍照、录音”权限'
const Messages = defineComponent({ render: () => h('div', [h(ConversationList)]) })

type App = Awaited<ReturnType<typeof startTestApp>>
let t: App

afterEach(() => vi.restoreAllMocks())

/** The chat screen of `conversationID`, logged in as 57, with its extra panel open. */
async function openPanel(conversationID = 'C2C88', system?: Partial<SystemInfo>) {
  t = await startTestApp({ routes: [{ path: 'pages/business/messageList', tabIndex: 0, component: Messages }], system })
  await chat.client().login({ SDKAppID: settings.chatAppId, userID: '57', userSig: 'sig' })
  chat.kit.setInputToolbar(MessageInputToolbar)
  nav.push(`/${chat.SCREEN.chat}?conversationID=${conversationID}`)
  await t.settled()
  await tap(t.frame()!.querySelector('[aria-label="more"]'))
  return t
}

const panel = () => t.frame()!.querySelector('[data-testid="chat-extra-panel"]') as HTMLElement
const pages = () => [...panel().querySelectorAll('.input-toolbar__page')]
const notices = () => [...document.querySelectorAll('.input-toolbar__notice-title')].map((n) => n.textContent?.trim())
const mediaButtons = () => [...pages()[0].querySelectorAll('.input-toolbar__item')] as HTMLElement[]
const dots = () => panel().querySelector('.van-swipe__indicators')
const items = () => [...(pages()[1]?.querySelectorAll('[role="button"]') ?? [])].map((i) => i.textContent?.trim())
const item = (text: string) =>
  [...pages()[1].querySelectorAll<HTMLElement>('[role="button"]')].find((i) => i.textContent?.trim() === text)!

async function tap(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await t.flush()
}

/** Extensions with `n` entries; four fillers go first so that the kit's own ones get items on page 2. */
const padded = (n: number): Extension[] =>
  Array.from({ length: n }, (_, i) => ({ name: `x${i + 1}`, icon: '', text: `扩展${i + 1}`, listener: { onClicked() {} } }))
function kitExtensionsAfter(fillers: number) {
  const own = chat.kit.getExtensions
  return vi.spyOn(chat.kit, 'getExtensions').mockImplementation((area, opts) => [...padded(fillers), ...own(area, opts)])
}

describe('the media buttons and their permission notices', () => {
  it.each<[number, string, string]>([
    [0, CAMERA, CAMERA_NOTICE],
    [1, FILES, FILES_NOTICE],
    [2, FILES, FILES_NOTICE],
    [3, CAMERA, CAMERA_NOTICE],
  ])('button %i asks %s with its notice up while the request is open', async (index, name, notice) => {
    await openPanel()
    const asked = vi.spyOn(permission, 'request')
    permission.fake.hold()
    await tap(mediaButtons()[index])
    expect(asked.mock.calls).toEqual([[name]])
    expect(notices()).toEqual([notice])
    permission.fake.answer(name, 'granted')
    await t.flush()
    expect(notices()).toEqual([])
  })

  it.each<[PermissionAnswer, number]>([
    ['granted', 0],
    ['denied', 1],
    ['deniedAlways', 1],
  ])('an answer %s hides the notice and opens the app settings %i times', async (answer, opened) => {
    await openPanel()
    permission.fake.set(CAMERA, answer)
    await tap(mediaButtons()[0])
    expect(notices()).toEqual([])
    expect(permission.fake.settingsOpened()).toBe(opened)
  })

  it('a failed request leaves its notice until it is tapped, and opens nothing', async () => {
    await openPanel()
    permission.fake.set(FILES, 'error')
    await tap(mediaButtons()[1])
    expect(notices()).toEqual([FILES_NOTICE])
    expect(permission.fake.settingsOpened()).toBe(0)
    await tap(document.querySelector('.input-toolbar__notice'))
    expect(notices()).toEqual([])
  })

  it('on iOS a tap shows no notice and asks nothing', async () => {
    await openPanel('C2C88', { platform: 'ios' })
    const asked = vi.spyOn(permission, 'request')
    for (const b of mediaButtons()) await tap(b)
    expect(asked).not.toHaveBeenCalled()
    expect(notices()).toEqual([])
    expect(permission.fake.settingsOpened()).toBe(0)
  })
})

describe('the second page', () => {
  it.each<[number, string[], boolean]>([
    [2, [], false],
    [3, ['phrases'], true],
    [4, ['rating', 'phrases'], true],
    [6, ['扩展5', '扩展6', 'rating', 'phrases'], true],
  ])('%i extensions: %j', async (n, layout, second) => {
    vi.spyOn(chat.kit, 'getExtensions').mockReturnValue(padded(n))
    await openPanel()
    expect(pages()).toHaveLength(second ? 2 : 1)
    const drawn = second
      ? [...pages()[1].children].map((c) => c.getAttribute('aria-label') ?? c.textContent?.trim())
      : []
    expect(drawn).toEqual(layout)
    expect(!!dots()).toBe(second)
  })

  it('the dots hide while the rating or phrases dialog is open', async () => {
    vi.spyOn(chat.kit, 'getExtensions').mockReturnValue(padded(4))
    await openPanel()
    expect(dots()).not.toBeNull()
    await tap(pages()[1].querySelector('.kit-dialog-btn'))
    expect(dots()).toBeNull()
    await tap(document.querySelector('.kit-dialog [aria-label="close"]'))
    expect(dots()).not.toBeNull()
  })

  it('drops empty entries the kit hands over', async () => {
    vi.spyOn(chat.kit, 'getExtensions').mockReturnValue([...padded(2), null as never, undefined as never])
    await openPanel()
    expect(pages()).toHaveLength(1)
  })
})

describe('calls and search', () => {
  it('a one-to-one video call goes to the other user at once', async () => {
    kitExtensionsAfter(4)
    await openPanel('C2C57')
    await tap(item('视频通话'))
    await tap(item('语音通话'))
    expect(chat.fake.extensionCalls()).toEqual([
      { name: 'videoCall', args: { userIDList: ['57'], type: 2 } },
      { name: 'voiceCall', args: { userIDList: ['57'], type: 1 } },
    ])
    expect(document.querySelector('.member-picker')).toBeNull()
  })

  it('a group call waits for the member picker; a cancel sends nothing, a submit sends the members', async () => {
    kitExtensionsAfter(4)
    const peer = chat.fake.hub
    await openPanel('GROUPg1')
    await chat.client().joinGroup({ groupID: 'g1' })
    await peer.client('88').joinGroup({ groupID: 'g1' })
    peer.setNick('88', '小红')
    await tap(item('语音通话'))
    expect(document.querySelector('.member-picker')?.textContent).toContain('小红')
    expect(chat.fake.extensionCalls()).toEqual([])
    await tap([...document.querySelectorAll('.member-picker button')].find((b) => b.textContent === '取消'))
    expect(document.querySelector('.member-picker')).toBeNull()
    expect(chat.fake.extensionCalls()).toEqual([])

    await tap(item('视频通话'))
    const check = document.querySelector<HTMLInputElement>('.member-picker input[type="checkbox"]')!
    check.checked = true
    check.dispatchEvent(new Event('change'))
    await t.flush()
    await tap([...document.querySelectorAll('.member-picker button')].find((b) => b.textContent === '确定'))
    expect(chat.fake.extensionCalls()).toEqual([{ name: 'videoCall', args: ['88'] }])
    expect(document.querySelector('.member-picker')).toBeNull()
  })

  it('search calls its listener with nothing; an unknown extension does nothing', async () => {
    const own = chat.kit.getExtensions
    const unknown = vi.fn()
    vi.spyOn(chat.kit, 'getExtensions').mockImplementation((area, opts) => [
      ...padded(4),
      ...own(area, opts),
      { name: 'poll', icon: '', text: '投票', listener: { onClicked: unknown } },
    ])
    await openPanel()
    expect(items()).toEqual(['语音通话', '视频通话', '搜索', '投票'])
    await tap(item('搜索'))
    await tap(item('投票'))
    expect(chat.fake.extensionCalls()).toEqual([{ name: 'search', args: undefined }])
    expect(unknown).not.toHaveBeenCalled()
  })
})

describe('the conversation', () => {
  it('a customer-service chat lists no calls and reports the sample task', async () => {
    kitExtensionsAfter(4)
    vi.spyOn(chat.kit, 'chatType').mockReturnValue('customerService')
    await openPanel()
    expect(items()).toEqual(['搜索'])
    expect(chat.kit.getExtensions).toHaveBeenCalledWith('inputMore', {
      chatType: 'customerService',
      filterVoice: true,
      filterVideo: true,
    })
    expect(chat.fake.customerServiceReports()).toBe(1)
  })

  it('builds the extension list again only for a new conversation id', async () => {
    const asked = kitExtensionsAfter(4)
    await openPanel()
    expect(asked).toHaveBeenCalledTimes(1)
    expect(asked).toHaveBeenCalledWith('inputMore', { chatType: 'C2C' })
    chat.kit.setCurrentConversation('C2C88')
    await t.flush()
    expect(asked).toHaveBeenCalledTimes(1)
    chat.kit.setCurrentConversation('GROUPg2')
    await t.flush()
    expect(asked).toHaveBeenCalledTimes(2)
    expect(asked).toHaveBeenLastCalledWith('inputMore', { chatType: 'GROUP' })
  })

  it('stops listening once the panel closes', async () => {
    const asked = kitExtensionsAfter(4)
    await openPanel()
    await tap(t.frame()!.querySelector('[aria-label="more"]'))
    expect(panel()).toBeNull()
    chat.kit.setCurrentConversation('C2C99')
    expect(asked).toHaveBeenCalledTimes(1)
  })
})
