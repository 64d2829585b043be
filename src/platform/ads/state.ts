import { registerFake } from '../shared/fakes'
import { clock } from '../timers'

export interface ServerCallback {
  userId: string
  extra?: string
}
export interface AdError {
  errCode: string | number
  errMsg: string
}
export interface Reward {
  placementId: string
  serverCallback: ServerCallback | null
  at: number
}

/** Seconds a stand-in video plays before it counts as watched to the end. */
const DEFAULT_SECONDS = Math.max(1, Number(import.meta.env.VITE_AD_VIDEO_SECONDS) || 15)
let seconds = DEFAULT_SECONDS
export const videoSeconds = () => seconds
export function setVideoSeconds(n?: number) {
  seconds = n && n > 0 ? Math.ceil(n) : DEFAULT_SECONDS
}

let outcomes: ({ ok: true } | ({ ok: false } & AdError))[] = []
let rewards: Reward[] = []

/** The video playing full screen, if any: one at a time, like the phone's ad player. */
export interface Playing {
  finish(): void
  closeEarly(): void
}
let playing: Playing | null = null

/** The outcome of the next ad load; success unless a test queued something else. */
export function takeOutcome(): { ok: true } | ({ ok: false } & AdError) {
  return outcomes.shift() ?? { ok: true }
}

export function queueOutcome(kind: 'ok' | 'error', errMsg = 'ad: load failed') {
  outcomes.push(kind === 'ok' ? { ok: true } : { ok: false, errCode: 'load-failed', errMsg })
}

export function recordReward(placementId: string, serverCallback: ServerCallback | null | undefined) {
  rewards.push({ placementId, serverCallback: serverCallback ? { ...serverCallback } : null, at: clock.now() })
}

export const rewardList = (): Reward[] => rewards.map((r) => ({ ...r }))

export function setPlaying(p: Playing | null) {
  playing = p
}
export const currentPlaying = () => playing

registerFake('ads', () => {
  outcomes = []
  rewards = []
  playing = null
  seconds = DEFAULT_SECONDS
})
