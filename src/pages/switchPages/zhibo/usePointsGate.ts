import { nextTick, reactive, toValue, type MaybeRefOrGetter } from 'vue'
import { feedback, type ServerCallback } from '@/platform'
import { integralApi, type PointsConfiguration } from '@/velto/api/integral'
import { useUserStore } from '@/velto/store'
import { isOk, isRecord } from '@/velto/api/shared'

/** What the gate needs of the rewarded-video view. */
export interface RewardedView {
  load(): Promise<void>
  show(): Promise<void>
}

/** The player's lock, as the gate opens and closes it. */
export interface GateLock {
  unlocked(): boolean
  unlock(): void
  /** Unlocked, and the video starts by itself. */
  unlockAndPlay(): void
  lock(): void
}

const figure = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** The points gate in front of the player, and the rewarded video that opens it. */
export function usePointsGate(o: {
  spotId: MaybeRefOrGetter<string>
  /** The current webcam, named in the rewarded video's callback. */
  camId: MaybeRefOrGetter<number | null>
  userId: MaybeRefOrGetter<number | string>
  rewarded: () => RewardedView | null | undefined
  lock: GateLock
}) {
  const user = useUserStore()
  const state = reactive({
    jifenPz: null as PointsConfiguration | null,
    watchScenicPoints: 0 as number | string,
    dqjifen: '' as number | string,
    urlCallback: null as ServerCallback | null,
    /** The popup for a user without enough points is open. */
    gatePopup: false,
  })

  async function unlock() {
    o.lock.unlock()
    await user.setScenicSeeLog(toValue(o.spotId))
  }

  async function confirmUnlock() {
    const w = state.watchScenicPoints
    const answer = await feedback.showModal({
      title: '温馨提示',
      content: `解锁当前摄像头需消耗${w}积分，当日内可重复观看。您当前剩余积分${state.dqjifen}个,是否使用${w}积分观看直播？`,
    })
    if (!answer.confirm) return
    const res = await integralApi.watchScenicSpotDeductionPoints({ scenicId: toValue(o.spotId) })
    // A refused deduction keeps the camera locked; the request layer shows the server's reason.
    if (!isOk(res)) return
    await unlock()
  }

  /** Resolves once both checks have answered; the user's answer to the modal is not awaited. */
  async function ask(): Promise<void> {
    const need = await integralApi.isNeedPoints(toValue(o.spotId))
    if (!isOk(need) || !need.data) return unlock()
    const check = await integralApi.watchTheVerification()
    if (!isOk(check) || typeof check.data !== 'number') return
    if (check.data === 0) {
      state.gatePopup = true
      o.lock.lock()
      return
    }
    void confirmUnlock()
  }

  /** Page mounted: the figures of the popup and the modal. */
  async function loadFigures() {
    const conf = await integralApi.getPointsConfiguration()
    if (isOk(conf) && isRecord(conf.data)) {
      state.jifenPz = conf.data
      state.watchScenicPoints = figure(conf.data.watchScenicPoints)
    }
    const pts = await integralApi.getUserPoints()
    if (isOk(pts) && isRecord(pts.data)) state.dqjifen = figure(pts.data.currentPoints)
  }

  function cancel() {
    state.gatePopup = false
  }

  function watchAd() {
    state.gatePopup = false
    if (o.lock.unlocked()) return
    state.urlCallback = {
      userId: String(toValue(o.userId)),
      extra: JSON.stringify({ ScenicId: toValue(o.spotId), WebcamId: toValue(o.camId) }),
    }
    void nextTick(() => o.rewarded()?.show())
  }

  function onAdClose(e: { isEnded: boolean }) {
    if (e.isEnded) {
      o.lock.unlockAndPlay()
      feedback.toast({ title: '获取成功，继续为您播放', icon: 'none' })
    } else {
      feedback.toast({ title: '中途退出，无法获得奖励', icon: 'none' })
      o.lock.lock()
    }
  }

  // A video that cannot be shown does not keep the viewer out.
  function onAdError() {
    o.lock.unlockAndPlay()
  }

  return { state: state as Readonly<typeof state>, ask, loadFigures, cancel, watchAd, onAdClose, onAdError }
}

export type PointsGate = ReturnType<typeof usePointsGate>
