/*
 * Opens two video pages on top of the composer and checks what they hand to the player and how
 * leaving them answers the page below. `openOverComposer` returns the opened page, kept in `p` so
 * that the hook can unmount it. A case then reads the player's props from the video fake or the
 * DOM of the frame, leaves by a control or the back key, and compares the current route with
 * `p.heard`, the list of messages received. The last case builds its own app instead, because it
 * needs the player page with nothing beneath it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { app, nav, system, video } from '@/platform'
import { startTestApp } from '@/platform/testing'
import { routes } from '@/pages.config'
import { installStores } from '@/velto/store/pinia'
import { historyMomentUrl, videoPreviewUrl } from '@/velto/router'
import { COMPOSER, openOverComposer, type ChooserPage } from './harness'

/**
 * `%41` is the escape for `A`, so a second decode would turn `b=%41` into `b=A` and the `src`
 * comparison would fail. The bare `&` would cut the value off after `a=1` if the URL builder did
 * not escape it.
 */
const VIDEO = 'blob:http://127.0.0.1:5173/2f0c?a=1&b=%41'
const COVER = '/tmp/封面 1.jpg'

let p: ChooserPage
// The `?.` covers a failure in the first `openOverComposer`, when `p` has not been assigned yet.
afterEach(() => p?.unmount())

describe('the composer video preview', () => {
  // A function rather than a constant, so that each call reads the player's present props.
  const player = () => video.fake.players()['video-preview']

  it('plays the video it was given, decoded once, at the given height, with the cover as poster', async () => {
    p = await openOverComposer(videoPreviewUrl(VIDEO, COVER, 612.5))
    expect(player().props).toMatchObject({ src: VIDEO, poster: COVER, objectFit: 'fill', autoplay: true, loop: true })
    expect(p.frame().querySelector<HTMLElement>('.video-preview__player')!.style.height).toBe('612.5px')
  })

  // These URLs are written by hand so that `spheights` can be absent or hold text that is no
  // number. Both fall back to the same 800 px.
  it.each([
    ['missing', '/pages/business/fabubofang?voidurl=v.mp4'],
    ['not a number', '/pages/business/fabubofang?voidurl=v.mp4&spheights=abc'],
  ])('plays 800 px high when the height is %s', async (_n, url) => {
    p = await openOverComposer(url)
    expect(p.frame().querySelector<HTMLElement>('.video-preview__player')!.style.height).toBe('800px')
  })

  it('draws its header below the measured status bar', async () => {
    p = await openOverComposer(videoPreviewUrl(VIDEO, COVER, 300), {
      before: () => system.fake.set({ statusBarHeight: 24 }),
    })
    const spacer = p.frame().querySelector<HTMLElement>('.video-preview__header > div')!
    // The expected value goes through the same `pxToRpx` as the platform offers, so the check
    // holds for whatever window width the fake system reports.
    expect(spacer.style.height).toBe(`calc(${system.pxToRpx(24)} * var(--rpx))`)
  })

  it.each([
    ['返回', false],
    ['删除', true],
  ])('"%s" goes back, then answers refreshData %s to the composer on top', async (label, drop) => {
    p = await openOverComposer(videoPreviewUrl(VIDEO, COVER, 300))
    await p.tap(p.all('.video-preview__actions span').find((s) => s.textContent === label)!)
    expect(nav.current().route).toBe(COMPOSER)
    // Comparing the whole list also proves that exactly one message was sent. `top` must already
    // be the composer, so a page that answered before going back would fail here.
    expect(p.heard).toEqual([{ name: 'refreshData', payload: drop, top: COMPOSER }])
  })

  it('the back key leaves without an answer', async () => {
    p = await openOverComposer(videoPreviewUrl(VIDEO, COVER, 300))
    expect(nav.fake.pressBack()).toBe('went-back')
    expect(p.heard).toEqual([])
  })
})

describe('the history moment player', () => {
  const player = () => video.fake.players()['history-moment']
  const side = (label: string) => p.frame().querySelector(`[aria-label="${label}"]`)!

  it('plays the video it was given, decoded once, looping with its controls', async () => {
    p = await openOverComposer(historyMomentUrl(VIDEO, COVER, 7))
    expect(player().props).toMatchObject({
      src: VIDEO,
      poster: COVER,
      objectFit: 'fill',
      autoplay: true,
      loop: true,
      controls: true,
      showPlayBtn: true,
      showFullscreenBtn: true,
    })
  })

  it('is not left by the back key', async () => {
    p = await openOverComposer(historyMomentUrl(VIDEO))
    // Unlike the preview above, where the key reports `went-back`, this page holds the key: the
    // route stays and no message goes out.
    expect(nav.fake.pressBack()).toBe('cancelled')
    expect(nav.current().route).toBe('pages/business/zblsSpgk')
    expect(p.heard).toEqual([])
  })

  it.each(['返回', '关闭'])(
    'either side of its title bar (%s) goes back, then answers refreshData false',
    async (label) => {
      p = await openOverComposer(historyMomentUrl(VIDEO))
      await p.tap(side(label))
      expect(nav.current().route).toBe(COMPOSER)
      expect(p.heard).toEqual([{ name: 'refreshData', payload: false, top: COMPOSER }])
    },
  )

  it('without a video address plays nothing, and its title bar still leaves', async () => {
    p = await openOverComposer('/pages/business/zblsSpgk?jqid=7')
    // With `voidurl` absent the source is an empty string, not `undefined`, and the title bar must
    // work all the same.
    expect(player().props.src).toBe('')
    await p.tap(side('关闭'))
    expect(nav.current().route).toBe(COMPOSER)
    expect(p.heard).toEqual([{ name: 'refreshData', payload: false, top: COMPOSER }])
  })

  it('turns autoplay off when hidden', async () => {
    p = await openOverComposer(historyMomentUrl(VIDEO))
    app.fake.background()
    // Vue applies changed props asynchronously, so the new `autoplay` can be read only after the
    // flush.
    await p.flush()
    expect(player().props.autoplay).toBe(false)
  })

  it('opened alone by its address, stays on the back key and leaves by its title bar', async () => {
    const home = defineComponent({ render: () => h('div', 'home') })
    // The table holds just a tab page and the player. The app starts on the player, so the stack
    // has one entry, and leaving has to end on the tab page rather than on a page below.
    const table = [
      { path: 'pages/switchPages/index', tabIndex: 0, component: home },
      ...routes.filter((r) => r.path === 'pages/business/zblsSpgk'),
    ]
    const t = await startTestApp({
      routes: table,
      setup: (a) => installStores(a),
      initial: 'pages/business/zblsSpgk?voidurl=' + encodeURIComponent(VIDEO),
    })
    await t.settled()
    expect(nav.pages().map((x) => x.route)).toEqual(['pages/business/zblsSpgk'])
    expect(nav.fake.pressBack()).toBe('cancelled')
    t.frame()!.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    await t.settled()
    expect(nav.current().route).toBe('pages/switchPages/index')
    t.unmount()
  })
})
