import { nextTick, reactive } from 'vue'
import { audio, random, type AudioPlayer } from '@/platform'
import type { MusicTrack } from '@/velto/api/user'
import { useSysStore } from '@/velto/store'

/**
 * The visit's background track: started when a video plays, switched by the music button.
 * `onSwitchOff` runs when the user turns the music off.
 */
export function useMusic(onSwitchOff: () => void) {
  const state = reactive({
    musiclist: [] as MusicTrack[],
    /** The track of this visit. */
    randNum: 0,
    /** The switch shows its on state. */
    isPlay: false,
    lastRecord: undefined as string | undefined,
  })
  let player: AudioPlayer | null = null

  function playLoop(src: string | undefined) {
    if (!player || !src) return
    player.src = src
    player.loop = true
    void player.play()
    state.isPlay = true
    state.lastRecord = src
  }

  return {
    state: state as Readonly<typeof state>,
    /** Start-up: one player per visit and a random track of the system's list. */
    create() {
      player ??= audio.create()
      const list: unknown = useSysStore().sysMusic
      state.musiclist = Array.isArray(list) ? list.filter((t) => !!t && typeof t === 'object') : []
      state.randNum = state.musiclist.length ? Math.floor(random() * state.musiclist.length) : 0
    },
    /** Any of the page's videos started playing. */
    onVideoPlay() {
      void nextTick(() => {
        const url = state.musiclist[state.randNum]?.url
        playLoop(typeof url === 'string' ? url : undefined)
      })
    },
    /** The music switch. */
    toggle() {
      if (state.isPlay) {
        onSwitchOff()
        player?.stop()
        state.isPlay = false
      } else playLoop(state.lastRecord)
    },
    /** The `changePlay` page event. */
    restart() {
      playLoop(state.lastRecord)
    },
    stop() {
      player?.stop()
    },
    destroy() {
      player?.destroy()
      player = null
    },
  }
}

export type Music = ReturnType<typeof useMusic>
