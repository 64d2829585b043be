/*
 * Checks the single choice in each group of chips. The component is controlled: it emits a whole
 * new array with one index or null for each group, and the handler here feeds it back as the prop,
 * so each tap builds on the one before.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChoiceChips from '@/components/filter/ChoiceChips.vue'

const GROUPS = [
  { name: '门票预定', items: ['可定今日', '可定明日', '可预订'] },
  { name: '景区评分', items: ['4.5分及以上', '4.0分及以上'] },
  { name: '景区级别', items: ['5A', '4A及以上'] },
]

describe('choice chips', () => {
  it('one chip a group: a tap replaces its group’s choice and leaves the others; the chosen one stays', async () => {
    const w = mount(ChoiceChips, {
      props: {
        groups: GROUPS,
        modelValue: [null, null, null],
        'onUpdate:modelValue': (v: readonly (number | null)[]) => w.setProps({ modelValue: v }),
      },
    })
    const tap = (g: number, i: number) =>
      w.findAll('.choice-chips__group')[g].findAll('.choice-chips__chip')[i].trigger('click')
    await tap(0, 0)
    await tap(2, 1)
    await tap(0, 1)
    // The same chip is tapped a second time on purpose: the choice must remain and not be toggled
    // off.
    await tap(0, 1)
    const choice = w.props('modelValue')
    expect(choice.map((c, g) => (c === null ? null : GROUPS[g].items[c]))).toEqual(['可定明日', null, '4A及以上'])
    expect(w.findAll('.choice-chips__chip.is-chosen').map((c) => c.text())).toEqual(['可定明日', '4A及以上'])
  })
})
