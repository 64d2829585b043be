import { nextTick, onMounted } from 'vue'
import { events, feedback, onLoad, onReady, system, timers } from '@/platform'
import { useUserStore } from '@/velto/store'
import type { ZhiboPage } from './page-state'
import type { Music } from './useMusic'
import type { PointsGate, RewardedView } from './usePointsGate'

const SHARE_DELAY_MS = 2000

/** The page's opening: login check, profile, spot loading, music, and the points figures beside it. */
export function useStartup(
  page: ZhiboPage,
  deps: { music: Music; gate: PointsGate; rewarded: () => RewardedView | null | undefined; getMingxi: (id: string) => Promise<void> },
) {
  const { state, hooks } = page
  const user = useUserStore()

  async function start() {
    if (!user.checkLogin()) {
      feedback.toast({ title: '请登录！', icon: 'none', duration: 1000 })
      state.autoplay = false
      user.gotoLogin('/pages/login/login')
      return
    }
    await user.getInfo()
    state.userId = user.userInfo.id ?? 0
    state.nickName = user.userInfo.nickName ?? ''
    void deps.getMingxi(state.ScenicId)
    void hooks.loggedIn.run()
    void nextTick(() => (state.autoplay = true))
    deps.music.create()
    void hooks.started.run()
  }

  onLoad((query) => {
    state.ScenicId = query.ScenicId ?? ''
    events.on('changePlay', deps.music.restart)
    if (query.share) timers.setTimeout(start, SHARE_DELAY_MS)
    else void Promise.resolve().then(start)
  })

  onMounted(() => {
    state.statusBarHeight = system.pxToRpx(system.info().statusBarHeight || 0)
    // Without a login the page is on its way to the login page; the figures' login gate would open another.
    if (user.checkLogin()) void deps.gate.loadFigures()
  })

  onReady(() => {
    void deps.rewarded()?.load()
  })
}
