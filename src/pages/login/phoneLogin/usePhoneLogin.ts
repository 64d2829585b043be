/*
 * Checks the login form, sends it to the back end, then stores the returned token and goes to the
 * home page. The form's refs are read at each call, so the current input is sent. A failed check
 * shows a toast and sends nothing.
 */
import type { Ref } from 'vue'
import { attribution } from '@/platform'
import { velto } from '@/velto'
import { isOk } from '@/velto/api/shared'
import { isLoginToken, userApi } from '@/velto/api/user'
import { PAGE } from '@/velto/router'
import { useSysStore } from '@/velto/store/sys'
import { useUserStore } from '@/velto/store/user'
import { registerAndLogin } from '@/common/registerAndLogin'
import { passwordFormError, smsFormError } from './rules'

interface LoginForm {
  phoneno: Ref<string>
  code: Ref<string>
  password: Ref<string>
  channelCode: Ref<string | null>
  shareUserId: Ref<string | number>
}

/** The SMS code and password logins of the phone login page; a refused login leaves the page as it was. */
export function usePhoneLogin(form: LoginForm) {
  const user = useUserStore()
  const sys = useSysStore()

  // The token is stored before navigation, so it is already set when the home page opens.
  function enter(token: string): void {
    user.setToken(token)
    velto.$router.go(PAGE.home)
  }

  async function smsLogin(): Promise<void> {
    // Read once before the request, so `registerAndLogin` gets the number that was sent even if
    // the field changes meanwhile.
    const phone = form.phoneno.value
    const wrong = smsFormError(phone, form.code.value)
    if (wrong) return velto.$helper.toast(wrong)
    const res = await userApi.loginSysAppPhone({
      Phone: phone,
      Code: form.code.value,
      LoginType: 1,
      ChannelCode: form.channelCode.value,
      ShareUserId: form.shareUserId.value,
      SystemInfo: sys.getSystemInfo(),
    })
    if (!isOk(res, isLoginToken)) return
    void registerAndLogin(phone)
    // Only a strict `true` reports a registration; a reply without `isadd` still logs in.
    if (res.data.isadd === true) attribution.reportRegister()
    enter(res.data.token)
  }

  async function passwordLogin(): Promise<void> {
    const wrong = passwordFormError(form.password.value)
    if (wrong) return velto.$helper.toast(wrong)
    const phone = form.phoneno.value
    const res = await userApi.LoginSysAppUserCode({ UserName: phone, Password: form.password.value, SystemInfo: sys.getSystemInfo() })
    if (!isOk(res, isLoginToken)) return
    void registerAndLogin(phone)
    enter(res.data.token)
  }

  return { smsLogin, passwordLogin }
}
