import { defineStore } from 'pinia'
import { system } from '@/platform'
import {
  userApi,
  type AdvertInfo,
  type MusicTrack,
  type ReportReason,
  type TopicGroup,
  type UserVoteSetting,
} from '@/velto/api/user'
import { isOk, isRecord } from '@/velto/api/shared'
import { isNull } from '@/velto/blank'

/** The constants that arrive as JSON text, in the order they are read. */
const JSON_FIELDS = ['sysHtxx', 'sysJbFt', 'sysJbPl', 'sysJbUser', 'sysAppWatchScenic', 'sysUserVote'] as const
type JsonField = (typeof JSON_FIELDS)[number]

function parsed(text: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof text !== 'string') return { ok: false }
  try {
    return { ok: true, value: JSON.parse(text as string) }
  } catch {
    return { ok: false }
  }
}

export const useSysStore = defineStore('sys', {
  persist: true,
  state: () => ({
    deviceId: '' as string,
    systemInfo: '' as string,
    advertInfo: { isOpen: true, everyDaySeeNum: 3 } as AdvertInfo,
    sysMusic: [] as MusicTrack[],
    sysHtxx: [] as TopicGroup[],
    sysJbPl: [] as ReportReason[],
    sysJbFt: [] as ReportReason[],
    sysJbUser: [] as ReportReason[],
    sysAppWatchScenic: [] as unknown,
    sysUserVote: [] as UserVoteSetting | unknown[],
  }),

  actions: {
    /** Device facts, then the server's constants; a constant that does not parse keeps its old value. */
    async loadSysInit(): Promise<void> {
      const info = system.info()
      this.deviceId = info.deviceId ?? ''
      this.systemInfo = JSON.stringify(info)

      const res = await userApi.getSysLoadInitInfo()
      if (!isOk(res, isRecord)) return
      const d = res.data
      this.advertInfo.everyDaySeeNum = d.everyDaySeeNum
      this.advertInfo.isOpen = d.isOpen
      this.sysMusic = d.sysMusic

      const bad: JsonField[] = []
      for (const field of JSON_FIELDS) {
        if (isNull(d[field])) continue
        const p = parsed(d[field])
        if (p.ok) (this as Record<JsonField, unknown>)[field] = p.value
        else bad.push(field)
      }
      // Names only: the texts are the server's and need not be seen in the log.
      if (bad.length && import.meta.env.DEV && import.meta.env.MODE !== 'test')
        console.warn('system constants not JSON, kept:', bad.join(', '))
    },

    /** The system information text of this launch (read now when none is stored). */
    getSystemInfo(): string {
      if (this.systemInfo == null || this.systemInfo === '') this.systemInfo = JSON.stringify(system.info())
      return this.systemInfo
    },
  },
})

export type SysStore = ReturnType<typeof useSysStore>
