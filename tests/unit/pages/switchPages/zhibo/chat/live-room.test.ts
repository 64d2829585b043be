/*
 * Runs the live room with its chat tab against the fake chat hub, clock, feedback slot and
 * keyboard, with spies in place of the back-end calls. A case that joins goes through mountRoom,
 * then chatUsers, which logs the client in, and then joinGroupAvChatRoom. Results are read from
 * the room state, the drawn lines and what the second viewer received. Clicks and clock steps
 * start promise chains, so most checks wait for flushPromises first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { chat, clock, feedback, keyboard } from '@/platform'
import { imApi } from '@/velto/api/im'
import { postApi } from '@/velto/api/post'
import { scenicApi } from '@/velto/api/scenic'
import { useUserStore } from '@/velto/store'
import { cacheLiveMessage, LIVE_CACHE_LIMIT } from '@/velto/store/user-chat'
import { failed, ok } from '../../../../support/replies'
import { chatUsers, lines, mountRoom, ROOM } from './harness'

// The spies sit on API objects shared by the cases, so a stubbed answer would otherwise carry over
// into the next one.
afterEach(() => vi.restoreAllMocks())

/**
 * Counts the room's repeating timers by their 8000 ms interval; more than one would mean that a
 * join left an older poll running.
 */
const polls = () => clock.fake.pending().filter((t) => t.every === 8000)
const send = (el: HTMLElement) => (el.querySelector('.chat-input__send') as HTMLButtonElement).click()
/**
 * Sets the room's input text directly, so the sending cases do not depend on input events of the
 * field.
 */
const type = (m: Awaited<ReturnType<typeof mountRoom>>, text: string) => (m.live.room.zhiboMsg = text)

describe('joining and leaving the live room', () => {
  it('a spot without a live room joins nothing and shows only the placeholder text', async () => {
    const m = await mountRoom({ room: '' })
    // The client is logged in first, so that the missing join can only come from the empty room
    // id.
    await chatUsers()
    const join = vi.spyOn(chat.client(), 'joinGroup')
    await m.live.joinGroupAvChatRoom()
    expect(join).not.toHaveBeenCalled()
    expect(polls()).toHaveLength(0)
    expect(m.live.room.avChatRoomCount).toBe(0)
    expect(m.el().textContent).toContain('直播互动聊天筹备中...')
    expect(m.el().querySelector('.chat-input')).toBeNull()
  })

  it('joining twice leaves one count poll, whose answer reaches the header count 8 s later', async () => {
    const m = await mountRoom()
    await chatUsers()
    const presence = vi.spyOn(imApi, 'ImLoginUser').mockResolvedValue(ok(null))
    const count = vi.spyOn(imApi, 'GetPageUser_LoginZbj').mockResolvedValue(ok({ Total: 4 }))
    await m.live.joinGroupAvChatRoom()
    await m.live.joinGroupAvChatRoom()
    expect(polls()).toHaveLength(1)
    // The second join reports presence again but must not add a second poll.
    expect(presence.mock.calls).toEqual([[{ zbjid: ROOM, isLogin: true }], [{ zbjid: ROOM, isLogin: true }]])

    // 7999 ms is one short of the interval, so the count is still 0; the single millisecond after
    // it makes the poll due.
    clock.fake.advance(7999)
    await flushPromises()
    expect(m.live.room.avChatRoomCount).toBe(0)
    clock.fake.advance(1)
    await flushPromises()
    expect(count).toHaveBeenCalledTimes(1)
    expect(m.live.room.avChatRoomCount).toBe(4)

    // The second poll is answered without data, and the header must keep the 4 from the first one.
    count.mockResolvedValue(ok(null))
    clock.fake.advance(8000)
    await flushPromises()
    expect(m.live.room.avChatRoomCount).toBe(4)

    await m.live.quitGroupAvChatRoom()
    // Leaving has to undo all parts of the join: the timer, the presence entry and the group
    // membership.
    expect(polls()).toHaveLength(0)
    expect(presence).toHaveBeenLastCalledWith({ zbjid: ROOM, isLogin: false })
    expect(chat.fake.hub.members(ROOM)).not.toContain('10001')
  })

  it.each([
    ['a count that is an object', ok({ Total: {} })],
    ['a count that is no figure', ok({ Total: 'viele' })],
    ['data as a list', ok([{ Total: 9 }])],
    ['no count at all', ok({})],
  ])('%s keeps the header count', async (_n, answer) => {
    const m = await mountRoom()
    await chatUsers()
    vi.spyOn(imApi, 'ImLoginUser').mockResolvedValue(ok(null))
    const count = vi.spyOn(imApi, 'GetPageUser_LoginZbj').mockResolvedValue(ok({ Total: 4 }))
    await m.live.joinGroupAvChatRoom()
    // The first poll brings the count to 4 before the odd answer arrives. From a count of 0,
    // keeping the old value could not be told from resetting it.
    clock.fake.advance(8000)
    await flushPromises()
    count.mockResolvedValue(answer)
    clock.fake.advance(8000)
    await flushPromises()
    // Two calls prove that the odd answer was really fetched, so the unchanged 4 is not just a
    // poll that never ran.
    expect(count).toHaveBeenCalledTimes(2)
    expect(m.live.room.avChatRoomCount).toBe(4)
  })

  it.each([
    ['waits for approval', () => chat.fake.hub.defineGroup(ROOM, { approval: true })],
    ['fails', () => chat.fake.hub.removeGroup(ROOM)],
  ])('a join that %s reports no presence and starts no poll', async (_n, arrange) => {
    const m = await mountRoom()
    await chatUsers()
    // The group is changed only after chatUsers, because the second viewer has to join it normally
    // first.
    arrange()
    const presence = vi.spyOn(imApi, 'ImLoginUser')
    await m.live.joinGroupAvChatRoom()
    expect(presence).not.toHaveBeenCalled()
    expect(polls()).toHaveLength(0)
  })
})

describe('history', () => {
  it('lists A, B, C as C, B, A and puts them on the overlay at 0, 0.5 and 1 s', async () => {
    const m = await mountRoom({
      history: [
        { id: 1, userNicename: '甲', content: 'A' },
        { id: 2, userNicename: '乙', content: 'B' },
        { id: 3, userNicename: '丙', content: 'C' },
      ],
    })
    expect(scenicApi.GetScenicDanmuListByScenicId).toHaveBeenCalledWith({ ScenicId: '1', CurrentPage: 1, PageSize: 50 })
    // The chat list reverses the reply, while danmuList below keeps its order and spaces the
    // entries half a second apart: index 2 gives 1 s.
    expect(lines(m.el())).toEqual(['丙 : C', '乙 : B', '甲 : A'])
    expect(m.live.room.danmuList.map(({ text, time }) => [text, time])).toEqual([
      ['甲: A', 0],
      ['乙: B', 0.5],
      ['丙: C', 1],
    ])
    for (const d of m.live.room.danmuList) expect(d.color).toMatch(/^#[0-9a-f]{6}$/)
    // History reaches the overlay through danmuList alone. The showOnOverlay callback is for lines
    // that arrive or are sent later.
    expect(m.overlay).toEqual([])
  })

  it('is not asked without a login, which the page leaves for', async () => {
    await mountRoom({ loggedOut: true })
    // mountRoom asks for the history once the page is ready, so it is the missing token that holds
    // the request back here.
    expect(scenicApi.GetScenicDanmuListByScenicId).not.toHaveBeenCalled()
  })

  it('a failed history leaves both lists empty and shows the empty text', async () => {
    const m = await mountRoom({ history: false })
    expect(m.live.room.danmuList).toEqual([])
    expect(m.el().textContent).toContain('暂无互动，聊聊你对此景点的看法吧...')
  })

  it('shows markup in lines and nicknames as text', async () => {
    const m = await mountRoom({ history: [{ id: 1, userNicename: '<b>坏</b>', content: '<img src=x onerror="alert(1)">' }] })
    // Set as HTML, this history would create an img and a b element. Their absence, with the
    // literal text below, shows that both fields are drawn as text.
    expect(m.el().querySelector('.live-chat img, .live-chat b')).toBeNull()
    expect(lines(m.el())).toEqual(['<b>坏</b> : <img src=x onerror="alert(1)">'])
  })
})

describe('receiving through the cache', () => {
  // Calls with the same n give equal id and msgId, so caching line(1) twice stands for one message
  // delivered twice.
  const line = (n: number) => ({ id: n, msgId: `m${n}`, nickName: '洱海的风', msg: `第${n}条` })

  it('appends each new line of this room once, also on the overlay, and ignores other rooms', async () => {
    const m = await mountRoom()
    const user = useUserStore()
    // The cache key is GROUP directly followed by the room id, here GROUP@TGS#live1; a line under
    // another key must not reach this page.
    cacheLiveMessage(user, 'GROUP' + ROOM, line(1))
    cacheLiveMessage(user, 'GROUP@TGS#other', line(2))
    cacheLiveMessage(user, 'GROUP' + ROOM, line(1))
    await flushPromises()
    expect(lines(m.el())).toEqual(['洱海的风 : 第1条'])
    expect(m.live.room.zhiboMsgList[0]).toEqual(line(1))
    expect(m.overlay.map((o) => o.text)).toEqual(['洱海的风: 第1条'])
  })

  it('still sees new lines once the cache holds its 100 lines', async () => {
    const m = await mountRoom()
    const user = useUserStore()
    for (let n = 1; n <= LIVE_CACHE_LIMIT; n++) cacheLiveMessage(user, 'GROUP' + ROOM, line(n))
    await flushPromises()
    // Empties the page's own list but leaves the cache full, so whatever is drawn afterwards came
    // from the two new lines.
    m.live.room.zhiboMsgList.splice(0)
    for (const n of [101, 102]) {
      cacheLiveMessage(user, 'GROUP' + ROOM, line(n))
      await flushPromises()
    }
    // A full cache drops a line for each one added, so its length stays at 100. Code that noticed
    // new lines by a growing length would miss 101 and 102.
    expect(user.txImMsg['GROUP' + ROOM]).toHaveLength(LIVE_CACHE_LIMIT)
    expect(lines(m.el())).toEqual(['洱海的风 : 第101条', '洱海的风 : 第102条'])
  })
})

describe('sending', () => {
  it('stores the line, then sends it to the room with its id, and shows it as "我"', async () => {
    const m = await mountRoom()
    const { received } = await chatUsers()
    await m.live.joinGroupAvChatRoom()
    const add = vi.spyOn(scenicApi, 'addScenicDanmu').mockResolvedValue(ok(77))
    // The outer spaces are deliberate: the line is stored and sent exactly as typed, and only the
    // lines helper trims what it reads.
    type(m, ' 你好 ')
    send(m.el())
    // Read before any promise is flushed: the busy flag and the loading title must be set during
    // the click itself, before the back end answers.
    expect(m.live.room.budis).toBe(true)
    expect(feedback.fake.slot()?.title).toBe('发送中')
    await flushPromises()
    expect(add).toHaveBeenCalledWith({ userId: 10001, userNicename: '游客甲', content: ' 你好 ', scenicId: '1' })
    // The custom data is the id 77 from the storing call, as a string, so the chat message can go
    // out only after that answer.
    expect(received).toEqual([{ text: ' 你好 ', custom: '77', nick: '10001' }])
    expect(lines(m.el())).toEqual(['我 : 你好'])
    expect(m.live.room.zhiboMsgList[0]).toEqual({ id: 77, nickName: '我', msg: ' 你好 ' })
    // Two spaces follow the colon, one from the prefix and one from the text as typed.
    expect(m.overlay.map((o) => o.text)).toEqual(['我:  你好 '])
    expect([m.live.room.zhiboMsg, m.live.room.budis, feedback.fake.slot()]).toEqual(['', false, null])
  })

  it('an empty input sends nothing', async () => {
    const m = await mountRoom()
    const add = vi.spyOn(scenicApi, 'addScenicDanmu')
    send(m.el())
    await flushPromises()
    expect(add).not.toHaveBeenCalled()
  })

  // None of the three answers yields an id for the chat message, so the line must not reach the
  // room. The typed text stays for another attempt.
  it.each([
    ['without an id', ok(null)],
    ['refused', failed('内容不能为空')],
    ['failed', false as never],
  ])('a line the back end answers %s enables the button again and sends no chat message', async (_n, answer) => {
    const m = await mountRoom()
    const { received } = await chatUsers()
    await m.live.joinGroupAvChatRoom()
    vi.spyOn(scenicApi, 'addScenicDanmu').mockResolvedValue(answer)
    const sendMessage = vi.spyOn(chat.client(), 'sendMessage')
    type(m, '看日出')
    send(m.el())
    await flushPromises()
    expect(sendMessage).not.toHaveBeenCalled()
    expect(received).toEqual([])
    expect((m.el().querySelector('.chat-input__send') as HTMLButtonElement).disabled).toBe(false)
    expect(m.live.room.zhiboMsg).toBe('看日出')
    expect(m.live.room.zhiboMsgList).toEqual([])
  })

  it('a chat send that fails keeps the text and says so', async () => {
    const m = await mountRoom()
    await chatUsers()
    await m.live.joinGroupAvChatRoom()
    vi.spyOn(scenicApi, 'addScenicDanmu').mockResolvedValue(ok(78))
    // The hub goes offline only after the join, and storing still succeeds, so the chat send is
    // the one step that fails.
    chat.fake.hub.offline(true)
    type(m, '看日出')
    send(m.el())
    await flushPromises()
    expect(feedback.fake.slot()).toMatchObject({ kind: 'toast', title: '发送失败，请检查网络' })
    // The line was stored, yet it is not listed: a line appears in the list only after the chat
    // send succeeds.
    expect([m.live.room.zhiboMsg, m.live.room.budis, m.live.room.zhiboMsgList.length]).toEqual(['看日出', false, 0])
  })
  it.each([
    ['sent', ok(79)],
    ['refused', failed('内容不能为空')],
  ])('a line %s closes its own overlay, not one opened meanwhile', async (_n, answer) => {
    const m = await mountRoom()
    await chatUsers()
    await m.live.joinGroupAvChatRoom()
    // The stub opens another loading overlay while the line is under way, and that one takes the
    // feedback slot. Closing the slot blindly after the send would remove 加载中, which belongs to
    // someone else.
    vi.spyOn(scenicApi, 'addScenicDanmu').mockImplementation(async () => {
      feedback.showLoading('加载中')
      return answer
    })
    type(m, '看日出')
    send(m.el())
    await flushPromises()
    expect(feedback.fake.slot()).toMatchObject({ kind: 'loading', title: '加载中' })
  })
})

describe('reporting a line', () => {
  // Presses the first line and moves the fake clock on without letting go; the caller decides
  // whether a touchend follows. The sheet is looked up in the document body anew at each call,
  // since it may appear only after the hold.
  async function held(ms: number) {
    const m = await mountRoom({ history: [{ id: 5, userNicename: '甲', content: 'A' }] })
    const row = m.el().querySelector('.live-chat__line')!
    row.dispatchEvent(new Event('touchstart'))
    clock.fake.advance(ms)
    await flushPromises()
    return { m, row, sheet: () => document.body.querySelector('.van-action-sheet') as HTMLElement | null }
  }
  // A closed sheet may stay in the document with display none, so finding the element is not
  // enough to call it open.
  const visible = (el: HTMLElement | null) => !!el && el.style.display !== 'none'

  it('holding 900 ms opens nothing, and letting go stops the hold', async () => {
    const { m, row, sheet } = await held(900)
    expect(m.live.room.reportSheet).toBe(false)
    row.dispatchEvent(new Event('touchend'))
    // 900 + 500 ms would pass the 1000 ms limit, so the sheet stays shut only if lifting the
    // finger stopped the timer.
    clock.fake.advance(500)
    await flushPromises()
    expect(visible(sheet())).toBe(false)
  })

  it('holding 1000 ms opens the sheet; a refused report keeps it open, a done one closes it', async () => {
    const { m, sheet } = await held(1000)
    expect(m.live.room.jubaoData).toEqual({ id: 5, nickName: '甲', msg: 'A' })
    expect(visible(sheet())).toBe(true)
    expect(sheet()!.textContent).toContain('举报该评论')
    expect(sheet()!.textContent).toContain('取消')

    const report = vi.spyOn(postApi, 'addUserReportDanmu').mockResolvedValue(failed('已举报过'))
    ;(sheet()!.querySelector('.van-action-sheet__item') as HTMLElement).click()
    await flushPromises()
    expect(report).toHaveBeenCalledWith({ scenicDanmuId: 5, name: '暂无类型' })
    expect(feedback.fake.slot()?.title).toBe('已举报过')
    // The sheet has to stay open after the refusal, as the same item is pressed again below with
    // an answer that succeeds.
    expect(m.live.room.reportSheet).toBe(true)

    report.mockResolvedValue(ok(null))
    ;(sheet()!.querySelector('.van-action-sheet__item') as HTMLElement).click()
    await flushPromises()
    expect(feedback.fake.slot()?.title).toBe('举报成功,我们会在1~3个工作日处理')
    expect(m.live.room.reportSheet).toBe(false)
  })

  // Mouse types need a real MouseEvent to carry the button from init; touch types get a plain
  // Event, which ignores init. Both are cancelable, because defaultPrevented would otherwise stay
  // false whatever the handler does. The event is returned so that a case can read that flag.
  const fire = (el: Element, type: string, init: MouseEventInit = {}) => {
    const e = type.startsWith('mouse') || type === 'contextmenu' ? new MouseEvent(type, { cancelable: true, ...init }) : new Event(type, { cancelable: true })
    el.dispatchEvent(e)
    return e
  }

  // Each row gives the starting events, the hold in ms and the releasing event. The context-menu
  // row has a hold of 0 and no release, since its sheet must open at once.
  it.each([
    ['a touch held for a second and lifted', ['touchstart'], 1000, 'touchend'],
    ['the left mouse button held for a second and let go', ['mousedown'], 1000, 'mouseup'],
    ['the context-menu gesture', ['contextmenu'], 0, null],
    ['a touch whose long press the browser also reports as a context menu', ['touchstart', 'contextmenu'], 1000, 'touchend'],
  ] as const)('%s opens the sheet, which a tap beside it leaves open', async (_n, starts, ms, end) => {
    const m = await mountRoom({ history: [{ id: 5, userNicename: '甲', content: 'A' }] })
    const row = m.el().querySelector('.live-chat__line')!
    for (const type of starts) fire(row, type)
    if (ms) {
      // The sheet is still shut at 999 ms and opens at 1000. In the row with both events, this
      // also shows that a context menu during a touch does not open it early.
      clock.fake.advance(ms - 1)
      await flushPromises()
      expect(m.live.room.reportSheet).toBe(false)
      clock.fake.advance(1)
    }
    await flushPromises()
    expect(m.live.room.reportSheet).toBe(true)
    expect(m.live.room.jubaoData).toEqual({ id: 5, nickName: '甲', msg: 'A' })
    const release = end && fire(row, end)
    // The click a browser sends after lifting a finger from a hold is dropped.
    if (end === 'touchend') expect(release && release.defaultPrevented).toBe(true)
    ;(document.body.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    expect(m.live.room.reportSheet).toBe(true)
  })

  it('a right click does not start a hold, and a short tap does not drop its click', async () => {
    const m = await mountRoom({ history: [{ id: 5, userNicename: '甲', content: 'A' }] })
    const row = m.el().querySelector('.live-chat__line')!
    // Button 2 is the right mouse button, which must not start the timer that the left one starts.
    fire(row, 'mousedown', { button: 2 })
    clock.fake.advance(1000)
    await flushPromises()
    expect(m.live.room.reportSheet).toBe(false)
    fire(row, 'touchstart')
    clock.fake.advance(300)
    // After 300 ms the hold is not complete, so the touchend keeps its default and the browser's
    // click still follows.
    expect(fire(row, 'touchend').defaultPrevented).toBe(false)
    // This brings the time since the touch to 1300 ms, past the limit, so a timer left running
    // would open the sheet here.
    clock.fake.advance(1000)
    await flushPromises()
    expect(m.live.room.reportSheet).toBe(false)
  })

  it('"取消" closes the sheet without a report', async () => {
    const { m, sheet } = await held(1000)
    const report = vi.spyOn(postApi, 'addUserReportDanmu')
    ;(sheet()!.querySelector('.van-action-sheet__cancel') as HTMLElement).click()
    await flushPromises()
    expect(report).not.toHaveBeenCalled()
    expect(m.live.room.reportSheet).toBe(false)
  })
})

describe('keyboard', () => {
  it('lifts the input bar by the keyboard height and draws it above the page while up', async () => {
    const m = await mountRoom()
    keyboard.fake.setHeight(300)
    await flushPromises()
    const bar = m.el().querySelector('.chat-input') as HTMLElement
    // The keyboard height is used unchanged as the bottom offset in px; the class goes on and off
    // together with it.
    expect([bar.style.bottom, bar.classList.contains('chat-input--up')]).toEqual(['300px', true])
    keyboard.fake.setHeight(0)
    await flushPromises()
    expect([bar.style.bottom, bar.classList.contains('chat-input--up')]).toEqual(['0px', false])
  })
})
