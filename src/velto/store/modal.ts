import { defineStore } from 'pinia'

/** Template store with no reader in the app; only the timers and the ad history persist. */
export const useModalStore = defineStore('modal', {
  state: () => ({
    auth: false,
    share: false,
    menu: false,
    advHistory: [] as unknown[],
    lastTimer: { smsLogin: 0, smsRegister: 0, changeMobile: 0, resetPassword: 0 },
  }),
  persist: { pick: ['lastTimer', 'advHistory'] },
})
