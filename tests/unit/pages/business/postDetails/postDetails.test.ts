/*
 * Checks the detail page of a picture post, from its load through the picture box, text, tags,
 * follow button, share and comments to deletion. A test stubs the back end with `stubPostPage`,
 * opens the page with `open`, acts on it and compares the calls made, the text shown or the route
 * reached. The stubs have to be in place before `open`, since the post, the relation to the author
 * and the first comments are asked for during it; replies to later actions can be set afterwards.
 * The mounted page is kept in `page` for the helpers and the cleanup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { attribution, feedback, media, nav, share } from '@/platform'
import { settings } from '@/settings'
import { cachePost, type ListedPost } from '@/velto/post'
import { useUserStore } from '@/velto/store/user'
import { picture, post } from '../../../support/post'
import { PICTURE_PAGE, VIEWER, openPostPage, sheetEntries, stubPostPage } from '../../../support/post-detail'
import { fakeWidth, swipeLeft } from '../../../support/layout'
import { dataListPage, failed, ok } from '../../../support/replies'
import type { MountedPage } from '../../../support/page'

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
})

/** The toast on show reads `title`, without an icon, for 2000 ms. */
async function expectToast(title: string) {
  expect(feedback.fake.slot()).toMatchObject({ kind: 'toast', title, icon: 'none' })
  // 1990 and 10 ms add up to the 2000: the toast is still there just before the end and gone at
  // it.
  await page!.advance(1990)
  expect(feedback.fake.slot()?.title).toBe(title)
  await page!.advance(10)
  expect(feedback.fake.slot()).toBeNull()
}

const open = async (url: string, o: Parameters<typeof openPostPage>[1] = {}) => (page = await openPostPage(url, o))
const url = (query = 'id=1') => `${PICTURE_PAGE}?${query}`
/**
 * The extra data travels as JSON text in the post's `ScenicName` field, so a test that needs
 * places and lives passes this string there.
 */
const EXTRA = JSON.stringify({
  address: [{ name: '双廊古镇', latitude: 25.9 }],
  lives: [{ id: 4, name: '洱海双廊' }],
  shipwidth: 500,
  shipheight: 500,
  range: '',
})

describe('the load', () => {
  it.each([
    ['type=1 sends the kind as the text it came as', 'id=7210000000000000001&type=1', { Type: '1' }],
    ['no type sends no Type key', 'id=7210000000000000001', {}],
    ['delup changes nothing', 'id=7210000000000000001&delup=1', {}],
  ])('%s', async (_name, query, kind) => {
    const api = stubPostPage()
    await open(url(query))
    // This id is above 9007199254740991, the largest integer up to which a JavaScript number is
    // exact, so it has to stay text from the address to the request. As a number its final 1 would
    // become 0.
    expect(api.load.mock.calls).toEqual([[{ PageSize: 10, CurrentPage: 1, PostId: '7210000000000000001', ...kind }]])
  })

  it('then asks the relation to the author and the first comments side by side, and hands them to the thread oldest first', async () => {
    const api = stubPostPage({
      comments: dataListPage([
        { id: 2, parent_id: 0, user_name: '乙', user_content: '后来的', create_time: '2024-05-06 09:00:00' },
        { id: 1, parent_id: 0, user_name: '甲', user_content: '先来的', create_time: '2024-05-06 08:00:00' },
      ]),
    })
    // A relation that never answers shows that the comments do not wait for it.
    api.relation.mockImplementation(() => new Promise(() => undefined))
    await open(url())
    expect(api.relation.mock.calls).toEqual([[{ UserId: 10002, type: 2 }]])
    expect(api.comments.mock.calls).toEqual([
      [{ PostId: 1, CreatedTime: '2024-05-06 07:08:09', currentPage: 1, PostCommentId: 0 }],
    ])
    // The reply lists comment 2 before comment 1, so the order has been turned round on the way to
    // the thread.
    expect(page!.texts('.comment-row__text')).toEqual(['先来的', '后来的'])
    expect(page!.text()).toContain('评论 2')
  })

  it.each([
    ['an empty page', 'id=1', dataListPage([])],
    ['a failed call', 'id=1', false],
    ['a refused call', 'id=1', failed('帖子不存在')],
    ['no id, and no call', 'type=0', dataListPage([post()])],
  ])('%s: the header with its back arrow over an empty page, and nothing further asked', async (_n, query, reply) => {
    const api = stubPostPage()
    api.load.mockResolvedValue(reply as never)
    await open(url(query))
    // The row without an id has a valid post as its reply and yet expects no call, so the empty
    // page there comes from the address alone.
    expect(api.load).toHaveBeenCalledTimes(query.includes('id=') ? 1 : 0)
    expect(api.relation).not.toHaveBeenCalled()
    expect(api.comments).not.toHaveBeenCalled()
    expect(page!.q('.detail-head__back')).not.toBeNull()
    expect(page!.q('.detail-head__more')).toBeNull()
    expect(page!.text()).not.toContain('说点什么...')
    expect(page!.text()).toContain('内容不存在或已被删除')
    await page!.tap(page!.q('.detail-head__back'))
    expect(page!.route()).toBe('pages/switchPages/index')
  })

  it('shows the record the lists hold, so a like here shows there', async () => {
    const api = stubPostPage({ post: post({ LikeCount: 7 }) })
    // The record is cached before the page opens. The like is then read from `listed` without a
    // fresh lookup, so the page has to change this same object: 7 likes become 8.
    const listed = cachePost(post())
    api.like.mockResolvedValue(ok())
    await open(url())
    await page!.tap(page!.q('.card-toggles__like'))
    expect(listed).toMatchObject({ isMyLike: true, LikeCount: 8 })
    expect(page!.q('.card-toggles__like')!.textContent).toBe('8')
  })

  it('loads once: shown again after a page above it, it asks for nothing', async () => {
    const api = stubPostPage()
    await open(url())
    await page!.tap(page!.q('.detail-head__author'))
    expect(page!.route()).toBe('pages/business/uploaderHome')
    nav.back()
    await page!.settle()
    expect(api.load).toHaveBeenCalledTimes(1)
    expect(api.comments).toHaveBeenCalledTimes(1)
  })
})

describe('the picture box', () => {
  it('lays the pictures out by the first one, with one dot each, and opens the preview at the tapped one', async () => {
    stubPostPage({ post: post({ ImageUrl: [picture(1, 1080, 1920), picture(2, 2000, 800), picture(3, 400, 1000)] }) })
    await open(url())
    expect(page!.q('.picture-box')!.style.height).toBe('calc(1000 * var(--rpx))')
    const styles = page!.all('.picture-box__picture').map((i) => [i.style.width, i.style.height, i.style.marginTop])
    // The box is 1000 high. The second picture is 2000 by 800, so it fills the width, takes 800 /
    // 2000 = 40% of the height and gets half of the remaining 600 as top margin. The third is 400
    // by 1000, so it fills the height and takes 400 / 1000 = 40% of the width.
    expect(styles).toEqual([
      ['100%', 'calc(1000 * var(--rpx))', 'calc(0 * var(--rpx))'],
      ['100%', '40%', 'calc(300 * var(--rpx))'],
      ['40%', 'calc(1000 * var(--rpx))', 'calc(0 * var(--rpx))'],
    ])
    expect(page!.all('.picture-box__dot')).toHaveLength(3)

    await page!.tap(page!.all('.picture-box__picture')[1])
    expect(media.fake.previews()).toEqual([{ urls: ['/media/p1.jpg', '/media/p2.jpg', '/media/p3.jpg'], current: 1 }])
  })

  it.each([
    ['no pictures', null],
    ['an empty list', []],
  ])('%s: no box and no dots', async (_n, ImageUrl) => {
    stubPostPage({ post: post({ ImageUrl }) })
    await open(url())
    expect(page!.q('.picture-box')).toBeNull()
    expect(page!.text()).toContain('说点什么...')
  })

  it('shows a video post opened here by its pictures, the cover among them, and no player', async () => {
    stubPostPage({ post: post({ VideoUrl: '/media/v.mp4', ImageUrl: [picture(1), picture(9, 400, 600)] }) })
    await open(url())
    expect(page!.all<HTMLImageElement>('.picture-box__picture').map((i) => i.getAttribute('src'))).toEqual([
      '/media/p1.jpg',
      '/media/p9.jpg',
    ])
    expect(page!.q('video')).toBeNull()
  })

  it('saves the pressed picture from the preview on iOS and says so; a failed save says nothing; elsewhere no menu', async () => {
    stubPostPage({ post: post({ ImageUrl: [picture(1), picture(2)] }) })
    await open(url(), { system: { platform: 'ios' } })
    await page!.tap(page!.all('.picture-box__picture')[0])
    const { longPress } = media.fake.previews()[0]
    expect(longPress?.itemList).toEqual(['保存图片'])
    const save = vi.spyOn(media, 'saveImageToAlbum')
    // `index` is the picture and `tapIndex` the menu entry: the second picture is saved although
    // the preview was opened at the first.
    longPress!.onSelect({ index: 1, tapIndex: 0 })
    await page!.settle()
    expect(save).toHaveBeenCalledWith('/media/p2.jpg')
    await expectToast('已保存，请到相册查看')

    const before = page!.toasts().length
    // Replaces the result of one save. The toast count is taken before it, so an unchanged count
    // means that the failure added no message.
    save.mockResolvedValueOnce({ ok: false, errMsg: 'saveImageToAlbum:fail denied' })
    longPress!.onSelect({ index: 0, tapIndex: 0 })
    await page!.settle()
    expect(page!.toasts()).toHaveLength(before)
    page!.unmount()

    stubPostPage({ post: post({ ImageUrl: [picture(1), picture(2)] }) })
    await open(url(), { system: { platform: 'android' } })
    await page!.tap(page!.all('.picture-box__picture')[0])
    expect(media.fake.previews()[0].longPress).toBeUndefined()
  })

  it('a swipe to the third picture, then "编辑", hands the edit page the post with current 2, decoding once', async () => {
    const own = post({
      CreatedUserId: 10001,
      ImageUrl: [picture(1), picture(2), picture(3)],
      ScenicName: EXTRA,
      isMyLike: true,
    })
    stubPostPage({ post: own })
    // The swipe component measures its width, and a simulated DOM has no layout, so the width is
    // faked before the page mounts.
    fakeWidth(375)
    await open(url())
    for (let i = 0; i < 2; i++) {
      swipeLeft(page!.q('.van-swipe__track')!)
      await page!.settle()
    }
    expect(page!.all('.picture-box__dot').findIndex((d) => d.classList.contains('is-on'))).toBe(2)

    expect(await sheetEntries(page!)).toEqual(['编辑', '删除'])
    await page!.tap('编辑')
    expect(page!.route()).toBe('pages/business/puplishEdit/puplishEdit')
    const item = nav.current().query.item
    const payload = JSON.parse(decodeURIComponent(item))
    // The value is decoded once before parsing. A payload encoded twice would still hold percent
    // signs here and fail to parse.
    expect(payload).toEqual({ ...own, current: 2 })
    // `ScenicName` stays the JSON text it was in the post: the edit page receives it as a string
    // inside the JSON, not as an object.
    expect(typeof payload.ScenicName).toBe('string')
  })
})

describe('the text block', () => {
  // Starts from a partner post that shows no chips and no dates, so a row shows just what its
  // `over` adds.
  const partner = (over: Partial<ListedPost>) =>
    post({ Type: 1, DepartureLocation: '', Destination: '', Sex: '男女', LeaveTime: '', EndTime: '', ...over })

  it.each([
    ['departure only', { DepartureLocation: '昆明市' }, ['昆明市·出发'], ''],
    ['destination only', { Destination: '大理白族自治州' }, ['想去·大理白族自治州'], ''],
    [
      'both, for women only',
      { DepartureLocation: '昆明市', Destination: '丽江市', Sex: '女' },
      ['昆明市 → 丽江市', '只限女生'],
      '',
    ],
    ['"男女" has no sex chip', { Sex: '男女' }, [], ''],
    ['men only', { Sex: '男' }, ['只限男生'], ''],
    ['a date range', { LeaveTime: '2024-10-01 00:00', EndTime: '2024-10-04 00:00' }, [], '2024-10-01 — 2024-10-04'],
  ])('a partner post, %s', async (_n, over, chips, dates) => {
    stubPostPage({ post: partner(over) })
    await open(url('id=1&type=1'))
    // spaces collapse as the page shows them
    const rows = page!
      .all('.post-detail__chips')
      .map((r) => [...r.children].map((c) => c.textContent!.replace(/\s+/g, ' ').trim()))
    // Two rows at most, chips first and dates second, and a row without content is absent: the
    // date range gives one row with one entry, and 男女 gives an empty list.
    expect(rows).toEqual([...(chips.length ? [chips] : []), ...(dates ? [[dates]] : [])])
  })

  it('a note has no chips, whatever its partner fields; its text and time follow as received', async () => {
    stubPostPage({
      post: post({ Type: 0, DepartureLocation: '昆明市', Sex: '女', CreatedTime: '2024-05-06 07:08:09' }),
    })
    await open(url())
    expect(page!.q('.post-detail__chips')).toBeNull()
    expect(page!.q('.mld__full')!.textContent).toBe(post().Content)
    expect(page!.q('.post-detail__time')!.textContent).toBe('2024-05-06 07:08:09')
  })

  // Topics go out as a JSON string without their #, places as the whole JSON object and lives as
  // the bare id. For topics and places, `type` carries the post's own type.
  it.each([
    ['a topic', 0, '#云岭秋色', 'pages/business/articleList/topic', { item: JSON.stringify('云岭秋色'), type: '0' }],
    [
      'a place of a partner post',
      1,
      '双廊古镇',
      'pages/business/articleList/topic',
      { item: JSON.stringify({ name: '双廊古镇', latitude: 25.9 }), type: '1' },
    ],
    ['a live', 0, '洱海双廊', 'pages/switchPages/zhibo', { ScenicId: '4' }],
  ])('%s tag opens its page', async (_n, Type, text, route, query) => {
    stubPostPage({ post: post({ Type, ScenicName: EXTRA }) })
    await open(url())
    // Topics come first, then places, then lives; the two topics come with the default post, the
    // others from `EXTRA`.
    expect(page!.texts('.post-detail__tag')).toEqual(['#云岭秋色', '#洱海骑行', '双廊古镇', '洱海双廊'])
    await page!.tap(text)
    expect(page!.route()).toBe(route)
    const got = Object.fromEntries(Object.entries(nav.current().query).map(([k, v]) => [k, decodeURIComponent(v)]))
    expect(got).toEqual(query)
  })

  it.each([
    ['null', null],
    ['empty', ''],
    ['no JSON', '{"address": ['],
  ])('ScenicName %s gives no place or live tags', async (_n, ScenicName) => {
    // The third text breaks off inside an array and cannot be parsed; the page still has to show
    // the topics and the prompt.
    stubPostPage({ post: post({ ScenicName: ScenicName as string }) })
    await open(url())
    expect(page!.texts('.post-detail__tag')).toEqual(['#云岭秋色', '#洱海骑行'])
    expect(page!.text()).toContain('说点什么...')
  })
})

// The viewer is user 10001 unless a test passes another one, so 10001 as author makes the post the
// viewer's own. An own partner post can be deleted but offers no editing.
describe('the follow button and the sheet, by who wrote the post', () => {
  it.each([
    ['the own note', { CreatedUserId: 10001, Type: 0 }, false, ['编辑', '删除']],
    ['the own partner post', { CreatedUserId: 10001, Type: 1 }, false, ['删除']],
    ["another's post", { CreatedUserId: 10002, Type: 0 }, true, ['举报']],
  ])('%s', async (_n, over, follows, entries) => {
    stubPostPage({ post: post(over) })
    await open(url())
    expect(page!.q('.detail-head__follow') !== null).toBe(follows)
    expect(await sheetEntries(page!)).toEqual(entries)
    // the share row is on every sheet
    expect(page!.texts('.sheet-popup .share-grid__text').slice(0, 5)).toEqual([
      '微信',
      '朋友圈',
      'QQ',
      'QQ空间',
      '新浪',
    ])
  })

  it("works out the sheet's own-post test from the viewer as the store holds it now", async () => {
    stubPostPage({ post: post({ CreatedUserId: 10009 }) })
    await open(url())
    // The post was someone else's while loading and becomes the viewer's own here, without a
    // reload. The sheet goes by the store as it is when opened and so offers editing.
    useUserStore().$patch({ userInfo: { id: 10009 } })
    expect(await sheetEntries(page!)).toEqual(['编辑', '删除'])
    // the follow button keeps the viewer of the load
    expect(page!.q('.detail-head__follow')).not.toBeNull()
  })

  it('the report entry opens the report page with the post', async () => {
    const shown = post({ ScenicName: EXTRA })
    stubPostPage({ post: shown })
    await open(url())
    await sheetEntries(page!)
    await page!.tap('举报')
    expect(page!.route()).toBe('pages/business/reportlist')
    expect(JSON.parse(decodeURIComponent(nav.current().query.tiezi))).toEqual(shown)
  })
})

describe('following the author', () => {
  // The relation call serves two purposes, told apart by `type`: 2 is the question about the
  // author during the load, 1 the reload counted here.
  const profileReloads = (api: ReturnType<typeof stubPostPage>) =>
    api.relation.mock.calls.filter(([body]) => body.type === 1).length

  // The button follows the `data` of the reply, not its message: the second row answers with the
  // words 已关注 and the button still reads 关注. The counts of 1 and 0 say whether the profile is
  // loaded again.
  it.each([
    ['data true: the button and the profile follow', ok(true, '关注成功'), '已关注', 1, undefined],
    ['data false: neither changes', ok(false, '已关注'), '关注', 0, undefined],
    ['a refusal: its words', failed('操作太频繁'), '关注', 0, '操作太频繁'],
    ['a failed call: only the request layer speaks', false, '关注', 0, undefined],
  ])('%s', async (_n, reply, button, reloads, toast) => {
    const api = stubPostPage()
    api.follow.mockResolvedValue(reply as never)
    await open(url())
    const toasts = page!.toasts().length
    await page!.tap('关注')
    expect(api.follow.mock.calls).toEqual([[{ UserId: 10002, type: 1 }]])
    expect(page!.q('.detail-head__follow')!.textContent!.trim()).toBe(button)
    expect(profileReloads(api)).toBe(reloads)
    if (toast) await expectToast(toast)
    else expect(page!.toasts()).toHaveLength(toasts)
  })

  it('unfollows an author the viewer follows; a relation that failed reads "关注"', async () => {
    const api = stubPostPage({ relation: ok({ isGz: true, isLh: false, user: {} }) })
    api.follow.mockResolvedValue(ok(true))
    await open(url())
    await page!.tap('已关注')
    // `type` on the follow call is the direction: 2 here takes the follow back, where the cases
    // above send 1.
    expect(api.follow.mock.calls).toEqual([[{ UserId: 10002, type: 2 }]])
    expect(page!.q('.detail-head__follow')!.textContent!.trim()).toBe('关注')
    page!.unmount()

    stubPostPage({ relation: false })
    await open(url())
    expect(page!.q('.detail-head__follow')!.textContent!.trim()).toBe('关注')
  })

  it('sends nothing for a post without an author', async () => {
    const api = stubPostPage({ post: post({ CreatedUserId: null as never }) })
    await open(url())
    expect(api.relation.mock.calls.filter(([b]) => b.type === 2)).toEqual([])
    await page!.tap('关注')
    expect(api.follow).not.toHaveBeenCalled()
  })
})

describe('the share', () => {
  it.each([
    ['a merchant promoter', 7, 'merchantSharePostDetails'],
    ['an ordinary user', 1, 'userSharePostDetails'],
  ])(
    '%s (type %s) shares with the channel "%s" and reports the share first, also when the share then fails',
    async (_n, type, channel) => {
      stubPostPage()
      await open(url(), { viewer: { ...VIEWER, type } })
      // The failure is queued for the share still to come. The report has to be there all the
      // same, so it does not depend on the outcome of the share.
      share.fake.next('fail')
      await sheetEntries(page!)
      await page!.tap('朋友圈')
      expect(attribution.fake.reports()).toEqual([expect.objectContaining({ kind: 'share', userId: 10001 })])
      // The title takes the first 10 characters of the text and the summary the first 30. `items`
      // joins the post id, the day of its creation and the viewer's id, here 1, 2024-05-06 and
      // 10001.
      expect(share.fake.sent()).toEqual([
        {
          provider: 'weixin',
          scene: 'WXSceneTimeline',
          type: 0,
          title: post().Content.slice(0, 10),
          summary: post().Content.slice(0, 30),
          href: `${settings.shareHost}/#/pages/postDetailsOfXInstall?channelCode=${channel}&items=1@2024-05-06@10001`,
          imageUrl: '/media/p1.jpg',
        },
      ])
      expect(page!.text()).not.toContain('分享失败')
    },
  )

  it('shares a post without pictures with no image; a QQ share is plain text', async () => {
    stubPostPage({ post: post({ ImageUrl: null, Content: '短短五个字' }) })
    await open(url())
    await sheetEntries(page!)
    await page!.tap('QQ')
    const [sent] = share.fake.sent()
    expect(sent).toMatchObject({ provider: 'qq', type: 1, title: '短短五个字', summary: '短短五个字' })
    // The key itself has to be missing; an `imageUrl` holding undefined would fail.
    expect(sent).not.toHaveProperty('imageUrl')
  })
})

describe('the comments', () => {
  it('a failed first page says "请求失败" for 2000 ms without an icon and shows an empty thread', async () => {
    stubPostPage({ comments: false })
    await open(url())
    await expectToast('请求失败')
    expect(page!.text()).toContain('这里是一片荒草地,')
  })

  it('"说点什么..." asks the comments again and opens the input for a new comment at once', async () => {
    const api = stubPostPage()
    await open(url())
    // From here on the comments never answer, so the input seen below cannot have waited for them.
    // The count of 2 is the load's call and this one.
    api.comments.mockImplementation(() => new Promise(() => undefined))
    await page!.tap(page!.q('.post-detail__write .comment-prompt__field'))
    expect(api.comments).toHaveBeenCalledTimes(2)
    expect(page!.q('.comment-input__heading')!.textContent).toBe('发表新评论')
  })
})

describe('deleting the own post', () => {
  // Stops with the confirmation still open. The caller sets the reply to the deletion first and
  // answers the dialog after that, because the answer starts the call.
  const openOwn = async () => {
    const api = stubPostPage({ post: post({ CreatedUserId: 10001 }) })
    await open(url())
    await sheetEntries(page!)
    await page!.tap('删除')
    expect(feedback.fake.pending()).toMatchObject({
      kind: 'modal',
      title: '提示',
      content: '是否删除帖子！',
      confirmText: '确定删除',
    })
    return api
  }

  it('confirmed: "删除成功", and the app starts afresh at the mine tab', async () => {
    const api = await openOwn()
    api.remove.mockResolvedValue(ok())
    feedback.fake.answerModal(true)
    await page!.settle()
    expect(api.remove.mock.calls).toEqual([[{ Id: 1, CreatedTime: '2024-05-06 07:08:09' }]])
    expect(page!.toasts().map((t) => t.title)).toContain('删除成功')
    // One page is left on the stack, so there is no way back to the deleted post.
    expect(nav.pages().map((p) => p.route)).toEqual(['pages/switchPages/my'])
  })

  it('refused: "删除失败" and the post stays; cancelled: nothing is sent', async () => {
    const api = await openOwn()
    api.remove.mockResolvedValue(failed('帖子不存在或无权删除'))
    feedback.fake.answerModal(true)
    await page!.settle()
    // The page shows its own fixed words here, not the reason in the refusal, unlike a refused
    // follow, whose words are shown.
    expect(page!.lastToast()?.title).toBe('删除失败')
    expect(page!.route()).toBe(PICTURE_PAGE)

    await sheetEntries(page!)
    await page!.tap('删除')
    feedback.fake.answerModal(false)
    await page!.settle()
    expect(api.remove).toHaveBeenCalledTimes(1)
  })
})
