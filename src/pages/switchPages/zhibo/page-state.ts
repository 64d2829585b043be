import { inject, provide, reactive, type InjectionKey } from 'vue'
import type { ScenicSpot, ScenicWebcam } from '@/velto/api/scenic'
import type { PointsConfiguration } from '@/velto/api/integral'
import type { MusicTrack } from '@/velto/api/user'
import type { ServerCallback } from '@/platform'

/** A line of the player's comment overlay. */
export interface DanmuEntry {
  text: string
  color: string
  time: number
}

/** The live page's own state; every part of the page reads and writes this one record. */
export function initialState() {
  return {
    ScenicId: '' as string,
    /** The spot; "" while the loading view covers the page. */
    detaildata: '' as ScenicSpot | '',
    courseList: [] as ScenicWebcam[],
    scenicWebcams: [] as ScenicWebcam[],
    /** null while a past moment plays. */
    playIndex: 0 as number | null,
    sxtId: null as number | null,
    authStr: null as string | null,
    lubo: true,
    bflubo: false,
    lubourl: '',
    xzindex: null as number | null,
    isautoplay: false,
    autoplay: false,
    playCountTimer: null as number | null,
    NavigationBarTitle: '',
    playTimeExplain: '',
    jifenPz: '' as PointsConfiguration | '',
    watchScenicPoints: 0 as number | string,
    dqjifen: '' as number | string,
    urlCallback: null as ServerCallback | null,
    musiclist: [] as MusicTrack[],
    randNum: 0,
    isPlay: false,
    lastRecord: undefined as string | undefined,
    statusBarHeight: 0,
    userId: 0 as number | string,
    nickName: '',
    /** The gate popup is open. */
    gatePopup: false,
    /** Live room: group id, people present (header), overlay history handed to the players. */
    avChatRoomId: '',
    avChatRoomCount: 0,
    danmuList: [] as DanmuEntry[],
  }
}

export type ZhiboState = ReturnType<typeof initialState>

type Fn<A extends unknown[]> = (...args: A) => unknown

/** An ordered list of listeners; `run` calls them all and waits for those that return promises. */
export class Hook<A extends unknown[] = []> {
  private fns: Fn<A>[] = []
  add(fn: Fn<A>): () => void {
    this.fns.push(fn)
    return () => {
      this.fns = this.fns.filter((f) => f !== fn)
    }
  }
  async run(...args: A): Promise<void> {
    await Promise.all(this.fns.map((fn) => fn(...args)))
  }
}

/**
 * Where the other parts of the page (live-room chat, tabs and sections, past moments) join in.
 * Each is run at the moment of the page's sequence its name gives.
 */
export function createHooks() {
  return {
    /** Start-up, right after the spot loading started: favourite state, device id. */
    loggedIn: new Hook(),
    /** End of start-up: stay dates, nearby hotels, spot feed. */
    started: new Hook(),
    /** The spot is shown (each spot loading): more spots, weather. */
    spotShown: new Hook<[ScenicSpot]>(),
    /** Each spot loading, once `avChatRoomId` is set. */
    joinRoom: new Hook(),
    /** Hidden, unloaded, or replaced by another page. */
    leaveRoom: new Hook(),
    /** A webcam is being opened: its first page of past moments. */
    webcamOpening: new Hook<[number | null | undefined]>(),
    /** Another webcam was chosen or the spot is loaded again: the past moments start afresh. */
    pastMomentsReset: new Hook(),
    /** The gate popup's "立即分享". */
    shareRequested: new Hook(),
  }
}

export type ZhiboHooks = ReturnType<typeof createHooks>

/** The operations the page's parts call on each other. */
export interface ZhiboOps {
  /** Plays the webcam at `index` of `courseList`. */
  onplay(index: number): void
  /** Plays the past moment at `index` of the timeline. */
  handleChildEvent(url: string, index: number): void
  /** Opens a webcam: past moments, start-up countdown, stream choice. */
  getWebcamOpenTime(id: number | null | undefined): Promise<void>
  /** Loads the spot (again) and asks the points gate. */
  getMingxi(id: string): Promise<void>
  /** Stops the background music without touching the switch. */
  stopMusic(): void
  /** Before this page replaces itself: player off, music off, live room left. */
  leaveForReplace(): void
  /** Shows a line on the comment overlay of the video now playing. */
  sendDanmu(text: string, color: string): void
}

export interface ZhiboPage {
  state: ZhiboState
  hooks: ZhiboHooks
  ops: ZhiboOps
}

const KEY: InjectionKey<ZhiboPage> = Symbol('zhibo-page')

const unset = () => {
  throw new Error('live page operation used before the page set it up')
}

/** Creates the page record and provides it to the page's components. */
export function provideZhiboPage(): ZhiboPage {
  const page: ZhiboPage = {
    state: reactive(initialState()),
    hooks: createHooks(),
    ops: {
      onplay: unset,
      handleChildEvent: unset,
      getWebcamOpenTime: unset,
      getMingxi: unset,
      stopMusic: unset,
      leaveForReplace: unset,
      sendDanmu: unset,
    },
  }
  provide(KEY, page)
  return page
}

/** The live page's shared record, inside any component of the page. */
export function useZhiboPage(): ZhiboPage {
  const page = inject(KEY, null)
  if (!page) throw new Error('useZhiboPage outside the live page')
  return page
}

/** Video ids of the three players. */
export const PLAYER = { recorded: 'zhibo-lubo', live: 'zhibo-live', past: 'zhibo-past' } as const

/** The live stream address of a webcam. */
export function liveSource(cam: ScenicWebcam | undefined, authStr: string | null): string {
  if (!cam?.pullflowUrl) return ''
  return authStr == null ? cam.pullflowUrl : `${cam.pullflowUrl}?${authStr}`
}

/** The webcam `playIndex` points at, if any. */
export function currentCam(state: ZhiboState): ScenicWebcam | undefined {
  return state.playIndex === null ? undefined : state.courseList[state.playIndex]
}
