import { feedback } from '@/platform'

/** The shared overlay: `count` is the number of sent calls with `showLoading` not yet answered. */
export const LoadingInstance = { count: 0 }

/** Counts a call in; the first one raises the overlay with its title. */
export function openLoading(title: string): void {
  LoadingInstance.count++
  if (LoadingInstance.count !== 1) return
  try {
    feedback.showLoading({ title, mask: true })
  } catch {
    feedback.hideLoading()
  }
}

/** Counts a call out; the last one hides the overlay. */
export function closeLoading(): void {
  if (LoadingInstance.count <= 0) return
  LoadingInstance.count--
  if (LoadingInstance.count === 0) feedback.hideLoading()
}
