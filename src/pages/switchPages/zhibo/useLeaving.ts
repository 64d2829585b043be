/*
 * Hide and unload share one shutdown that locks the player again, while the two returned exits
 * only hold autoplay and stop the music, `leaveForReplace` also quitting the room.
 */
import { events, nav, onHide, onUnload } from '@/platform'
import type { Music } from './useMusic'
import type { Player } from './usePlayer'

/** Hidden, unloaded, back arrow, or replaced: the player locks, the music stops, the room is left. */
export function useLeaving(o: {
  player: Pick<Player, 'leave' | 'holdAutoplay' | 'stopCountdown'>
  music: Pick<Music, 'stop' | 'destroy' | 'restart'>
  leaveRoom: () => Promise<void>
}) {
  const { player, music } = o

  function lock() {
    player.leave()
    music.stop()
    void o.leaveRoom()
  }

  onHide(lock)
  // After a mere hide the countdown keeps ticking and the audio player survives, so `changePlay`
  // can restart the last track.
  onUnload(() => {
    lock()
    player.stopCountdown()
    music.destroy()
    events.off('changePlay', music.restart)
  })

  return {
    back() {
      player.holdAutoplay()
      music.stop()
      nav.back()
    },
    leaveForReplace() {
      player.holdAutoplay()
      music.stop()
      void o.leaveRoom()
    },
  }
}
