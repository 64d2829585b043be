import { shallowRef } from 'vue'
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

/** The one slot shared by toasts and the loading overlay. */
export const slot = shallowRef<(SlotItem & { token: number }) | null>(null)
export const shown: Array<SlotItem & { at: number }> = []

let token = 0
let timer: number | null = null

function put(item: SlotItem): number {
  if (timer !== null) timers.clearTimeout(timer)
  timer = null
  slot.value = { ...item, token: ++token }
  shown.push({ ...item, at: clock.now() })
  return token
}

export function toast(arg: string | ToastOptions): void {
  const o = typeof arg === 'string' ? { title: arg } : arg
  const mine = put({ kind: 'toast', title: String(o.title ?? ''), icon: o.icon ?? 'none', mask: !!o.mask })
  timer = timers.setTimeout(() => {
    if (slot.value?.token === mine) {
      slot.value = null
      timer = null
    }
  }, o.duration ?? 1500)
}

export function showLoading(arg: string | { title: string; mask?: boolean }): void {
  const o = typeof arg === 'string' ? { title: arg } : arg
  put({ kind: 'loading', title: String(o.title ?? ''), icon: 'loading', mask: !!o.mask })
}

/** Both hide calls empty the slot, whatever it holds. */
export function clearSlot(): void {
  if (timer !== null) timers.clearTimeout(timer)
  timer = null
  slot.value = null
}

export function resetSlot(): void {
  clearSlot()
  shown.length = 0
}

setMaskProbe(() => !!slot.value?.mask)
