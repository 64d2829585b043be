import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { measure } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import WaterfallFlow from '@/components/WaterfallFlow/WaterfallFlow.vue'
import { fakeLayout } from '../../support/layout'

interface Item {
  image: string
  /** The content's height in the fake layout. */
  h: number
}

const items = (...heights: number[]): Item[] => heights.map((h, i) => ({ image: `/p${i}.svg`, h }))

function mountWall(list: Item[], column = 2) {
  return mount(WaterfallFlow<Item>, {
    props: { items: list, column },
    slots: { default: ({ item, index }: { item: Item; index: number }) => h('div', { class: 'cell', 'data-h': item.h }, String(index)) },
  })
}
type Wall = ReturnType<typeof mountWall>

/** The item indexes in each column, top to bottom. */
const columns = (w: Wall) => w.findAll('.waterfall-flow__column').map((c) => c.findAll('.cell').map((x) => Number(x.text())))

// Placement waits for a render and a measurement; a few ticks let a batch land.
async function settle() {
  for (let i = 0; i < 6; i++) await nextTick()
}

let layout: ReturnType<typeof fakeLayout>
beforeEach(() => {
  createTestPlatform()
  layout = fakeLayout()
})
afterEach(() => vi.restoreAllMocks())

describe('WaterfallFlow placement', () => {
  // The fake layout measures a column as the sum of its cells; its width is 0, so within a batch
  // each item is estimated at the same content height and the columns take turns.
  it.each([
    ['two columns take turns while their measures tie', 2, [300, 100, 100, 100], [], [[0, 2], [1, 3]]],
    ['four columns, one item each, then a fifth to the first', 4, [50, 60, 70, 80, 90], [], [[0, 4], [1], [2], [3]]],
    // Measured 400 and 200: the whole added batch goes to the shorter column while it stays shorter.
    ['an added batch goes to the column measured shortest', 2, [300, 100, 100, 100], [100, 100], [[0, 2], [1, 3, 4, 5]]],
    ['three columns, the batch by measure', 3, [500, 100, 300], [100, 100, 100], [[0], [1, 3, 4, 5], [2]]],
  ])('%s', async (_name, column, first, added, expected) => {
    const placed = items(...first)
    const w = mountWall(placed, column)
    await settle()
    if (added.length) {
      await w.setProps({ items: [...placed, ...items(...added)] })
      await settle()
    }
    expect(columns(w)).toEqual(expected)
    // Every item once.
    expect(columns(w).flat().sort((a, b) => a - b)).toEqual([...first, ...added].map((_, i) => i))
  })

  it('measures its columns once per batch, not once per item', async () => {
    const rects = vi.spyOn(measure, 'rects')
    const first = items(...Array.from({ length: 12 }, (_, i) => 100 + i))
    const w = mountWall(first, 4)
    await settle()
    expect(rects).toHaveBeenCalledTimes(1)
    const reads = layout.mock.calls.length
    // One rect per column.
    expect(reads).toBe(4)
    await w.setProps({ items: [...first, ...items(...Array.from({ length: 12 }, () => 100))] })
    await settle()
    expect(rects).toHaveBeenCalledTimes(2)
    expect(layout.mock.calls.length - reads).toBe(4)
    expect(columns(w).flat()).toHaveLength(24)
  })

  it('emits loaded after each batch', async () => {
    const first = items(100, 100)
    const w = mountWall(first)
    await settle()
    await w.setProps({ items: [...first, ...items(100)] })
    await settle()
    expect(w.emitted('loaded')).toHaveLength(2)
  })
})

describe('WaterfallFlow placing again', () => {
  // Placed by measure: [[0, 2], [1, 3, 4, 5]]. Placed afresh, the columns are empty and tie.
  const grown = async () => {
    const first = items(300, 100, 100, 100)
    const w = mountWall(first)
    await settle()
    await w.setProps({ items: [...first, ...items(100, 100)] })
    await settle()
    expect(columns(w)).toEqual([[0, 2], [1, 3, 4, 5]])
    return w
  }

  it.each<[string, (w: Wall) => Promise<unknown>, number[][]]>([
    ['refresh places every item again from the first', (w) => w.vm.refresh(), [[0, 2, 4], [1, 3, 5]]],
    ['a new column count places every item again', (w) => w.setProps({ column: 3 }), [[0, 3], [1, 4], [2, 5]]],
    ['a list that is not the placed one grown places from the first', (w) => w.setProps({ items: items(100, 100, 100) }), [[0, 2], [1]]],
  ])('%s', async (_name, act, expected) => {
    const w = await grown()
    await act(w)
    await settle()
    expect(columns(w)).toEqual(expected)
  })
})
