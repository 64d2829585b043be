/*
 * Turns taps in the tab area into page moves, a map view or a phone call. The spot, stay dates and
 * weather are read at each tap, so handlers act on current values. Hotels open on top of the page;
 * another spot or the directory replaces it, and so calls `leave` first.
 */
import { toValue, type MaybeRefOrGetter } from 'vue'
import { feedback, location, nav, timers } from '@/platform'
import { callOneOf } from '@/velto/dialing'
import { openPostDetail } from '@/velto/post'
import type { FeedItem } from '@/velto/api/post/types'
import type { HotelListItem } from '@/velto/api/hotelTickets/types'
import type { ScenicSpot, ScenicSummary, WeatherReport } from '@/velto/api/scenic'
import { PAGE, hotelReserveUrl, liveUrl, weatherPageUrl } from '@/velto/router'
import type { StayDates } from '@/velto/booking'
import type { ScenicRef } from './state'

/** The pages the tab area opens, the map and the dialling. */
export function useSpotLinks(o: {
  spotId: MaybeRefOrGetter<string>
  spot: MaybeRefOrGetter<ScenicSpot | null>
  stay: MaybeRefOrGetter<StayDates>
  weather: MaybeRefOrGetter<WeatherReport | null>
  /** Before the page replaces itself: player off, music off, live room left. */
  leave: () => void
}) {
  const spot = () => toValue(o.spot)

  // Until the spot has loaded, the id falls back to `spotId` and the name is empty.
  function scenicRef(): ScenicRef {
    const d = spot()
    return { scenicID: d ? Number(d.id) : Number(toValue(o.spotId)), scenicName: d?.name ?? '' }
  }

  function openHotel(hotelId: unknown) {
    nav.push(hotelReserveUrl(String(hotelId), toValue(o.stay), scenicRef()))
  }

  function toReserve(hotel: Pick<HotelListItem, 'hotelId'>) {
    openHotel(hotel.hotelId)
  }

  function clickItemss(item: FeedItem) {
    // For `DataType` 1 the entry's `Id` serves as the hotel id.
    if (item.DataType === 1) openHotel(item.Id)
    else openPostDetail({ Id: item.Id, VideoUrl: item.VideoUrl ?? null })
  }

  function toTianqi() {
    const report = toValue(o.weather)
    if (report) nav.push(weatherPageUrl(report))
  }

  function gotoZhibo(target: ScenicSpot | ScenicSummary) {
    // A status of "24" passes as well as 24; a missing one becomes NaN and is refused.
    if (Number(target.status) !== 24) {
      feedback.toast({ title: '该景点正在铺装中，敬请期待...', icon: 'none', duration: 1500 })
      return
    }
    timers.setTimeout(() => {
      // Runs inside the timer, so the room is left only when the replacement is due.
      o.leave()
      nav.replace(liveUrl(target.id))
    }, 500)
  }

  function gotoQuanbu() {
    o.leave()
    nav.replace(PAGE.allSpots)
  }

  function openMap() {
    const d = spot()
    if (!d) return
    location.openLocation({ latitude: Number(d.latitude), longitude: Number(d.longitude), name: d.name, address: d.address })
  }

  async function makeCall() {
    // "111、 222、" gives ["111", "222"]; without a spot or number the list is empty.
    const numbers = String(spot()?.scenicCallPhone ?? '')
      .split('、')
      .map((n) => n.trim())
      .filter(Boolean)
    await callOneOf(numbers)
  }

  return { toReserve, clickItemss, toTianqi, gotoZhibo, gotoQuanbu, openMap, makeCall, scenicRef }
}
