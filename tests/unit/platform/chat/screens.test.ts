/*
 * Drives the conversation list and the chat screen against the fake chat hub. A test app is
 * started with the list as its tab page, user 57 logs in, and a second hub client, 88, plays the
 * peer. What the peer sends passes through the hub to the list and the open chat, and the tests
 * read the outcome from the rendered frame, the navigation state and the records kept by the
 * fakes. The second suite uses the kit directly, without opening a screen. Rendering is
 * asynchronous, so a flush or settled wait belongs between an action in the app and a look at its
 * frame.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, onUnmounted } from 'vue'
import { mount } from '@vue/test-utils'
import { startTestApp } from '@/platform/testing'
import { chat, media, nav, ConversationList, type Extension } from '@/platform'
import { settings } from '@/settings'

const { TYPES, SCREEN } = chat
const Messages = defineComponent({ render: () => h('div', [h(ConversationList)]) })
/**
 * Number of mounted Toolbar instances: setup raises it and unmounting lowers it. A return to 0
 * therefore proves the component was really unmounted and not just hidden.
 */
let toolbarAlive = 0
const Toolbar = defineComponent({
  setup() {
    toolbarAlive++
    onUnmounted(() => toolbarAlive--)
    return () => h('div', { class: 'app-toolbar' }, 'toolbar')
  },
})

async function start() {
  const t = await startTestApp({ routes: [{ path: 'pages/business/messageList', tabIndex: 0, component: Messages }] })
  await chat.client().login({ SDKAppID: settings.chatAppId, userID: '57', userSig: 'sig' })
  const peer = chat.fake.hub.client('88')
  // The nick is set before any message is sent, so the row can show it in place of the bare id.
  chat.fake.hub.setNick('88', '小红')
  await t.flush()
  return { t, peer }
}
/**
 * The receiver is fixed to 57, the logged-in user, so whichever client is passed in writes to the
 * app. On the app's side the conversation is then named after the sender, for example C2C88 for
 * the peer.
 */
const say = (c: ReturnType<typeof chat.client>, text: string) =>
  c.sendMessage(c.createTextMessage({ to: '57', conversationType: TYPES.CONV_C2C, payload: { text } }))

describe('conversation list and chat screen', () => {
  beforeEach(() => {
    toolbarAlive = 0
  })

  it('lists the conversation with nick, last text and unread; a tap opens the chat and clears the count', async () => {
    const { t, peer } = await start()
    // Two messages arrive while no chat is open, which gives the unread count of 2. The row shows
    // the text of the second one, as the later of the two.
    await say(peer, '在吗')
    await say(peer, '明天见')
    await t.flush()
    const row = t.frame()!.querySelector('[role="button"]') as HTMLElement
    expect(row.textContent).toContain('小红')
    expect(row.textContent).toContain('明天见')
    expect(row.textContent).toContain('2')

    row.click()
    await t.settled()
    // The conversation id is the type prefix C2C followed by the peer id 88. The same id has to
    // turn up in the route query, in the fake's record of opened screens and in the kit's current
    // conversation, where the type is also given separately.
    expect(nav.current()).toMatchObject({ route: SCREEN.chat, query: { conversationID: 'C2C88' } })
    expect(chat.fake.screensOpened()).toEqual([{ screen: SCREEN.chat, query: { conversationID: 'C2C88' } }])
    expect(chat.kit.currentConversation()).toEqual({ conversationID: 'C2C88', type: 'C2C' })
    expect(chat.client().getTotalUnreadMessageCount()).toBe(0)
    expect(t.frame()!.textContent).toContain('在吗')

    // While the chat is shown, its messages do not count; after leaving they do again.
    await say(peer, '到了')
    await t.flush()
    expect(t.frame()!.textContent).toContain('到了')
    expect(chat.client().getTotalUnreadMessageCount()).toBe(0)
    nav.back()
    await t.settled()
    // No flush follows this message because the count is read from the client and not from the
    // frame.
    await say(peer, '人呢')
    expect(chat.client().getTotalUnreadMessageCount()).toBe(1)
  })

  it('hands the conversation id to the chat screen verbatim', async () => {
    const { t } = await start()
    // The id itself contains a percent sequence. Decoding it once too often on the way through the
    // route would turn u%2B1 into u+1, which names a different conversation. The text and the
    // cleared count checked at the end show that the right one was opened.
    const odd = chat.fake.hub.client('u%2B1')
    await t.flush()
    await say(odd, '嘿')
    await t.flush()
    const row = [...t.frame()!.querySelectorAll('[role="button"]')].find((r) => r.textContent?.includes('u%2B1')) as HTMLElement
    row.click()
    await t.settled()
    expect(nav.current().query).toEqual({ conversationID: 'C2Cu%2B1' })
    expect(t.frame()!.textContent).toContain('嘿')
    expect(chat.client().getTotalUnreadMessageCount()).toBe(0)
  })

  it('sends typed text to the peer; an offline send keeps the text in the input', async () => {
    const { t, peer } = await start()
    const got: string[] = []
    // Collects what arrives at the peer, so the test proves delivery at the far end as well as
    // display on the sender's screen.
    peer.on(chat.EVENT.MESSAGE_RECEIVED, (e) => got.push(e.data[0].payload.text))
    // Opens the chat by its route, with no earlier message and no list row to tap.
    nav.push(`/${SCREEN.chat}?conversationID=C2C88`)
    await t.settled()
    const input = t.frame()!.querySelector('textarea')!
    const send = t.frame()!.querySelector('[aria-label="send"]') as HTMLButtonElement
    input.value = '你好'
    // Assigning value from script fires no input event, so it is dispatched by hand for the
    // component to notice the text. The flush after it lets the component update before the send
    // button is clicked.
    input.dispatchEvent(new Event('input'))
    await t.flush()
    send.click()
    await t.flush()
    expect(got).toEqual(['你好'])
    expect(input.value).toBe('')
    expect(t.frame()!.textContent).toContain('你好')

    chat.fake.hub.offline(true)
    input.value = '再见'
    input.dispatchEvent(new Event('input'))
    await t.flush()
    send.click()
    await t.flush()
    // The peer's list is unchanged, so the offline message did not arrive, and the input still
    // holds the text instead of losing it.
    expect(got).toEqual(['你好'])
    expect(input.value).toBe('再见')
  })

  it('renders the registered toolbar in the extra panel only while the panel is open', async () => {
    const { t } = await start()
    nav.push(`/${SCREEN.chat}?conversationID=C2C88`)
    await t.settled()
    const more = t.frame()!.querySelector('[aria-label="more"]') as HTMLElement
    more.click()
    await t.flush()
    // With no toolbar registered the panel still opens, but it is empty.
    expect(t.frame()!.querySelector('[data-testid="chat-extra-panel"]')!.textContent).toBe('')
    more.click()
    await t.flush()

    // Registered while the panel is closed, so the next opening mounts it: the count goes from 0
    // to 1, and closing the panel brings it back to 0.
    chat.kit.setInputToolbar(Toolbar)
    more.click()
    await t.flush()
    expect(toolbarAlive).toBe(1)
    expect(t.frame()!.textContent).toContain('toolbar')
    more.click()
    await t.flush()
    expect(toolbarAlive).toBe(0)
  })

  // These routes share one placeholder text. The query is passed on as strings, so a=1 is recorded
  // as '1' and not as a number.
  it.each([SCREEN.videoPlay, SCREEN.webview, SCREEN.contacts, SCREEN.group, SCREEN.search])('opens the placeholder %s', async (path) => {
    const { t } = await start()
    expect(nav.push(`/${path}?a=1`).ok).toBe(true)
    await t.settled()
    expect(nav.current().route).toBe(path)
    expect(t.frame()!.textContent).toContain('暂无内容')
    expect(chat.fake.screensOpened()).toEqual([{ screen: path, query: { a: '1' } }])
  })

  it('the upload buttons send the picked files into the current conversation', async () => {
    const { t, peer } = await start()
    const got: { type: string; url?: string }[] = []
    peer.on(chat.EVENT.MESSAGE_RECEIVED, (e) => got.push({ type: e.data[0].type, url: e.data[0].payload.url }))
    // The buttons are given only a source and no conversation, so the target has to be set in the
    // kit before the first click.
    chat.kit.setCurrentConversation('C2C88')
    // The fake picker has to know its answers before the buttons are clicked: one image and one
    // video are queued here, and each click below uses up one of them.
    media.fake.queueImages([{ name: 'a.jpg', size: 1000 }])
    media.fake.queueVideo({ duration: 3, size: 5000, width: 640, height: 360 })
    const img = mount(chat.kit.ImageUploadButton, { props: { source: 'album' } })
    const vid = mount(chat.kit.VideoUploadButton, { props: { source: 'camera' } })
    await img.trigger('click')
    await t.flush()
    await vid.trigger('click')
    await t.flush()
    expect(got.map((g) => g.type)).toEqual(['image', 'video'])
    // A check with every also passes on an empty list; the type comparison above rules that out by
    // requiring exactly two messages.
    expect(got.every((g) => g.url?.startsWith('blob:'))).toBe(true)
    // A cancelled pick sends nothing, so the count stays at 2.
    media.fake.cancelNext()
    await img.trigger('click')
    await t.flush()
    expect(got.length).toBe(2)
  })
})

describe('kit services', () => {
  beforeEach(async () => {
    await startTestApp({ routes: [{ path: 'pages/business/messageList', tabIndex: 0, component: Messages }] })
  })

  it('reports the current conversation at once and at every change', () => {
    const seen: unknown[] = []
    // Set before subscribing, to show that a new subscriber is told the present value at once. The
    // handler sees C2C57, then GROUProom1; C2C9 is set after off() and does not reach it.
    chat.kit.setCurrentConversation('C2C57')
    const off = chat.kit.onCurrentConversation((c) => seen.push(c))
    chat.kit.setCurrentConversation('GROUProom1')
    expect(chat.kit.chatType()).toBe('GROUP')
    off()
    chat.kit.setCurrentConversation('C2C9')
    expect(seen).toEqual([
      { conversationID: 'C2C57', type: 'C2C' },
      { conversationID: 'GROUProom1', type: 'GROUP' },
    ])
  })

  it.each([
    [{}, ['voiceCall', 'videoCall', 'search']],
    [{ filterVoice: true, filterVideo: true }, ['search']],
    [{ filterVideo: true }, ['voiceCall', 'search']],
  ])('extensions with %o: %o; clicks are recorded', (opts, names) => {
    const list: Extension[] = chat.kit.getExtensions('inputMore', { chatType: 'C2C', ...opts })
    expect(list.map((e) => e.name)).toEqual(names)
    expect(list.every((e) => e.icon && e.text)).toBe(true)
    // The first entry depends on the filters: voiceCall in the first and third case, search when
    // both calls are filtered out. The expected record therefore uses names[0].
    list[0].listener.onClicked({ userIDList: ['57'], type: 1 })
    expect(chat.fake.extensionCalls()).toEqual([{ name: names[0], args: { userIDList: ['57'], type: 1 } }])
  })

  it('the member picker lists the other members and answers submit or cancel', async () => {
    await chat.client().login({ SDKAppID: settings.chatAppId, userID: '57', userSig: 'sig' })
    const b = chat.fake.hub.client('88')
    chat.fake.hub.setNick('88', '小红')
    // Both users have to join g1, otherwise the group has no other member for the picker to list.
    await chat.client().joinGroup({ groupID: 'g1' })
    await b.joinGroup({ groupID: 'g1' })
    const w = mount(chat.kit.MemberPicker, {
      props: { type: 'voiceCall', conversation: { conversationID: 'GROUPg1', type: 'GROUP' }, isGroup: true, show: true },
    })
    expect(w.text()).toContain('小红')
    await w.get('input[type="checkbox"]').setValue(true)
    await w.findAll('button').find((x) => x.text() === '确定')!.trigger('click')
    // The outer list holds the emissions and the next one the arguments of each. This reads as one
    // submit with a single argument, the id list ['88'].
    expect(w.emitted('submit')).toEqual([[['88']]])
    await w.findAll('button').find((x) => x.text() === '取消')!.trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  it.each(['ServiceRatingButton', 'CommonPhrasesButton'] as const)('%s reports its dialog opening and closing', async (name) => {
    // Attached to the document because the dialog is looked up from document.body. The unmount at
    // the end takes the button out again before the next case runs.
    const w = mount(chat.kit[name], { attachTo: document.body })
    await w.get('button').trigger('click')
    expect(document.body.querySelector('[role="dialog"]')).not.toBeNull()
    ;(document.body.querySelector('[role="dialog"] [aria-label="close"]') as HTMLElement).click()
    await w.vm.$nextTick()
    expect(w.emitted('dialogChange')).toEqual([[true], [false]])
    w.unmount()
  })
})
