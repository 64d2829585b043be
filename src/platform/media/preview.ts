/*
 * Shows the viewer as a separate Vue app in its own element under the body, with at most one open
 * at a time. `showPreview` builds it and records it in `open`; the viewer's close event and the
 * overlay's dismissal both lead to `closePreview`, which undoes all of it.
 */
import { createApp, h, type App } from 'vue'
import { lazyComponent } from '../shared/lazy'
import { feedback } from '../feedback'
import { openOverlay } from '../shared/overlays'
import { reportError } from '../shared/errors'
// The viewer loads with the first preview.
const MediaPreview = lazyComponent(() => import('./MediaPreview.vue'))
import type { PreviewArg } from './types'

interface Open {
  app: App
  host: HTMLElement
  release: () => void
}
let open: Open | null = null

export function closePreview(): void {
  if (!open) return
  const { app, host, release } = open
  // Cleared before the teardown, so a call back into this function from `release` or the unmount
  // returns at once.
  open = null
  release()
  app.unmount()
  host.remove()
}

export function isPreviewOpen(): boolean {
  return open !== null
}

/** A full-screen viewer over the app; the back key closes it like a tap. */
export function showPreview({ urls, current = 0, longPress }: PreviewArg): void {
  closePreview()
  // Tested after the close, so an empty list still closes the viewer that was open and opens none.
  if (!urls?.length) return
  const items = longPress?.itemList ?? []
  const host = document.createElement('div')
  host.className = 'platform-media-preview'
  document.body.appendChild(host)
  const app = createApp({
    render: () =>
      h(MediaPreview, {
        urls,
        start: current,
        longPress: items.length > 0,
        onClose: closePreview,
        onLongpress: async (index: number) => {
          const r = await feedback.showActionSheet({ itemList: items })
          // Without a choice the viewer stays open and the handler is not called.
          if (!r.ok) return
          try {
            longPress?.onSelect({ index, tapIndex: r.tapIndex })
          } catch (err) {
            reportError(err)
          }
        },
      }),
  })
  open = { app, host, release: openOverlay({ dismiss: closePreview }) }
  app.mount(host)
}
