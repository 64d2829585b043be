import { location, storage, system } from '@/platform'

/** The one position fix of the app's life, taken on iOS once the user is logged in. */
export function useLocationFix(isLogin: () => boolean) {
  let panduanweizhi = true
  return function maybeFix(): void {
    if (!isLogin() || !panduanweizhi) return
    panduanweizhi = false
    if (system.info().platform !== 'ios') return
    void location.get({ type: 'wgs84' }).then((r) => {
      if (!r.ok) return
      storage.set('latitude', r.latitude)
      storage.set('longitude', r.longitude)
    })
  }
}
