import { computed, shallowRef } from 'vue'
import { feedback, nav, onLoad } from '@/platform'
import type { ScenicRouteStop } from '@/velto/api/scenic'
import { liveUrl } from '@/velto/router'
import { whenStarted } from '@/velto/startup'
import { useScenicStore } from '@/velto/store/scenic'

export const OPEN_STATUS = 24

function decoded(text: string | undefined): string {
  if (text === undefined) return ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export const isOpenStop = (stop: ScenicRouteStop) => Number(stop.status) === OPEN_STATUS

/** A stop that is live opens its live page; the others are still being set up. */
export function openStop(stop: ScenicRouteStop): void {
  if (isOpenStop(stop)) nav.push(liveUrl(stop.scenicId))
  else feedback.toast({ title: '正在铺装中...', icon: 'none', duration: 1000 })
}

export type RouteState = 'loading' | 'empty' | 'ready'

/**
 * The stops of the route named by the query's `id`, as the catalogue store holds them now:
 * a first open on a fresh install fills in once the start-up has brought the catalogue.
 */
export function useRouteStops() {
  const scenic = useScenicStore()
  const code = shallowRef('')
  const starting = shallowRef(true)
  void whenStarted().then(() => (starting.value = false))

  const stops = computed<ScenicRouteStop[]>(() => {
    const all = scenic.syzmxlMx
    return code.value && Array.isArray(all) ? all.filter((s) => s?.code === code.value) : []
  })
  const hasCatalogue = computed(() => Array.isArray(scenic.syzmxlMx) && scenic.syzmxlMx.length > 0)
  const state = computed<RouteState>(() => {
    if (stops.value.length) return 'ready'
    // Without a catalogue yet, the start-up may still be bringing it.
    return code.value && !hasCatalogue.value && starting.value ? 'loading' : 'empty'
  })

  onLoad((query) => {
    code.value = decoded(query.id)
  })
  return { code, stops, state }
}
