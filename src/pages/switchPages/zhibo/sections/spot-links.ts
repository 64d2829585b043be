import { feedback, location, nav, phone, system, timers } from '@/platform'
import { openPostDetail } from '@/velto/post'
import type { FeedItem } from '@/velto/api/post/types'
import type { HotelListItem } from '@/velto/api/hotelTickets/types'
import type { ScenicSpot, ScenicSummary } from '@/velto/api/scenic'
import { weatherPageUrl } from '@/components/weather/report'
import type { ZhiboPage } from '../page-state'
import type { ScenicRef, SectionsState } from './state'

const HOTEL_PAGE = '/pages/commodity/hotel/hotelreserve'
const enc = (v: unknown) => encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v))

/** The pages the tab area opens, the map and the dialling. */
export function useSpotLinks(page: ZhiboPage, s: SectionsState) {
  const { state, ops } = page
  const spot = () => (state.detaildata === '' ? null : (state.detaildata as ScenicSpot))

  function scenicRef(): ScenicRef {
    const d = spot()
    return { scenicID: d ? Number(d.id) : Number(state.ScenicId), scenicName: d?.name ?? '' }
  }

  function openHotel(hotelId: unknown) {
    nav.push(`${HOTEL_PAGE}?hotelId=${enc(String(hotelId))}&time=${enc(s.selectDate)}&scenic=${enc(scenicRef())}`)
  }

  function toReserve(hotel: Pick<HotelListItem, 'hotelId'>) {
    openHotel(hotel.hotelId)
  }

  function clickItemss(item: FeedItem) {
    if (item.DataType === 1) openHotel(item.Id)
    else openPostDetail({ Id: item.Id, VideoUrl: item.VideoUrl ?? null })
  }

  function toTianqi() {
    if (s.tianqilist) nav.push(weatherPageUrl(s.tianqilist))
  }

  function gotoZhibo(target: ScenicSpot | ScenicSummary) {
    if (Number(target.status) !== 24) {
      feedback.toast({ title: '该景点正在铺装中，敬请期待...', icon: 'none', duration: 1500 })
      return
    }
    timers.setTimeout(() => {
      ops.leaveForReplace()
      nav.replace(`/pages/switchPages/zhibo?ScenicId=${encodeURIComponent(String(target.id))}`)
    }, 500)
  }

  function gotoQuanbu() {
    ops.leaveForReplace()
    nav.replace('/pages/business/quanguoList')
  }

  function openMap() {
    const d = spot()
    if (!d) return
    location.openLocation({ latitude: Number(d.latitude), longitude: Number(d.longitude), name: d.name, address: d.address })
  }

  async function makeCall() {
    const numbers = String(spot()?.scenicCallPhone ?? '')
      .split('、')
      .map((n) => n.trim())
      .filter(Boolean)
    if (numbers.length === 0) return
    const picked = await feedback.showActionSheet({ itemList: numbers })
    if (!picked.ok) return
    const number = numbers[picked.tapIndex]
    const dialled = await phone.dial(number)
    if (dialled.ok && system.info().platform === 'android') system.openURL('tel:' + number)
  }

  return { toReserve, clickItemss, toTianqi, gotoZhibo, gotoQuanbu, openMap, makeCall, scenicRef }
}
