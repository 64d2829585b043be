import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { measure, timers, video, type VideoContext } from '@/platform'
import { blockInView } from './inView'

/** Every block's player id: this prefix and the block's position. Picture blocks have no player. */
export const PLAYER_PREFIX = 'video-list-player-'
export const playerId = (position: number) => `${PLAYER_PREFIX}${position}`
/** The wait before measuring again while the blocks are not laid out, and before a check runs. */
export const RETRY_MS = 10
export const CHECK_MS = 10

/**
 * Plays the block in view and pauses the one played before, as a scroll area's scroll events say.
 * Offsets are measured when asked (`getMenuItemTop`) and again by a scroll that finds none.
 *
 * @example
 * const { getMenuItemTop, rightScroll } = useBlockPlayer(list.length, '.video-list__block')
 * onReady(getMenuItemTop)
 * <ScrollArea @scroll="rightScroll">
 */
export function useBlockPlayer(count: number, blockSelector: string) {
  const scope = getCurrentInstance()
  // Made now, so each belongs to this page; a picture block's reaches no player.
  const players = new Map<string, VideoContext>()
  for (let k = 0; k < count; k++) players.set(playerId(k), video.context(playerId(k)))

  let arr: number[] = []
  let MiniPlayerDQ: string | undefined
  let timer: number | undefined
  let retry: number | undefined
  let measuring: Promise<void> | null = null
  let alive = true

  /** Measures the block offsets, again every 10 ms until the blocks are laid out or the page closes. */
  function getMenuItemTop(): Promise<void> {
    measuring ??= new Promise<void>((done) => {
      const attempt = async () => {
        const rects = await measure.rects(blockSelector, scope)
        if (!alive) return done()
        if (rects.length === 0 || rects[rects.length - 1].height === 0) {
          retry = timers.setTimeout(() => void attempt(), RETRY_MS)
          return
        }
        arr = rects.map((r) => r.top - rects[0].top)
        done()
      }
      void attempt()
    }).finally(() => (measuring = null))
    return measuring
  }

  function leftMenuStatus(position: number) {
    const id = playerId(position)
    if (MiniPlayerDQ === id) return
    if (MiniPlayerDQ !== undefined) players.get(MiniPlayerDQ)?.pause()
    players.get(id)?.play()
    MiniPlayerDQ = id
  }

  function check(scrollTop: number) {
    timer = undefined
    const position = blockInView(arr, scrollTop)
    if (position >= 0) leftMenuStatus(position)
  }

  /** One check at a time, 10 ms after the scroll that asked for it, with that scroll's offset. */
  async function rightScroll(e: { scrollTop: number }) {
    if (arr.length === 0) await getMenuItemTop()
    if (!alive || timer !== undefined) return
    const { scrollTop } = e
    timer = timers.setTimeout(() => check(scrollTop), CHECK_MS)
  }

  onBeforeUnmount(() => {
    alive = false
    timers.clearTimeout(retry)
    timers.clearTimeout(timer)
  })

  return { getMenuItemTop, rightScroll }
}
