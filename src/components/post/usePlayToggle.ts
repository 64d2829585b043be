import { ref } from 'vue'

/** What a toggle needs of a player: a video context, or a `PostVideo`'s exposed methods. */
export interface Playable {
  play(): void
  pause(): void
}

/**
 * One paused flag for a page's videos: a tap plays when the page paused its video, and otherwise
 * pauses and marks the page paused. The flag follows the page's own calls only, not the player.
 * @example
 * const toggle = usePlayToggle()
 * // <PostVideo :paused="toggle.paused.value" @tap="toggle.tap(video.context(id))" />
 */
export function usePlayToggle() {
  const paused = ref(false)

  function tap(player: Playable): void {
    if (paused.value) {
      paused.value = false
      player.play()
    } else pause(player)
  }

  function pause(player: Playable): void {
    player.pause()
    paused.value = true
  }

  return { paused, tap, pause }
}
