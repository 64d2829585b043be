import { feedback, type LoadingHandle } from '@/platform'

/** The shared overlay: `count` is the number of sent calls with `showLoading` not yet answered. */
export const LoadingInstance = { count: 0 }

// The overlay this layer raised; hiding it leaves other overlays and toasts in the slot alone.
let handle: LoadingHandle | undefined

/** Counts a call in; the first one raises the overlay with its title. */
export function openLoading(title: string): void {
  LoadingInstance.count++
  if (LoadingInstance.count !== 1) return
  try {
    handle = feedback.showLoading({ title, mask: true })
  } catch {
    hideOwn()
  }
}

function hideOwn(): void {
  if (handle !== undefined) feedback.hideLoading(handle)
  handle = undefined
}

/** Counts a call out; the last one hides the overlay. */
export function closeLoading(): void {
  if (LoadingInstance.count <= 0) return
  LoadingInstance.count--
  if (LoadingInstance.count === 0) hideOwn()
}
