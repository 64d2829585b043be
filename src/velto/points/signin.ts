import { integralApi } from '@/velto/api/integral'
import { isOk } from '@/velto/api/shared'
import { shareInFlight } from '@/velto/in-flight'

/**
 * Whether the user has signed in today; a failed or refused check counts as not yet. Tabs that
 * show the sign-in gift ask at every show, and callers asking at once share one request.
 * @example qiandao.value = await signedInToday()
 */
export const signedInToday: () => Promise<boolean> = shareInFlight(async () => (await checkSignedInToday()) === true)

/** Whether the user has signed in today, or null when the check failed or was refused. */
export async function checkSignedInToday(): Promise<boolean | null> {
  const res = await integralApi.isSigninToday()
  return isOk(res) ? res.data === true : null
}

/** The number of days the user has signed in without a gap, or null when the call failed. */
export async function loadStreak(): Promise<number | null> {
  const res = await integralApi.consecutiveDays()
  return isOk(res) && Number.isFinite(Number(res.data)) ? Number(res.data) : null
}
