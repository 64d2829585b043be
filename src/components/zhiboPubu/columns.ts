import { feedback, nav } from '@/platform'
import type { ScenicSummary } from '@/velto/api/scenic/types'
import { liveUrl } from '@/velto/router'

export const SETTING_UP_TOAST = '该景点正在铺装中，敬请期待...'
/** A spot whose live view can be opened. */
export const OPEN_STATUS = 24

/** Deals a list into two columns: entries 1, 3, 5 … go left, 2, 4, 6 … right. */
export function dealColumns<T>(list: readonly T[] | null | undefined): { left: T[]; right: T[] } {
  const left: T[] = []
  const right: T[] = []
  ;(list ?? []).forEach((item, i) => (i % 2 === 0 ? left : right).push(item))
  return { left, right }
}

/** Opens a spot's live page. */
export function openLivePage(id: number | string): void {
  nav.push(liveUrl(id))
}

/** The setting-up toast shown in place of a live page. */
export function toastSettingUp(): void {
  feedback.toast({ title: SETTING_UP_TOAST, icon: 'none', duration: 1500 })
}

/** Live cards open only spots that are on air; others answer with the toast. */
export function openLiveCard(spot: Pick<ScenicSummary, 'id' | 'status'>): void {
  if (Number(spot.status) === OPEN_STATUS) openLivePage(spot.id)
  else toastSettingUp()
}
