import { integralApi, isUserPoints, type UserPoints } from '@/velto/api/integral'
import { isOk } from '@/velto/api/shared'

/** The user's points record, or null when the call failed, was refused or came in the wrong shape. */
export async function loadUserPoints(): Promise<UserPoints | null> {
  const res = await integralApi.getUserPoints()
  return isOk(res, isUserPoints) ? res.data : null
}
