/*
 * Checks the chat client on a fake hub that links several users within one process.
 * `chat.client()` is the user under test and `chat.fake.hub.client(id)` supplies the others,
 * already logged in. A login is followed by a short wait until the client is ready, which itself
 * emits an unread total; recorders are therefore mostly attached after `flush`, so that they hold
 * only what the case causes. Messages then travel between the clients, and the cases compare
 * events, conversation lists and unread counts on both sides.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { chat, type ChatEventPayload } from '@/platform/chat'
import { createTestPlatform } from '@/platform/testing'
import { settings } from '@/settings'
import { clock } from '@/platform/timers'

const { EVENT, TYPES } = chat
/**
 * Gives queued promise callbacks five turns, without any timer. That is enough for a client to
 * become ready after login.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}
const loginAs = (userID: string) => chat.client().login({ SDKAppID: settings.chatAppId, userID, userSig: 'sig-' + userID })

/**
 * Both events go into one array, so a case can also assert their order: the message comes first,
 * then the new total.
 */
function recorder(client: ReturnType<typeof chat.client>) {
  const got: ChatEventPayload[] = []
  client.on(EVENT.MESSAGE_RECEIVED, (e) => got.push(e))
  client.on(EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, (e) => got.push(e))
  return got
}

describe('chat login', () => {
  beforeEach(() => createTestPlatform())

  // Each row spoils one login field and leaves the other two usable, so the failure can be put
  // down to that field.
  it.each([
    ['a foreign app id', { SDKAppID: 1, userID: '57', userSig: 's' }],
    ['an empty signature', { SDKAppID: settings.chatAppId, userID: '57', userSig: '' }],
    ['no user id', { SDKAppID: settings.chatAppId, userID: '', userSig: 's' }],
  ])('fails with %s', async (_case, opts) => {
    expect((await chat.client().login(opts)).ok).toBe(false)
    expect(chat.client().getLoginUser()).toBe('')
  })

  it('reports no total until the client is ready', async () => {
    const peer = chat.fake.hub.client('88')
    expect(peer.getLoginUser()).toBe('88')
    // Null means not known yet, while 0 is a real total. Callers must not treat the two alike.
    expect(peer.getTotalUnreadMessageCount()).toBeNull()
    await flush()
    expect(peer.getTotalUnreadMessageCount()).toBe(0)
  })

  it('becomes ready after the current task, reports the total, and forgets it all at logout', async () => {
    const client = chat.client()
    // Attached before the login on purpose, to catch the total sent when the client becomes ready.
    const got = recorder(client)
    expect(client.getTotalUnreadMessageCount()).toBeNull()
    expect(await loginAs('57')).toEqual({ ok: true })
    expect(client.getLoginUser()).toBe('57')
    await flush()
    expect(client.getTotalUnreadMessageCount()).toBe(0)
    expect(got).toEqual([{ name: 'onTotalUnreadMessageCountUpdated', data: 0 }])
    expect(await client.logout()).toEqual({ ok: true })
    expect(client.getLoginUser()).toBe('')
    expect(client.getTotalUnreadMessageCount()).toBeNull()
  })
})

describe('chat between two users in one process', () => {
  beforeEach(() => createTestPlatform())

  it('delivers one-to-one texts both ways with nick, custom data and ids; the sender gets no copy', async () => {
    // The clock is fixed because the message carries its time, in whole seconds and not
    // milliseconds.
    clock.fake.set(Date.UTC(2026, 0, 15, 8, 0, 0))
    // User 88 gets no nick, and its messages below show the id in its place.
    chat.fake.hub.setNick('57', '小明')
    const me = chat.client()
    await loginAs('57')
    const peer = chat.fake.hub.client('88')
    await flush()
    const mine = recorder(me)
    const theirs = recorder(peer)

    // Creating the message already gives it its ID but sends nothing; the same ID must come back
    // from `sendMessage` and reach the receiver.
    const msg = me.createTextMessage({ to: '88', conversationType: TYPES.CONV_C2C, payload: { text: '你好' }, cloudCustomData: '{"a":1}' })
    expect(msg.ID).toBeTruthy()
    const sent = await me.sendMessage(msg)
    expect(sent.ok && sent.data.message.ID).toBe(msg.ID)
    expect(theirs[0]).toEqual({
      name: 'onMessageReceived',
      data: [
        expect.objectContaining({
          ID: msg.ID,
          conversationID: 'C2C57',
          conversationType: 'C2C',
          from: '57',
          to: '88',
          nick: '小明',
          type: 'text',
          payload: { text: '你好' },
          cloudCustomData: '{"a":1}',
          time: Math.floor(Date.UTC(2026, 0, 15, 8, 0, 0) / 1000),
        }),
      ],
    })
    expect(theirs[1]).toEqual({ name: 'onTotalUnreadMessageCountUpdated', data: 1 })
    // The sender learns of its own message from the result of `sendMessage`, not from an event.
    expect(mine).toEqual([])

    await peer.sendMessage(peer.createTextMessage({ to: '57', conversationType: TYPES.CONV_C2C, payload: { text: '嗨' } }))
    expect(mine.map((e) => e.name)).toEqual(['onMessageReceived', 'onTotalUnreadMessageCountUpdated'])
    // A conversation is named after the other side: 57 sees `C2C88` where 88 sees `C2C57`. Custom
    // data that was not given arrives as an empty string.
    expect(mine[0].data[0]).toMatchObject({ conversationID: 'C2C88', from: '88', nick: '88', cloudCustomData: '' })
    expect(me.getConversationList()).toEqual([
      expect.objectContaining({ conversationID: 'C2C88', nick: '88', unreadCount: 1, lastMessage: expect.objectContaining({ payload: { text: '嗨' } }) }),
    ])
    // The list holds both directions, sent and received, in the order they were sent.
    expect(me.getMessageList('C2C88').map((m) => m.payload.text)).toEqual(['你好', '嗨'])
  })

  it('talks in a group: every other member receives, outsiders do not, nothing counts as unread', async () => {
    const me = chat.client()
    await loginAs('57')
    const a = chat.fake.hub.client('88')
    const outsider = chat.fake.hub.client('99')
    await flush()
    await me.joinGroup({ groupID: 'room1' })
    await a.joinGroup({ groupID: 'room1' })
    // Attached after both joins, so the recorders hold nothing but the group message.
    const toA = recorder(a)
    const toOutsider = recorder(outsider)
    const toMe = recorder(me)

    const r = await me.sendMessage(me.createTextMessage({ to: 'room1', conversationType: TYPES.CONV_GROUP, payload: { text: '大家好' } }))
    expect(r.ok).toBe(true)
    expect(toA).toEqual([{ name: 'onMessageReceived', data: [expect.objectContaining({ conversationID: 'GROUProom1', from: '57' })] }])
    expect(toOutsider).toEqual([])
    expect(toMe).toEqual([])
    expect(a.getTotalUnreadMessageCount()).toBe(0)

    // Sending to a group takes membership. The refused message reaches nobody, so the count for
    // `toA` stays at one.
    const refused = await outsider.sendMessage(outsider.createTextMessage({ to: 'room1', conversationType: TYPES.CONV_GROUP, payload: { text: 'x' } }))
    expect(refused.ok).toBe(false)
    expect(toA.length).toBe(1)
  })

  it('fails sends while offline, when logged out, and leaves no trace', async () => {
    const me = chat.client()
    await loginAs('57')
    const peer = chat.fake.hub.client('88')
    await flush()
    const got = recorder(peer)
    chat.fake.hub.offline(true)
    // Builds a new message on each call, so the second attempt does not reuse the one that failed
    // offline.
    const text = () => me.createTextMessage({ to: '88', conversationType: TYPES.CONV_C2C, payload: { text: 'x' } })
    expect((await me.sendMessage(text())).ok).toBe(false)
    chat.fake.hub.offline(false)
    // Created while still logged in, so that the failure below comes from sending after the
    // logout.
    const later = text()
    await me.logout()
    expect((await me.sendMessage(later)).ok).toBe(false)
    expect(got).toEqual([])
    expect(peer.getTotalUnreadMessageCount()).toBe(0)
  })
})

describe('chat unread counting', () => {
  beforeEach(() => createTestPlatform())

  it('counts one-to-one messages except in the open conversation; opening clears the count', async () => {
    const me = chat.client()
    await loginAs('57')
    const b = chat.fake.hub.client('88')
    const c = chat.fake.hub.client('99')
    await flush()
    const totals: number[] = []
    me.on(EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, (e) => totals.push(e.data))
    const say = (from: typeof b, text: string) => from.sendMessage(from.createTextMessage({ to: '57', conversationType: TYPES.CONV_C2C, payload: { text } }))

    await say(b, '1')
    await say(b, '2')
    await say(c, '3')
    expect(me.getTotalUnreadMessageCount()).toBe(3)
    // The three messages share one clock time, so the order of the conversations is left open
    // here.
    expect(me.getConversationList().map((x) => [x.conversationID, x.unreadCount])).toEqual(
      expect.arrayContaining([
        ['C2C88', 2],
        ['C2C99', 1],
      ]),
    )

    // Opening the conversation drops its two unread messages, which leaves the one from 99: 3 - 2
    // = 1.
    me.setOpenConversation('C2C88')
    expect(me.getTotalUnreadMessageCount()).toBe(1)
    await say(b, '4')
    expect(me.getTotalUnreadMessageCount()).toBe(1)
    // An empty id closes the open conversation, after which messages from 88 count again.
    me.setOpenConversation('')
    await say(b, '5')
    expect(me.getTotalUnreadMessageCount()).toBe(2)
    // Three messages give 1, 2, 3 and opening gives 1. Message 4 arrives in the open conversation
    // and leaves the total alone, so it emits nothing; message 5 gives 2.
    expect(totals).toEqual([1, 2, 3, 1, 2])
  })

  it('lists conversations newest first', async () => {
    const me = chat.client()
    await loginAs('57')
    const b = chat.fake.hub.client('88')
    const c = chat.fake.hub.client('99')
    await flush()
    await b.sendMessage(b.createTextMessage({ to: '57', conversationType: TYPES.CONV_C2C, payload: { text: 'b' } }))
    // Without this step both messages would carry the same time, and newest first would not be
    // decided by it.
    clock.fake.advance(2000)
    await c.sendMessage(c.createTextMessage({ to: '57', conversationType: TYPES.CONV_C2C, payload: { text: 'c' } }))
    expect(me.getConversationList().map((x) => x.peer)).toEqual(['99', '88'])
  })
})

describe('chat groups', () => {
  beforeEach(() => createTestPlatform())

  it('answers join statuses and quits', async () => {
    const me = chat.client()
    await loginAs('57')
    // Folds a failed join into the word `failed`, so each case compares a single value.
    const status = async (groupID: string) => {
      const r = await me.joinGroup({ groupID })
      return r.ok ? r.data.status : 'failed'
    }
    expect(await status('open')).toBe(TYPES.JOIN_STATUS_SUCCESS)
    expect(await status('open')).toBe(TYPES.JOIN_STATUS_ALREADY_IN_GROUP)
    // `open` was joined without being defined, whereas this group needs a definition to ask for
    // approval.
    chat.fake.hub.defineGroup('closed', { approval: true })
    expect(await status('closed')).toBe(TYPES.JOIN_STATUS_WAIT_APPROVAL)
    chat.fake.hub.removeGroup('gone')
    expect(await status('gone')).toBe('failed')

    expect((await me.quitGroup('open')).ok).toBe(true)
    expect((await me.quitGroup('open')).ok).toBe(false)
    // Waiting for approval is not membership, so there is nothing to quit.
    expect((await me.quitGroup('closed')).ok).toBe(false)
    // After quitting, a join counts as new again and not as already in the group.
    expect(await status('open')).toBe(TYPES.JOIN_STATUS_SUCCESS)
  })

  it('refuses joins when logged out', async () => {
    expect((await chat.client().joinGroup({ groupID: 'g' })).ok).toBe(false)
  })
})
