import { computed, shallowRef } from 'vue'
import { clock, timers } from '../timers'
import { setMaskProbe } from '../shared/overlays'

export interface SlotItem {
  kind: 'toast' | 'loading'
  title: string
  icon: 'none' | 'success' | 'error' | 'loading'
  mask: boolean
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error'
  duration?: number
  mask?: boolean
}

/** Identifies one loading overlay, for hiding exactly that one. */
export type LoadingHandle = number

type OpenItem = SlotItem & { token: number }

/**
 * The open toast and overlays, oldest first. The slot shows the newest; hiding one takes only
 * that one away, so a toast over a running overlay keeps its time and the overlay comes back after it.
 */
const open = shallowRef<OpenItem[]>([])
export const slot = computed<OpenItem | null>(() => open.value[open.value.length - 1] ?? null)
/** While any open item is masked, the work behind it is still under way: taps stay out. */
export const masked = computed(() => open.value.some((i) => i.mask))
export const shown: Array<SlotItem & { at: number }> = []

let token = 0
let toastTimer: number | null = null

function add(item: SlotItem): number {
  open.value = [...open.value, { ...item, token: ++token }]
  shown.push({ ...item, at: clock.now() })
  return token
}

function remove(which: (i: OpenItem) => boolean): void {
  const rest = open.value.filter((i) => !which(i))
  if (rest.length !== open.value.length) open.value = rest
}

/** Removes the open toast; there is at most one, since a newer toast replaces it. */
export function hideToast(): void {
  if (toastTimer !== null) timers.clearTimeout(toastTimer)
  toastTimer = null
  remove((i) => i.kind === 'toast')
}

export function toast(arg: string | ToastOptions): void {
  const o = typeof arg === 'string' ? { title: arg } : arg
  hideToast()
  const mine = add({ kind: 'toast', title: String(o.title ?? ''), icon: o.icon ?? 'none', mask: !!o.mask })
  toastTimer = timers.setTimeout(() => {
    toastTimer = null
    remove((i) => i.token === mine)
  }, o.duration ?? 1500)
}

export function showLoading(arg: string | { title: string; mask?: boolean }): LoadingHandle {
  const o = typeof arg === 'string' ? { title: arg } : arg
  return add({ kind: 'loading', title: String(o.title ?? ''), icon: 'loading', mask: !!o.mask })
}

/** Hides the overlay of `handle`, or without one the most recent overlay; toasts stay. */
export function hideLoading(handle?: LoadingHandle): void {
  const overlays = open.value.filter((i) => i.kind === 'loading')
  const target = handle === undefined ? overlays[overlays.length - 1] : overlays.find((i) => i.token === handle)
  if (target) remove((i) => i === target)
}

export function resetSlot(): void {
  hideToast()
  open.value = []
  shown.length = 0
}

setMaskProbe(() => masked.value)
