/*
 * Drives useMockLoadMore through a mounted host on the fake clock, one step per 1000 ms, and
 * compares the rows, the page counter and the calls that reach a recording frame. A second group
 * checks the sample sets from the showcase data, which need no host. The host supplies the frame
 * itself, so tests pass just the remaining options.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { clock, random } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import { useMockLoadMore, type MockLoadMoreOptions } from '@/composables/useMockLoadMore'
import type { ShowcaseFrameApi } from '@/components/ShowcaseFrame/types'
import { nightMarketSet, scenicRankingSet, scenicSet } from '@/data/showcase'

/** A frame that records the calls made on it. */
function recordingFrame() {
  const calls: string[] = []
  const api: ShowcaseFrameApi = {
    loadReady: () => void calls.push('ready'),
    loadNoMore: () => void calls.push('no more'),
    endRefresh: () => void calls.push('end refresh'),
    bodyRect: async () => null,
    loadState: 'more',
  }
  return { frame: ref<ShowcaseFrameApi | null>(api), calls }
}

function host<T>(options: Omit<MockLoadMoreOptions<T>, 'frame'>) {
  const { frame, calls } = recordingFrame()
  // Assigned while mount runs setup, which is synchronous, so it is filled by the time host
  // returns it.
  let list!: ReturnType<typeof useMockLoadMore<T>>
  const wrapper = mount(
    defineComponent({
      setup() {
        list = useMockLoadMore({ ...options, frame })
        return () => null
      },
    }),
  )
  return { list, calls, wrapper }
}

beforeEach(() => {
  createTestPlatform()
})

describe('useMockLoadMore', () => {
  it('starts on mount; each step answers the frame, and the third ends the list', () => {
    const { list, calls } = host({ set: ['a', 'b', 'c'] })
    expect([list.busy.value, list.rows.value, list.page.value]).toEqual([true, [], 1])
    const steps: string[][] = []
    for (let i = 0; i < 3; i++) {
      clock.fake.advance(1000)
      // splice(0) empties the shared log, so every entry of steps holds the calls of its own
      // second and nothing from before.
      steps.push([...calls.splice(0)])
      // No load follows the third step. Three steps of three rows give the 9 rows below, and the
      // counter goes from 1 to 4.
      if (i < 2) list.getdata()
    }
    expect(steps).toEqual([['ready'], ['ready'], ['ready', 'no more']])
    expect([list.busy.value, list.rows.value.length, list.page.value]).toEqual([false, 9, 4])
  })

  it('shuffles copies and leaves the stored set in its order', () => {
    const set = ['a', 'b', 'c', 'd']
    const { list } = host({ set })
    // The first step keeps the set's order. In the second, draws of 0 swap each place, from the
    // last down, with index 0: abcd, dbca, cbda, bcda.
    random.fake.sequence([0])
    clock.fake.advance(1000)
    list.getdata()
    clock.fake.advance(1000)
    expect(list.rows.value).toEqual(['a', 'b', 'c', 'd', 'b', 'c', 'd', 'a'])
    expect(set).toEqual(['a', 'b', 'c', 'd'])
  })

  it('a mount starts over: no rows, counter 1', () => {
    const { list } = host({ set: ['a'] })
    clock.fake.advance(1000)
    list.getdata()
    clock.fake.advance(1000)
    // Two rows are shown by now. A start clears them at once, without waiting for its own step,
    // and the next second adds a single row again.
    list.start()
    expect([list.rows.value, list.page.value]).toEqual([[], 1])
    clock.fake.advance(1000)
    expect(list.rows.value).toEqual(['a'])
  })

  it('a step still due when the view goes is dropped', () => {
    const { list, calls, wrapper } = host({ set: ['a'] })
    wrapper.unmount()
    clock.fake.advance(5000)
    expect([list.rows.value, calls]).toEqual([[], []])
  })
})

describe('the sample sets', () => {
  it.each([
    { set: scenicSet(), zan: [999, 952, 900, 822, 605, 582, 521, 500] },
    { set: scenicRankingSet(), zan: [999, 952, 900, 822, 605, 582, 521, 500, 822, 605, 582, 521, 500] },
    { set: nightMarketSet(), zan: [999, 952, 900, 822, 521, 605, 582, 500] },
  ])('hold their figures: $zan', ({ set, zan }) => {
    expect(set.map((e) => e.zan)).toEqual(zan)
    // A color is present on the first three entries and on no other.
    expect(set.filter((e) => e.color).map((e) => e.Name)).toEqual(set.slice(0, 3).map((e) => e.Name))
    expect(set.every((e) => e.ScenicPicture.startsWith('http'))).toBe(true)
  })

  it('scenic num falls from 30000 to 16000; the board repeats the 4th to 8th as records of their own', () => {
    expect(scenicSet().map((e) => e.num)).toEqual([
      '30000',
      '28000',
      '26000',
      '24000',
      '22000',
      '20000',
      '18000',
      '16000',
    ])
    const board = scenicRankingSet()
    // Index 8 repeats index 3, index 9 repeats index 4, up to 12 and 7. The names match, but toBe
    // compares identity, so a shared object would fail the next check.
    expect(board.slice(8).map((e) => e.Name)).toEqual(board.slice(3, 8).map((e) => e.Name))
    expect(board[8]).not.toBe(board[3])
  })
})
