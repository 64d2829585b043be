import PlatformVideo from './PlatformVideo.vue'
import { currentPageId, findPlayer, videoControls, type DanmuLine } from './registry'
import { testControls } from '../shared/fakes'

export { PlatformVideo }
export { audio, type AudioPlayer, type AudioState } from './audio'
export type { PlayerState, DanmuLine } from './registry'

export interface VideoContext {
  play(): void
  pause(): void
  stop(): void
  seek(s: number): void
  sendDanmu(line: DanmuLine): void
  requestFullScreen(): void
  exitFullScreen(): void
}

/**
 * Controls the `PlatformVideo` of that id on the context's page, looked up at every call,
 * so a context may be made before its element exists.
 */
function context(id: string): VideoContext {
  const pageId = currentPageId()
  const on = (fn: (p: NonNullable<ReturnType<typeof findPlayer>>) => void) => () => {
    const p = findPlayer(id, pageId)
    if (p) fn(p)
  }
  return {
    play: on((p) => p.play()),
    pause: on((p) => p.pause()),
    stop: on((p) => p.stop()),
    seek: (s) => on((p) => p.seek(s))(),
    sendDanmu: (line) => on((p) => p.sendDanmu(line))(),
    requestFullScreen: on((p) => p.requestFullScreen()),
    exitFullScreen: on((p) => p.exitFullScreen()),
  }
}

export const video = {
  context,
  fake: (testControls ? videoControls : undefined) as typeof videoControls,
}
