import { defineStore } from 'pinia'
import { postApi } from '@/velto/api/post'
import { isOk } from '@/velto/api/shared'

/** Template store with no reader in the app; kept for the registry. */
export const usePostStore = defineStore('post', {
  persist: true,
  state: () => ({
    post_All: {} as unknown,
  }),
  actions: {
    async GetPageUserPostInfo(query: Record<string, unknown>): Promise<void> {
      const res = await postApi.GetPageUserPost(query)
      if (isOk(res)) this.post_All = res.data
    },
  },
})
