import { cloud } from '@/platform'
import { useUserStore } from '@/velto/store/user'

/**
 * Logs the user out: the stored login and the saved profile are cleared, the phone login page
 * replaces the current page, then the cloud account logs out (not awaited, its result unused).
 */
export function logOut(): void {
  void useUserStore().logout()
  void cloud.accountObject().logout()
}
