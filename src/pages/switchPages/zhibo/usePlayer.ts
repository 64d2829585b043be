import { computed, reactive, toValue, type MaybeRefOrGetter } from 'vue'
import { feedback, timers, video } from '@/platform'
import { isOk } from '@/velto/api/shared'
import { scenicApi, type ScenicWebcam } from '@/velto/api/scenic'
import { useScenicStore } from '@/velto/store/scenic'

/** Video ids of the three players. */
export const PLAYER = { recorded: 'zhibo-lubo', live: 'zhibo-live', past: 'zhibo-past' } as const

export type PlayerMode = 'locked' | 'recorded' | 'live' | 'past'

const MAINTENANCE = '请求失败，错误信息：该摄像头维护中'
// Seconds of recorded picture added to the device's own start-up time.
const LEAD_IN = 8

/** The live stream address of a webcam. */
export function liveSource(cam: ScenicWebcam | undefined, authStr: string | null): string {
  if (!cam?.pullflowUrl) return ''
  return authStr == null ? cam.pullflowUrl : `${cam.pullflowUrl}?${authStr}`
}

/**
 * The player box and the header title: which webcam plays, in which mode, the device start-up
 * countdown and the lock of the points gate. `webcams` is the spot's ordered list.
 */
export function usePlayer(webcams: MaybeRefOrGetter<readonly ScenicWebcam[]>) {
  const state = reactive({
    /** Index of the playing webcam; null while a past moment plays. */
    playIndex: 0 as number | null,
    /** Id of the current webcam. */
    sxtId: null as number | null,
    authStr: null as string | null,
    /** The recorded stream shows instead of the live one. */
    lubo: true,
    /** A past moment plays. */
    bflubo: false,
    lubourl: '',
    /** Unlocked by the points gate: the player shows instead of the play placeholder. */
    isautoplay: false,
    autoplay: false,
    NavigationBarTitle: '',
  })
  let countdownTimer: number | null = null

  const currentCam = computed(() => (state.playIndex === null ? undefined : toValue(webcams)[state.playIndex]))
  const mode = computed<PlayerMode>(() => {
    if (!state.isautoplay) return 'locked'
    if (state.bflubo) return 'past'
    return state.lubo ? 'recorded' : 'live'
  })
  const recordedSrc = computed(() => currentCam.value?.bylbdz ?? '')
  const liveSrc = computed(() => liveSource(currentCam.value, state.authStr))
  const players = { recorded: video.context(PLAYER.recorded), live: video.context(PLAYER.live) }

  function stopCountdown() {
    if (countdownTimer !== null) timers.clearInterval(countdownTimer)
    countdownTimer = null
  }

  function goLive() {
    state.NavigationBarTitle = `${currentCam.value?.showName ?? ''}直播中`
    state.lubo = false
    state.autoplay = true
  }

  function countdown(seconds: number) {
    let n = seconds
    state.lubo = true
    countdownTimer = timers.setInterval(() => {
      n -= 1
      state.NavigationBarTitle = `播放录播中，打开直播倒计时${n}秒`
      if (n <= 0) {
        goLive()
        stopCountdown()
      }
    }, 1000)
  }

  /** Asks the device's start-up time of webcam `id` and plays the recorded or the live stream. */
  async function open(id: number): Promise<void> {
    stopCountdown()
    const res = await scenicApi.getWebcamOpenTime({ id })
    if (isOk(res)) {
      const data: unknown = res.data
      const reply = data && typeof data === 'object' ? (data as { authStr?: unknown; second?: unknown }) : {}
      if (typeof reply.authStr === 'string') state.authStr = reply.authStr
      const n = Number(reply.second) + LEAD_IN
      stopCountdown()
      if (n > LEAD_IN) countdown(n)
      else goLive()
    } else if (res && res.msg === MAINTENANCE) {
      feedback.toast({ title: '前方网络信号弱,正在为您播放录播画面！', icon: 'none' })
      state.NavigationBarTitle = '当前设备信号弱，播放之前实况'
      state.lubo = true
      state.autoplay = true
      return
    } else goLive()
    void useScenicStore().addWebcamOpenLog(id)
  }

  return {
    state: state as Readonly<typeof state>,
    mode,
    recordedSrc,
    liveSrc,
    open,
    stopCountdown,
    /** The spot's first webcam is the current one. */
    cue(id: number) {
      state.sxtId = id
    },
    /** A tile: the live element shows at once, the opening reply decides the rest. Gives the webcam's id. */
    choose(index: number): number | undefined {
      const cam = toValue(webcams)[index]
      if (!cam) return undefined
      state.bflubo = false
      state.lubo = false
      state.playIndex = index
      state.sxtId = cam.id
      return cam.id
    },
    /** A past moment of the timeline; no tile is marked meanwhile. */
    playPast(url: string) {
      state.lubourl = url
      state.bflubo = true
      state.autoplay = true
      stopCountdown()
      state.NavigationBarTitle = '正在播放以往时刻'
      state.playIndex = null
    },
    /** Back to the first webcam, as at the first opening. */
    rewind() {
      state.bflubo = false
      state.playIndex = 0
    },
    unlock() {
      state.isautoplay = true
    },
    /** Unlocked, and the video starts by itself. */
    unlockAndPlay() {
      state.isautoplay = true
      state.autoplay = true
    },
    lock() {
      state.isautoplay = false
    },
    allowAutoplay() {
      state.autoplay = true
    },
    holdAutoplay() {
      state.autoplay = false
    },
    /** Hidden or unloaded: the placeholder comes back. */
    leave() {
      state.autoplay = false
      state.isautoplay = false
    },
    /** Shows a line on the comment overlay of the video now playing; the past-moment player has none. */
    showOnOverlay(text: string, color: string) {
      if (!state.isautoplay || state.bflubo) return
      ;(state.lubo ? players.recorded : players.live).sendDanmu({ text, color })
    },
  }
}

export type Player = ReturnType<typeof usePlayer>
