import { registerFake, testControls } from '../shared/fakes'
import { hideLoading, hideToast, resetSlot, shown, showLoading, slot, toast, type SlotItem } from './slot'
import { answerModal, chooseAction, current, opened, resetDialogs, showActionSheet, showModal } from './dialogs'

export type { ToastOptions, SlotItem, LoadingHandle } from './slot'
export type { ModalOptions, ModalAnswer, SheetOptions } from './dialogs'

const fake = {
  slot(): SlotItem | null {
    const s = slot.value
    return s ? { kind: s.kind, title: s.title, icon: s.icon, mask: s.mask } : null
  },
  /** Every toast and loading overlay shown, with its clock time. */
  history: () => shown.map((s) => ({ ...s })),
  /** Every modal and action sheet opened, with its clock time. */
  dialogs: () => opened.map((o) => ({ ...o })),
  answerModal,
  chooseAction,
  pending() {
    const d = current.value
    if (!d) return null
    return d.kind === 'modal' ? { kind: 'modal' as const, ...d.options } : { kind: 'sheet' as const, ...d.options }
  },
}

/** Toasts and loading overlays (one slot, the newest open item on show), modal dialogs and action sheets (one at a time). */
export const feedback = {
  toast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  showActionSheet,
  /** Test controls; absent from production builds. */
  fake: (testControls ? fake : undefined) as typeof fake,
}

registerFake('feedback', () => {
  resetSlot()
  resetDialogs()
})
