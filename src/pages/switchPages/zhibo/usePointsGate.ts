import { nextTick } from 'vue'
import { feedback } from '@/platform'
import { integralApi } from '@/velto/api/integral'
import { useUserStore } from '@/velto/store'
import type { ZhiboPage } from './page-state'

/** What the gate needs of the rewarded-video view. */
export interface RewardedView {
  load(): Promise<void>
  show(): Promise<void>
}

/** The points gate in front of the player, and the rewarded video that opens it. */
export function usePointsGate(page: ZhiboPage, rewarded: () => RewardedView | null | undefined) {
  const { state } = page
  const user = useUserStore()

  async function unlock() {
    state.isautoplay = true
    await user.setScenicSeeLog(state.ScenicId)
  }

  async function confirmUnlock() {
    const w = state.watchScenicPoints
    const answer = await feedback.showModal({
      title: '温馨提示',
      content: `解锁当前摄像头需消耗${w}积分，当日内可重复观看。您当前剩余积分${state.dqjifen}个,是否使用${w}积分观看直播？`,
    })
    if (!answer.confirm) return
    const res = await integralApi.watchScenicSpotDeductionPoints({ scenicId: state.ScenicId })
    // A refused deduction keeps the camera locked; the request layer shows the server's reason.
    if (!res || res.success !== true) return
    await unlock()
  }

  /** Resolves once both checks have answered; the user's answer to the modal is not awaited. */
  async function ask(): Promise<void> {
    const need = await integralApi.isNeedPoints(state.ScenicId)
    if (!need || !need.data) return unlock()
    const check = await integralApi.watchTheVerification()
    if (!check || check.success !== true) return
    if (check.data === 0) {
      state.gatePopup = true
      state.isautoplay = false
      return
    }
    void confirmUnlock()
  }

  /** Page mounted: the figures of the popup and the modal. */
  async function loadFigures() {
    const conf = await integralApi.getPointsConfiguration()
    if (conf && conf.success === true && conf.data) {
      state.jifenPz = conf.data
      state.watchScenicPoints = conf.data.watchScenicPoints ?? ''
    }
    const pts = await integralApi.getUserPoints()
    if (pts && pts.success === true && pts.data) state.dqjifen = pts.data.currentPoints ?? ''
  }

  function cancel() {
    state.gatePopup = false
  }

  function watchAd() {
    state.gatePopup = false
    if (state.isautoplay) return
    state.urlCallback = {
      userId: String(state.userId),
      extra: JSON.stringify({ ScenicId: state.ScenicId, WebcamId: state.sxtId }),
    }
    void nextTick(() => rewarded()?.show())
  }

  function onAdClose(e: { isEnded: boolean }) {
    if (e.isEnded) {
      state.isautoplay = true
      state.autoplay = true
      feedback.toast({ title: '获取成功，继续为您播放', icon: 'none' })
    } else {
      feedback.toast({ title: '中途退出，无法获得奖励', icon: 'none' })
      state.isautoplay = false
    }
  }

  // A video that cannot be shown does not keep the viewer out.
  function onAdError() {
    state.isautoplay = true
    state.autoplay = true
  }

  return { ask, loadFigures, cancel, watchAd, onAdClose, onAdError }
}

export type PointsGate = ReturnType<typeof usePointsGate>
