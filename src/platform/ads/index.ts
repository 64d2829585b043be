import { createApp, h, ref } from 'vue'
import { testControls } from '../shared/fakes'
import AdBanner from './AdBanner.vue'
import AdRewardedVideo from './AdRewardedVideo.vue'
import { currentPlaying, queueOutcome, rewardList, setVideoSeconds, type AdError, type ServerCallback } from './state'

export type { AdError, Reward, ServerCallback } from './state'
export { AdBanner, AdRewardedVideo }

/** Development hook: plays one rewarded video over the app and settles with its close or error. */
function showRewarded(opts: { placementId: string; serverCallback?: ServerCallback; seconds?: number }) {
  setVideoSeconds(opts.seconds)
  return new Promise<{ close?: { isEnded: boolean }; error?: AdError }>((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const view = ref<InstanceType<typeof AdRewardedVideo> | null>(null)
    const done = (r: { close?: { isEnded: boolean }; error?: AdError }) => {
      app.unmount()
      host.remove()
      setVideoSeconds()
      resolve(r)
    }
    const app = createApp({
      render: () =>
        h(AdRewardedVideo, {
          ref: view,
          placementId: opts.placementId,
          serverCallback: opts.serverCallback ?? null,
          onClose: (close: { isEnded: boolean }) => done({ close }),
          onError: (error: AdError) => done({ error }),
        }),
    })
    app.mount(host)
    void view.value?.show()
  })
}

const fake = {
  /** The outcome of the next ad load (banner or video). */
  next(kind: 'ok' | 'error', errMsg?: string) {
    queueOutcome(kind, errMsg)
  },
  /** Plays the showing video to its end and closes it; false when none shows. */
  finish(): boolean {
    const p = currentPlaying()
    if (!p) return false
    p.finish()
    return true
  },
  /** Closes the showing video before its end; false when none shows. */
  closeEarly(): boolean {
    const p = currentPlaying()
    if (!p) return false
    p.closeEarly()
    return true
  },
  /** Placement id and server callback of every video watched to the end. */
  rewards: rewardList,
  showRewarded,
}

export const ads = {
  AdBanner,
  AdRewardedVideo,
  fake: (testControls ? fake : undefined) as typeof fake,
}
