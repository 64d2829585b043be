/*
 * Creates audio players over the browser's Audio element, or without any element while the fake is
 * on. Each player keeps its source, loop flag and state in closure variables and mirrors the first
 * two to the element, so both kinds read alike. Players stay tracked from creation until destroy
 * or a reset, which lets the test controls list them.
 */
import { fail, ok, type Result } from '../shared/result'
import { registerFake, testControls } from '../shared/fakes'
import { devWarn } from '../shared/log'

export type AudioState = 'playing' | 'paused' | 'stopped'

export interface AudioPlayer {
  src: string
  loop: boolean
  play(): Promise<Result>
  pause(): void
  /** Pauses and rewinds. */
  stop(): void
  onEnded(fn: () => void): void
  destroy(): void
}

interface Tracked {
  player: AudioPlayer
  state: () => AudioState
}

let tracked: Tracked[] = []
let useFake = false

function create(): AudioPlayer {
  // Read once per player: switching the fake on later leaves existing players on their real
  // element.
  const fake = useFake
  const el = fake ? null : new Audio()
  let state: AudioState = 'stopped'
  let src = ''
  let loop = false
  const ended: Array<() => void> = []
  let destroyed = false

  const fireEnded = () => {
    state = 'stopped'
    // Runs over a copy because a listener may call destroy, which empties `ended` in place.
    for (const fn of [...ended]) fn()
  }
  el?.addEventListener('ended', () => {
    if (!loop) fireEnded()
  })

  const player: AudioPlayer = {
    get src() {
      // Gives back the string as assigned; the element's own src would read as a resolved absolute
      // URL.
      return src
    },
    set src(v: string) {
      src = v
      if (el) el.src = v
    },
    get loop() {
      return loop
    },
    set loop(v: boolean) {
      loop = v
      if (el) el.loop = v
    },
    async play() {
      if (destroyed) return fail('audio:fail destroyed')
      if (!src) return fail('audio:fail no src')
      if (!el) {
        state = 'playing'
        return ok()
      }
      try {
        await el.play()
        state = 'playing'
        return ok()
      } catch (err) {
        // Browsers refuse sound before the user's first interaction.
        devWarn('audio: play refused', err instanceof Error ? err.name : err)
        state = 'stopped'
        return fail('audio:fail ' + (err instanceof Error ? err.message : String(err)))
      }
    },
    pause() {
      el?.pause()
      // Only a playing player becomes paused; a stopped one stays stopped.
      if (state === 'playing') state = 'paused'
    },
    stop() {
      if (el) {
        el.pause()
        el.currentTime = 0
      }
      state = 'stopped'
    },
    onEnded(fn) {
      ended.push(fn)
    },
    destroy() {
      // Makes every later play fail, although `src` still holds its last value.
      destroyed = true
      player.stop()
      if (el) el.removeAttribute('src')
      ended.length = 0
      tracked = tracked.filter((t) => t.player !== player)
    },
  }
  tracked.push({ player, state: () => state })
  return player
}

const controls = {
  players: () => tracked.map((t) => ({ src: t.player.src, loop: t.player.loop, state: t.state() })),
  reset(): void {
    tracked = []
    // Nothing here turns this off again, so players created after a reset have no element.
    useFake = true
  },
}

export const audio = {
  /** A background audio player; a refused start is a Fail and leaves it stopped. */
  create,
  fake: (testControls ? controls : undefined) as typeof controls,
}

if (testControls) registerFake('audio', controls.reset)
