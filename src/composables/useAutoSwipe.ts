import type { Ref } from 'vue'
import { onHide, onShow } from '@/platform'
import { useTicker } from '@/composables/useTicker'

/**
 * Moves a swipe on by one slide every `ms` while its page is shown, on the platform clock.
 * A touch holds it, so a tick never jumps a slide the user is dragging; letting go starts a
 * fresh interval.
 */
export function useAutoSwipe(swipe: Ref<{ next(): void } | undefined>, ms: number) {
  const ticker = useTicker(ms)
  const run = () => ticker.start(() => swipe.value?.next())
  onShow(run)
  onHide(ticker.stop)
  return { hold: ticker.stop, release: run }
}
