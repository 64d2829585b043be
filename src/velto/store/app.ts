import { defineStore } from 'pinia'

/** Template store with no reader in the app; kept for the registry. */
export const useAppStore = defineStore('app', {
  persist: true,
  state: () => ({
    info: {} as Record<string, unknown>,
    platform: '',
    chat: {} as Record<string, unknown>,
    template: {} as unknown,
    shareInfo: {} as Record<string, unknown>,
    has_wechat_trade_managed: 0,
  }),
})
