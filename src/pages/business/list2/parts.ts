import { lazyComponent } from '@/platform'

// The filter panel and the popups it opens (the city table, the calendar) load at their first opening.
export const FilterPanel = lazyComponent(() => import('./FilterPanel.vue'))
export const CityPopup = lazyComponent(() => import('@/components/city-popup/city-popup.vue'))
export const RangeCalendar = lazyComponent(() => import('./RangeCalendar.vue'))
