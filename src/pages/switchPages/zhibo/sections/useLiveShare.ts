import { attribution, feedback } from '@/platform'
import { settings } from '@/settings'
import { shareToTarget, type ShareEntryLike } from '@/velto/share'
import { scenicApi, type ScenicSpot } from '@/velto/api/scenic'
import { useUserStore } from '@/velto/store/user'
import type { ZhiboPage } from '../page-state'
import type { SectionsState } from './state'

/**
 * The link a share of a live page carries: merchants (user type 7) share with their own channel code.
 * @example liveShareLink(3, { id: 10001, type: 0 }) // '<share host>/#/pages/zhiboOfXInstall?channelCode=userShareZhibo&item=3@10001'
 */
export function liveShareLink(scenicId: number | string, user: { id?: number | string | null; type?: number | null }): string {
  const code = Number(user.type) === 7 ? 'merchantShareZhibo' : 'userShareZhibo'
  const item = `${encodeURIComponent(String(scenicId))}@${encodeURIComponent(String(user.id ?? ''))}`
  return `${settings.shareHost}/#/pages/zhiboOfXInstall?channelCode=${code}&item=${item}`
}

/** The share button, the share sheet's choice and the share log after a share that went through. */
export function useLiveShare(page: ZhiboPage, s: SectionsState) {
  const user = useUserStore()

  /** The share button and the gate popup's "立即分享". */
  function oninShare() {
    if (!s.deviceId) {
      feedback.toast({ title: '获取设备失败，无法分享获取奖励', icon: 'none', duration: 2000 })
      return
    }
    s.shareSheet = true
  }

  async function select({ item }: { item: ShareEntryLike; index?: number }) {
    const spot = page.state.detaildata as ScenicSpot | ''
    const name = spot ? spot.name ?? '' : ''
    const scenicId = page.state.ScenicId
    const userId = user.userInfo.id
    const href = liveShareLink(scenicId, { id: userId, type: user.userInfo.type })
    attribution.reportShare(userId ?? '')
    await shareToTarget(
      item,
      {
        title: name.slice(0, 10),
        summary: (spot ? spot.briefIntroduction ?? '' : '').slice(0, 30),
        href,
        imageUrl: spot ? spot.scenicPicture ?? '' : '',
      },
      () => void scenicApi.AppUserShareScenicAdd({ userId, scenicId, scenicName: name }),
    )
  }

  return { oninShare, select }
}
