import { paramsToQuery } from './index'

/** Pages of the login, settings and about side of the app. */
export const HOME_TAB = '/pages/switchPages/index'
export const ONE_KEY_LOGIN_PAGE = '/pages/login/login'
export const SETUP_PAGE = '/pages/switchPages/setup'
export const ABOUT_PAGE = '/pages/user/aboutApp/aboutHome'
export const QUALIFICATION_PAGE = '/pages/user/aboutApp/ptzzHome'
export const USER_SECURITY_PAGE = '/pages/user/accountSecurity/userSecurity'
export const BIND_INVITER_PAGE = '/pages/user/accountSecurity/updateTjrxx'
export const FEEDBACK_PAGE = '/pages/business/fanKui/fanKui'
export const QR_PROMOTION_PAGE = '/pages/user/report/myEwmtgTj'
export const PROMOTION_PAGE = '/pages/user/report/myPromotionStatistics'

/** The two agreements of the rich-text page, with the header each is shown under. */
export const AGREEMENTS = {
  userServices: { id: 1, title: '《用户协议》' },
  privacy: { id: 2, title: '《隐私协议》' },
} as const
export type AgreementKind = keyof typeof AGREEMENTS

/** The rich-text page showing one agreement. */
export function agreementUrl(kind: AgreementKind): string {
  const { id, title } = AGREEMENTS[kind]
  return `/pages/public/richtext?${paramsToQuery({ id, title })}`
}

/**
 * The in-app web view page for an address; both values are percent-encoded, the page decodes them once.
 * @example webviewPageUrl('https://a.example/x?y=1', '营业执照')
 */
export function webviewPageUrl(url: string, title: string): string {
  return `/pages/common/webview/webview?${paramsToQuery({ url, title })}`
}
