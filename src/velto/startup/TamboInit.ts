import { cloud, push } from '@/platform'
import { cloudAccount, platformFacts } from '@/velto/platform-facts'
import { useScenicStore } from '@/velto/store/scenic'
import { useSysStore } from '@/velto/store/sys'
import { useUserStore } from '@/velto/store/user'

let latest: Promise<void> = Promise.resolve()

/** Registers the phone's push client id with the cloud account; without an id nothing is sent. */
async function registerPushClientId(): Promise<void> {
  const id = await push.getClientId()
  if (!id.ok || !cloudAccount) return
  await cloudAccount.setPushClientId({ pushClientId: id.clientId })
}

/**
 * The start-up sequence, each stage after the previous one: platform facts, system constants,
 * scenic catalogue, login by the device id, then the push client id at every cloud token refresh.
 * A failed back-end call only leaves its store as it was; a stage that throws ends the sequence
 * (the rejection reaches the App root's error hook).
 */
export function TamboInit(): Promise<void> {
  const run = stages()
  latest = run.then(
    () => undefined,
    () => undefined,
  )
  return run
}

/** Settles when the latest start-up run has ended, however it ended (browser tests wait on it). */
export function whenStarted(): Promise<void> {
  return latest
}

async function stages(): Promise<void> {
  platformFacts.load()
  await useSysStore().loadSysInit()
  await useScenicStore().loadAllScenicTreeInfo()
  await useUserStore().loginAppUserDeviceId()
  const onTokenRefresh = cloud.onTokenRefresh
  if (onTokenRefresh) onTokenRefresh(() => void registerPushClientId())
}

export default TamboInit
