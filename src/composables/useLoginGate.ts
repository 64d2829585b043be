import { onLoad } from '@/platform'
import { useUserStore } from '@/velto/store/user'

/** A page for logged-in users: without a stored login it says "请登录" and, 1500 ms later, the phone login page replaces it. */
export function useLoginGate(): void {
  const user = useUserStore()
  onLoad(() => {
    user.checkLogin(() => user.gotoLogin())
  })
}
