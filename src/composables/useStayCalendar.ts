import { computed, ref, shallowRef, type Ref } from 'vue'
import {
  stayCalendarBounds,
  stayFromCalendar,
  stayMarks,
  stayRequestDates,
  type StayCalendarChange,
  type StayDates,
  type StayMarks,
} from '@/velto/booking'

/**
 * The stay calendar of a page that shows a stay: its bounds and day words are those of the day
 * `prepare` ran (the page's load), and it opens on the page's stay.
 *
 * @example
 * const { show: rilishow, bounds, initial, prepare, stayOf } = useStayCalendar(selectDate)
 * onLoad(() => prepare())
 * // <StayCalendar v-model:show="rilishow" :earliest="bounds.earliest" :latest="bounds.latest"
 * //   :initial="initial" @change="(c) => changeStay(stayOf(c).selectDate)" />
 */
export function useStayCalendar(stay: Readonly<Ref<StayDates | null>>) {
  const show = ref(false)
  const marks = shallowRef<StayMarks>({ today: '', tomorrow: '' })
  const bounds = shallowRef({ earliest: '', latest: '' })
  const initial = computed(() => {
    if (!stay.value) return null
    const { CheckInDate, CheckOutDate } = stayRequestDates(stay.value)
    return [CheckInDate, CheckOutDate] as const
  })

  function prepare(): void {
    marks.value = stayMarks()
    bounds.value = stayCalendarBounds()
  }

  /** The stay and nights of a confirmed range, worded against the day the page opened. */
  const stayOf = (change: StayCalendarChange) => stayFromCalendar(change, marks.value)

  return { show, bounds, initial, prepare, stayOf }
}
