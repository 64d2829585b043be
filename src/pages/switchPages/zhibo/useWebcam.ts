/*
 * Opens one of the page's webcams and decides what the player shows: the live picture, or a
 * recorded one while the device starts up or is under maintenance. Choosing a tile sets the
 * selection in the shared page state first, then requests the opening, whose answer either goes
 * live or starts a countdown that goes live at its end. A past moment takes over the player
 * instead and ends a running countdown. The interval's id sits in the page state, so at most one
 * countdown is tracked.
 */
import { feedback, timers } from '@/platform'
import { scenicApi } from '@/velto/api/scenic'
import { userApi } from '@/velto/api/user'
import { useScenicStore } from '@/velto/store/scenic'
import { currentCam, type ZhiboPage } from './page-state'

const MAINTENANCE = '请求失败，错误信息：该摄像头维护中'
// Seconds of recorded picture added to the device's own start-up time.
const LEAD_IN = 8

/** Opening webcams, the device start-up countdown, choosing tiles and past moments. */
export function useWebcam(page: ZhiboPage, stopMusic: () => void) {
  const { state, hooks } = page

  const liveTitle = () => `${currentCam(state)?.showName ?? ''}直播中`

  function stopCountdown() {
    if (state.playCountTimer !== null) timers.clearInterval(state.playCountTimer)
    state.playCountTimer = null
  }

  function goLive() {
    state.NavigationBarTitle = liveTitle()
    state.lubo = false
    state.autoplay = true
  }

  function countdown(seconds: number) {
    let n = seconds
    state.lubo = true
    state.playCountTimer = timers.setInterval(() => {
      // The title is written after the decrement, so countdown(13) first shows 12 after one second
      // and goes live on the thirteenth tick.
      n -= 1
      state.NavigationBarTitle = `播放录播中，打开直播倒计时${n}秒`
      if (n <= 0) {
        goLive()
        stopCountdown()
      }
    }, 1000)
  }

  // A reply with second 5 counts down from 13; with 0, a negative or an unreadable value, n >
  // LEAD_IN fails and the picture goes live at once.
  async function getWebcamOpenTime(id: number | null | undefined): Promise<void> {
    void hooks.webcamOpening.run(id)
    stopCountdown()
    if (id === null || id === undefined) return
    const res = await scenicApi.getWebcamOpenTime({ id })
    if (res && res.success === true) {
      const data = res.data
      if (data?.authStr != null) state.authStr = data.authStr
      const n = Number(data?.second) + LEAD_IN
      // Another opening may have started its countdown during the request; overwriting its id
      // would leave that interval running.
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

  function recordWatch() {
    void userApi.AddUserWatchWebcamInfo({ scenicId: state.ScenicId, webcamId: state.sxtId ?? '' })
  }

  function onplay(index: number) {
    const cam = state.courseList[index]
    if (!cam) return
    state.xzindex = null
    state.bflubo = false
    state.lubo = false
    state.playIndex = index
    state.sxtId = cam.id
    stopMusic()
    void hooks.pastMomentsReset.run()
    void getWebcamOpenTime(cam.id)
    recordWatch()
  }

  function handleChildEvent(url: string, index: number) {
    stopMusic()
    state.xzindex = index
    state.lubourl = url
    state.bflubo = true
    state.autoplay = true
    // A countdown left running would overwrite the title below and finally call goLive.
    stopCountdown()
    state.NavigationBarTitle = '正在播放以往时刻'
    state.playIndex = null
  }

  return { getWebcamOpenTime, onplay, handleChildEvent, stopCountdown, recordWatch }
}
