/*
 * Mounts a throwaway component so that useMockLoad runs inside a real setup, then moves the fake
 * clock by hand to see when the frame is told that a load is ready. The host returns the wrapper,
 * the frame's spies and the composable's result, so a test can read the loading flag and the frame
 * calls between two clock steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { clock } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import type { ShowcaseFrameApi } from '@/components/ShowcaseFrame/types'
import { useMockLoad } from '@/composables/useMockLoad'

function host() {
  const frame = { loadReady: vi.fn(), loadNoMore: vi.fn() } as unknown as ShowcaseFrameApi
  let load!: ReturnType<typeof useMockLoad>
  const w = mount(
    defineComponent({
      setup() {
        load = useMockLoad(ref(frame))
        return () => h('div')
      },
    }),
  )
  return { w, frame, load }
}

/**
 * Set by the tests that leave their host mounted, so afterEach can unmount it; the last test
 * unmounts its own.
 */
let wrapper: VueWrapper | null = null
beforeEach(() => {
  createTestPlatform()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('useMockLoad', () => {
  it('loads once on mount and answers the frame 100 ms later, never ending the list', async () => {
    const { w, frame, load } = host()
    wrapper = w
    expect(load.loading.value).toBe(true)
    clock.fake.advance(99)
    expect(frame.loadReady).not.toHaveBeenCalled()
    clock.fake.advance(1)
    expect(load.loading.value).toBe(false)
    expect(frame.loadReady).toHaveBeenCalledTimes(1)
    expect(frame.loadNoMore).not.toHaveBeenCalled()
  })

  it('starts another load during a pending one; the first to end lowers the flag', async () => {
    const { w, frame, load } = host()
    wrapper = w
    // The mount's load is due at 100 ms, the one started at 60 at 160. At 100 the flag drops
    // although the second is still out, and that one answers the frame at 160.
    clock.fake.advance(60)
    load.getdata()
    clock.fake.advance(40)
    expect(load.loading.value).toBe(false)
    expect(frame.loadReady).toHaveBeenCalledTimes(1)
    clock.fake.advance(60)
    expect(frame.loadReady).toHaveBeenCalledTimes(2)
    expect(clock.fake.pending()).toEqual([])
  })

  it('drops the loads still due when the host goes', async () => {
    const { w, frame, load } = host()
    load.getdata()
    w.unmount()
    await nextTick()
    clock.fake.advance(500)
    expect(frame.loadReady).not.toHaveBeenCalled()
    expect(clock.fake.pending()).toEqual([])
  })
})
