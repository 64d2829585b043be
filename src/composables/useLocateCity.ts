import { readonly, ref } from 'vue'
import { feedback, location } from '@/platform'
import { defaultCity, noPosition, reverseGeocodeCity, type CityPick, type GeoPoint } from '@/velto/booking'
import { requestAppPermission } from '@/velto/permission'

export const LOCATING_NAME = '获取中'
export const LOCATE_FAILED = '获取位置失败'
const LOCATION_PERMISSION = 'android.permission.ACCESS_FINE_LOCATION'

export interface LocateCityOptions {
  /** Keep the street after the city name ("-" + street), as the hotel search entry shows it. */
  placeSuffix?: boolean
}

/**
 * The locate step of the hotel and ticket pages: on Android the location permission with its banner
 * (up only while the request is open), the device's position (gcj02), the city by reverse
 * geocoding. Any failure shows "获取位置失败" and falls back to 北京, keeping a position already
 * found. It starts on 北京 without a position; a city picked or restored meanwhile wins over a run
 * still on its way.
 *
 * @example
 * const { iscity, location, locationName, weizhiquanxian, locateCity, pickCity } = useLocateCity({ placeSuffix: true })
 * onLoad(() => void locateCity())
 * // the hotel list starts from its search record, and searches again after a success:
 * onLoad((q) => { const record = readHotelSearchRecord(q.data); if (record) restorePlace(record.iscity, record.location) })
 * if (await locateCity()) restartSearch()
 */
export function useLocateCity(options: LocateCityOptions = {}) {
  const iscity = ref<CityPick>(defaultCity())
  const position = ref<GeoPoint>(noPosition())
  const locationName = ref('')
  const weizhiquanxian = ref(false)
  // A pick bumps it; runs started before it write nothing more.
  let generation = 0

  async function locateCity(): Promise<boolean> {
    const run = generation
    const current = () => run === generation
    if (options.placeSuffix) locationName.value = ''
    iscity.value = { code: iscity.value.code, name: LOCATING_NAME }

    const fail = (): false => {
      if (!current()) return false
      feedback.toast({ title: LOCATE_FAILED, icon: 'none' })
      iscity.value = defaultCity()
      return false
    }

    const asked = await requestAppPermission(LOCATION_PERMISSION, weizhiquanxian, {
      openSettingsOnRefusal: false,
      keepBannerOnError: false,
    })
    if (asked !== 'granted' && asked !== 'skipped') return fail()

    const fix = await location.get({ type: 'gcj02' })
    if (!fix.ok) return fail()
    if (!current()) return false
    position.value = { latitude: fix.latitude, longitude: fix.longitude }

    const found = await reverseGeocodeCity({ latitude: fix.latitude, longitude: fix.longitude })
    if (!found) return fail()
    if (!current()) return false
    iscity.value = found.city
    if (options.placeSuffix) locationName.value = found.street ? '-' + found.street : ''
    return true
  }

  /** A city chosen by the user; a locate run still on its way no longer changes the city. */
  function pickCity(city: CityPick): void {
    generation++
    iscity.value = { code: city.code, name: city.name }
  }

  /** The city and position a page was opened with (a search record), in place of a locate run. */
  function restorePlace(city: CityPick, at: GeoPoint): void {
    pickCity(city)
    position.value = { latitude: at.latitude, longitude: at.longitude }
  }

  /** Forgets the position and the place suffix, so distances count from the city centre. */
  function dropPosition(): void {
    locationName.value = ''
    position.value = noPosition()
  }

  function hideBanner(): void {
    weizhiquanxian.value = false
  }

  return {
    iscity: readonly(iscity),
    location: readonly(position),
    locationName: readonly(locationName),
    weizhiquanxian: readonly(weizhiquanxian),
    locateCity,
    pickCity,
    restorePlace,
    dropPosition,
    hideBanner,
  }
}
