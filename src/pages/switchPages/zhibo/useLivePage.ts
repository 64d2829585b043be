import { nextTick, onMounted, ref } from 'vue'
import { events, feedback, nav, onLoad, onReady, system, timers } from '@/platform'
import { userApi } from '@/velto/api/user'
import type { ScenicSpot } from '@/velto/api/scenic'
import { PAGE } from '@/velto/router'
import { useUserStore } from '@/velto/store'
import { useLiveRoom } from './chat/useLiveRoom'
import { useReplayLog } from './replay/useReplayLog'
import { useLiveSections } from './sections/useLiveSections'
import { spotIdOf } from './spot-record'
import { useLeaving } from './useLeaving'
import { useLiveSpot } from './useLiveSpot'
import { useMusic } from './useMusic'
import { usePlayer } from './usePlayer'
import { usePointsGate, type RewardedView } from './usePointsGate'
import { useViewer } from './useViewer'

const SHARE_DELAY_MS = 2000

/**
 * The live page's parts and its sequence: opening, finding the spot, the gate, the first webcam,
 * choosing webcams and past moments. Every call of the page is keyed by the one spot id of its link,
 * or, for a link without one, by the id of the catalogue's first spot.
 */
export function useLivePage(rewarded: () => RewardedView | null | undefined) {
  const user = useUserStore()
  /** The link's spot id (or the catalogue's first, once found); "" for a link without a usable one. */
  const spotId = ref('')
  const statusBarHeight = ref(0)

  const spot = useLiveSpot(spotId)
  const player = usePlayer(() => spot.state.courseList)
  const music = useMusic(player.holdAutoplay)
  const viewer = useViewer()
  const gate = usePointsGate({
    spotId,
    camId: () => player.state.sxtId,
    userId: () => viewer.state.userId,
    rewarded,
    lock: { unlocked: () => player.state.isautoplay, unlock: player.unlock, unlockAndPlay: player.unlockAndPlay, lock: player.lock },
  })
  const room = useLiveRoom({
    spotId,
    roomId: () => spot.state.avChatRoomId,
    author: () => viewer.state,
    showOnOverlay: player.showOnOverlay,
  })
  const replay = useReplayLog({
    spotId,
    camId: () => player.state.sxtId,
    // A play-log reply clears the tab area's loading mark.
    onLoaded: () => sections.markLoaded(),
    onPlay(url) {
      music.stop()
      player.playPast(url)
    },
  })
  const leaving = useLeaving({ player, music, leaveRoom: room.quitGroupAvChatRoom })
  const sections = useLiveSections({
    spotId,
    spot: () => spot.state.detaildata,
    playTimeExplain: () => spot.state.playTimeExplain,
    leave: leaving.leaveForReplace,
    past: replay,
  })

  function recordWatch() {
    void userApi.AddUserWatchWebcamInfo({ scenicId: spotId.value, webcamId: player.state.sxtId ?? '' })
  }

  /** Opens a webcam: its first page of past moments, then the device's start-up time. */
  async function openWebcam(id: number) {
    void replay.init(id)
    await player.open(id)
  }

  /** A tile of the strip. */
  function chooseWebcam(index: number) {
    const id = player.choose(index)
    if (id === undefined) return
    music.stop()
    replay.reset()
    void openWebcam(id)
    recordWatch()
  }

  /** Shows the spot of a lookup, asks the gate and opens the first webcam. */
  async function getMingxi(found: Promise<ScenicSpot | null>): Promise<void> {
    const s = await found
    if (!s) return
    const playable = spot.show(s)
    sections.showSpot(s)
    if (!playable) return
    const first = spot.state.courseList[0]
    player.cue(first.id)
    void room.joinGroupAvChatRoom()
    await gate.ask()
    recordWatch()
    spot.showStrip()
    await openWebcam(first.id)
  }

  /** A tap on the play placeholder: the player as at first opening, then the spot again. */
  function reload() {
    player.rewind()
    replay.reset()
    return getMingxi(spot.find())
  }

  /** The link names no spot at all, as the showcase pages open it: the page shows the catalogue's first spot. */
  let catalogueFirst = false
  async function findSpot(): Promise<ScenicSpot | null> {
    if (catalogueFirst) {
      const id = await spot.firstSpotId()
      if (id === null) return null
      spotId.value = id
    }
    return spot.find()
  }

  // The spot is looked up once the page may show it; what is keyed by the spot waits for it to be found.
  let firstLookup: Promise<ScenicSpot | null> | null = null
  const lookup = () => (firstLookup ??= findSpot())
  const whenFound = (fn: () => unknown) => void lookup().then((found) => found && fn())

  async function start() {
    if (!user.checkLogin()) {
      feedback.toast({ title: '请登录！', icon: 'none', duration: 1000 })
      player.holdAutoplay()
      user.gotoLogin(PAGE.login)
      return
    }
    await viewer.refresh()
    void getMingxi(lookup())
    // Without an id in the link the spot's id is known once the catalogue has named it.
    if (spotId.value) sections.onLoggedIn()
    else whenFound(sections.onLoggedIn)
    void nextTick(() => player.allowAutoplay())
    music.create()
    whenFound(sections.start)
  }

  onLoad((query) => {
    spotId.value = spotIdOf(query.ScenicId)
    catalogueFirst = query.ScenicId === undefined
    // A link with an id that is no usable one shows the empty state and asks nothing.
    if (!spotId.value && !catalogueFirst) return void lookup()
    // Without a login the page gives way to the login page and looks nothing up.
    if (user.checkLogin()) void lookup()
    events.on('changePlay', music.restart)
    if (query.share) timers.setTimeout(start, SHARE_DELAY_MS)
    else void Promise.resolve().then(start)
  })

  onMounted(() => {
    statusBarHeight.value = system.pxToRpx(system.info().statusBarHeight || 0)
    // Without a login the page is on its way to the login page; the figures' login gate would open another.
    if (user.checkLogin()) whenFound(gate.loadFigures)
  })

  onReady(() => {
    void rewarded()?.load()
    // The chat history does not wait for the start-up delay.
    if (user.checkLogin()) whenFound(room.loadHistory)
  })

  return {
    spot,
    player,
    music,
    gate,
    room,
    sections,
    statusBarHeight,
    chooseWebcam,
    reload,
    back: leaving.back,
    /** The empty state's retry: the page opens afresh. */
    retry: () => nav.replace(nav.current().fullPath),
  }
}
