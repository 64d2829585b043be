import { nav, type WakeUpData } from '@/platform'

/** Opens what an install-attribution wake-up points at: a post (0) or a spot's live page (1). */
export function routeWakeUp(data: WakeUpData | null | undefined): void {
  if (!data || typeof data !== 'object' || Object.keys(data).length === 0) return
  const co = (data as { data?: { co?: Record<string, unknown> } }).data?.co
  if (!co || co.sourceType == null || co.sourceId == null) return
  // The id comes from a link, so it is encoded before it joins a query.
  const id = encodeURIComponent(String(co.sourceId))
  if (co.sourceType === 0) nav.push(`/pages/business/postDetails?id=${id}`)
  else if (co.sourceType === 1) nav.push(`/pages/switchPages/zhibo?ScenicId=${id}`)
}
