import { defineStore } from 'pinia'
import { system } from '@/platform'
import { isOk } from '@/velto/api/shared'
import {
  isScenicCatalogue,
  scenicApi,
  type ScenicRoute,
  type ScenicRouteStop,
  type ScenicSpot,
  type ScenicSummary,
  type ScenicTreeProvince,
} from '@/velto/api/scenic'
import { useUserStore } from './user'

export type { ScenicRoute, ScenicRouteStop, ScenicSpot, ScenicSummary, ScenicTreeProvince }

/**
 * The scenic catalogue. Its lists keep the back end's order and are shared with every
 * reader: a reader that needs another order sorts a copy (`[...list].sort(...)`).
 */
export const useScenicStore = defineStore('scenic', {
  persist: true,
  state: () => ({
    scenicName_All: [] as ScenicSpot[],
    scenicNameTree_All: [] as ScenicTreeProvince[],
    syzmxl: [] as ScenicRoute[],
    syzmxlMx: [] as ScenicRouteStop[],
    scenicMzblb: [] as ScenicSummary[],
  }),

  actions: {
    /** Replaces the whole catalogue on a successful reply of the right shape; anything else keeps what is there. */
    async loadAllScenicTreeInfo(): Promise<void> {
      const res = await scenicApi.getAllYesScenicNameAsync()
      if (!isOk(res, isScenicCatalogue)) return
      const d = res.data
      this.$patch((s) => {
        s.scenicName_All = d.scenics ?? []
        s.scenicNameTree_All = d.data ?? []
        s.syzmxl = d.syzmxl ?? []
        s.syzmxlMx = d.syzmxlMx ?? []
        s.scenicMzblb = d.scenicMzblb ?? []
      })
    },

    async checkloadAllScenic(): Promise<void> {
      if (!this.scenicName_All?.length) await this.loadAllScenicTreeInfo()
    },

    /** Spots by id, else by city code, else by province code; the whole list without a criterion. */
    async getScenicInfo(
      scenicId?: number | string | null,
      cityCode?: string | null,
      provinceCode?: string | null,
    ): Promise<ScenicSpot[]> {
      if (!this.scenicName_All?.length) await this.loadAllScenicTreeInfo()
      const all = this.scenicName_All ?? []
      if (all.length) {
        const id = Number(scenicId)
        if (id > 0) return all.filter((s) => Number(s.id) === id)
        if (cityCode) return all.filter((s) => s.cityCode === cityCode)
        if (provinceCode) return all.filter((s) => s.provinceCode === provinceCode)
      }
      this.setScenicInfoSeeTime()
      return this.scenicName_All
    },

    /** Copies the user's last view times into the spots (for the watch history). */
    setScenicInfoSeeTime(): void {
      const marks = useUserStore().userSeeScenic
      if (!this.scenicName_All?.length || !marks?.length) return
      for (const spot of this.scenicName_All) {
        for (const m of marks) if (Number(m.scenicId) === Number(spot.id)) spot.seeNowTime = m.seeTime
      }
    },

    /** One log entry per webcam opening; the reply is not used. */
    async addWebcamOpenLog(webcamId: number | string): Promise<void> {
      const info = system.info()
      const user = useUserStore().userInfo
      await scenicApi.addWebcamOpenLog({
        Id: webcamId,
        UserId: user?.id,
        UserName: user?.nickName ?? '',
        DeviceId: info.deviceId ?? '',
        Brand: info.brand,
        DeviceType: info.deviceType,
        DeviceBrand: info.deviceBrand,
        OsName: info.osName,
      })
    },
  },
})

export type ScenicStore = ReturnType<typeof useScenicStore>
