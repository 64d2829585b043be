/*
 * Checks when the folding text component measures itself and which control it offers.
 * `measure.rect` is stubbed, so a test states how many lines its text has instead of relying on a
 * layout. `folding` installs the stub, mounts and flushes, so a test starts after the first
 * measurement has reached the DOM. The fake clock of the fresh platform is moved by hand where the
 * delayed second measurement matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { clock, measure, type Rect } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import MoteLinesDivide from '@/components/mote-lines-divide/mote-lines-divide.vue'

const LINE = 20
const rect = (height: number) => ({ height }) as Rect

// The whole text measures `lines` lines of 20 px; the one-line sample measures 20 px.
function layout(lines: { n: number }) {
  // `lines.n` is read at each call, so a test can change the text's height after mounting. With n
  // = 5 the text measures 100 px against the 20 px sample, which is five lines.
  return vi.spyOn(measure, 'rect').mockImplementation(async (selector) =>
    selector === '.mld__sample' ? rect(LINE) : rect(lines.n * LINE),
  )
}

async function folding(props: Record<string, unknown>, lines = { n: 1 }) {
  // The stub goes in before the mount, so a measurement made while mounting already gets it.
  const spy = layout(lines)
  const w = mount(MoteLinesDivide, { props })
  await flushPromises()
  return { w, spy, lines }
}

beforeEach(() => createTestPlatform())
afterEach(() => vi.restoreAllMocks())

describe('mote-lines-divide', () => {
  it('a one-line text folded to two lines offers no expand control', async () => {
    const { w } = await folding({ dt: '一行字', line: 2 }, { n: 1 })
    expect(w.find('.mld__expand').exists()).toBe(false)
    expect(w.text()).not.toContain('展开')
  })

  it('a five-line text folded to two lines shows two lines and "展开"; the tap unfolds it with "收起"', async () => {
    const { w } = await folding({ dt: '很长的文字', line: 2 }, { n: 5 })
    // Two lines take 3em, so a line counts as 1.5em.
    expect(w.find('.mld__box').attributes('style')).toContain('max-height: 3em')
    expect(w.find('.mld__expand').text()).toBe('展开')
    await w.find('.mld__expand').trigger('click')
    expect(w.find('.mld__box').attributes('style') ?? '').not.toContain('max-height')
    expect(w.find('.mld__expand').exists()).toBe(false)
    expect(w.find('.mld__fold').text()).toBe('收起')
    await w.find('.mld__fold').trigger('click')
    expect(w.find('.mld__expand').exists()).toBe(true)
  })

  it('with empty control texts no control shows, yet a tap on the text unfolds and folds it', async () => {
    const { w } = await folding({ dt: '很长的文字', line: 3, expandText: '', foldHint: '' }, { n: 6 })
    expect(w.find('.mld__expand').exists()).toBe(false)
    await w.find('.mld__box').trigger('click')
    expect(w.find('.mld__box').classes()).not.toContain('mld__box--folded')
    expect(w.find('.mld__fold').exists()).toBe(false)
    await w.find('.mld__box').trigger('click')
    expect(w.find('.mld__box').classes()).toContain('mld__box--folded')
  })

  it('without enableButton it never measures and never offers to expand', async () => {
    // Nine lines would overflow two, so only the switched-off button can explain the missing
    // control.
    const { w, spy } = await folding({ dt: '很长的文字', line: 2, enableButton: false }, { n: 9 })
    await w.setProps({ dt: '换了一段很长的文字' })
    // Moves past the 100 ms delay that follows a text change, so a late measurement would be
    // caught by the spy.
    clock.fake.advance(100)
    await flushPromises()
    expect(spy).not.toHaveBeenCalled()
    expect(w.find('.mld__expand').exists()).toBe(false)
  })

  it('measures the text again 100 ms after it changes', async () => {
    const { w, lines } = await folding({ dt: '短', line: 2 }, { n: 1 })
    expect(w.find('.mld__expand').exists()).toBe(false)
    lines.n = 4
    await w.setProps({ dt: '变长了的文字' })
    // 99 ms and then 1 ms pin the delay from both sides: still the old result just before 100 ms,
    // the new one at it.
    clock.fake.advance(99)
    await flushPromises()
    expect(w.find('.mld__expand').exists()).toBe(false)
    clock.fake.advance(1)
    await flushPromises()
    expect(w.find('.mld__expand').exists()).toBe(true)
  })

  it('takes the default slot in place of dt', () => {
    layout({ n: 1 })
    const w = mount(MoteLinesDivide, { props: { dt: '不显示' }, slots: { default: '插槽里的文字' } })
    expect(w.find('.mld__full').text()).toBe('插槽里的文字')
  })
})
