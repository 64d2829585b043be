import { computed, inject, nextTick, provide, reactive, watch, type InjectionKey } from 'vue'
import { chat, feedback, keyboard, onReady, onUnload, random, timers } from '@/platform'
import { imApi } from '@/velto/api/im'
import { postApi } from '@/velto/api/post'
import { scenicApi } from '@/velto/api/scenic'
import { useUserStore } from '@/velto/store'
import type { ZhiboPage } from '../page-state'

/** The chat client is logged in and ready: its unread total reads null until then. */
function chatReady(): boolean {
  const client = chat.client()
  return client.getLoginUser() !== '' && client.getTotalUnreadMessageCount() !== null
}

/** A line of the chat list; `msgId` only on lines that came through the chat service. */
export interface ZhiboChatLine {
  id: number
  nickName: string
  msg: string
  msgId?: string
}

const COUNT_POLL_MS = 8000
const HOLD_MS = 1000
const HISTORY_SIZE = 50

export function initialChatState() {
  return {
    updateRoomMemberTimer: null as number | null,
    zhiboMsgList: [] as ZhiboChatLine[],
    zhiboMsg: '',
    budis: false,
    jubaoData: '' as ZhiboChatLine | '',
    longPressTimer: null as number | null,
    inputOffsetBottom: 0,
    focus: false,
    /** The report sheet is open. */
    reportSheet: false,
  }
}

export type ZhiboChatState = ReturnType<typeof initialChatState>

/** "#" and six lower-case hex digits. */
export function getRandomColor(): string {
  const part = () =>
    Math.floor(random() * 256)
      .toString(16)
      .padStart(2, '0')
  return `#${part()}${part()}${part()}`
}

/** What the chat tab and the input bar use of the live room. */
export interface LiveRoom {
  page: ZhiboPage
  room: ZhiboChatState
  joinGroupAvChatRoom(): Promise<void>
  quitGroupAvChatRoom(): Promise<void>
  updateRoomMemberCount(): void
  sendZhiBoMsg(): Promise<void>
  handleTouchStart(line: ZhiboChatLine): void
  handleTouchEnd(): void
  onReport(): Promise<void>
  onCancel(): void
  loadHistory(): Promise<void>
}

const KEY: InjectionKey<LiveRoom> = Symbol('zhibo-live-room')

/**
 * The spot's live room: joining and leaving its chat group, the online count, the history,
 * the lines that arrive through the `user` store's cache, sending and reporting lines.
 * Call it in the live page's setup; the chat tab and the input bar inject it.
 */
export function useLiveRoom(page: ZhiboPage): LiveRoom {
  const { state } = page
  const user = useUserStore()
  const room = reactive(initialChatState())
  // Bumped at every leaving, so a join that answers after it starts nothing.
  let visit = 0

  function stopPoll() {
    if (room.updateRoomMemberTimer !== null) timers.clearInterval(room.updateRoomMemberTimer)
    room.updateRoomMemberTimer = null
  }

  function updateRoomMemberCount() {
    stopPoll()
    room.updateRoomMemberTimer = timers.setInterval(async () => {
      const res = await imApi.GetPageUser_LoginZbj({ zbjid: state.avChatRoomId })
      const total = res && res.success === true ? res.data?.Total : undefined
      if (total !== undefined && total !== null) state.avChatRoomCount = Number(total)
    }, COUNT_POLL_MS)
  }

  // A join refused before the chat login was through waits for the client to be ready.
  let joins = 0
  let stopWaiting: (() => void) | null = null
  function cancelWait() {
    stopWaiting?.()
    stopWaiting = null
  }

  function joinWhenReady(mine: number) {
    cancelWait()
    const client = chat.client()
    const retry = () => {
      cancelWait()
      if (mine === visit) void joinGroupAvChatRoom()
    }
    if (chatReady()) return retry()
    // The client announces its unread total once it is ready.
    const onReady = () => retry()
    client.on(chat.EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, onReady)
    stopWaiting = () => client.off(chat.EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, onReady)
  }

  async function joinGroupAvChatRoom() {
    cancelWait()
    const groupID = state.avChatRoomId
    if (!groupID) return
    const mine = visit
    const seq = ++joins
    const wasReady = chatReady()
    const res = await chat.client().joinGroup({ groupID })
    if (mine !== visit) return
    if (!res.ok) {
      // Only the latest join waits, and only once: a join refused by a ready client stays refused.
      if (!wasReady && seq === joins) joinWhenReady(mine)
      return
    }
    const status = res.data.status
    if (status !== chat.TYPES.JOIN_STATUS_SUCCESS && status !== chat.TYPES.JOIN_STATUS_ALREADY_IN_GROUP) return
    void imApi.ImLoginUser({ zbjid: groupID, isLogin: true })
    updateRoomMemberCount()
  }

  async function quitGroupAvChatRoom() {
    visit++
    cancelWait()
    stopPoll()
    const groupID = state.avChatRoomId
    if (!groupID) return
    const res = await chat.client().quitGroup(groupID)
    if (res.ok) void imApi.ImLoginUser({ zbjid: groupID, isLogin: false })
  }

  function append(line: ZhiboChatLine) {
    room.zhiboMsgList.push(line)
    page.ops.sendDanmu(`${line.nickName}: ${line.msg}`, getRandomColor())
  }

  async function loadHistory() {
    // Without a login the page gives way to the login page; asking would open a second one.
    if (!user.checkLogin()) return
    const res = await scenicApi.GetScenicDanmuListByScenicId({
      ScenicId: state.ScenicId,
      CurrentPage: 1,
      PageSize: HISTORY_SIZE,
    })
    if (!res || res.success !== true || !Array.isArray(res.data)) return
    res.data.forEach((d, i) => {
      state.danmuList.push({ text: `${d.userNicename}: ${d.content}`, color: getRandomColor(), time: i / 2 })
    })
    room.zhiboMsgList = res.data.map((d) => ({ nickName: d.userNicename, msg: d.content, id: d.id })).reverse()
  }

  // At the cache's limit the list keeps its length, so a new line shows as a new last message id.
  const newest = computed(() => {
    const key = chat.TYPES.CONV_GROUP + state.avChatRoomId
    const list = user.txImMsg?.[key]
    return { key, last: list && list.length ? list[list.length - 1] : undefined }
  })
  watch(newest, (now, before) => {
    if (!now.last || now.key !== before.key) return
    if (before.last && now.last.msgId === before.last.msgId) return
    const { id, msgId, nickName, msg } = now.last
    append({ id, msgId, nickName, msg })
  })

  async function sendZhiBoMsg() {
    if (!room.zhiboMsg || room.budis) return
    const text = room.zhiboMsg
    room.budis = true
    feedback.showLoading('发送中')
    const res = await scenicApi.addScenicDanmu({
      userId: state.userId,
      userNicename: state.nickName,
      content: text,
      scenicId: state.ScenicId,
    })
    const id = res && res.success === true ? Number(res.data) : 0
    if (!(id > 0)) {
      room.budis = false
      feedback.hideLoading()
      return
    }
    const client = chat.client()
    const message = client.createTextMessage({
      to: state.avChatRoomId,
      conversationType: chat.TYPES.CONV_GROUP,
      payload: { text },
      cloudCustomData: String(id),
      needReadReceipt: false,
    })
    const sent = await client.sendMessage(message)
    room.budis = false
    feedback.hideLoading()
    if (!sent.ok) {
      feedback.toast({ title: '发送失败，请检查网络', icon: 'none', duration: 2000 })
      return
    }
    append({ id, nickName: '我', msg: text })
    room.zhiboMsg = ''
  }

  function handleTouchEnd() {
    if (room.longPressTimer !== null) timers.clearTimeout(room.longPressTimer)
    room.longPressTimer = null
  }

  function handleTouchStart(line: ZhiboChatLine) {
    handleTouchEnd()
    room.longPressTimer = timers.setTimeout(() => {
      room.longPressTimer = null
      room.jubaoData = line
      room.reportSheet = true
    }, HOLD_MS)
  }

  async function onReport() {
    const line = room.jubaoData
    if (!line) return
    const res = await postApi.addUserReportDanmu({ scenicDanmuId: line.id, name: '暂无类型' })
    if (res && res.success === true) {
      feedback.toast({ title: '举报成功,我们会在1~3个工作日处理', icon: 'none' })
      room.reportSheet = false
    } else if (res && res.msg) feedback.toast({ title: res.msg, icon: 'none' })
  }

  function onCancel() {
    room.reportSheet = false
  }

  page.hooks.joinRoom.add(joinGroupAvChatRoom)
  page.hooks.leaveRoom.add(quitGroupAvChatRoom)

  let stopKeyboard: (() => void) | null = null
  onReady(() => {
    void loadHistory()
    stopKeyboard = keyboard.onHeightChange((h) => {
      void nextTick(() => {
        room.inputOffsetBottom = h
        room.focus = h > 0
      })
    })
  })
  onUnload(() => {
    stopKeyboard?.()
    handleTouchEnd()
    cancelWait()
    stopPoll()
  })

  const liveRoom: LiveRoom = {
    page,
    room,
    joinGroupAvChatRoom,
    quitGroupAvChatRoom,
    updateRoomMemberCount,
    sendZhiBoMsg,
    handleTouchStart,
    handleTouchEnd,
    onReport,
    onCancel,
    loadHistory,
  }
  provide(KEY, liveRoom)
  return liveRoom
}

/** The live room of the page, inside the page's components. */
export function useLiveRoomOfPage(): LiveRoom {
  const r = inject(KEY, null)
  if (!r) throw new Error('useLiveRoomOfPage outside the live page')
  return r
}
