import { settings } from '@/settings'
import { integralApi, type Invitee, type PointsConfiguration, type SigninConfiguration } from '@/velto/api/integral'
import { isOk, isRecord } from '@/velto/api/shared'
import type { ShareContents } from '@/velto/share'

export const PACK_PAGE_SIZE = 10
/** The points page's strip shows the first page of invitees; the invitee list pages by 20. */
export const STRIP_INVITEES = 10
export const INVITEE_PAGE_SIZE = 20

/** One page of the points packs on sale. */
export const packsPage = (page: number) => integralApi.getPointPricePage({ currentPage: page, pageSize: PACK_PAGE_SIZE })

/** One page of the users this user invited. */
export const inviteesPage = (page: number, pageSize = INVITEE_PAGE_SIZE) =>
  integralApi.getPageOfUserlaxin({ currentPage: page, pageSize })

/** The points configuration, or null when the call failed or was refused. */
export async function loadPointsConfiguration(): Promise<Partial<PointsConfiguration> | null> {
  const res = await integralApi.getPointsConfiguration()
  return isOk(res, isRecord) ? (res.data as Partial<PointsConfiguration>) : null
}

/** The sign-in configuration, or null when the call failed or was refused. */
export async function loadSigninConfiguration(): Promise<Partial<SigninConfiguration> | null> {
  const res = await integralApi.getPointsConfigurationqd()
  return isOk(res, isRecord) ? (res.data as Partial<SigninConfiguration>) : null
}

/** The invitation page of a user, on its own web host. */
export const invitationLink = (userId: number | string | undefined) =>
  `${settings.inviteHost}/#/pages/index/userShare?channelCode=userShare&id=${userId ?? ''}`

/** What an invitation shares: the app's title, the call to download, the user's link and the fixed picture. */
export const invitationShare = (userId: number | string | undefined): ShareContents => ({
  title: 'Ovrin旅行',
  summary: '好友分享下载注册，马上下载看看吧~',
  href: invitationLink(userId),
  imageUrl: settings.invitePicture,
})

/** The picture of a user who has none of his own. */
export const DEFAULT_AVATAR = '/static/user/avatar.png'

/** An invitee's avatar, or the default one. */
export const inviteeAvatar = (i: Pick<Invitee, 'newUserAvatar'>) => i.newUserAvatar || DEFAULT_AVATAR
