import { serviceOf } from '../shared/adapters'
import { registerFake, testControls } from '../shared/fakes'
import { devLog } from '../shared/log'
import { cancelled, fail, ok, type Result } from '../shared/result'

export type ShareProvider = 'weixin' | 'qq' | 'sinaweibo'
export type ShareOutcome = 'success' | 'cancel' | 'fail'

export interface ShareRequest {
  provider: ShareProvider | string
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0 a link, 1 a text */
  type: 0 | 1
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

export interface ShareService {
  send(req: ShareRequest): Promise<Result>
}

const PROVIDERS: readonly string[] = ['weixin', 'qq', 'sinaweibo']

// The social apps cannot be reached from a browser: requests are recorded and answered by setting.
let queued: ShareOutcome[] = []
let sent: ShareRequest[] = []

const standin: ShareService = {
  async send(req) {
    if (!req || !PROVIDERS.includes(req.provider)) return fail('share: unknown provider')
    if (testControls) sent.push({ ...req })
    devLog('share to', req.provider)
    const outcome = queued.shift() ?? 'success'
    await Promise.resolve()
    if (outcome === 'cancel') return cancelled('share: cancelled')
    if (outcome === 'fail') return fail('share: failed')
    return ok()
  },
}

const adapters: { standin: ShareService } & Record<string, ShareService> = { standin }

const fake = {
  /** The outcome of the next send (queued, one per call; afterwards success). */
  next(outcome: ShareOutcome) {
    queued.push(outcome)
  },
  /** Every request handed to send, oldest first. */
  sent: (): ShareRequest[] => sent.map((r) => ({ ...r })),
}

export const share = serviceOf(adapters, {
  fake: (testControls ? fake : undefined) as typeof fake,
})

registerFake('share', () => {
  queued = []
  sent = []
})
