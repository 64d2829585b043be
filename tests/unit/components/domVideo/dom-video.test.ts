/*
 * Checks the video component against the platform's fake player, in both directions. Properties
 * and method calls go from the component to the player registered under its `id`, and events
 * emitted on the fake come back as component events.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { video } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import DomVideo from '@/components/domVideo/domVideo.vue'

beforeEach(() => createTestPlatform())

describe('dom-video', () => {
  it('hands its properties to the player and reports play and pause', async () => {
    const w = mount(DomVideo, {
      props: { id: 'v1', src: '/media/v.mp4', poster: '/media/p.jpg', autoplay: false, loop: true, controls: false, objectFit: 'cover' },
    })
    // The player is looked up by `id` only after pending work has run, since the component may
    // register it after the mount.
    await flushPromises()
    expect(video.fake.players().v1.props).toMatchObject({
      src: '/media/v.mp4',
      poster: '/media/p.jpg',
      loop: true,
      controls: false,
      objectFit: 'cover',
    })
    video.fake.emit('v1', 'play')
    video.fake.emit('v1', 'pause')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['play', 'pause']))
    // One event from the player must give exactly one from the component, so a doubled listener
    // would fail here.
    expect(w.emitted('play')).toHaveLength(1)
    expect(w.emitted('pause')).toHaveLength(1)
  })

  it('starts and stops playback through its methods', async () => {
    const w = mount(DomVideo, { props: { id: 'v2', src: '/media/v.mp4' } })
    await flushPromises()
    w.vm.play()
    await flushPromises()
    expect(video.fake.players().v2.playing).toBe(true)
    w.vm.pause()
    await flushPromises()
    expect(video.fake.players().v2.playing).toBe(false)
  })
})
