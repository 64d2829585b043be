import { permission, system } from '@/platform'
import { devLogger } from '@/velto/dev-log'

/** Where a page keeps the flag of the banner that explains the permission while it is asked for. */
export interface PermissionBanner {
  value: boolean
}

export interface PermissionStepOptions {
  /** Runs once the permission is granted. */
  onGranted?: () => void
  /** Open this app's page in the phone settings after a refusal (default true). */
  openSettingsOnRefusal?: boolean
  /** Leave the banner up when the request itself fails (default true); false takes it down on any answer. */
  keepBannerOnError?: boolean
}

const warn = devLogger('permission', 'warn')

/**
 * The Android runtime-permission step: shows the page's banner, asks for the one permission and
 * hides the banner on the answer. iOS asks by itself, so nothing happens there. When the request
 * itself fails the banner stays until the user taps it away, unless `keepBannerOnError` is false.
 *
 * @example
 * requestAppPermission('android.permission.ACCESS_FINE_LOCATION', weizhiquanxian)
 */
export async function requestAppPermission(
  name: string,
  banner: PermissionBanner,
  options: PermissionStepOptions = {},
): Promise<'granted' | 'refused' | 'unanswered' | 'skipped'> {
  if (system.info().platform === 'ios') return 'skipped'
  banner.value = true
  const answer = await permission.request(name)
  if (!answer.ok) {
    warn('request failed', answer.errCode ?? '', answer.errMsg)
    if (options.keepBannerOnError === false) banner.value = false
    return 'unanswered'
  }
  banner.value = false
  if (answer.granted.includes(name)) {
    options.onGranted?.()
    return 'granted'
  }
  if (answer.deniedPresent.includes(name) || answer.deniedAlways.includes(name)) {
    if (options.openSettingsOnRefusal !== false) permission.openAppSettings()
    return 'refused'
  }
  return 'unanswered'
}
