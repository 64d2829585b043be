import { cloud, randomSecret, storage } from '@/platform'
import { settings } from '@/settings'

/**
 * The cloud-account passwords this device made, by phone number. Each is a random secret of its
 * own, sent only to the cloud account service; it outlives an app logout so the next login reuses it.
 */
export const CLOUD_KEYS_KEY = 'cloudAccountKeys'

function storedKeys(): Record<string, string> {
  const v = storage.get(CLOUD_KEYS_KEY)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, string>) : {}
}

/**
 * Logs the phone number into the platform's cloud account service, registering its account the
 * first time. Every failure ends it silently; callers do not wait for it.
 */
export async function registerAndLogin(phone: string): Promise<void> {
  if (!phone) return
  const account = cloud.accountObject()
  const captcha = settings.cloudBridgeCaptcha
  const known = storedKeys()[phone]
  if (known) {
    const res = await account.login({ username: phone, password: known, captcha })
    // Only a cloud account that is gone is made again; a wrong secret stays a silent failure.
    if (res.ok || res.errCode !== cloud.ERR.accountNotExists) return
  }
  const secret = randomSecret()
  // An account made on another device answers "exists" here: its secret is not ours, so no login.
  const made = await account.register({ username: phone, nickname: phone, password: secret, password2: secret, captcha })
  if (!made.ok) return
  storage.set(CLOUD_KEYS_KEY, { ...storedKeys(), [phone]: secret })
  await account.login({ username: phone, password: secret, captcha })
}
