import { defineStore } from 'pinia'
import { clock, feedback, nav, storage, system, timers } from '@/platform'
import { isOk, isRecord } from '@/velto/api/shared'
import {
  isLoginUserBundle,
  isUserInfo,
  userApi,
  type LoginUserBundle,
  type ScenicFavourite,
  type ScenicViewMark,
  type UserInfo,
} from '@/velto/api/user'
import { scenicApi } from '@/velto/api/scenic'
import { inFlight } from '@/velto/in-flight'
import { VeltoRequestConfig } from '@/velto/request'
import { PAGE } from '@/velto/router/routes'
import { handleTabbarUnreadMsgCount, handleUnreadMsgCount, loginTxIm, loginTxIm2 } from './user-chat'
import { useScenicStore } from './scenic'

/** Storage keys of the login; the request layer and the uploads read the token key too. */
export const TOKEN_KEY = VeltoRequestConfig.userTokenKeyName
export const TOKEN_TIME_KEY = 'VeltoRequestTokenTime'
export const LOGIN_FLAG_KEY = 'token'
const TOKEN_LIFETIME_MS = 86_400_000
// The login gate may have opened one of these while the device login was under way.
const LOGIN_ROUTES = [PAGE.phoneLogin, PAGE.login].map((url) => url.slice(1))
const REFRESH_THROTTLE_MS = 5000

export type { LoginUserBundle, ScenicFavourite, ScenicViewMark, UserInfo }

/** A live-room chat line of the message cache. */
export interface LiveChatMessage {
  id: number
  msgId?: string
  nickName: string
  msg: string
}

export type LoginMode = 'redirect' | 'navigate' | 'switchTab'

export function defaultUserInfo(): UserInfo {
  return {
    avatar: '',
    birthDay: '',
    briefIntroduction: '',
    provinceName: '',
    cityName: '',
    mobile: '',
    nickName: '',
    sexName: '',
    starSign: '',
    sex: null,
    type: null,
    userName: null,
    showSex: false,
    followerNum: 0,
    beFollowerNum: 0,
    hxFollowerNum: 0,
    ftbrHjPlwds: 0,
    ftbrHjDzwds: 0,
    ftbrHjScwds: 0,
    beFollowerWds: 0,
  }
}

function storedText(key: string): string {
  const v = storage.get(key)
  return typeof v === 'string' ? v : ''
}

// The profile load on its way: the device login joins the one its new token started.
const profileLoad = inFlight<UserInfo | undefined>()

// The scenic catalogue store copies the view times into its spots.
function syncScenicSeeTimes(): void {
  useScenicStore().setScenicInfoSeeTime()
}

export const useUserStore = defineStore('user', {
  persist: true,
  state: () => ({
    userInfo: defaultUserInfo(),
    isLogin: storedText(LOGIN_FLAG_KEY) !== '',
    userCollectScenic: [] as ScenicFavourite[],
    userSeeScenic: [] as ScenicViewMark[],
    userTodaySeeScenicNum: [] as unknown[],
    isShowDayScenicVote: false as boolean | 1,
    lastUpdateTime: 0,
    isUniverifyLogin: false,
    univerifyErrorMsg: '',
    txImMsg: {} as Record<string, LiveChatMessage[]>,
    txImMsgUnreadCount: 0,
    isAddByqrUser: false,
    tjyqrUserInfo: [] as unknown,
  }),

  actions: {
    /** Stores a bare access token and starts a profile refresh; "" logs out. Returns `isLogin`. */
    setToken(token = ''): boolean {
      if (!token) {
        this.isLogin = false
        storage.remove(LOGIN_FLAG_KEY)
        storage.remove(TOKEN_KEY)
        storage.remove(TOKEN_TIME_KEY)
        this.lastUpdateTime = 0
      } else {
        // Another login's token: its profile loads now, whatever the refresh throttle says.
        if (token !== storedText(TOKEN_KEY)) this.lastUpdateTime = 0
        this.isLogin = true
        storage.set(LOGIN_FLAG_KEY, token)
        this.writeLoginToken(token)
        void this.loginAfter()
      }
      return this.isLogin
    },

    writeLoginToken(token: string, _userId?: unknown): void {
      storage.set(TOKEN_KEY, token)
      storage.set(TOKEN_TIME_KEY, String(clock.now()))
    },

    /** The stored token while it is younger than 24 hours. */
    getToken(): string | undefined {
      const token = storedText(TOKEN_KEY)
      const writtenAt = Number(storage.get(TOKEN_TIME_KEY)) || 0
      return token && writtenAt + TOKEN_LIFETIME_MS > clock.now() ? token : undefined
    },

    /** The stored token, or false; with a callback the user is told to log in first. */
    checkLogin(callback?: () => void): string | false {
      const token = storedText(TOKEN_KEY)
      if (token) return token
      if (callback) {
        feedback.toast({ title: '请登录', icon: 'none', mask: true })
        timers.setTimeout(callback, 1500)
      }
      return false
    },

    gotoLogin(path: string = PAGE.phoneLogin, mode: LoginMode | string = 'redirect'): void {
      if (mode === 'redirect') {
        // Calls refused at once (two feeds of one page) open one login page: the first replaces
        // the page, the others find the login page on top.
        if (nav.current().route === path.replace(/^\//, '')) return
        nav.replace(path)
      } else if (mode === 'navigate') nav.push(path)
      else if (mode === 'switchTab') nav.switchTab(path)
    },

    async logout(_arg?: unknown): Promise<true> {
      this.resetUserData()
      this.gotoLogin()
      return true
    },

    async loginAfter(): Promise<void> {
      await this.updateUserData()
    },

    /** Refreshes the profile at most once per 5 s; a refresh still running does not count. */
    async updateUserData(): Promise<UserInfo | undefined> {
      if (!this.isLogin) {
        this.resetUserData()
        return undefined
      }
      const now = clock.now()
      if (this.lastUpdateTime !== 0 && this.lastUpdateTime + REFRESH_THROTTLE_MS > now) return undefined
      await this.getInfo()
      this.lastUpdateTime = now
      return this.userInfo
    },

    resetUserData(): void {
      this.setToken('')
      this.userInfo = defaultUserInfo()
    },

    /** Loads the profile; a failed reply, or one of the wrong shape, leaves the store as it was. */
    getInfo(): Promise<UserInfo | undefined> {
      return profileLoad.fresh(async () => {
        const res = await userApi.getLoginUserInfo()
        if (!isOk(res, isLoginUserBundle)) return undefined
        const d = res.data
        this.userInfo = d.user
        this.userCollectScenic = d.userCollectScenic ?? []
        if (d.userSeeScenic != null) this.userSeeScenic = d.userSeeScenic
        this.userTodaySeeScenicNum = d.dtjqckmx ?? []
        this.tjyqrUserInfo = d.tjyqrUserInfo
        this.isAddByqrUser = d.isAddByqrUser
        if (d.isShowDayScenicVote != null) this.isShowDayScenicVote = d.isShowDayScenicVote
        syncScenicSeeTimes()
        void this.loginTxIm()
        return d.user
      })
    },

    /** Start-up login by the device id; falls back to the stored login. */
    async loginAppUserDeviceId(): Promise<void> {
      const info = system.info()
      if (info.deviceId) {
        const res: any = await userApi.LoginSysAppUserAppDeviceId({
          AppDeviceId: info.deviceId,
          SystemInfo: JSON.stringify(info),
        })
        if (isOk(res) || (isRecord(res) && res.success === 1)) {
          this.setToken('')
          this.setToken(res.data?.token)
          // The new token has started a profile load: wait for that one rather than asking again.
          await profileLoad.join(() => this.getInfo())
          // Lands on the home tab only while nothing but the login pages was opened since the start:
          // switching closes every other page, and a link, a push message or the user's own tap may
          // have opened one meanwhile.
          if (nav.openedSinceStart().every((route) => LOGIN_ROUTES.includes(route))) nav.switchTab(PAGE.home)
          return
        }
      }
      await this.getInfo()
    },

    async getUserInfoById(type: 1 | 2, userId?: number | string): Promise<void> {
      const body = userId === undefined ? { type } : { UserId: userId, type }
      const res = await userApi.GetUserInfoById(body)
      if (isOk(res) && type === 1 && isUserInfo(res.data?.user)) this.userInfo = res.data.user
    },

    async setScenicSeeLog(scenicId?: number | string | null): Promise<void> {
      if (scenicId === undefined || scenicId === null || scenicId === '') return
      const res = await scenicApi.addScenicUserSeeLog(scenicId)
      if (!isOk(res, isRecord)) return
      const id = Number(scenicId)
      const seeTime = res.data?.dqsj
      this.userTodaySeeScenicNum = res.data?.dtjqckmx
      const marks = this.userSeeScenic ?? []
      const seen = marks.filter((m) => Number(m.scenicId) === id)
      if (seen.length === 0) marks.push({ scenicId: id, seeTime })
      else for (const m of seen) m.seeTime = seeTime
      this.userSeeScenic = marks
      syncScenicSeeTimes()
    },

    checkScenicShare(scenicId: number | string): boolean {
      const id = Number(scenicId)
      return !!this.userCollectScenic && this.userCollectScenic.some((f) => Number(f.scenicId) === id)
    },

    setScenicCollect(list: ScenicFavourite[] | null | undefined, scenicId: number | string): boolean {
      this.userCollectScenic = list && list.length ? list : []
      return this.checkScenicShare(scenicId)
    },

    setUniverifyLogin(value: unknown): void {
      this.isUniverifyLogin = !!value
    },

    setUniverifyErrorMsg(text = ''): void {
      this.univerifyErrorMsg = text
    },

    // The chat session (user-chat.ts): login, live-room message cache and the messages tab's badge.
    loginTxIm(): Promise<void> {
      return loginTxIm(this)
    },
    loginTxIm2(): Promise<void> {
      return loginTxIm2(this)
    },
    handleUnreadMsgCount(): void {
      handleUnreadMsgCount(this)
    },
    handleTabbarUnreadMsgCount(): Promise<void> {
      return handleTabbarUnreadMsgCount(this)
    },
  },
})

export type UserStore = ReturnType<typeof useUserStore>
