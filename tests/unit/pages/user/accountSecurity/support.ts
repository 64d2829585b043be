import { openPage, type OpenOptions } from '../../../support/account-pages'

export const SECURITY = 'pages/user/accountSecurity/userSecurity'
export const PASSWORD = 'pages/user/accountSecurity/updatePwd'
export const CLOSING = 'pages/user/accountSecurity/logoutUserPwd'
export const INVITER = 'pages/user/accountSecurity/updateTjrxx'
export const EMAIL = 'pages/user/accountSecurity/updateEmail'
export const EDITOR = 'pages/user/accountSecurity/updateUser'
export const AVATAR = 'pages/user/accountSecurity/updateAvatar'
export const FEEDBACK = 'pages/business/fanKui/fanKui'
export const MINE = 'pages/switchPages/my'

/** The account pages render themselves; the mine tab stays an empty frame unless a case asks for it. */
const ACCOUNT_PAGES = [SECURITY, PASSWORD, CLOSING, INVITER, EMAIL, EDITOR, AVATAR, FEEDBACK]

export const openAccountPage = (url: string, o: OpenOptions = {}) =>
  openPage(url, { ...o, real: [...ACCOUNT_PAGES, ...(o.real ?? [])] })
