import type { ScenicWebcam } from '@/velto/api/scenic'
import { useScenicStore } from '@/velto/store/scenic'
import { broadcastHours } from './broadcast-hours'
import type { ZhiboPage } from './page-state'

/** Stands in for the webcams of a spot that has none; the spot itself is not shown then. */
const NO_WEBCAM: ScenicWebcam = {
  id: 0,
  name: '直播信号差,为您播放介绍视频！',
  showName: '直播信号差,为您播放介绍视频！',
  sort: 0,
  scenicPicture: '',
  playTimes: '',
  pullflowUrl: '',
  bylbdz: null,
}

const bySort = (list: ScenicWebcam[]) => [...list].sort((a, b) => Number(a.sort) - Number(b.sort))

/** Finding the spot, ordering its webcams, the points gate and the first webcam's opening. */
export function useSpotLoading(
  page: ZhiboPage,
  deps: { askGate: () => Promise<void>; openWebcam: (id: number) => Promise<void>; recordWatch: () => void },
) {
  const { state, hooks } = page

  async function getMingxi(id: string): Promise<void> {
    const found = await useScenicStore().getScenicInfo(id)
    const spot = Array.isArray(found) ? found[0] : undefined
    if (!spot) return
    if (!Array.isArray(spot.scenicWebcams) || spot.scenicWebcams.length === 0) {
      state.courseList = [NO_WEBCAM]
      return
    }
    state.detaildata = spot
    void hooks.spotShown.run(spot)
    const ordered = bySort(spot.scenicWebcams)
    state.courseList = ordered
    state.sxtId = ordered[0].id
    state.playTimeExplain = broadcastHours(ordered[0].playTimes, state.playTimeExplain)
    state.avChatRoomId = spot.txzbltId ?? ''
    void hooks.joinRoom.run()
    await deps.askGate()
    deps.recordWatch()
    state.scenicWebcams = ordered
    await deps.openWebcam(ordered[0].id)
  }

  /** A tap on the play placeholder: the player as at first opening, then the spot again. */
  function reload() {
    state.bflubo = false
    state.xzindex = null
    state.playIndex = 0
    void hooks.pastMomentsReset.run()
    return getMingxi(state.ScenicId)
  }

  return { getMingxi, reload }
}
