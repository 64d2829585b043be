import { inject, provide, reactive, type InjectionKey } from 'vue'
import { webcamApi, type WebcamPlayLogItem } from '@/velto/api/webcam'
import type { ZhiboPage } from '../page-state'

export function initialReplayState() {
  return {
    /** Moments of the current webcam, in page order. */
    dataList: [] as WebcamPlayLogItem[],
    /** The play-log page to ask next. */
    webcamPage: 1,
    /** Set once a page with moments arrived; the tab "以往时刻" then stays for the visit. */
    hasMoments: false,
  }
}

export type ReplayState = ReturnType<typeof initialReplayState>

export interface ReplayLog {
  page: ZhiboPage
  replay: ReplayState
  /** Loads the next play-log page of webcam `id`. */
  init(id: number | null | undefined): Promise<void>
  /** The next page of the current webcam (end of the tab area). */
  loadMore(): Promise<void>
  /** Back to page 1 with an empty list and no moment marked. */
  reset(): void
}

const KEY: InjectionKey<ReplayLog> = Symbol('zhibo-replay-log')

/**
 * The past moments of the current webcam, paged from the play log.
 * Call it in the live page's setup; the past-moments tab injects it.
 */
export function useReplayLog(page: ZhiboPage, onLoaded?: () => void): ReplayLog {
  const { state } = page
  const replay = reactive(initialReplayState())
  // Bumped by every restart, so a reply for an earlier list is dropped.
  let round = 0

  async function init(id: number | null | undefined) {
    if (id === null || id === undefined) return
    const mine = round
    const res = await webcamApi.GetPageWebcamPlayLog({ CurrentPage: replay.webcamPage, id, ScenicId: state.ScenicId })
    if (mine !== round || String(id) !== String(state.sxtId)) return
    if (!res || res.success !== true) return
    onLoaded?.()
    const list = res.data?.DataList
    if (!Array.isArray(list) || list.length === 0) return
    replay.webcamPage += 1
    replay.dataList.push(...list)
    replay.hasMoments = true
  }

  function reset() {
    round++
    replay.webcamPage = 1
    replay.dataList = []
    state.xzindex = null
  }

  page.hooks.webcamOpening.add(init)
  page.hooks.pastMomentsReset.add(reset)

  const log: ReplayLog = { page, replay, init, loadMore: () => init(state.sxtId), reset }
  provide(KEY, log)
  return log
}

/** The replay log of the page, inside the page's components. */
export function useReplayLogOfPage(): ReplayLog {
  const r = inject(KEY, null)
  if (!r) throw new Error('useReplayLogOfPage outside the live page')
  return r
}
