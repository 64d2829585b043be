import { inject, provide, reactive, toValue, type InjectionKey, type MaybeRefOrGetter } from 'vue'
import { webcamApi, type WebcamPlayLogItem } from '@/velto/api/webcam'
import { pageOf } from '@/velto/api/shared'

export function initialReplayState() {
  return {
    /** Moments of the current webcam, in page order. */
    dataList: [] as WebcamPlayLogItem[],
    /** The play-log page to ask next. */
    webcamPage: 1,
    /** Set once a page with moments arrived; the tab "以往时刻" then stays for the visit. */
    hasMoments: false,
    /** Index in `dataList` of the moment playing. */
    xzindex: null as number | null,
  }
}

export type ReplayState = ReturnType<typeof initialReplayState>

const KEY: InjectionKey<ReplayLog> = Symbol('zhibo-replay-log')

/**
 * The past moments of the current webcam, paged from the play log.
 * Call it in the live page's setup; the past-moments tab injects it.
 */
export function useReplayLog(o: {
  spotId: MaybeRefOrGetter<string>
  /** The current webcam: a reply for another one is dropped. */
  camId: MaybeRefOrGetter<number | null>
  /** A play-log reply came. */
  onLoaded?: () => void
  /** A moment was chosen: its video plays. */
  onPlay?: (url: string) => void
}) {
  const replay = reactive(initialReplayState())
  // Bumped by every restart, so a reply for an earlier list is dropped.
  let round = 0

  /** Loads the next play-log page of webcam `id`. */
  async function init(id: number | null | undefined) {
    if (id === null || id === undefined) return
    const mine = round
    const res = await webcamApi.GetPageWebcamPlayLog({ CurrentPage: replay.webcamPage, id, ScenicId: toValue(o.spotId) })
    if (mine !== round || String(id) !== String(toValue(o.camId))) return
    const page = pageOf<WebcamPlayLogItem>(res)
    if (!page) return
    o.onLoaded?.()
    const list = page.items
    if (list.length === 0) return
    replay.webcamPage += 1
    replay.dataList.push(...list)
    replay.hasMoments = true
  }

  /** Back to page 1 with an empty list and no moment marked. */
  function reset() {
    round++
    replay.webcamPage = 1
    replay.dataList = []
    replay.xzindex = null
  }

  /** The timeline's tap: the moment at `index` plays, with its video at `url`. */
  function choose(url: string, index: number) {
    replay.xzindex = index
    o.onPlay?.(url)
  }

  const log = {
    replay: replay as Readonly<ReplayState>,
    init,
    /** The next page of the current webcam (end of the tab area). */
    loadMore: () => init(toValue(o.camId)),
    reset,
    choose,
  }
  provide(KEY, log)
  return log
}

export type ReplayLog = ReturnType<typeof useReplayLog>

/** The replay log of the page, inside the page's components. */
export function useReplayLogOfPage(): ReplayLog {
  const r = inject(KEY, null)
  if (!r) throw new Error('useReplayLogOfPage outside the live page')
  return r
}
