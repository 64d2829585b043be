/*
 * Checks a feed that fetches a list, shuffles it and deals it alternately into two columns after a
 * one-second delay. Each test runs the composable in its own effect scope, moves the fake clock by
 * hand and reads the columns, the flags and the calls recorded on the frame. The sample list is
 * shared and gets reordered by a load, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope, ref } from 'vue'
import { clock, random } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import { products, resetShowcaseSamples, type SampleCard } from '@/data/showcase'
import { useDealtColumns } from '@/composables/useDealtColumns'
import type { ShowcaseFrameApi } from '@/components/ShowcaseFrame/types'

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
  // `calls` is the array the methods push to, so it can be read at any time, and its order is the
  // order of the calls.
  return { frame: ref<ShowcaseFrameApi | null>(api), calls }
}

beforeEach(() => {
  createTestPlatform()
  resetShowcaseSamples()
})

describe('useDealtColumns over the shared sample cards', () => {
  it('is busy from the start of a load, then deals the shuffled shared list 7 and 7 a second later', () => {
    const { frame, calls } = recordingFrame()
    const scope = effectScope()
    const feed = scope.run(() => useDealtColumns<SampleCard>({ frame, fetch: () => products }))!
    // A copy, because the load reorders `products` in place and the old order would be lost.
    const before = [...products]
    // Fixed randomness makes the shuffle repeatable, so the check for a changed order cannot fail
    // by chance.
    random.fake.sequence([0])

    feed.getdata()
    expect([feed.busy.value, feed.pageLoading.value]).toEqual([true, true])
    clock.fake.advance(1000)
    const [left, right] = feed.columns.value
    expect([left.length, right.length]).toEqual([7, 7])
    // The shared list itself was shuffled: its new order is what was dealt.
    expect(products).not.toEqual(before)
    // Even positions go left, odd ones right: 14 cards give 7 and 7.
    expect(left).toEqual(products.filter((_, i) => i % 2 === 0))
    expect([feed.busy.value, feed.pageLoading.value, feed.page.value]).toEqual([false, false, 2])
    expect(calls).toEqual(['ready'])
    scope.stop()
  })

  it('deals nine batches, then ends load-more; a reload starts over and closes the pull-down', () => {
    const { frame, calls } = recordingFrame()
    const scope = effectScope()
    const feed = scope.run(() => useDealtColumns<SampleCard>({ frame, fetch: () => products }))!
    // Ten loads, but the columns hold 9 × 7 = 63 each, so the tenth deals nothing.
    for (let n = 1; n <= 10; n++) {
      feed.getdata()
      clock.fake.advance(1000)
    }
    expect(feed.columns.value.map((c) => c.length)).toEqual([63, 63])
    expect(calls.slice(-2)).toEqual(['ready', 'no more'])

    feed.reload()
    // The columns empty at once, before the delay has passed.
    expect(feed.columns.value).toEqual([[], []])
    clock.fake.advance(1000)
    expect(feed.columns.value.map((c) => c.length)).toEqual([7, 7])
    expect(calls.slice(-2)).toEqual(['ready', 'end refresh'])
    scope.stop()
  })

  it('deals nothing once its scope has ended', () => {
    const { frame } = recordingFrame()
    const scope = effectScope()
    const feed = scope.run(() => useDealtColumns<SampleCard>({ frame, fetch: () => products }))!
    feed.getdata()
    scope.stop()
    clock.fake.advance(1000)
    expect(feed.columns.value).toEqual([[], []])
    // Ending the scope must cancel the timer itself, not merely ignore its result.
    expect(clock.fake.pending()).toHaveLength(0)
  })
})
