/*
 * Mounts the tab row with three labels and checks that its marking comes from the `current` prop
 * alone. A tap only emits `pick` with an index; the host must then set `current`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UnderlineTabs from '@/components/UnderlineTabs/UnderlineTabs.vue'

const LABELS = ['作品', '收藏', '喜欢']

describe('UnderlineTabs', () => {
  it('marks only the current label and follows a new current', async () => {
    const w = mount(UnderlineTabs, { props: { labels: LABELS, current: 1 } })
    // Class and `aria-selected` are read together, so the visible mark and the accessible state
    // cannot drift apart unnoticed.
    const marks = () => w.findAll('[role="tab"]').map((t) => [t.text(), t.classes('is-current'), t.attributes('aria-selected')])
    expect(marks()).toEqual([
      ['作品', false, 'false'],
      ['收藏', true, 'true'],
      ['喜欢', false, 'false'],
    ])
    await w.setProps({ current: 2 })
    expect(marks().map(([, on]) => on)).toEqual([false, false, true])
  })

  it('reports the tapped index, the current one included, and leaves `current` to the host', async () => {
    const w = mount(UnderlineTabs, { props: { labels: LABELS, current: 0 } })
    const tabs = w.findAll('[role="tab"]')
    await tabs[2].trigger('click')
    await tabs[0].trigger('click')
    expect(w.emitted('pick')).toEqual([[2], [0]])
    // Index 2 was tapped but the prop is still 0, so the tab stays unmarked.
    expect(tabs[2].classes('is-current')).toBe(false)
  })
})
