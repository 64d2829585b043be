import { shallowRef } from 'vue'
import { feedback, nav, onLoad } from '@/platform'
import type { ScenicRouteStop } from '@/velto/api/scenic'
import { liveUrl } from '@/velto/router'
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

/** The stops of the route named by the query's `id`, taken from the catalogue once at load. */
export function useRouteStops() {
  const code = shallowRef('')
  const stops = shallowRef<ScenicRouteStop[]>([])
  onLoad((query) => {
    code.value = decoded(query.id)
    const all = useScenicStore().syzmxlMx ?? []
    stops.value = all.filter((s) => s.code === code.value)
  })
  return { code, stops }
}
