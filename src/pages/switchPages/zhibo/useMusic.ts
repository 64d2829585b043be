import { nextTick } from 'vue'
import { audio, random, type AudioPlayer } from '@/platform'
import { useSysStore } from '@/velto/store'
import type { ZhiboPage } from './page-state'

/** The visit's background track: started when a video plays, switched by the music button. */
export function useMusic(page: ZhiboPage) {
  const { state } = page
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
    /** Start-up: one player per visit and a random track of the system's list. */
    create() {
      player ??= audio.create()
      const list = useSysStore().sysMusic
      state.musiclist = Array.isArray(list) ? list : []
      state.randNum = state.musiclist.length ? Math.floor(random() * state.musiclist.length) : 0
    },
    /** Any of the page's videos started playing. */
    onVideoPlay() {
      void nextTick(() => playLoop(state.musiclist[state.randNum]?.url))
    },
    /** The music switch. */
    toggle() {
      if (state.isPlay) {
        state.autoplay = false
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
