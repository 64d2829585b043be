/*
 * Checks the banner and the rewarded video component against the fake ad service. Outcomes are
 * steered through `ads.fake`, playing time through the fake clock, and results are read from
 * emitted events, the cover in the document body and the recorded rewards. An outcome set with
 * `next` has to be in place before the load it is meant for. Videos are mounted through
 * `mountVideo`, which notes them in `wrappers` so that they can be unmounted after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ads, AdBanner, AdRewardedVideo } from '@/platform/ads'
import { createTestPlatform } from '@/platform/testing'
import { clock } from '@/platform/timers'

const callback = { userId: '57', extra: '{"ScenicId":1,"WebcamId":2}' }
let wrappers: VueWrapper[] = []
/**
 * The given props come last and so override the defaults. Mounting into the body matters because
 * `cover` searches the document, not the wrapper.
 */
function mountVideo(props: Record<string, unknown> = {}) {
  const w = mount(AdRewardedVideo, {
    props: { placementId: '2222222222', serverCallback: callback, ...props },
    slots: { default: '<span>watch</span>' },
    attachTo: document.body,
  })
  wrappers.push(w)
  return w
}
const cover = () => document.body.querySelector('[data-testid="ad-cover"]')
/**
 * The component's type does not show `load` and `show` to the tests, so the instance is cast to
 * reach them.
 */
const vm = (w: VueWrapper) => w.vm as unknown as { load(): Promise<void>; show(): Promise<void> }

describe('AdBanner', () => {
  beforeEach(() => createTestPlatform())

  it('emits load after the current task, and close from its close mark', async () => {
    const w = mount(AdBanner, { props: { placementId: '1111111111' } })
    // `emitted` gives undefined, not an empty list, for an event that has not occurred.
    expect(w.emitted('load')).toBeUndefined()
    await flushPromises()
    expect(w.emitted('load')).toHaveLength(1)
    expect(w.text()).toBe('×')
    await w.get('button').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('emits error when told to', async () => {
    // Set before mounting, since the banner starts its load by itself once mounted.
    ads.fake.next('error', 'no fill')
    const w = mount(AdBanner, { props: { placementId: '1111111111' } })
    await flushPromises()
    expect(w.emitted('error')).toEqual([[{ errCode: 'load-failed', errMsg: 'no fill' }]])
    expect(w.emitted('load')).toBeUndefined()
  })
})

describe('AdRewardedVideo', () => {
  beforeEach(() => createTestPlatform())
  // A video left showing would keep its cover in the shared document and spoil the next case's
  // `cover` check.
  afterEach(() => {
    wrappers.forEach((w) => w.unmount())
    wrappers = []
  })

  it('plays full screen with a 15 s countdown; closed after the end it is ended and the reward is recorded', async () => {
    const w = mountVideo()
    await vm(w).load()
    expect(w.emitted('load')).toHaveLength(1)
    await vm(w).show()
    await flushPromises()
    expect(cover()?.textContent).toContain('15')
    // After 14 of the 15 seconds one is left and nothing is recorded yet.
    clock.fake.advance(14000)
    await flushPromises()
    expect(cover()?.textContent).toContain('1')
    expect(ads.fake.rewards()).toEqual([])
    clock.fake.advance(1000)
    // The reward is recorded when the countdown ends, before the close button is clicked. The
    // clock has not moved since, so `at` equals the present time.
    expect(ads.fake.rewards()).toEqual([{ placementId: '2222222222', serverCallback: callback, at: clock.now() }])
    ;(cover()!.querySelector('button') as HTMLElement).click()
    await flushPromises()
    expect(cover()).toBeNull()
    expect(w.emitted('close')).toEqual([[{ isEnded: true }]])
  })

  it('closed early it is not ended and nothing is recorded', async () => {
    const w = mountVideo()
    await vm(w).show()
    clock.fake.advance(5000)
    // The return value tells whether a video was there to close: true now, false on the second
    // call below.
    expect(ads.fake.closeEarly()).toBe(true)
    expect(w.emitted('close')).toEqual([[{ isEnded: false }]])
    expect(ads.fake.rewards()).toEqual([])
    expect(ads.fake.closeEarly()).toBe(false)
  })

  it('finish() plays the showing video to its end and closes it', async () => {
    const w = mountVideo()
    await vm(w).show()
    expect(ads.fake.finish()).toBe(true)
    expect(w.emitted('close')).toEqual([[{ isEnded: true }]])
    expect(ads.fake.rewards()).toHaveLength(1)
  })

  it('show() loads first when nothing is loaded and shares a pending load', async () => {
    const w = mountVideo()
    // Neither call is awaited before the other starts, so `show` meets a load still under way. One
    // load event for both proves that it joined that load.
    const loading = vm(w).load()
    const showing = vm(w).show()
    await Promise.all([loading, showing])
    expect(w.emitted('load')).toHaveLength(1)
    expect(cover()).not.toBeNull()
  })

  it('a failed load emits error, shows its text in place, and show() plays nothing', async () => {
    ads.fake.next('error', 'no fill')
    const w = mountVideo()
    // `show` resolves even though its load failed; the failure is told by the error event and the
    // text.
    await vm(w).show()
    await flushPromises()
    expect(w.emitted('error')).toEqual([[{ errCode: 'load-failed', errMsg: 'no fill' }]])
    expect(cover()).toBeNull()
    expect(w.text()).toBe('no fill')
    // The prepared error served for one load only, so this one succeeds and the slot content
    // returns.
    await vm(w).load()
    await flushPromises()
    expect(w.text()).toBe('watch')
  })

  it('a shown video is used up: without loadNext the next show loads again, with it the next is loaded at close', async () => {
    const plain = mountVideo()
    await vm(plain).show()
    ads.fake.finish()
    expect(plain.emitted('load')).toHaveLength(1)
    await vm(plain).show()
    expect(plain.emitted('load')).toHaveLength(2)
    // Ends the second showing before another video is mounted.
    ads.fake.closeEarly()

    const eager = mountVideo({ loadNext: true })
    await vm(eager).show()
    ads.fake.finish()
    // The load that follows the close is asynchronous, so its event is there only after this
    // flush.
    await flushPromises()
    expect(eager.emitted('load')).toHaveLength(2)
  })

  it.each([
    [{ preload: true }, 1],
    [{}, 0],
  ])('with %o it loads %i time(s) on mount', async (props, loads) => {
    const w = mountVideo(props)
    await flushPromises()
    expect(w.emitted('load')?.length ?? 0).toBe(loads)
  })

  it('shows on a tap only with tapToShow', async () => {
    const w = mountVideo()
    await w.trigger('click')
    await flushPromises()
    expect(cover()).toBeNull()
    // The same mounted video reacts once the prop changes, so the prop is read at the tap and not
    // just on mount.
    await w.setProps({ tapToShow: true })
    await w.trigger('click')
    await flushPromises()
    expect(cover()).not.toBeNull()
  })
})
