import { defineStore } from 'pinia'
import { postApi } from '@/velto/api/post'

/** Template store with no reader in the app; kept for the registry. */
export const usePostStore = defineStore('post', {
  persist: true,
  state: () => ({
    post_All: {} as unknown,
  }),
  actions: {
    async GetPageUserPostInfo(query: Record<string, unknown>): Promise<void> {
      const res: any = await postApi.GetPageUserPost(query)
      if (res && res.success === true) this.post_All = res.data
    },
  },
})
