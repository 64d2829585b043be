import { ref, shallowRef } from 'vue'
import { feedback } from '@/platform'
import {
  emptyHotelDetail,
  hotelTicketsApi,
  readHotelDetail,
  readRoomList,
  type HotelRoom,
} from '@/velto/api/hotelTickets'
import { isOk } from '@/velto/api/shared'
import { stayRequestDates, type StayDates } from '@/velto/booking'

const NO_ROOMS = '暂时房间紧张'
const FAILED = '请求错误'

/**
 * A hotel's detail and its rooms for a stay. Only the latest room-list load is applied: a reply
 * of an earlier one (dates changed, pulled down) is dropped, so the rooms shown always belong to
 * the stay last asked for.
 * @example
 * const hotel = useHotelStay()
 * hotel.loadDetail(id, selectDate); hotel.loadRooms(id, selectDate)   // side by side
 */
export function useHotelStay() {
  const detail = shallowRef(emptyHotelDetail())
  /** True once a detail has arrived. */
  const detailShown = ref(false)
  const rooms = shallowRef<HotelRoom[]>([])
  const loading = ref(false)
  let latest = 0

  async function loadDetail(hotelId: string, stay: StayDates): Promise<void> {
    const res = await hotelTicketsApi.getHotelDetail({ ...stayRequestDates(stay), HotelId: hotelId })
    if (res === false) return
    const shown = isOk(res) ? readHotelDetail(res.data) : null
    if (shown) {
      detail.value = shown
      detailShown.value = true
    } else if (!res.success && res.msg) feedback.toast({ title: res.msg, icon: 'none' })
  }

  async function loadRooms(hotelId: string, stay: StayDates): Promise<void> {
    const mine = ++latest
    rooms.value = []
    loading.value = true
    const res = await hotelTicketsApi.getRoomList({ ...stayRequestDates(stay), HotelId: hotelId })
    if (mine !== latest) return
    loading.value = false
    const list = isOk(res) ? readRoomList(res.data) : null
    if (list && list.length > 0) {
      rooms.value = list
      return
    }
    const msg = res ? res.msg : ''
    feedback.toast({ title: msg || (list ? NO_ROOMS : FAILED), icon: 'none' })
  }

  return { detail, detailShown, rooms, loading, loadDetail, loadRooms }
}
