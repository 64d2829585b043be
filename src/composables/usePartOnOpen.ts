import { nextTick, ref, type Component } from 'vue'
import { loadComponent } from '@/platform'

/**
 * A popup (or any part shown by a flag) whose code loads at its first opening (a `lazyComponent`).
 * Once loaded it is drawn closed, then opened, so it comes in with its transition as one that was
 * there from the start; later openings are immediate.
 *
 * @example
 * const FilterPanel = lazyComponent(() => import('./FilterPanel.vue'))   // at module level
 * const panel = usePartOnOpen(FilterPanel)
 * // <FilterPanel v-if="panel.drawn.value" v-model:show="panel.show.value" />  and  @click="panel.open()"
 */
export function usePartOnOpen(part: Component) {
  const drawn = ref(false)
  const show = ref(false)
  async function open(): Promise<void> {
    if (!drawn.value) {
      await loadComponent(part)
      drawn.value = true
      await nextTick()
    }
    show.value = true
  }
  return { drawn, show, open }
}
