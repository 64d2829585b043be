/*
 * Checks the detail page of a video post: how the player starts, pauses and is sized, which
 * picture serves as poster, and what it has in common with the picture page. Tests stub a post
 * built by `clip`, open it through `open` and read the fake player's props and its `playing` state
 * together with the play icon, which is shown while the video is paused. The stubs come before the
 * opening, because the post is loaded during it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { app, attribution, nav, share, video } from '@/platform'
import { settings } from '@/settings'
import { stringifyPostExtraInfo } from '@/velto/post'
import { picture, post } from '../../../support/post'
import { VIDEO_PAGE, VIEWER, openPostPage, sheetEntries, stubPostPage } from '../../../support/post-detail'
import type { MountedPage } from '../../../support/page'

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
})

/**
 * Has two pictures by default: the tests expect the second, 400 by 600, as poster and the first as
 * shared image.
 */
const clip = (over: Parameters<typeof post>[0] = {}) =>
  post({
    VideoUrl: '/media/v.mp4',
    ImageUrl: [picture(1), picture(2, 400, 600)],
    ScenicName: stringifyPostExtraInfo({ shipwidth: 720, shipheight: 1280 }),
    ...over,
  })

const open = async (o: Parameters<typeof openPostPage>[1] = {}) => (page = await openPostPage(`${VIDEO_PAGE}?id=1`, o))
/**
 * Looks the player up anew at each call, so a test reads the state of the moment, and takes the
 * first one registered.
 */
const player = () => Object.values(video.fake.players())[0]
const icon = () => page!.q('.post-video__play')

describe('the video', () => {
  it('plays on load, loops, shows no controls and no icon, fits its frame and has the cover as poster', async () => {
    stubPostPage({ post: clip() })
    await open()
    expect(player().props).toMatchObject({
      src: '/media/v.mp4',
      poster: '/media/p2.jpg',
      autoplay: true,
      loop: true,
      controls: false,
      objectFit: 'contain',
    })
    expect(player().playing).toBe(true)
    expect(icon()).toBeNull()
  })

  it('a tap pauses it with the icon, a second plays it without', async () => {
    stubPostPage({ post: clip() })
    await open()
    await page!.tap(page!.q('.post-video'))
    expect([player().playing, icon() !== null]).toEqual([false, true])
    await page!.tap(page!.q('.post-video'))
    expect([player().playing, icon() !== null]).toEqual([true, false])
  })

  it('pauses when another page covers it, and stays paused with the icon when shown again', async () => {
    stubPostPage({ post: clip() })
    await open()
    await page!.tap(page!.q('.detail-head__author'))
    expect(page!.route()).toBe('pages/business/uploaderHome')
    expect(player().playing).toBe(false)
    nav.back()
    await page!.settle()
    expect(page!.route()).toBe(VIDEO_PAGE)
    // The pause came from the covering page and not from a tap, and yet the icon shows and the
    // return does not resume the video.
    expect([player().playing, icon() !== null]).toEqual([false, true])
  })

  it('pauses when the app goes to the background, and does not resume in the foreground', async () => {
    stubPostPage({ post: clip() })
    await open()
    app.fake.background()
    await page!.settle()
    app.fake.foreground()
    await page!.settle()
    expect([player().playing, icon() !== null]).toEqual([false, true])
  })

  // The box spans the window width of 375 and its height follows the video's proportions, up to
  // 80% of the window height. 1280 * 375 / 720 is about 667, so the limit 0.8 * 700 = 560 applies;
  // the wide video gives 720 * 375 / 1280 = 210.9375.
  it.each([
    [
      'a tall video across the window',
      { shipwidth: 720, shipheight: 1280 },
      `${Math.min((1280 * 375) / 720, 0.8 * 700)}px`,
    ],
    ['a wide video', { shipwidth: 1280, shipheight: 720 }, `${(720 * 375) / 1280}px`],
    ['no size: a square', {}, '375px'],
  ])('sizes the box by the post: %s', async (_n, size, height) => {
    stubPostPage({ post: clip({ ScenicName: stringifyPostExtraInfo(size) }) })
    await open({ system: { windowWidth: 375, windowHeight: 700 } })
    expect(page!.q('.post-video')!.style.height).toBe(height)
  })

  it('a post with only its cover has it as poster and shared picture; one without pictures has neither', async () => {
    stubPostPage({ post: clip({ ImageUrl: [picture(5, 400, 600)] }) })
    await open()
    expect(player().props.poster).toBe('/media/p5.jpg')
    await sheetEntries(page!)
    await page!.tap('微信')
    expect(share.fake.sent()[0].imageUrl).toBe('/media/p5.jpg')
    page!.unmount()

    stubPostPage({ post: clip({ ImageUrl: null }) })
    await open()
    // Without pictures the poster is an empty string, while the share below has no `imageUrl` key
    // at all.
    expect(player().props.poster).toBe('')
    await sheetEntries(page!)
    await page!.tap('微信')
    expect(share.fake.sent()[0]).not.toHaveProperty('imageUrl')
  })
})

describe('the rest of the page, as on the picture page', () => {
  it('shares the plain post link without a channel or a report, also for a merchant promoter', async () => {
    stubPostPage({ post: clip() })
    // Type 7 gets a channel and a report on the picture page; here the link stays plain and the
    // list of reports empty.
    await open({ viewer: { ...VIEWER, type: 7 } })
    await sheetEntries(page!)
    await page!.tap('新浪')
    expect(share.fake.sent()).toEqual([
      expect.objectContaining({
        provider: 'sinaweibo',
        type: 0,
        href: `${settings.shareHost}/#/pages/postDetails?items=1@2024-05-06@10001`,
        imageUrl: '/media/p1.jpg',
      }),
    ])
    expect(attribution.fake.reports()).toEqual([])
  })

  it("offers the own video note's edit, whose payload holds the video", async () => {
    const own = clip({ CreatedUserId: 10001 })
    stubPostPage({ post: own })
    await open()
    expect(page!.q('.detail-head__follow')).toBeNull()
    expect(await sheetEntries(page!)).toEqual(['编辑', '删除'])
    await page!.tap('编辑')
    // The payload equals the post itself, without the `current` that the picture page adds.
    expect(JSON.parse(decodeURIComponent(nav.current().query.item))).toEqual(own)
  })

  it('shows the tags, toggles and comment row of the picture page and no picture box', async () => {
    stubPostPage({ post: clip() })
    await open()
    expect(page!.q('.picture-box')).toBeNull()
    expect(page!.texts('.post-detail__tag')).toEqual(['#云岭秋色', '#洱海骑行'])
    expect(page!.q('.card-toggles__like')!.textContent).toBe('7')
    expect(page!.text()).toContain('说点什么...')
  })
})
