import { computed, ref, shallowRef } from 'vue'
import { chat, events, feedback, nav, onLoad, onUnload, timers } from '@/platform'
import { isOk, isRecord } from '@/velto/api/shared'
import { userApi, type UserInfo } from '@/velto/api/user'
import { followUser } from '@/velto/follow'
import { chatScreenUrl, userReportUrl } from '@/velto/router'
import { useUserStore } from '@/velto/store/user'
import { useProfilePosts, type ProfileTab } from './useProfilePosts'

/** What the page's waterfall offers: it is emptied before a list starts again. */
export interface WaterfallHandle {
  onclear(): Promise<void> | void
}

/**
 * Another user's profile: the user and the viewer's relation to them, their posts by tab, and the
 * follow, chat, report and block actions.
 */
export function useUploaderHome() {
  const store = useUserStore()
  /** The id of the query, kept for reloads. */
  const nowid = ref('')
  const user = shallowRef<Partial<UserInfo>>({})
  const isGz = ref(false)
  const isLh = ref(false)
  const sheetOpen = ref(false)
  const waterfall = shallowRef<WaterfallHandle | null>(null)
  const posts = useProfilePosts(() => nowid.value)

  const shownId = computed(() => (user.value.id == null ? '' : String(user.value.id)))
  /** Not for one's own profile; without a user there is nothing to compare, so they show. */
  const showsRelation = computed(() => String(store.userInfo.id ?? '') !== shownId.value)

  async function loadUser(id: string, reload: boolean) {
    if (reload) {
      posts.clear()
      await waterfall.value?.onclear()
    }
    isGz.value = false
    const res = await userApi.GetUserInfoById({ UserId: id, type: 2 })
    if (!isOk(res, isRecord)) return
    const data = res.data as { isGz?: unknown; isLh?: unknown; user?: unknown }
    isGz.value = data.isGz === true
    isLh.value = data.isLh === true
    user.value = isRecord(data.user) ? (data.user as Partial<UserInfo>) : {}
    const answer = await posts.reload()
    if (answer && !answer.page) feedback.toast({ title: '无数据', icon: 'none', duration: 2000 })
  }

  onLoad((query) => {
    store.checkLogin(() => store.gotoLogin())
    const id = query.id ?? ''
    if (id === '') return
    nowid.value = id
    void loadUser(id, false)
  })

  async function chooseTab(tab: ProfileTab) {
    if (tab === posts.tab.value) return
    const asked = posts.choose(tab)
    await waterfall.value?.onclear()
    await asked
  }

  let followBusy = false
  async function follow() {
    if (shownId.value === '' || followBusy) return
    followBusy = true
    try {
      await followUser(shownId.value, !isGz.value, () => (isGz.value = !isGz.value))
    } finally {
      followBusy = false
    }
  }

  function privateChat() {
    if (shownId.value === '') return
    const conversationID = `C2C${shownId.value}`
    chat.kit.setCurrentConversation(conversationID)
    nav.push(chatScreenUrl(conversationID))
  }

  const closeSheet = () => (sheetOpen.value = false)
  function report() {
    // One listener per report, gone once it has heard; the sheet stays open behind the report.
    events.once('SELECT_JBYH', closeSheet)
    nav.push(userReportUrl(nowid.value))
  }
  onUnload(() => events.off('SELECT_JBYH', closeSheet))

  /** A block or unblock was saved: its toast, then the user and the list asked again. */
  function reloadAfter(title: string, then?: () => void) {
    feedback.toast({ title, icon: 'none', duration: 1500 })
    timers.setTimeout(() => {
      void loadUser(nowid.value, true)
      then?.()
    }, 1500)
  }

  let blockBusy = false
  async function setBlock(on: boolean): Promise<boolean> {
    if (blockBusy) return false
    blockBusy = true
    try {
      return isOk(await userApi.AddUserBlockUser({ IsAdd: on, BlockUserId: nowid.value }))
    } finally {
      blockBusy = false
    }
  }

  async function block() {
    const answer = await feedback.showModal({ title: '提示', content: '您确定要拉黑此用户吗？' })
    if (!answer.confirm) return closeSheet()
    if (await setBlock(true)) reloadAfter('拉黑成功！', closeSheet)
  }

  async function unblock() {
    if (await setBlock(false)) reloadAfter('取消拉黑成功！')
  }

  return {
    nowid,
    user,
    isGz,
    isLh,
    showsRelation,
    sheetOpen,
    waterfall,
    posts,
    chooseTab,
    follow,
    privateChat,
    report,
    block,
    unblock,
  }
}
