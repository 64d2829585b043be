import { reactive, toValue, type MaybeRefOrGetter } from 'vue'
import { attribution, feedback } from '@/platform'
import { settings } from '@/settings'
import { shareToTarget, type ShareEntryLike } from '@/velto/share'
import { scenicApi, type ScenicSpot } from '@/velto/api/scenic'
import { useSysStore } from '@/velto/store/sys'
import { useUserStore } from '@/velto/store/user'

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
export function useLiveShare(o: { spotId: MaybeRefOrGetter<string>; spot: MaybeRefOrGetter<ScenicSpot | null> }) {
  const user = useUserStore()
  const state = reactive({
    /** The device id, copied at start-up: a share without one earns no reward, so none is offered. */
    deviceId: '',
    /** The share sheet's popup is open. */
    shareSheet: false,
  })

  function readDevice() {
    const id: unknown = useSysStore().deviceId
    state.deviceId = typeof id === 'string' ? id : ''
  }

  /** The share button and the gate popup's "立即分享". */
  function oninShare() {
    if (!state.deviceId) {
      feedback.toast({ title: '获取设备失败，无法分享获取奖励', icon: 'none', duration: 2000 })
      return
    }
    state.shareSheet = true
  }

  function setSheet(open: boolean) {
    state.shareSheet = open
  }

  async function select({ item }: { item: ShareEntryLike; index?: number }) {
    const spot = toValue(o.spot)
    const name = spot?.name ?? ''
    const scenicId = toValue(o.spotId)
    const info = user.userInfo
    const userId = info?.id
    const href = liveShareLink(scenicId, { id: userId, type: info?.type })
    attribution.reportShare(userId ?? '')
    await shareToTarget(
      item,
      {
        title: name.slice(0, 10),
        summary: (spot?.briefIntroduction ?? '').slice(0, 30),
        href,
        imageUrl: spot?.scenicPicture ?? '',
      },
      () => void scenicApi.AppUserShareScenicAdd({ userId, scenicId, scenicName: name }),
    )
  }

  return { state: state as Readonly<typeof state>, readDevice, oninShare, setSheet, select }
}
