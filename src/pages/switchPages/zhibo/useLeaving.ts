import { events, nav, onHide, onUnload } from '@/platform'
import type { ZhiboPage } from './page-state'
import type { Music } from './useMusic'

/** Hidden, unloaded, back arrow, or replaced: the player locks, the music stops, the room is left. */
export function useLeaving(page: ZhiboPage, music: Music, stopCountdown: () => void) {
  const { state, hooks } = page

  function lock() {
    state.autoplay = false
    state.isautoplay = false
    music.stop()
    void hooks.leaveRoom.run()
  }

  onHide(lock)
  onUnload(() => {
    lock()
    stopCountdown()
    music.destroy()
    events.off('changePlay', music.restart)
  })

  return {
    back() {
      state.autoplay = false
      music.stop()
      nav.back()
    },
    leaveForReplace() {
      state.autoplay = false
      music.stop()
      void hooks.leaveRoom.run()
    },
  }
}
