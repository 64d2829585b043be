import { computed, reactive, ref, shallowRef } from 'vue'
import { feedback } from '@/platform'
import { cityDistricts, isHotelCity, type DistrictRecord } from '@/data/cities'
import { useHotelPages } from '@/composables/useHotelPages'
import { useLocateCity } from '@/composables/useLocateCity'
import { hotelTicketsApi } from '@/velto/api/hotelTickets'
import {
  HOTEL_SORTS,
  emptyStayDates,
  fullSearchQuery,
  placeSearchQuery,
  readHotelSearchRecord,
  searchesFromCityCentre,
  type CityPick,
  type HotelSearchFilters,
  type HotelSearchRecord,
  type HotelSortOption,
  type StayDates,
} from '@/velto/booking'
import { PRICE_GROUP, STAR_GROUP, type DistanceItem, type PriceBand, type StarClass } from './filters'

const NOT_A_HOTEL_CITY = '该地区暂无上架酒店，请切换城市'

/** A confirmed choice of the star and price panel: the group's name and the chosen item. */
export interface ConfirmedChip {
  name: typeof PRICE_GROUP | typeof STAR_GROUP
  items: PriceBand | StarClass
}

export interface FilterSelected {
  znpx: HotelSortOption
  qywz: { juli: DistanceItem | ''; xingzhengqu: DistrictRecord | '' }
  xjjg: ConfirmedChip[] | ''
  /** Brand names joined by ","; "" for none. */
  ppsx: string
}

/**
 * The hotel list's search: the record it was opened with as the header changes it, the sort and
 * filter choices, and two lists — the main list of the whole search and, once that is complete,
 * the partial-match list of a plain search of the same city, stay and position. Every search is
 * tied to the state that started it: a reply of a search replaced since is dropped.
 */
export function useHotelListSearch() {
  const place = useLocateCity()
  const selectDate = shallowRef<StayDates>(emptyStayDates())
  const hotelName = ref('')
  /** False until a readable record opened the page: without one nothing is searched. */
  const opened = ref(false)
  const filterSelected = reactive<FilterSelected>({
    znpx: { ...HOTEL_SORTS[0] },
    qywz: { juli: '', xingzhengqu: '' },
    xjjg: '',
    ppsx: '',
  })
  const xzjiage = shallowRef<PriceBand | null>(null)
  const xzxingji = shallowRef<StarClass | null>(null)
  const districts = shallowRef<readonly DistrictRecord[]>([])
  /** The filter bar's counters of the area, star-and-price and brand panels. */
  const counts = reactive({ area: 0, starPrice: 0, brand: 0 })
  /** The latest search carried no position: distances count from the city centre. */
  const jltype = ref(false)

  const record = (): HotelSearchRecord => ({
    iscity: { ...place.iscity.value },
    selectDate: selectDate.value,
    hotelName: hotelName.value,
    location: { ...place.location.value },
  })

  function filters(): HotelSearchFilters {
    const { juli, xingzhengqu } = filterSelected.qywz
    return {
      sort: filterSelected.znpx.id,
      range: juli ? juli.km : undefined,
      districtName: xingzhengqu ? xingzhengqu.districtName : undefined,
      minPrice: xzjiage.value?.min,
      maxPrice: xzjiage.value?.max,
      hotelStars: xzxingji.value?.stars,
      brands: filterSelected.ppsx,
    }
  }

  function searched(): HotelSearchRecord {
    const r = record()
    jltype.value = searchesFromCityCentre(r)
    return r
  }

  const main = useHotelPages({
    ask: (n) => hotelTicketsApi.searchHotelList(fullSearchQuery(searched(), filters(), n)),
  })
  const partial = useHotelPages({
    ask: (n) => hotelTicketsApi.searchHotelList(placeSearchQuery(searched(), n)),
    ends: 'never',
  })

  /** The main list is complete and not being reloaded: the partial-match block shows. */
  const partialShown = computed(() => main.complete.value && !main.refreshing.value)
  const searching = computed(() => main.busy.value || partial.busy.value)

  /** Reads the query `data`; false (and nothing searched) when it does not hold a search record. */
  function open(data: string | undefined): boolean {
    const r = readHotelSearchRecord(data)
    if (!r) return false
    place.restorePlace(r.iscity, r.location)
    selectDate.value = r.selectDate
    hotelName.value = r.hotelName
    opened.value = true
    restartSearch()
    districts.value = cityDistricts(r.iscity.code)
    return true
  }

  function restartSearch(): void {
    if (!opened.value) return
    void main.reload()
    void partial.reload()
  }

  /** The main list again from page 1; the partial-match list and its page stay. */
  function reloadMain(): void {
    if (opened.value) void main.reload()
  }

  function nextPage(): void {
    if (!opened.value) return
    void (main.complete.value ? partial.next() : main.next())
  }

  function changeStay(stay: StayDates): void {
    selectDate.value = stay
    restartSearch()
  }

  function changeSort(option: HotelSortOption): void {
    filterSelected.znpx = { id: option.id, name: option.name }
    reloadMain()
  }

  function setDistrictsOf(code: string): void {
    districts.value = cityDistricts(code)
  }

  function changeCity(choice: CityPick): void {
    place.pickCity(choice)
    place.dropPosition()
    if (!isHotelCity(choice.code)) {
      feedback.toast({ title: NOT_A_HOTEL_CITY, icon: 'none', duration: 3000 })
      main.clear()
      partial.clear()
      return
    }
    filterSelected.qywz = { juli: '', xingzhengqu: '' }
    counts.area = 0
    restartSearch()
    setDistrictsOf(choice.code)
  }

  /** The location icon: a new search once a city is found; a new city drops a district of the old one. */
  async function locate(): Promise<void> {
    const before = place.iscity.value.code
    if (!(await place.locateCity())) return
    const code = place.iscity.value.code
    if (code !== before) {
      filterSelected.qywz.xingzhengqu = ''
      counts.area = filterSelected.qywz.juli ? 1 : 0
      setDistrictsOf(code)
    }
    restartSearch()
  }

  function chooseDistance(item: DistanceItem): void {
    filterSelected.qywz.juli = item
  }

  /** A district searches by its name from the city centre: the position is dropped for good. */
  function chooseDistrict(district: DistrictRecord): void {
    filterSelected.qywz.xingzhengqu = district
    place.dropPosition()
  }

  function resetArea(): void {
    filterSelected.qywz = { juli: '', xingzhengqu: '' }
  }

  function confirmArea(): void {
    const { juli, xingzhengqu } = filterSelected.qywz
    counts.area = (juli ? 1 : 0) + (xingzhengqu ? 1 : 0)
    restartSearch()
  }

  /** The star and price panel's reset: its counter shows nothing, the confirmed band and class still filter. */
  function resetStarPrice(): void {
    counts.starPrice = 0
  }

  function confirmStarPrice(band: PriceBand | null, starClass: StarClass | null): void {
    const chips: ConfirmedChip[] = []
    if (band) chips.push({ name: PRICE_GROUP, items: band })
    if (starClass) chips.push({ name: STAR_GROUP, items: starClass })
    filterSelected.xjjg = chips
    xzjiage.value = band
    xzxingji.value = starClass
    counts.starPrice = chips.length
    restartSearch()
  }

  function chooseBrands(names: readonly string[]): void {
    filterSelected.ppsx = names.join(',')
    counts.brand = names.length
  }

  return {
    iscity: place.iscity,
    weizhiquanxian: place.weizhiquanxian,
    hideBanner: place.hideBanner,
    selectDate,
    hotelName,
    filterSelected,
    districts,
    counts,
    jltype,
    hotellist: main.items,
    hotellistBy: partial.items,
    partialShown,
    searching,
    open,
    restartSearch,
    reloadMain,
    nextPage,
    changeStay,
    changeSort,
    changeCity,
    locate,
    chooseDistance,
    chooseDistrict,
    resetArea,
    confirmArea,
    resetStarPrice,
    confirmStarPrice,
    chooseBrands,
  }
}
