import { reactive, toValue, type MaybeRefOrGetter } from 'vue'
import type { ScenicSpot, ScenicWebcam } from '@/velto/api/scenic'
import { isRecord } from '@/velto/api/shared'
import { useScenicStore } from '@/velto/store/scenic'
import { broadcastHours } from './broadcast-hours'
import { spotIdOf, spotRecordOf } from './spot-record'

/**
 * loading: the loading view covers the page; shown: the spot is on screen;
 * missing: no spot of the catalogue has this id; failed: the catalogue itself could not be had.
 */
export type SpotStatus = 'loading' | 'shown' | 'missing' | 'failed'

const bySort = (list: ScenicWebcam[]) => [...list].sort((a, b) => Number(a.sort) - Number(b.sort))

/** The one spot the page shows, found in the catalogue by the page's id, and its ordered webcams. */
export function useLiveSpot(spotId: MaybeRefOrGetter<string>) {
  const state = reactive({
    status: 'loading' as SpotStatus,
    /** The spot; null while the loading view covers the page. */
    detaildata: null as ScenicSpot | null,
    /** The spot's webcams in `sort` order. */
    courseList: [] as ScenicWebcam[],
    /** The same list, once the points gate has been asked: the tile strip shows it. */
    scenicWebcams: [] as ScenicWebcam[],
    playTimeExplain: '',
    /** The live room's chat group; "" for a spot without one. */
    avChatRoomId: '',
  })

  /** The catalogue's record of the page's spot; ends the loading view when there is none. */
  async function find(): Promise<ScenicSpot | null> {
    const id = toValue(spotId)
    if (!id) {
      state.status = 'missing'
      return null
    }
    const scenic = useScenicStore()
    const found: unknown = await scenic.getScenicInfo(id)
    const spot = spotRecordOf(Array.isArray(found) ? found[0] : undefined, id)
    if (!spot) {
      const loaded = Array.isArray(scenic.scenicName_All) && scenic.scenicName_All.length > 0
      state.status = loaded ? 'missing' : 'failed'
    }
    return spot
  }

  /**
   * The id of the catalogue's first spot, for a link that names none; null when there is none, and
   * the page then says why (an empty or unreadable catalogue).
   */
  async function firstSpotId(): Promise<string | null> {
    const scenic = useScenicStore()
    const all: unknown = await scenic.getScenicInfo()
    const first: unknown = Array.isArray(all) ? all[0] : undefined
    const id = isRecord(first) ? spotIdOf(String(first.id)) : ''
    if (id) return id
    state.status = Array.isArray(all) && all.length > 0 ? 'missing' : 'failed'
    return null
  }

  /** Puts the spot on screen; false for a spot without webcams, which has nothing to play. */
  function show(spot: ScenicSpot): boolean {
    state.detaildata = spot
    state.status = 'shown'
    const ordered = bySort(spot.scenicWebcams)
    state.courseList = ordered
    if (ordered.length === 0) {
      state.scenicWebcams = []
      state.avChatRoomId = ''
      return false
    }
    state.playTimeExplain = broadcastHours(ordered[0].playTimes, state.playTimeExplain)
    state.avChatRoomId = spot.txzbltId
    return true
  }

  function showStrip() {
    state.scenicWebcams = state.courseList
  }

  return { state: state as Readonly<typeof state>, find, firstSpotId, show, showStrip }
}

export type LiveSpot = ReturnType<typeof useLiveSpot>
