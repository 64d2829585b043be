import { reactive } from 'vue'
import { useUserStore } from '@/velto/store'

/** The logged-in user as the page keeps them at start-up: who writes the chat lines and earns the rewards. */
export function useViewer() {
  const state = reactive({ userId: 0 as number | string, nickName: '' })

  /** Refreshes the profile; a profile that did not come keeps the fields empty. */
  async function refresh() {
    const user = useUserStore()
    await user.getInfo()
    const info: unknown = user.userInfo
    const { id, nickName } = info && typeof info === 'object' ? (info as { id?: unknown; nickName?: unknown }) : {}
    state.userId = typeof id === 'number' || typeof id === 'string' ? id : 0
    state.nickName = typeof nickName === 'string' ? nickName : ''
  }

  return { state: state as Readonly<typeof state>, refresh }
}
