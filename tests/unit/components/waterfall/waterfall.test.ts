/*
 * Mounts the waterfall with cards of known heights and checks which column each item lands in.
 * Without `heightOf` the component places and measures item by item; with it, whole pages are
 * drawn from estimates and then measured, and the result must match the item-by-item one. Both
 * ways run through `pushQueue`, which the tests await before they read the columns. Further tests
 * cover clearing in the middle of a run, list changes from a parent, sealed blocks and the spacing
 * styles. The fake platform and layout are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { measure, timers } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import Waterfall from '@/components/waterfall/waterfall.vue'
import { fakeLayout } from '../../support/layout'

interface Item {
  id: number
  h: number
}

/**
 * Ids equal list positions, so expected columns such as [[0, 2], [1]] can be read as indexes into
 * the heights.
 */
const items = (...heights: number[]): Item[] => heights.map((h, id) => ({ id, h }))
/**
 * The id is the card's text, which `columns` reads back. The height travels in `data-h`, from
 * which the sealing test adds up a block.
 */
const card = (i: Item) => h('div', { class: 'card', 'data-h': i.h }, String(i.id))

/**
 * Leaving out `heightOf` selects item-by-item placement, which the estimate tests use as their
 * reference.
 */
function mountWaterfall(list: Item[], heightOf?: (item: Item, width: number) => number) {
  return mount(Waterfall<Item>, {
    props: { list, heightOf },
    slots: {
      left: ({ leftList }: { leftList: Item[] }) => leftList.map(card),
      right: ({ rightList }: { rightList: Item[] }) => rightList.map(card),
    },
  })
}

/**
 * Gives [left, right], each with its ids in drawn order.
 */
const columns = (w: ReturnType<typeof mountWaterfall>) =>
  w.findAll('.waterfall__column').map((c) => c.findAll('.card').map((x) => Number(x.text())))

// Placement runs one item per render; this waits until a wrapper's placement is idle.
async function settle(w: ReturnType<typeof mountWaterfall>) {
  await w.vm.pushQueue()
  await nextTick()
}

beforeEach(() => {
  createTestPlatform()
  fakeLayout()
})
// Spies on `measure` and `timers` would otherwise keep counting into the next test.
afterEach(() => vi.restoreAllMocks())

describe('waterfall placement', () => {
  it('places nothing for an empty list and never measures', async () => {
    const rect = vi.spyOn(measure, 'rect')
    const w = mountWaterfall([])
    await settle(w)
    expect(columns(w)).toEqual([[], []])
    expect(rect).not.toHaveBeenCalled()
  })

  // The next item goes right once the left column is at least 0.5 px taller. With 100 and 99.6 the
  // gap is 0.4, so item 2 goes left; with 100 and 99.5 it is 0.5, so item 2 goes right. Equal
  // columns favour the left.
  it.each([
    ['one item goes left', [100], [[0], []]],
    ['equal heights: first left, second right', [100, 100], [[0], [1]]],
    ['right needs to be 0.5 px shorter to take the item', [100, 99.6, 50], [[0, 2], [1]]],
    ['a column taller by 0.5 px gives the next item away', [100, 99.5, 50], [[0], [1, 2]]],
  ])('%s', async (_name, heights, expected) => {
    const w = mountWaterfall(items(...heights))
    await settle(w)
    expect(columns(w)).toEqual(expected)
  })

  it('places the item whose chosen column is full in the other column', async () => {
    // After three items the right column holds two (half of four) and is still the shorter one.
    const w = mountWaterfall(items(300, 50, 50, 80))
    await settle(w)
    // Item 0 makes the left column 300, and items 1 and 2 bring the right one to 100. Height alone
    // would send item 3 right, but the limit of two per column sends it left. `current` counts the
    // placed items, so it ends at 4.
    expect(columns(w)).toEqual([[0, 3], [1, 2]])
    expect(w.vm.current).toBe(4)
  })

  it('places every item of a long list of mixed heights, in order', async () => {
    // A fixed seed gives the same heights on each run, from 80 to 499. The first step yields 7 ×
    // 48271 = 337897, and 337897 % 420 = 217, so item 0 is 297 high. The products stay far below
    // 2^53, so the remainders are exact.
    let seed = 7
    const next = () => (seed = (seed * 48271) % 2147483647)
    const list = Array.from({ length: 301 }, (_, id) => ({ id, h: 80 + (next() % 420) }))
    const w = mountWaterfall(list)
    await settle(w)
    const [left, right] = columns(w)
    expect(left.length + right.length).toBe(list.length)
    expect([...left, ...right].sort((a, b) => a - b)).toEqual(list.map((i) => i.id))
    for (const col of [left, right]) {
      // Within a column the ids must ascend: items may be split between columns but never overtake
      // each other.
      expect(col).toEqual([...col].sort((a, b) => a - b))
      // With 301 items the limit rounds up, to 151 per column.
      expect(col.length).toBeLessThanOrEqual(Math.ceil(list.length / 2))
    }
  })

  it('reads the two column heights once per placed item, after that item is drawn', async () => {
    const rect = vi.spyOn(measure, 'rect')
    const w = mountWaterfall(items(10, 20, 30, 40, 50))
    await settle(w)
    // Five items times two columns gives 10 reads. An extra measurement per item would show up
    // here.
    expect(rect).toHaveBeenCalledTimes(10)
    expect(rect.mock.calls.every(([selector]) => selector === '.waterfall__end')).toBe(true)
  })

  it('after clear places nothing until pushQueue, which places again from the first', async () => {
    const list = items(100, 100, 40, 70)
    const w = mountWaterfall(list)
    await settle(w)
    const before = columns(w)
    w.vm.clear()
    await nextTick()
    expect(columns(w)).toEqual([[], []])
    expect(w.vm.current).toBe(0)
    // `clear` leaves the list prop alone, so the same heights are placed again and must give the
    // same columns as before.
    await w.vm.pushQueue()
    await nextTick()
    expect(columns(w)).toEqual(before)
  })

  it('update empties and refills the columns', async () => {
    const w = mountWaterfall(items(100, 100, 40))
    await settle(w)
    await w.vm.update()
    await nextTick()
    // Both columns stand at 100 when item 2 comes, and the tie sends it left.
    expect(columns(w)).toEqual([[0, 2], [1]])
  })

  it('a clear during placement stops the old run, and no item is placed twice', async () => {
    const list = items(...Array.from({ length: 20 }, (_, i) => 50 + i))
    const w = mountWaterfall(list)
    // The runs are deliberately not awaited, so `clear` falls between overlapping calls.
    const first = w.vm.pushQueue()
    const second = w.vm.pushQueue()
    w.vm.clear()
    const third = w.vm.pushQueue()
    // Awaiting all three also requires the promises of the stopped runs to settle; one left
    // pending would hang the test.
    await Promise.all([first, second, third])
    await nextTick()
    const all = columns(w).flat()
    // Comparing the full sorted ids catches an item placed twice as well as one that was lost.
    expect(all.sort((a, b) => a - b)).toEqual(list.map((i) => i.id))
  })

  it('starts by itself when the parent hands in a longer list; appends wait for pushQueue', async () => {
    const state = reactive({ list: items(100) })
    const Host = defineComponent({
      setup: () => () =>
        h(Waterfall<Item>, { list: state.list, ref: 'wf' }, {
          left: ({ leftList }: { leftList: Item[] }) => leftList.map(card),
          right: ({ rightList }: { rightList: Item[] }) => rightList.map(card),
        }),
    })
    const w = mount(Host)
    const wf = () => w.findComponent(Waterfall) as unknown as ReturnType<typeof mountWaterfall>
    await settle(wf())
    // A new, longer array starts placement without `pushQueue`. The test has no promise for that
    // run, so it polls until the columns are right.
    state.list = items(100, 100, 100)
    await vi.waitFor(() => expect(columns(wf())).toEqual([[0, 2], [1]]))

    // Pushing changes the same array in place. Two ticks pass with three cards still drawn, and
    // only the `pushQueue` inside `settle` places the fourth, on the right, where 100 stands
    // against 200.
    state.list.push({ id: 3, h: 10 })
    await nextTick()
    await nextTick()
    expect(columns(wf()).flat()).toHaveLength(3)
    await settle(wf())
    expect(columns(wf())).toEqual([[0, 2], [1, 3]])
  })
})

describe('waterfall placing by expected heights', () => {
  // The `seed` parameter doubles as the generator's state, so each call starts over and a longer
  // list begins with the same items as a shorter one. Heights run from 60 to 359; the first is 60
  // + 530981 % 300 = 341.
  const mixedItems = (n: number, seed = 11) =>
    Array.from({ length: n }, (_, id) => ({ id, h: 60 + ((seed = (seed * 48271) % 2147483647) % 300) }))

  // The one-by-one placement that measures after every item is the reference.
  async function oneByOne(list: Item[]) {
    const w = mountWaterfall(list)
    await settle(w)
    const cols = columns(w)
    w.unmount()
    return cols
  }

  // Estimates may speed placement up but must not decide it: the measured heights have the last
  // word. Upside down, a card of 300 is estimated at 100 and one of 50 at 350, and the columns
  // must still match the reference.
  it.each([
    ['exact estimates', (i: Item) => i.h],
    ['every estimate 0', () => 0],
    ['estimates upside down', (i: Item) => 400 - i.h],
    ['a tie the estimates cannot see', (i: Item) => (i.id === 1 ? 100.2 : 100)],
  ])('ends as one-by-one placement would, with %s', async (_n, heightOf) => {
    for (const list of [items(100, 100, 100, 99.6, 50), items(300, 50, 50, 80), mixedItems(57)]) {
      const want = await oneByOne(list)
      const w = mountWaterfall(list, heightOf)
      await settle(w)
      expect(columns(w)).toEqual(want)
      expect(w.vm.current).toBe(list.length)
      w.unmount()
    }
  })

  it('draws a page in one render and measures it in one pass', async () => {
    const rect = vi.spyOn(measure, 'rect')
    const rects = vi.spyOn(measure, 'rects')
    // Item by item, these 20 cards would need 40 calls of `rect`, two for each; the page needs 4
    // in total.
    const list = mixedItems(20)
    const w = mountWaterfall(list, (i) => i.h)
    await settle(w)
    expect(columns(w).flat()).toHaveLength(20)
    // Before the page: two column heights; after it: each column's cards and end mark.
    expect(rect).toHaveBeenCalledTimes(4)
    expect(rects).toHaveBeenCalledTimes(2)
  })

  it('yields between pages and seals full blocks, which then skip layout off screen', async () => {
    const yieldTask = vi.spyOn(timers, 'yieldTask')
    const list = mixedItems(90)
    const w = mountWaterfall(list, (i) => i.h)
    await settle(w)
    expect(columns(w).flat().sort((a, b) => a - b)).toEqual(list.map((i) => i.id))
    // A lower bound, so the page size may change somewhat without breaking the test.
    expect(yieldTask.mock.calls.length).toBeGreaterThanOrEqual(4)
    const blocks = w.findAll('.waterfall__column--left .waterfall__block')
    // With more than one block in the column, the first is full and therefore sealed, while the
    // last may still be filling.
    expect(blocks.length).toBeGreaterThan(1)
    const sealed = blocks[0]
    expect(sealed.attributes('style')).toContain('content-visibility: auto')
    // The sealed height is what the block measured: the sum of its cards.
    const sum = sealed.findAll('.card').reduce((n, c) => n + Number(c.attributes('data-h')), 0)
    // A block skipped off screen has no laid-out content, so this size stands in for it. A wrong
    // sum would make the column change height while scrolling.
    expect(sealed.attributes('style')).toContain(`contain-intrinsic-size: auto ${sum}px`)
  })

  it('a removed item leaves the others in place and what is appended is placed', async () => {
    const state = reactive({ list: mixedItems(40) })
    const Host = defineComponent({
      setup: () => () =>
        h(Waterfall<Item>, { list: state.list, heightOf: (i: Item) => i.h }, {
          left: ({ leftList }: { leftList: Item[] }) => leftList.map(card),
          right: ({ rightList }: { rightList: Item[] }) => rightList.map(card),
        }),
    })
    const w = mount(Host)
    const wf = () => w.findComponent(Waterfall) as unknown as ReturnType<typeof mountWaterfall>
    await settle(wf())
    const [l, r] = columns(wf())
    // Takes the top card of the left column away through a new array, as a parent would after a
    // deletion.
    state.list = state.list.filter((i) => i.id !== l[0])
    await settle(wf())
    // The right column must stay exactly as it was: a removal does not rebalance the columns,
    // although the left one is now shorter.
    expect(columns(wf())).toEqual([l.slice(1), r])
    // The 45-item list repeats the first 40, so the slice adds ids 40 to 44, which cannot clash
    // with those already drawn.
    state.list = [...state.list, ...mixedItems(45).slice(40)]
    await settle(wf())
    expect(columns(wf()).flat().sort((a, b) => a - b)).toEqual(state.list.map((i) => i.id).sort((a, b) => a - b))
  })
})

describe('waterfall spacing', () => {
  // `offset` sets both side padding and column gap; `offsetO` sets the padding alone and `offsetW`
  // the gap alone. Values in rpx become a `calc` over the `--rpx` variable, while px passes
  // through unchanged. A null padding means that no padding may appear in the style.
  it.each([
    [{ offset: '10rpx' }, 'calc(10 * var(--rpx))', 'calc(10 * var(--rpx))'],
    [{ offsetW: '20rpx', offsetO: '30rpx' }, 'calc(30 * var(--rpx))', 'calc(20 * var(--rpx))'],
    [{ offsetW: '6px' }, null, '6px'],
  ])('%o', (props, padding, gap) => {
    const w = mount(Waterfall, { props })
    const style = w.attributes('style') ?? ''
    if (padding) expect(style).toContain(`padding-left: ${padding}; padding-right: ${padding}`)
    else expect(style).not.toContain('padding')
    expect(style).toContain(`column-gap: ${gap}`)
  })
})
