import { testControls } from '../shared/fakes'
import { lazyModule } from '../shared/lazy'
import { fail, type Fail } from '../shared/result'
import { isAppInstalled } from './wallets'
import type * as Standin from './standin'

export type { PayProvider } from './wallets'
export type { PaymentService } from './standin'
export type PayOutcome = 'success' | 'cancel' | 'fail'

export interface PayRequest {
  provider: string
  /** The provider's order text from the back end, handed over unchanged. */
  orderInfo: string | object
}

// The service loads with its first call: the pages that sell, not the first screen.
const impl = lazyModule(() => import('./standin'))

/** Calls `fn` on the loaded service; a service that cannot be loaded answers a failure. */
async function use<R>(fn: (s: Standin.PaymentService) => Promise<R>): Promise<R | Fail> {
  try {
    return await fn((await impl.load()).service)
  } catch {
    return fail('payment: service unavailable')
  }
}

export const payment = {
  providers: () => use((s) => s.providers()),
  pay: (req: PayRequest) => use((s) => s.pay(req)),
  /** Checks the package id on android, the URL scheme on ios. */
  isAppInstalled,
  /** Test controls, once the service has loaded (tests load it first); absent from production builds. */
  get fake(): typeof Standin.fake {
    return (testControls ? impl.now()?.fake : undefined) as typeof Standin.fake
  },
}
