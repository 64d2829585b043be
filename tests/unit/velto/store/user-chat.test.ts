import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { chat, clock, nav, tabBar } from '@/platform'
import { flush } from '@/platform/testing'
import { defaultUserInfo, useUserStore } from '@/velto/store/user'
import { LIVE_CACHE_LIMIT } from '@/velto/store/user-chat'
import { HOME, OTHER, startApp, startBackend, type Backend } from './harness'
import { ok } from '../../support/replies'

const SIG = '/api/app/im/get-generate-user-sig'
const PROFILE = '/api/sys/sys-login/get-login-user-info'
const ROOM = '@TGS#live1'
const ROOM_CONV = 'GROUP' + ROOM

let be: Backend
beforeAll(async () => {
  be = await startBackend()
})
afterAll(() => be.close())
beforeEach(async () => {
  await be.app.inject({ method: 'POST', url: '/__test/reset' })
  be.seen.length = 0
})

/** Device login; resolves once the chat client is logged in as the user and the first profile loads are done. */
async function chatLoggedIn(initial = HOME) {
  const t = await startApp(initial)
  const store = useUserStore()
  await store.loginAppUserDeviceId()
  await vi.waitFor(() => expect(store.lastUpdateTime).not.toBe(0))
  await vi.waitFor(() => expect(chat.client().getLoginUser()).toBe(String(store.userInfo.id)))
  await flush()
  await t.settled()
  return { t, store, me: String(store.userInfo.id) }
}

/** Another user in the live room, with the events of the store's client subscribed. */
async function liveRoomPeer() {
  const ctx = await chatLoggedIn()
  await chat.client().joinGroup({ groupID: ROOM })
  const peer = chat.fake.hub.client('20001')
  chat.fake.hub.setNick('20001', '山野行者')
  await flush()
  await peer.joinGroup({ groupID: ROOM })
  clock.fake.advance(5000)
  const say = (text: string, id: number) =>
    peer.sendMessage(
      peer.createTextMessage({ to: ROOM, conversationType: 'GROUP', payload: { text }, cloudCustomData: String(id) }),
    )
  return { ...ctx, peer, say }
}

describe('chat login', () => {
  it('logs the chat client in as the user once; a profile load for the same user logs in no second time', async () => {
    const { store, me } = await chatLoggedIn()
    const logins = be.count(SIG)
    expect(logins).toBeGreaterThan(0)
    await store.getInfo()
    await flush()
    expect(be.count(SIG)).toBe(logins)
    expect(chat.client().getLoginUser()).toBe(me)
  })

  it('a device login asks the profile and the chat signature once each', async () => {
    await chatLoggedIn()
    expect(be.count(PROFILE)).toBe(1)
    expect(be.count(SIG)).toBe(1)
  })

  it('two chat logins at once share one signature request', async () => {
    const { store } = await chatLoggedIn()
    const before = be.count(SIG)
    await Promise.all([store.loginTxIm2(), store.loginTxIm2()])
    expect(be.count(SIG)).toBe(before + 1)
    await store.loginTxIm2()
    expect(be.count(SIG)).toBe(before + 2)
  })

  it('a profile of another user logs the chat client out and in as that user', async () => {
    const { store } = await chatLoggedIn()
    const logins = be.count(SIG)
    const other = { ...defaultUserInfo(), id: 10002, nickName: '洱海的风' }
    be.next({ path: PROFILE, body: ok({ user: other, userCollectScenic: [] }) })
    await store.getInfo()
    await vi.waitFor(() => expect(chat.client().getLoginUser()).toBe('10002'))
    expect(be.count(SIG)).toBe(logins + 1)
  })

  it('without a signature the chat login fails and the unread poll keeps waiting', async () => {
    await startApp(HOME)
    const store = useUserStore()
    store.userInfo = { ...defaultUserInfo(), id: 10001 }
    be.next({ path: SIG, status: 500 })
    await store.loginTxIm()
    await flush()
    expect(chat.client().getLoginUser()).toBe('')
    clock.fake.advance(9000)
    expect(store.txImMsgUnreadCount).toBe(0)
    expect(clock.fake.pending().some((p) => p.every === 3000)).toBe(true)
  })

  it('while the chat login keeps failing, profile loads keep one unread poll and one pair of subscriptions', async () => {
    const t = await startApp(HOME)
    const store = useUserStore()
    be.next({ path: SIG, status: 500, times: 10 })
    const retries = vi.spyOn(store, 'handleUnreadMsgCount')
    await store.loginAppUserDeviceId()
    for (let i = 0; i < 3; i++) {
      clock.fake.advance(3000)
      await store.getInfo()
    }
    // the device login's own profile load and the three after it
    await vi.waitFor(() => expect(retries).toHaveBeenCalledTimes(4))
    await flush()
    await t.settled()
    expect(chat.client().getLoginUser()).toBe('')
    expect(clock.fake.pending().filter((p) => p.every === 3000)).toHaveLength(1)
    clock.fake.advance(5000)
    const badge = vi.spyOn(store, 'handleTabbarUnreadMsgCount')
    chat.client().emit(chat.EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, 3)
    expect(store.txImMsgUnreadCount).toBe(3)
    expect(badge).toHaveBeenCalledTimes(1)
  })
})

describe('live-room message cache', () => {
  it('keeps at most 100 lines per room: the 101st drops the first and is last', async () => {
    const { store, say } = await liveRoomPeer()
    for (let i = 1; i <= LIVE_CACHE_LIMIT + 1; i++) await say(`第${i}条`, i)
    const list = store.txImMsg[ROOM_CONV]
    expect(list).toHaveLength(100)
    expect(list[0]).toMatchObject({ id: 2, msg: '第2条' })
    expect(list[99]).toMatchObject({ id: 101, msg: '第101条', nickName: '山野行者' })
    expect(typeof list[99].msgId).toBe('string')
  })

  it('caches a message received twice once, and leaves out images and one-to-one messages', async () => {
    const { store, peer, me } = await liveRoomPeer()
    const line = peer.createTextMessage({
      to: ROOM,
      conversationType: 'GROUP',
      payload: { text: '你好' },
      cloudCustomData: '77',
    })
    await peer.sendMessage(line)
    await peer.sendMessage(line)
    await peer.sendMessage(peer.createImageMessage({ to: ROOM, conversationType: 'GROUP', payload: { url: 'x.png' } }))
    await peer.sendMessage(peer.createTextMessage({ to: me, conversationType: 'C2C', payload: { text: '私聊' } }))
    expect(store.txImMsg).toEqual({ [ROOM_CONV]: [{ id: 77, msgId: line.ID, nickName: '山野行者', msg: '你好' }] })
  })

  it('hears nothing before the 5000 ms subscription delay', async () => {
    const { store } = await chatLoggedIn()
    await chat.client().joinGroup({ groupID: ROOM })
    const peer = chat.fake.hub.client('20001')
    await flush()
    await peer.joinGroup({ groupID: ROOM })
    clock.fake.advance(4000)
    await peer.sendMessage(peer.createTextMessage({ to: ROOM, conversationType: 'GROUP', payload: { text: '早' } }))
    expect(store.txImMsg[ROOM_CONV]).toBeUndefined()
  })
})

describe('messages tab badge', () => {
  const counters = (beFollowerWds: number, ftbrHjPlwds: number, ftbrHjDzwds: number, ftbrHjScwds: number) => ({
    ...defaultUserInfo(),
    id: 10001,
    beFollowerWds,
    ftbrHjPlwds,
    ftbrHjDzwds,
    ftbrHjScwds,
  })

  it.each([
    ['notices and chats over 99', counters(10, 20, 30, 40), 20, '99+'],
    ['exactly 99', counters(0, 0, 0, 0), 99, '99'],
    ['a total of 7', counters(3, 0, 0, 0), 4, '7'],
    ['a total of 0', counters(0, 0, 0, 0), 0, null],
  ])('%s with the mine tab on top', async (_case, userInfo, unread, badge) => {
    await startApp('pages/switchPages/my')
    tabBar.setBadge(2, '5')
    const store = useUserStore()
    store.userInfo = userInfo
    store.txImMsgUnreadCount = unread
    await store.handleTabbarUnreadMsgCount()
    expect(tabBar.fake.badges()).toEqual([null, null, badge, null])
  })

  it('a one-to-one message raises the badge while a tab page is on top', async () => {
    const { store, me } = await chatLoggedIn()
    clock.fake.advance(5000)
    const peer = chat.fake.hub.client('20002')
    await flush()
    await peer.sendMessage(peer.createTextMessage({ to: me, conversationType: 'C2C', payload: { text: '在吗' } }))
    expect(store.txImMsgUnreadCount).toBe(1)
    await flush()
    expect(tabBar.fake.badges()[2]).toBe('1')
  })

  it('with a non-tab page on top the count changes but the badge waits for a tab page', async () => {
    const { t, store, me } = await chatLoggedIn()
    clock.fake.advance(5000)
    nav.push('/' + OTHER)
    await t.settled()
    const peer = chat.fake.hub.client('20002')
    await flush()
    await peer.sendMessage(peer.createTextMessage({ to: me, conversationType: 'C2C', payload: { text: '在吗' } }))
    await flush()
    expect(store.txImMsgUnreadCount).toBe(1)
    expect(tabBar.fake.badges()[2]).toBeNull()
    nav.back()
    await t.settled()
    await store.handleTabbarUnreadMsgCount()
    expect(tabBar.fake.badges()[2]).toBe('1')
  })

  it('the unread poll reads the total once the client is ready, then stops', async () => {
    const { store, me } = await chatLoggedIn()
    const peer = chat.fake.hub.client('20002')
    await flush()
    await peer.sendMessage(peer.createTextMessage({ to: me, conversationType: 'C2C', payload: { text: '在吗' } }))
    expect(store.txImMsgUnreadCount).toBe(0)
    clock.fake.advance(3000)
    await flush()
    expect(store.txImMsgUnreadCount).toBe(1)
    expect(tabBar.fake.badges()[2]).toBe('1')
    expect(clock.fake.pending().some((p) => p.every === 3000)).toBe(false)
  })
})
