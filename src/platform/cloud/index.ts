import { testControls } from '../shared/fakes'
import { lazyModule } from '../shared/lazy'
import { fail, type Fail } from '../shared/result'
import { ERR, onTokenRefresh, renewsTokens, type CloudAccount, type OneKeyLogin } from './refresh'
import type * as Standin from './standin'

export { ERR }
export type { CloudAccount, OneKeyLogin }
export type { CloudFunction } from './standin'

// The cloud service loads with its first call: logins and settings pages, not the first screen.
const impl = lazyModule(() => import('./standin'))

/** Calls `fn` on the loaded service; a service that cannot be loaded answers a failure. */
async function use<R>(fn: (s: Standin.CloudService) => Promise<R>): Promise<R | Fail> {
  try {
    return await fn((await impl.load()).service)
  } catch {
    return fail('cloud: service unavailable')
  }
}

const account: CloudAccount = {
  login: (a) => use((s) => s.account.login(a)),
  register: (a) => use((s) => s.account.register(a)),
  logout: () => use((s) => s.account.logout()),
  closeAccount: () => use((s) => s.account.closeAccount()),
  setPushClientId: (a) => use((s) => s.account.setPushClientId(a)),
}

const oneKey: OneKeyLogin = {
  preLogin: () => use((s) => s.oneKey.preLogin()),
  login: () => use((s) => s.oneKey.login()),
  closeAuthView: () => impl.now()?.service.oneKey.closeAuthView(),
}

export const cloud = {
  ERR,
  /** All account objects share one cloud login. */
  accountObject: (): CloudAccount => account,
  /** Absent on a service that does not renew tokens: test for it before subscribing. */
  get onTokenRefresh(): ((fn: () => void) => () => void) | undefined {
    return renewsTokens() ? onTokenRefresh : undefined
  },
  callFunction: (name: string, data: object) => use((s) => s.callFunction(name, data)),
  oneKey,
  /** Test controls, once the service has loaded (tests load it first); absent from production builds. */
  get fake(): typeof Standin.fake {
    return (testControls ? impl.now()?.fake : undefined) as typeof Standin.fake
  },
}
