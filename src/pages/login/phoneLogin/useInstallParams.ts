import { ref } from 'vue'
import { attribution, onLoad, onUnload, system, type InstallData } from '@/platform'

const isBlank = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === '0'

/**
 * The attribution channel and sharing user of a fresh install, sent with the SMS login.
 * The install listener is registered at load and again each time the network comes back.
 */
export function useInstallParams() {
  const channelCode = ref<string | null>(null)
  const shareUserId = ref<string | number>(0)
  const stops: (() => void)[] = []

  function take(data: InstallData): void {
    if (!data || JSON.stringify(data) === '{}') return
    const d = data as Partial<Extract<InstallData, { isFirstFetch: boolean }>>
    // Later deliveries repeat the first one; only the first counts.
    if (!d.isFirstFetch) return
    if (typeof d.channelCode === 'string' && d.channelCode !== '') channelCode.value = d.channelCode
    const sharer = d.data?.co?.shareUserId
    if (!isBlank(sharer) && (typeof sharer === 'string' || typeof sharer === 'number')) shareUserId.value = sharer
  }

  function listen(): void {
    stops.push(attribution.onInstall(take))
  }

  onLoad(() => {
    listen()
    stops.push(
      system.onNetworkChange((state) => {
        if (state.isConnected) listen()
      }),
    )
  })
  onUnload(() => {
    for (const stop of stops.splice(0)) stop()
  })

  return { channelCode, shareUserId }
}
