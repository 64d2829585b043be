import { platformStorage } from '../storage'
import { random } from '../timers'

const KEY = 'deviceId'

/** The install's device id: made once at first start and kept in platform storage. */
export function ensureDeviceId(): string {
  const have = platformStorage.get(KEY)
  if (typeof have === 'string' && have) return have
  let id = ''
  for (let i = 0; i < 32; i++) id += Math.floor(random() * 16).toString(16)
  platformStorage.set(KEY, id)
  return id
}

export function storedDeviceId(): string | undefined {
  const v = platformStorage.get(KEY)
  return typeof v === 'string' && v ? v : undefined
}
