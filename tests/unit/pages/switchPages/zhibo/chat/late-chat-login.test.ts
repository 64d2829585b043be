/*
 * Checks a live room whose page asks to join while the chat login still waits for its signature.
 * Each case holds the signature call in an open promise, starts the login, lets the first join
 * attempt come to nothing, and then releases the signature by hand. What follows depends on
 * whether the page is still in the room: a second join with presence report and poll, or nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { chat, clock, feedback } from '@/platform'
import { imApi } from '@/velto/api/im'
import { scenicApi } from '@/velto/api/scenic'
import { useUserStore } from '@/velto/store'
import { ok } from '../../../../support/replies'
import { lines, mountRoom, ROOM } from './harness'

afterEach(() => vi.restoreAllMocks())

/**
 * The 8000 ms interval picks the room's count poll out of the pending fake timers, so the length
 * tells how many polls run at once.
 */
const polls = () => clock.fake.pending().filter((t) => t.every === 8000)

describe('a live page that opens before the chat login is through', () => {
  it('joins once the login is through, with one presence report and one poll, and can send', async () => {
    const m = await mountRoom()
    const other = chat.fake.hub.client('10002')
    await flushPromises()
    // The second viewer is in the room before the page's own user, so it can later witness the
    // line sent from there.
    await other.joinGroup({ groupID: ROOM })
    const received: string[] = []
    other.on(chat.EVENT.MESSAGE_RECEIVED, (e) => e.data.forEach((msg: { payload: { text: string } }) => received.push(msg.payload.text)))

    let giveSig!: (v: unknown) => void
    // A promise runs its executor at once, so giveSig is set by the time this line ends, and the
    // login hangs until it is called.
    vi.spyOn(imApi, 'GetGenerateUserSig').mockReturnValue(new Promise((r) => (giveSig = r)) as never)
    const presence = vi.spyOn(imApi, 'ImLoginUser').mockResolvedValue(ok(null))
    const join = vi.spyOn(chat.client(), 'joinGroup')
    const user = useUserStore()
    user.userInfo.id = 10001
    // Awaiting the login here would block the case, because the signature it needs is released
    // further down.
    void user.loginTxIm()

    await m.live.joinGroupAvChatRoom()
    await flushPromises()
    expect(chat.fake.hub.members(ROOM)).not.toContain('10001')
    expect(presence).not.toHaveBeenCalled()
    expect(polls()).toHaveLength(0)

    giveSig(ok('sig-of-the-case'))
    await flushPromises()
    // The first call is the early attempt, which made nobody a member; the second is the one that
    // follows the login.
    expect(join).toHaveBeenCalledTimes(2)
    expect(chat.fake.hub.members(ROOM)).toContain('10001')
    expect(presence.mock.calls).toEqual([[{ zbjid: ROOM, isLogin: true }]])
    expect(polls()).toHaveLength(1)

    // Later unread totals start nothing more.
    other.sendMessage(other.createTextMessage({ to: '10001', conversationType: chat.TYPES.CONV_C2C, payload: { text: '在吗' } }))
    await flushPromises()
    // A direct message to the user arrives after the join. Both figures must stay put, or each new
    // message would join again and add another poll.
    expect(join).toHaveBeenCalledTimes(2)
    expect(polls()).toHaveLength(1)

    vi.spyOn(scenicApi, 'addScenicDanmu').mockResolvedValue(ok(81))
    m.live.room.zhiboMsg = '日出了'
    ;(m.el().querySelector('.chat-input__send') as HTMLButtonElement).click()
    await flushPromises()
    expect(received).toEqual(['日出了'])
    expect(lines(m.el())).toEqual(['我 : 日出了'])
    expect(feedback.fake.slot()).toBeNull()
  })

  it('does not join when the page has left the room before the login is through', async () => {
    const m = await mountRoom()
    let giveSig!: (v: unknown) => void
    vi.spyOn(imApi, 'GetGenerateUserSig').mockReturnValue(new Promise((r) => (giveSig = r)) as never)
    vi.spyOn(imApi, 'ImLoginUser').mockResolvedValue(ok(null))
    const join = vi.spyOn(chat.client(), 'joinGroup')
    const user = useUserStore()
    user.userInfo.id = 10001
    void user.loginTxIm()

    await m.live.joinGroupAvChatRoom()
    // Leaving has to come before the signature is released: the case is about a join that is still
    // outstanding when the page goes.
    await m.live.quitGroupAvChatRoom()
    giveSig(ok('sig-of-the-case'))
    await flushPromises()
    // The single call is the early attempt. A second one would put the user into a room that the
    // page has already left.
    expect(join).toHaveBeenCalledTimes(1)
    expect(chat.fake.hub.members(ROOM)).not.toContain('10001')
    expect(polls()).toHaveLength(0)
  })
})
