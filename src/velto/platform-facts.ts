import { cloud, system } from '@/platform'

/** The cloud account object of the start-up sequence (push client id); login and settings pages take their own. */
export const cloudAccount = typeof cloud?.accountObject === 'function' ? cloud.accountObject() : undefined

let platformInfo: ReturnType<typeof system.info> | undefined

/** The platform facts of the facade (`velto.$platform`); the start-up takes them without the whole facade. */
export const platformFacts = {
  /** Takes the platform facts once at start-up. */
  load() {
    platformInfo = system.info()
    return platformInfo
  },
}
