import { readonly, ref, shallowRef } from 'vue'
import {
  countChips,
  countOptions,
  noChips,
  noOptions,
  resetTypeChips,
  shaixuanTabs,
  tapTypeChip,
  TAB_FILTER,
  TAB_SORT,
  TAB_TYPE,
  znpxlist,
  type FilterTab,
  type SectionChoice,
  type SortOption,
} from './filters'

/**
 * The tabs, the open panel and the choices of the spot list's three panels. None of it goes into
 * a search but the sort; the caller searches after `chooseSort`.
 */
export function useSpotFilters() {
  const shaixuanlist = ref<FilterTab[]>(shaixuanTabs())
  /** The tab whose panel is open, or null. */
  const openTab = ref<number | null>(null)
  /** 0 until a tab is tapped. */
  const lastTab = ref(0)
  const sort = shallowRef<SortOption>(znpxlist[0])
  const typeChips = shallowRef(noChips())
  const filterChoice = shallowRef(noOptions())

  const setNum = (id: number, num: number) => {
    const tab = shaixuanlist.value.find((t) => t.id === id)
    if (tab) tab.num = num
  }

  function tapTab(id: number): void {
    openTab.value = id
    lastTab.value = id
  }
  function closePanel(): void {
    openTab.value = null
  }
  function chooseSort(option: SortOption): void {
    sort.value = option
    closePanel()
  }

  function tapChip(g: number, p: number): void {
    typeChips.value = tapTypeChip(typeChips.value, g, p)
  }
  function resetChips(): void {
    typeChips.value = resetTypeChips(typeChips.value)
  }
  function confirmTypes(): void {
    setNum(TAB_TYPE, countChips(typeChips.value))
    closePanel()
  }

  function chooseOptions(choice: SectionChoice): void {
    filterChoice.value = [...choice]
  }
  function resetOptions(): void {
    filterChoice.value = noOptions()
    setNum(TAB_FILTER, 0)
  }
  function confirmOptions(): void {
    setNum(TAB_FILTER, countOptions(filterChoice.value))
    closePanel()
  }

  /** A new city drops the filter options when a panel past the sort was the last one opened. */
  function afterCityPick(): void {
    if (lastTab.value > TAB_SORT) resetOptions()
  }

  return {
    shaixuanlist: readonly(shaixuanlist),
    openTab: readonly(openTab),
    sort: readonly(sort),
    typeChips: readonly(typeChips),
    filterChoice: readonly(filterChoice),
    tapTab,
    closePanel,
    chooseSort,
    tapChip,
    resetChips,
    confirmTypes,
    chooseOptions,
    resetOptions,
    confirmOptions,
    afterCityPick,
  }
}
