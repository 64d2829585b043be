/*
 * Shows modals and action sheets one by one from a queue whose head is the dialog on screen. A
 * call enqueues its dialog with its promise's `resolve`; answering the head settles that promise,
 * removes the dialog and opens the next. `current` mirrors the head for rendering, and each open
 * dialog holds one overlay registration through which it can be dismissed.
 */
import { shallowRef } from 'vue'
import { cancelled, fail, ok, type Result } from '../shared/result'
import { openOverlay } from '../shared/overlays'
import { clock } from '../timers'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}
export interface ModalAnswer {
  confirm: boolean
  cancel: boolean
}
export interface SheetOptions {
  itemList: string[]
  itemColor?: string
}

export type Dialog =
  | { kind: 'modal'; options: Required<Pick<ModalOptions, 'showCancel' | 'cancelText' | 'confirmText'>> & ModalOptions; answer: (a: ModalAnswer) => void }
  | { kind: 'sheet'; options: SheetOptions; answer: (r: Result<{ tapIndex: number }>) => void }

/** One modal or action sheet at a time; later calls wait their turn. */
const queue: Dialog[] = []
export const current = shallowRef<Dialog | null>(null)
export const opened: Array<{ kind: 'modal' | 'sheet'; title: string; at: number }> = []
let closeOverlay: (() => void) | null = null

/**
 * Releases the previous overlay before opening another, so at most one is held; with an empty
 * queue it only clears `current`.
 */
function next() {
  closeOverlay?.()
  closeOverlay = null
  const d = queue[0] ?? null
  current.value = d
  if (!d) return
  opened.push({ kind: d.kind, title: d.kind === 'modal' ? (d.options.title ?? '') : '', at: clock.now() })
  closeOverlay = openOverlay({ dismiss: () => dismiss() })
}

function finish(d: Dialog) {
  // Only the head may leave the queue, so a dialog that is no longer on show cannot remove its
  // successor.
  if (queue[0] !== d) return
  queue.shift()
  next()
}

/** The back key: the modal answers cancel, the sheet answers cancelled. */
export function dismiss(): void {
  const d = queue[0]
  if (!d) return
  if (d.kind === 'modal') answerModal(false)
  else chooseAction('cancel')
}

function enqueue(d: Dialog) {
  queue.push(d)
  // A length of 1 means nothing was on show; otherwise `finish` opens this dialog later.
  if (queue.length === 1) next()
}

export function showModal(o: ModalOptions = {}): Promise<ModalAnswer> {
  return new Promise((resolve) => {
    enqueue({
      kind: 'modal',
      options: { ...o, showCancel: o.showCancel ?? true, cancelText: o.cancelText ?? '取消', confirmText: o.confirmText ?? '确定' },
      answer: resolve,
    })
  })
}

export function showActionSheet(o: SheetOptions): Promise<Result<{ tapIndex: number }>> {
  if (!o?.itemList?.length) return Promise.resolve(fail('empty item list'))
  // The items are copied, so a caller changing its array later does not alter the sheet or its
  // valid indexes.
  return new Promise((resolve) => enqueue({ kind: 'sheet', options: { ...o, itemList: [...o.itemList] }, answer: resolve }))
}

export function answerModal(confirm: boolean): boolean {
  const d = queue[0]
  if (d?.kind !== 'modal') return false
  // Resolving runs the caller's continuation only in a later microtask, when `finish` has already
  // moved the queue on.
  d.answer({ confirm, cancel: !confirm })
  finish(d)
  return true
}

/**
 * Returns false and leaves the sheet open for an index out of range: with three items, 0 to 2 are
 * accepted and 3 is refused.
 */
export function chooseAction(index: number | 'cancel'): boolean {
  const d = queue[0]
  if (d?.kind !== 'sheet') return false
  if (index === 'cancel') d.answer(cancelled('action sheet cancelled'))
  else if (index >= 0 && index < d.options.itemList.length) d.answer(ok({ tapIndex: index }))
  else return false
  finish(d)
  return true
}

export function resetDialogs(): void {
  queue.length = 0
  opened.length = 0
  closeOverlay?.()
  closeOverlay = null
  current.value = null
}
