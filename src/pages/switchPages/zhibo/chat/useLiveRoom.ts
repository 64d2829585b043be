import { computed, inject, nextTick, provide, reactive, toValue, watch, type InjectionKey, type MaybeRefOrGetter } from 'vue'
import { chat, feedback, keyboard, onReady, onUnload, random, timers } from '@/platform'
import { imApi } from '@/velto/api/im'
import { postApi } from '@/velto/api/post'
import { scenicApi } from '@/velto/api/scenic'
import { useUserStore } from '@/velto/store'
import { isOk, isRecord } from '@/velto/api/shared'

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

/** A line of the player's comment overlay. */
export interface DanmuEntry {
  text: string
  color: string
  time: number
}

const COUNT_POLL_MS = 8000
const HOLD_MS = 1000
const HISTORY_SIZE = 50

export function initialChatState() {
  return {
    /** People in the room, shown in the header. */
    avChatRoomCount: 0,
    /** The history handed to the players' comment overlay. */
    danmuList: [] as DanmuEntry[],
    zhiboMsgList: [] as ZhiboChatLine[],
    /** The text being typed. */
    zhiboMsg: '',
    /** A send is running. */
    budis: false,
    jubaoData: null as ZhiboChatLine | null,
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

const KEY: InjectionKey<LiveRoom> = Symbol('zhibo-live-room')

/**
 * The spot's live room: joining and leaving its chat group, the online count, the history,
 * the lines that arrive through the `user` store's cache, sending and reporting lines.
 * Call it in the live page's setup; the chat tab and the input bar inject it.
 */
export function useLiveRoom(o: {
  spotId: MaybeRefOrGetter<string>
  /** The room's chat group; "" for a spot without a live room. */
  roomId: MaybeRefOrGetter<string>
  /** Who writes the lines sent from here. */
  author: MaybeRefOrGetter<{ userId: number | string; nickName: string }>
  /** Shows a new line on the playing video's comment overlay. */
  showOnOverlay: (text: string, color: string) => void
}) {
  const user = useUserStore()
  const room = reactive(initialChatState())
  const roomId = () => toValue(o.roomId)
  // Bumped at every leaving, so a join that answers after it starts nothing.
  let visit = 0
  let pollTimer: number | null = null

  function stopPoll() {
    if (pollTimer !== null) timers.clearInterval(pollTimer)
    pollTimer = null
  }

  function updateRoomMemberCount() {
    stopPoll()
    pollTimer = timers.setInterval(async () => {
      const res = await imApi.GetPageUser_LoginZbj({ zbjid: roomId() })
      // A reply without a readable count keeps the last one.
      const total = isOk(res) && isRecord(res.data) && res.data.Total !== null ? Number(res.data.Total) : NaN
      if (Number.isFinite(total)) room.avChatRoomCount = total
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
    const groupID = roomId()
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
    const groupID = roomId()
    if (!groupID) return
    const res = await chat.client().quitGroup(groupID)
    if (res.ok) void imApi.ImLoginUser({ zbjid: groupID, isLogin: false })
  }

  function append(line: ZhiboChatLine) {
    room.zhiboMsgList.push(line)
    o.showOnOverlay(`${line.nickName}: ${line.msg}`, getRandomColor())
  }

  async function loadHistory() {
    // Without a login the page gives way to the login page; asking would open a second one.
    if (!user.checkLogin()) return
    const res = await scenicApi.GetScenicDanmuListByScenicId({
      ScenicId: toValue(o.spotId),
      CurrentPage: 1,
      PageSize: HISTORY_SIZE,
    })
    if (!isOk(res) || !Array.isArray(res.data)) return
    const lines = res.data.filter((d) => isRecord(d))
    lines.forEach((d, i) => {
      room.danmuList.push({ text: `${d.userNicename}: ${d.content}`, color: getRandomColor(), time: i / 2 })
    })
    room.zhiboMsgList = lines.map((d) => ({ nickName: d.userNicename, msg: d.content, id: d.id })).reverse()
  }

  // At the cache's limit the list keeps its length, so a new line shows as a new last message id.
  const newest = computed(() => {
    const key = chat.TYPES.CONV_GROUP + roomId()
    const list: unknown = user.txImMsg?.[key]
    const last: unknown = Array.isArray(list) && list.length ? list[list.length - 1] : undefined
    return { key, last: isRecord(last) ? (last as Partial<ZhiboChatLine>) : undefined }
  })
  watch(newest, (now, before) => {
    if (!now.last || now.key !== before.key) return
    if (before.last && now.last.msgId === before.last.msgId) return
    const { id, msgId, nickName, msg } = now.last
    append({ id: Number(id), msgId, nickName: String(nickName ?? ''), msg: String(msg ?? '') })
  })

  async function sendZhiBoMsg() {
    if (!room.zhiboMsg || room.budis) return
    const text = room.zhiboMsg
    const author = toValue(o.author)
    room.budis = true
    const sending = feedback.showLoading('发送中')
    const res = await scenicApi.addScenicDanmu({
      userId: author.userId,
      userNicename: author.nickName,
      content: text,
      scenicId: toValue(o.spotId),
    })
    const id = isOk(res) && (typeof res.data === 'number' || typeof res.data === 'string') ? Number(res.data) : 0
    if (!(id > 0)) {
      room.budis = false
      feedback.hideLoading(sending)
      return
    }
    const client = chat.client()
    const message = client.createTextMessage({
      to: roomId(),
      conversationType: chat.TYPES.CONV_GROUP,
      payload: { text },
      cloudCustomData: String(id),
      needReadReceipt: false,
    })
    const sent = await client.sendMessage(message)
    room.budis = false
    feedback.hideLoading(sending)
    if (!sent.ok) {
      feedback.toast({ title: '发送失败，请检查网络', icon: 'none', duration: 2000 })
      return
    }
    append({ id, nickName: '我', msg: text })
    room.zhiboMsg = ''
  }

  // Hold-to-report: a touch or the left mouse button held for a second; the context-menu gesture opens at once.
  let holdTimer: number | null = null
  let held = false

  function openReport(line: ZhiboChatLine) {
    room.jubaoData = line
    room.reportSheet = true
  }

  function stopHold() {
    if (holdTimer !== null) timers.clearTimeout(holdTimer)
    holdTimer = null
  }

  function handleTouchStart(line: ZhiboChatLine) {
    stopHold()
    held = false
    holdTimer = timers.setTimeout(() => {
      holdTimer = null
      held = true
      openReport(line)
    }, HOLD_MS)
  }

  /** The finger lifts or the button is let go; after a hold the click that follows the release is dropped. */
  function handleTouchEnd(e?: Event) {
    stopHold()
    if (held && e?.cancelable) e.preventDefault()
    held = false
  }

  function handleMouseDown(line: ZhiboChatLine, e: MouseEvent) {
    if (e.button === 0) handleTouchStart(line)
  }

  /** A right click or a long press that the browser reports as a context menu. */
  function handleContextMenu(line: ZhiboChatLine, e: Event) {
    e.preventDefault()
    // During a touch hold the hold's own second decides.
    if (holdTimer === null && !held) openReport(line)
  }

  async function onReport() {
    const line = room.jubaoData
    if (!line) return
    const res = await postApi.addUserReportDanmu({ scenicDanmuId: line.id, name: '暂无类型' })
    if (isOk(res)) {
      feedback.toast({ title: '举报成功,我们会在1~3个工作日处理', icon: 'none' })
      room.reportSheet = false
    } else if (res && typeof res.msg === 'string' && res.msg) feedback.toast({ title: res.msg, icon: 'none' })
  }

  function onCancel() {
    room.reportSheet = false
  }

  let stopKeyboard: (() => void) | null = null
  onReady(() => {
    stopKeyboard = keyboard.onHeightChange((h) => {
      void nextTick(() => {
        room.inputOffsetBottom = h
        room.focus = h > 0
      })
    })
  })
  onUnload(() => {
    stopKeyboard?.()
    stopHold()
    cancelWait()
    stopPoll()
  })

  const liveRoom = {
    /** The room's state; only the text being typed is written from outside, by the input bar. */
    room: room as Readonly<Omit<ZhiboChatState, 'zhiboMsg'>> & { zhiboMsg: string },
    roomId,
    joinGroupAvChatRoom,
    quitGroupAvChatRoom,
    updateRoomMemberCount,
    sendZhiBoMsg,
    handleTouchStart,
    handleTouchEnd,
    handleMouseDown,
    handleContextMenu,
    onReport,
    onCancel,
    loadHistory,
  }
  provide(KEY, liveRoom)
  return liveRoom
}

export type LiveRoom = ReturnType<typeof useLiveRoom>

/** The live room of the page, inside the page's components. */
export function useLiveRoomOfPage(): LiveRoom {
  const r = inject(KEY, null)
  if (!r) throw new Error('useLiveRoomOfPage outside the live page')
  return r
}
