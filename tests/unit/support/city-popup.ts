import { defineComponent, h, ref } from 'vue'

export interface CityChoice {
  code: string
  name: string
}

/**
 * A stand-in for the city popup module: `open()` shows one button a city, and a tap closes it and
 * emits that city's record. For `vi.mock('@/components/city-popup/city-popup.vue', ...)`.
 */
export function cityPopupModule(choices: readonly CityChoice[]) {
  return {
    default: defineComponent({
      emits: ['select'],
      setup(_, { emit, expose }) {
        const shown = ref(false)
        expose({ open: () => (shown.value = true) })
        return () =>
          shown.value
            ? h(
                'div',
                { class: 'picker-stub' },
                choices.map((c) =>
                  h('button', { onClick: () => ((shown.value = false), emit('select', { ...c })) }, c.name),
                ),
              )
            : null
      },
    }),
  }
}
