/*
 * Mounts PlatformVideo under a given id, steers it through video.context(id) and feeds playback
 * positions in with video.fake.emit, since no real media plays here. Results are read from two
 * sides: the events the wrapper emitted and the state kept in video.fake.players(), which is keyed
 * by the same id. Where time matters without a position event, clock.fake.advance moves it. The
 * last block checks the audio player's state changes in the same way.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createTestPlatform, flush } from '@/platform/testing'
import { audio, clock, PlatformVideo, video } from '@/platform'

// The audio case compares the whole player list, so a player left over from an earlier test would
// fail it.
beforeEach(() => createTestPlatform())

/**
 * The positions used below are chosen around these times: 0.5 is before both, 1.2 is past the
 * first only, and 3.5 is past both.
 */
const danmuList = [
  { text: '第一条', color: '#ff0000', time: 1 },
  { text: '第二条', color: '#00ff00', time: 3 },
]

describe('PlatformVideo with the test double', () => {
  it('reports events in order and its state through video.fake.players()', async () => {
    const w = mount(PlatformVideo, { props: { id: 'v1', src: 'https://127.0.0.1/a.mp4', muted: true } })
    const ctx = video.context('v1')
    ctx.play()
    video.fake.emit('v1', 'timeupdate', { currentTime: 2, duration: 10 })
    ctx.requestFullScreen()
    ctx.exitFullScreen()
    ctx.pause()
    video.fake.emit('v1', 'ended')
    // Keys appear once each, in order of first emission, so the two fullscreenchange events give
    // one name here; their payloads are checked separately below.
    const names = Object.keys(w.emitted())
    expect(names).toEqual(['play', 'timeupdate', 'fullscreenchange', 'pause', 'ended'])
    expect(w.emitted('timeupdate')).toEqual([[{ currentTime: 2, duration: 10 }]])
    expect(w.emitted('fullscreenchange')).toEqual([[{ fullScreen: true, direction: 'vertical' }], [{ fullScreen: false, direction: 'vertical' }]])
    expect(video.fake.players().v1).toMatchObject({ playing: false, fullScreen: false, props: { src: 'https://127.0.0.1/a.mp4', muted: true } })
  })

  it('starts at once with autoplay, and when autoplay turns true', async () => {
    const a = mount(PlatformVideo, { props: { id: 'a', autoplay: true } })
    const b = mount(PlatformVideo, { props: { id: 'b' } })
    expect(a.emitted('play')).toHaveLength(1)
    expect(b.emitted('play')).toBeUndefined()
    // The await lets Vue pass the changed prop on before the state is read.
    await b.setProps({ autoplay: true })
    expect(video.fake.players().b.playing).toBe(true)
  })

  it('shows each comment once, when playback passes its time, only while the overlay is on', async () => {
    const w = mount(PlatformVideo, { props: { id: 'd', danmuList, enableDanmu: true, danmuBtn: true } })
    video.context('d').play()
    video.fake.emit('d', 'timeupdate', { currentTime: 0.5 })
    expect(video.fake.players().d.danmu).toEqual([])
    video.fake.emit('d', 'timeupdate', { currentTime: 1.2 })
    // A second position past 1 must not show the first comment again, so the list still holds one
    // entry.
    video.fake.emit('d', 'timeupdate', { currentTime: 1.5 })
    expect(video.fake.players().d.danmu).toEqual([{ text: '第一条', color: '#ff0000' }])
    await w.find('[aria-label="danmu"]').trigger('click') // overlay off
    // This passes the second comment's time, 3, while the overlay is off, so the count stays at
    // one.
    video.fake.emit('d', 'timeupdate', { currentTime: 3.5 })
    expect(video.fake.players().d.danmuOn).toBe(false)
    expect(video.fake.players().d.danmu).toHaveLength(1)
  })

  it('times comments of a live stream from the start of playback', async () => {
    mount(PlatformVideo, { props: { id: 'live', isLive: true, danmuList, enableDanmu: true } })
    video.context('live').play()
    // No timeupdate is sent for a live stream; 1000 ms of clock time alone reaches the comment at
    // 1, so a comment is due at exactly its time.
    clock.fake.advance(1000)
    expect(video.fake.players().live.danmu.map((l) => l.text)).toEqual(['第一条'])
    video.context('live').pause()
    clock.fake.advance(10_000) // paused time does not count
    video.context('live').play()
    // Played time is now 1000 + 1500 = 2500 ms, short of the second comment at 3; the 500 ms
    // further down bring it to exactly 3000.
    clock.fake.advance(1500)
    expect(video.fake.players().live.danmu).toHaveLength(1)
    clock.fake.advance(500)
    expect(video.fake.players().live.danmu.map((l) => l.text)).toEqual(['第一条', '第二条'])
  })

  it('a jump, by seeking or by starting part-way, skips the comments it passes over', async () => {
    // Starting at 2 puts the first comment, at 1, behind the starting point, so it is never shown
    // in this case.
    mount(PlatformVideo, { props: { id: 'j', danmuList, enableDanmu: true, initialTime: 2 } })
    video.context('j').play()
    video.fake.emit('j', 'timeupdate', { currentTime: 2.2 })
    expect(video.fake.players().j.danmu).toEqual([])
    video.fake.emit('j', 'timeupdate', { currentTime: 3.1 })
    video.context('j').seek(0)
    video.fake.emit('j', 'timeupdate', { currentTime: 0.2 })
    // The step from 0.2 to 3.5 crosses both times at once and adds nothing: the single entry
    // expected below comes from the update at 3.1.
    video.fake.emit('j', 'timeupdate', { currentTime: 3.5 })
    expect(video.fake.players().j.danmu.map((l) => l.text)).toEqual(['第二条'])
  })

  it('live mode shows no progress bar and reports no duration', async () => {
    const live = mount(PlatformVideo, { props: { id: 'l', isLive: true } })
    const vod = mount(PlatformVideo, { props: { id: 'v' } })
    expect([live.find('input[type="range"]').exists(), vod.find('input[type="range"]').exists()]).toEqual([false, true])
    video.fake.emit('l', 'timeupdate', { currentTime: 5, duration: 100 })
    expect(live.emitted('timeupdate')).toEqual([[{ currentTime: 5, duration: 0 }]])
  })

  it('sendDanmu shows a line at once; the moving line leaves after 5 s', async () => {
    const w = mount(PlatformVideo, { props: { id: 's', enableDanmu: true } })
    video.context('s').sendDanmu({ text: '你好', color: '#fff' })
    // The line reaches the DOM only after a render, so the elements are counted after a flush.
    await flush()
    expect(w.findAll('.platform-video__line').map((l) => l.text())).toEqual(['你好'])
    clock.fake.advance(5000)
    await flush()
    expect(w.findAll('.platform-video__line')).toHaveLength(0)
    // Only the element on screen expires; the player's record of shown comments keeps the line.
    expect(video.fake.players().s.danmu).toEqual([{ text: '你好', color: '#fff' }])
  })

  it('a context made before its element finds it later, and does nothing without one', async () => {
    const ctx = video.context('later')
    ctx.play() // no element: nothing happens
    const w = mount(PlatformVideo, { props: { id: 'later' } })
    // The earlier play() is dropped, not queued: mounting the element later does not replay it.
    expect(w.emitted('play')).toBeUndefined()
    ctx.play()
    expect(w.emitted('play')).toHaveLength(1)
  })

  it('a context made in a component setup controls the player of that component tree', async () => {
    let ctx: ReturnType<typeof video.context> | null = null
    const Page = defineComponent({
      setup() {
        ctx = video.context('p')
        return () => h(PlatformVideo, { id: 'p' })
      },
    })
    mount(Page)
    // mount has run setup by now, so ctx is set; the assertion is needed because TypeScript does
    // not follow the assignment made inside that closure.
    ctx!.play()
    expect(video.fake.players().p.playing).toBe(true)
  })
})

describe('audio', () => {
  it('tracks src, loop and state', async () => {
    const p = audio.create()
    // A play without a source resolves with ok false instead of rejecting, so no catch is needed.
    expect((await p.play()).ok).toBe(false) // no source yet
    p.src = 'https://127.0.0.1/bgm.mp3'
    p.loop = true
    expect(await p.play()).toEqual({ ok: true })
    expect(audio.fake.players()).toEqual([{ src: 'https://127.0.0.1/bgm.mp3', loop: true, state: 'playing' }])
    p.pause()
    expect(audio.fake.players()[0].state).toBe('paused')
    p.stop()
    expect(audio.fake.players()[0].state).toBe('stopped')
    p.destroy()
    // A stopped player stays listed; only destroy takes it off the list.
    expect(audio.fake.players()).toEqual([])
  })
})
