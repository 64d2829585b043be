import { onMounted, ref, type Ref } from 'vue'
import { events, nav, system } from '@/platform'

/** The status bar's height before it is measured, in layout units. */
export const STATUS_BAR_RPX = 70

/** The status bar's height in layout units (rpx), measured when the page mounts. */
export function useStatusBarRpx(): Ref<number> {
  const height = ref(STATUS_BAR_RPX)
  onMounted(() => (height.value = system.pxToRpx(system.info().statusBarHeight || 0)))
  return height
}

/**
 * Leaves a video preview and answers the composer below with `refreshData`: true asks it to
 * drop its video, false keeps it. The answer goes out once the composer is on top again.
 */
export function backToComposer(dropVideo: boolean): void {
  nav.back()
  events.emit('refreshData', dropVideo)
}

/** A layout length as a style value. */
export const rpx = (n: number) => `calc(${n} * var(--rpx))`
