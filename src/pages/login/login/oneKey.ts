import { cloud } from '@/platform'
import { settings } from '@/settings'
import { velto } from '@/velto'
import { isOk } from '@/velto/api/shared'
import { isLoginToken, userApi } from '@/velto/api/user'
import { PAGE } from '@/velto/router'
import { useSysStore } from '@/velto/store/sys'
import { useUserStore } from '@/velto/store/user'
import { maskMobile } from '@/velto/utils'

/** The error log must never hold a phone number: the cloud reply goes there with its number masked. */
function logText(value: unknown): string {
  if (typeof value === 'string') return value
  if (value instanceof Error) return value.message
  try {
    return JSON.stringify(value, (key, v) => (key === 'phoneNumber' ? maskMobile(v) : v)) ?? String(value)
  } catch {
    return String(value)
  }
}

function errorLog(errType: string, errMsg: unknown): void {
  void userApi.LoginUniverifyErrLog({ ErrType: errType, ErrMsg: logText(errMsg), SystemInfo: useSysStore().getSystemInfo(), status: false })
}

function errorText(err: unknown): string {
  if (err instanceof Error) return err.message
  if (err && typeof err === 'object' && typeof (err as { errMsg?: unknown }).errMsg === 'string') return (err as { errMsg: string }).errMsg
  return String(err)
}

/**
 * The one-key login: the carrier's number check, the cloud function that turns its result into
 * the phone number, then the back end's login with that number. Each path leaves an error-log record.
 */
export async function oneKeyLogin(): Promise<void> {
  const fn = settings.oneKeyLoginFunctionName
  const user = useUserStore()
  const login = await cloud.oneKey.login()
  if (!login.ok) {
    errorLog('cloud.oneKey.login失败fail', login)
    const pre = await cloud.oneKey.preLogin()
    if (pre.ok) {
      user.setUniverifyErrorMsg('')
    } else {
      user.setUniverifyLogin(false)
      user.setUniverifyErrorMsg(pre.errMsg)
    }
    return
  }
  cloud.oneKey.closeAuthView()
  const { access_token, openid } = login.authResult
  const called = await cloud.callFunction(fn, { access_token, openid })
  if (!called.ok) {
    errorLog(fn + '调用云函数失败', called)
    velto.$helper.toast(errorText(called))
    return
  }
  const reply = called.reply
  if (!reply || reply.success !== true) {
    errorLog(fn + '调用云函数返回结果', reply)
    return
  }
  try {
    const phone = reply.result?.message?.phoneNumber
    if (typeof phone !== 'string' || phone === '') throw new Error('一键登录未取得手机号')
    errorLog(fn + '调用云函数返回结果111', reply)
    // The back end speaks a bare number here; only it can check it against the carrier's result.
    const res = await userApi.LoginSysAppUniverify({ Phone: phone, LoginType: 2, SystemInfo: useSysStore().getSystemInfo() })
    if (!isOk(res, isLoginToken)) return
    user.setToken(res.data.token)
    velto.$router.go(PAGE.home)
  } catch (err) {
    errorLog(fn + '调用云函数失败', err)
    velto.$helper.toast(errorText(err))
  }
}
