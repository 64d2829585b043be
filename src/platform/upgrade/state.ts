/** An update record as the update service describes it. */
export interface UpdateOffer {
  version: string
  title: string
  contents: string
  confirmText: string
  cancelText: string
  url: string
  mandatory: boolean
}

let shown: UpdateOffer | null = null

/** The record the prompt page shows. */
export const promptedOffer = (): UpdateOffer | null => shown
export function setPromptedOffer(o: UpdateOffer | null) {
  shown = o
}
