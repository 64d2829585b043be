/** A mainland mobile number: "1" and ten more digits (the send step's rule, also used at login). */
export const PHONE_NUMBER = /^1\d{10}$/

export const AGREEMENT_TOAST = '必须勾选【用户服务协议】和【隐私协议】才能进行操作！'

/** The first failure of the SMS login form, or null. */
export function smsFormError(phone: string, code: string): string | null {
  if (!PHONE_NUMBER.test(phone)) return '手机号码有误'
  if (code.length < 4 || code.length > 6) return '短信验证码错误'
  return null
}

/** The failure of the password login form, or null; this mode has no phone-number rule. */
export function passwordFormError(password: string): string | null {
  return password.length < 8 ? '密码不能为空,且至少为8位！' : null
}
