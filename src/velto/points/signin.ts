import { integralApi } from '@/velto/api/integral'
import { isOk } from '@/velto/api/shared'
import { shareInFlight } from '@/velto/in-flight'

/**
 * Whether the user has signed in today; a failed or refused check counts as not yet. Tabs that
 * show the sign-in gift ask at every show, and callers asking at once share one request.
 * @example qiandao.value = await signedInToday()
 */
export const signedInToday: () => Promise<boolean> = shareInFlight(async () => {
  const res = await integralApi.isSigninToday()
  return isOk(res) && res.data === true
})
