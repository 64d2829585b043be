import { nav, type WakeUpData } from '@/platform'
import { openPostDetail } from '@/velto/post/open'
import { liveUrl } from '@/velto/router'

/** Opens what an install-attribution wake-up points at: a post (0) or a spot's live page (1). */
export function routeWakeUp(data: WakeUpData | null | undefined): void {
  if (!data || typeof data !== 'object' || Object.keys(data).length === 0) return
  const co = (data as { data?: { co?: Record<string, unknown> } }).data?.co
  if (!co || co.sourceType == null || co.sourceId == null) return
  // The id comes from a link: the builders encode it before it joins a query.
  const id = String(co.sourceId)
  if (co.sourceType === 0) openPostDetail({ Id: id })
  else if (co.sourceType === 1) nav.push(liveUrl(id))
}
