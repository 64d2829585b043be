/*
 * Narrows a reply to success; false, null and `success: 1` all fail.
 */
import type { ApiEnvelope } from '@/velto/request'

/** A reply that succeeded. */
export function isOk<T>(res: ApiEnvelope<T> | false | undefined | null): res is ApiEnvelope<T> & { success: true } {
  return !!res && typeof res === 'object' && res.success === true
}
