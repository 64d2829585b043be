/*
 * Mounts the feed pager with a mocked post API and checks what it requests, shows, plays, shares
 * and navigates to. `feed` decides how page requests are answered, `open` logs a user in and
 * mounts the pager, and `reachBottom` triggers the request for more. Answers must be in place
 * before the action that asks for them, so tests call `feed` ahead of `open`, or again between
 * steps to change what comes next. The mocks are shared by the whole module; the top-level
 * `beforeEach` resets them and installs a default feed, which single tests then replace.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback, nav, share, video } from '@/platform'
import { settings } from '@/settings'
import type { Post } from '@/velto/api/post'
import { clearPostCache } from '@/velto/post'
import { defaultUserInfo, useUserStore } from '@/velto/store/user'
import { mountPage, type MountedPage } from '../../../../support/page'
import { post, picture } from '../../../../support/post'
import { dataListPage, failed, heldCalls, ok } from '../../../../support/replies'

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that is created
 * just as early; `vi.hoisted` does that.
 */
const api = vi.hoisted(() => ({
  GetPageUserPost: vi.fn(),
  GetPageUserPostComment: vi.fn(),
  AddUserPostComment: vi.fn(),
  DelUserPost: vi.fn(),
  SaveUserPostLike: vi.fn(),
  SaveUserPostCollect: vi.fn(),
}))
// Other exports of the module stay real. `postApi` is replaced as a whole, so a method not listed
// in `api` is undefined on it.
vi.mock('@/velto/api/post', async (original) => ({ ...(await original<object>()), postApi: api }))

const PAGER = 'pages/business/articleList/articleList'
/**
 * Logged-in user's id, set by `open`. A post with this `CreatedUserId` counts as the user's own,
 * and the id also ends the share link.
 */
const ME = 10001

/** Page `n` of ten posts, ids n01 … n10; a post of page 1 is 101 … 110. */
const pageOf = (n: number, make: (id: number) => Post = (Id) => post({ Id, Content: `帖子${Id}的内容很长很长` })) =>
  Array.from({ length: 10 }, (_, i) => make(n * 100 + i + 1))
/**
 * Request bodies since the last `mockClear` or `mockReset`, in call order.
 */
const bodies = () => api.GetPageUserPost.mock.calls.map((c) => c[0])

// Cards name their post by the text they show.
const shownTexts = (t: MountedPage) => t.all('.pager-card .mld__full').map((e) => e.textContent?.trim() ?? '')
/**
 * Reads the id back out of the text, so "帖子104的内容…" gives 104. A card whose text lacks that
 * pattern gives NaN, so posts compared by id need such a `Content`.
 */
const shownIds = (t: MountedPage) => shownTexts(t).map((s) => Number(/帖子(\d+)/.exec(s)?.[1]))

/** Answers page requests from `pages`: a body with `PostId` gets that post alone when `find` has it. */
function feed(pages: Record<number, unknown>, find: Record<string, unknown> = {}) {
  api.GetPageUserPost.mockImplementation(async (b: { CurrentPage: number; PostId?: string }) => {
    // `??` replaces only null and undefined, so a configured `false` is passed on as a failed
    // request. An id missing from `find` gets an empty page instead.
    if (b.PostId !== undefined) return find[b.PostId] ?? dataListPage([])
    return pages[b.CurrentPage] ?? dataListPage([], { page: b.CurrentPage, lastPage: 3 })
  })
}

async function open(query = '') {
  return mountPage(PAGER + query, {
    routes: 'all',
    before() {
      // Runs before the page mounts, so the pager already finds the user logged in when it first
      // renders.
      useUserStore().$patch({
        userInfo: { ...defaultUserInfo(), id: ME, avatar: '/media/me.png', nickName: '云岭旅人' },
        isLogin: true,
      })
    },
  })
}

async function reachBottom(t: MountedPage) {
  // The height grows by one for each request recorded so far, so the metrics differ once another
  // page has been asked for. With 4001 the bottom offset is 3201, which the scroll to 3300 passes;
  // going to 0 first makes that scroll a new approach to the bottom.
  nav.fake.setMetrics({ scrollHeight: 4000 + api.GetPageUserPost.mock.calls.length, viewportHeight: 800 })
  nav.fake.scroll(0)
  nav.fake.scroll(3300)
  await t.settle()
}

let t: MountedPage | undefined
afterEach(() => t?.unmount())
beforeEach(() => {
  clearPostCache()
  // `mockReset` drops recorded calls and implementations alike, so it has to come before the
  // default `feed` below, which it would otherwise wipe out.
  for (const fn of Object.values(api)) fn.mockReset()
  feed({ 1: dataListPage(pageOf(1), { lastPage: 3 }), 2: dataListPage(pageOf(2), { page: 2, lastPage: 3 }) })
  api.GetPageUserPostComment.mockResolvedValue(dataListPage([]))
})

describe('the first screen', () => {
  const page1 = Array.from({ length: 10 }, (_, i) => 101 + i)
  // Columns after the name: query, answer for the front post, request bodies expected, ids shown
  // from top to bottom, and whether "无数据" is toasted. A front post that fails to load is left out
  // silently, as the last row shows.
  it.each([
    ['no id: page 1 as it came, asked once', '', {}, [{ PageSize: 10, CurrentPage: 1 }], page1, false],
    [
      'the id of a post on page 1: it moves to the top and shows once',
      '?id=104',
      { 104: dataListPage([post({ Id: 104, Content: '帖子104的内容很长很长' })]) },
      [{ PageSize: 10, CurrentPage: 1, PostId: '104' }, { PageSize: 10, CurrentPage: 1 }],
      [104, 101, 102, 103, 105, 106, 107, 108, 109, 110],
      false,
    ],
    [
      'the id of a post not on page 1: it stands before page 1',
      '?id=205',
      { 205: dataListPage([post({ Id: 205, Content: '帖子205的内容很长很长' })]) },
      [{ PageSize: 10, CurrentPage: 1, PostId: '205' }, { PageSize: 10, CurrentPage: 1 }],
      [205, ...page1],
      false,
    ],
    [
      'the front request failed: page 1',
      '?id=104',
      { 104: false },
      [{ PageSize: 10, CurrentPage: 1, PostId: '104' }, { PageSize: 10, CurrentPage: 1 }],
      page1,
      false,
    ],
  ] as const)('%s', async (_name, query, find, asked, shown, toast) => {
    feed({ 1: dataListPage(pageOf(1), { lastPage: 3 }) }, find)
    t = await open(query)
    // The front request and the page 1 request may go out in either order. Containment together
    // with the equal length below rules out missing and extra requests without fixing that order.
    expect(bodies()).toEqual(expect.arrayContaining([...asked]))
    expect(bodies()).toHaveLength(asked.length)
    expect(shownIds(t)).toEqual(shown)
    expect(t.toasts().some((e) => e.title === '无数据')).toBe(toast)
  })

  it('page 1 failed: "无数据" for 2000 ms, the front post alone, and the next bottom asks page 1 again', async () => {
    feed({ 1: false }, { 205: dataListPage([post({ Id: 205, Content: '帖子205的内容很长很长' })]) })
    t = await open('?id=205')
    expect(shownIds(t)).toEqual([205])
    expect(t.lastToast()).toMatchObject({ title: '无数据', icon: 'none' })
    // Stepping 1999 ms and then 1 ms pins the toast's duration to exactly 2000 ms.
    await t.advance(1999)
    expect(feedback.fake.slot()?.title).toBe('无数据')
    await t.advance(1)
    expect(feedback.fake.slot()).toBeNull()

    // The feed now answers page 1. The calls are cleared so that the bodies checked next are only
    // those of the scroll: `CurrentPage` is still 1 because the failed load did not move the pager
    // on.
    feed({ 1: dataListPage(pageOf(1), { lastPage: 3 }) })
    api.GetPageUserPost.mockClear()
    await reachBottom(t)
    expect(bodies()).toEqual([{ PageSize: 10, CurrentPage: 1 }])
    expect(shownIds(t)).toEqual([205, ...Array.from({ length: 10 }, (_, i) => 101 + i)])
  })
})

describe('paging', () => {
  it('appends the next page with every post on its first picture', async () => {
    // Page 2's first post comes with a swiped-on picture from another list.
    const swiped = { ...pageOf(2)[0], ImageUrl: [picture(1), picture(2), picture(3)], current: 2 }
    feed({ 1: dataListPage(pageOf(1)), 2: dataListPage([swiped, ...pageOf(2).slice(1)], { page: 2 }) })
    t = await open()
    api.GetPageUserPost.mockClear()
    await reachBottom(t)
    expect(bodies()).toEqual([{ PageSize: 10, CurrentPage: 2 }])
    expect(shownIds(t)).toHaveLength(20)
    // Page 1 fills indexes 0 to 9, so index 10 is the swiped post. Its first dot being on shows
    // that `current` was set back to 0.
    const card = t.all('.pager-card')[10]
    expect([...card.querySelectorAll('.pager-card__dot')].map((d) => d.classList.contains('is-on'))).toEqual([true, false, false])
  })

  it.each([
    ['an empty page', dataListPage([], { page: 2 })],
    ['a failed page', false],
    ['a refused page', failed('服务器繁忙')],
  ])('%s appends nothing, and the next bottom asks the same page again', async (_n, reply) => {
    t = await open()
    // Swapped after `open`, so page 1 loads normally and only the request for page 2 meets the bad
    // reply.
    feed({ 1: dataListPage(pageOf(1)), 2: reply })
    api.GetPageUserPost.mockClear()
    await reachBottom(t)
    await reachBottom(t)
    expect(bodies()).toEqual([
      { PageSize: 10, CurrentPage: 2 },
      { PageSize: 10, CurrentPage: 2 },
    ])
    expect(shownIds(t)).toHaveLength(10)
  })

  // `lastPage: 1` does not stop the pager. Page 2 is not in the feed, so it comes back empty, the
  // page number stays, and the second bottom asks for 2 once more.
  it('goes on past the last page the reply names: the same page is asked again', async () => {
    feed({ 1: dataListPage(pageOf(1), { lastPage: 1 }) })
    t = await open()
    api.GetPageUserPost.mockClear()
    await reachBottom(t)
    await reachBottom(t)
    expect(bodies().map((b) => b.CurrentPage)).toEqual([2, 2])
    expect(t.text()).toContain('无更多数据...')
  })
})

describe('the header', () => {
  const header = (t: MountedPage) => t.q('.feed-pager .page-title-bar')!
  const touch = (t: MountedPage, type: string, pageY: number) => {
    // A plain `Event` has no `touches`, so the list is defined on it by hand, with `pageY` as its
    // only coordinate. It bubbles so that a listener on an ancestor of the card hears it too.
    const e = new Event(type, { bubbles: true }) as Event & { touches: unknown }
    Object.defineProperty(e, 'touches', { value: [{ pageY }] })
    t.q('.pager-card')!.dispatchEvent(e)
  }

  it('hides while the finger moves up and shows again when it moves down', async () => {
    t = await open()
    expect(header(t).style.display).not.toBe('none')
    touch(t, 'touchstart', 500)
    // From 500 to 420 the finger moves up by 80 and the header hides. The later 530 is lower on
    // the screen than both 500 and 420, so it counts as downward whether measured from the start
    // or from the last move.
    touch(t, 'touchmove', 420)
    await t.settle()
    expect(header(t).style.display).toBe('none')
    touch(t, 'touchmove', 530)
    await t.settle()
    expect(header(t).style.display).not.toBe('none')
    expect(t.texts('.feed-pager .page-title-bar .head-bar__title')).toEqual(['list'])
  })

  // A pager relaunched after a delete stands alone in the page stack, with no page beneath it to
  // go back to, hence the switch to a tab.
  it.each([
    ['after a delete it switches to the mine tab', '?delup=1', 'pages/switchPages/my'],
    ['otherwise it goes back one page', '', 'pages/switchPages/index'],
  ])('the back arrow: %s', async (_n, query, route) => {
    t = await open(query)
    await t.tap(t.q('.feed-pager .page-title-bar .head-bar__left'))
    expect(t.route()).toBe(route)
  })
})

describe('a video card', () => {
  const videoPost = (Id: number) => post({ Id, Content: `帖子${Id}的内容很长很长`, VideoUrl: `/media/v${Id}.mp4`, ImageUrl: [picture(9)] })
  const icons = (t: MountedPage) => t.all('.post-video__play').length
  // Player ids are `idtest` plus the card's index in the list. An id without a player gives
  // undefined, not false.
  const playing = (id: string) => video.fake.players()[id]?.playing

  it('plays its cover-postered video: the first tap shows the play icon, the second plays', async () => {
    feed({ 1: dataListPage([videoPost(1), videoPost(2), post({ Id: 3 })]) })
    t = await open()
    expect(video.fake.players().idtest0.props).toMatchObject({ src: '/media/v1.mp4', poster: '/media/p9.jpg', objectFit: 'cover', controls: false, autoplay: false })
    expect(icons(t)).toBe(0)

    await t.tap(t.all('.post-video')[0])
    // One tap brings the icon up on both video cards, and the next tap clears both: the icons
    // change together, not per card. The third post has no video and adds none.
    expect([icons(t), playing('idtest0')]).toEqual([2, false])
    await t.tap(t.all('.post-video')[0])
    expect([icons(t), playing('idtest0')]).toEqual([0, true])
  })

  it('one plays at a time, and hiding the page pauses it with the icon', async () => {
    feed({ 1: dataListPage([videoPost(1), videoPost(2)]) })
    t = await open()
    const tapVideo = (i: number) => t!.tap(t!.all('.post-video')[i])
    // The first tap on card 0 only shows the icons, so a second is needed to play it. Tapping card
    // 1 then pauses card 0 and brings the icons back, and one more tap plays card 1.
    await tapVideo(0)
    await tapVideo(0)
    await tapVideo(1)
    expect([playing('idtest0'), playing('idtest1'), icons(t)]).toEqual([false, false, 2])
    await tapVideo(1)
    expect([playing('idtest0'), playing('idtest1')]).toEqual([false, true])

    nav.push('/pages/business/uploaderHome?id=1')
    await t.settle()
    expect(playing('idtest1')).toBe(false)
    // Coming back must not resume the video: it stays paused with both icons showing until the
    // next tap.
    nav.back()
    await t.settle()
    expect([playing('idtest1'), icons(t)]).toEqual([false, 2])
  })

  it('a post with neither pictures nor video shows no media box', async () => {
    feed({ 1: dataListPage([post({ Id: 1, ImageUrl: null, VideoUrl: null })]) })
    t = await open()
    expect(t.all('.pager-card__media')).toHaveLength(0)
  })
})

describe('the sheet', () => {
  const openSheet = async (t: MountedPage, i = 0) => t.tap(t.all('.card-head__more')[i])
  const entries = (t: MountedPage) => t.texts('.post-actions__text, .share-grid__text')

  // `has` and `hasNot` list sheet entries. 编辑 is absent in both rows, so being the author adds 删除
  // and removes 举报, nothing else checked here.
  it.each([
    ['own post: 删除 and no 编辑', ME, ['删除'], ['编辑', '举报']],
    ["another's post: neither", 10002, ['举报'], ['编辑', '删除']],
  ])('%s', async (_n, author, has, hasNot) => {
    feed({ 1: dataListPage([post({ Id: 1, CreatedUserId: author, Type: 0 })]) })
    t = await open()
    await openSheet(t)
    for (const text of has) expect(entries(t)).toContain(text)
    for (const text of hasNot) expect(entries(t)).not.toContain(text)
  })

  it('deleting an own post asks first, then relaunches a fresh pager alone with delup 1', async () => {
    feed({ 1: dataListPage([post({ Id: 1, CreatedUserId: ME })]) })
    api.DelUserPost.mockResolvedValue(ok(null, '删除成功'))
    t = await open()
    await openSheet(t)
    await t.tap('删除')
    expect(feedback.fake.pending()).toMatchObject({ title: '提示', content: '是否删除帖子！', confirmText: '确定删除' })
    // The tap only opens the dialog; the delete request goes out once it is answered with true.
    feedback.fake.answerModal(true)
    await t.settle()
    expect(api.DelUserPost).toHaveBeenCalledWith({ Id: 1, CreatedTime: '2024-05-06 07:08:09' })
    expect(t.toasts().map((e) => e.title)).toContain('删除成功')
    // The whole stack is compared: the index page and the old pager are both gone, which a plain
    // push or redirect would not achieve.
    expect(nav.pages().map((p) => p.fullPath)).toEqual(['/pages/business/articleList/articleList?delup=1'])
  })

  it('a failed delete toasts "删除失败" and the pager stays', async () => {
    feed({ 1: dataListPage([post({ Id: 1, CreatedUserId: ME })]) })
    api.DelUserPost.mockResolvedValue(failed('删除失败了'))
    t = await open()
    await openSheet(t)
    await t.tap('删除')
    feedback.fake.answerModal(true)
    await t.settle()
    // The reply says "删除失败了", yet the toast reads "删除失败": the pager shows its own text, not the
    // server's message.
    expect(t.lastToast()?.title).toBe('删除失败')
    expect(nav.pages().map((p) => p.route)).toEqual(['pages/switchPages/index', PAGER])
  })

  it("the report entry opens the post's report page", async () => {
    const theirs = post({ Id: 7 })
    feed({ 1: dataListPage([theirs]) })
    t = await open()
    await openSheet(t)
    await t.tap('举报')
    expect(t.route()).toBe('pages/business/reportlist')
    // The query value is still percent-encoded here, so it is decoded before the JSON is parsed.
    const tiezi = JSON.parse(decodeURIComponent(nav.current().query.tiezi))
    expect(tiezi).toMatchObject({ Id: 7, CreatedTime: theirs.CreatedTime, Content: theirs.Content })
  })

  it('a share carries the first 10 and 30 characters, the first picture and the post share link', async () => {
    // The creation time carries hours so that the link can prove they are cut off: the items part
    // becomes `7@2024-03-05@10001`, that is post id, date and the sharing user's id.
    const shared = post({ Id: 7, CreatedTime: '2024-03-05 18:07:09' })
    feed({ 1: dataListPage([shared]) })
    t = await open()
    await t.tap(t.q('.card-actions__share'))
    await t.tap('微信')
    expect(share.fake.sent()).toEqual([
      expect.objectContaining({
        provider: 'weixin',
        scene: 'WXSceneSession',
        title: shared.Content.slice(0, 10),
        summary: shared.Content.slice(0, 30),
        href: `${settings.shareHost}/#/pages/postDetails?items=7@2024-03-05@${ME}`,
        imageUrl: '/media/p1.jpg',
      }),
    ])
  })
})

describe('the comments popup', () => {
  // A top-level comment as the server sends it: `parent_id` and `reply_id` are 0 and no
  // `reply_name` is set.
  const comment = (id: number, text: string, time: string) => ({
    id,
    parent_id: 0,
    reply_id: 0,
    CreatedUserId: 10003,
    user_name: '苍山下',
    user_avatar: null,
    user_content: text,
    create_time: time,
    is_like: false,
    like_count: 0,
    CommentCount: 0,
    ProvinceName: '云南',
    reply_name: null,
  })
  // The child combinator takes only rows directly inside a thread, so rows nested deeper are not
  // counted.
  const shownComments = (t: MountedPage) => t.texts('.comments-popup .c-comment__thread > .comment-row .comment-row__text')
  const header = (t: MountedPage) => t.q('.comments-popup .c-comment__header')?.textContent?.trim()

  // Runs after the outer hook and so replaces its default feed. The two posts differ in
  // `CommentCount`, which lets a test tell whose popup is showing.
  beforeEach(() => {
    feed({ 1: dataListPage([post({ Id: 1, CommentCount: 2 }), post({ Id: 2, CommentCount: 0 })]) })
  })

  it("a card's comment icon opens 全部评论 with that post's comments, oldest first", async () => {
    api.GetPageUserPostComment.mockResolvedValue(
      dataListPage([comment(12, '第二条', '2024-05-06 10:00:00'), comment(11, '第一条', '2024-05-06 09:00:00')]),
    )
    t = await open()
    await t.tap(t.all('.pager-card__comments')[0])
    expect(api.GetPageUserPostComment).toHaveBeenCalledWith({ PostId: 1, CreatedTime: '2024-05-06 07:08:09', currentPage: 1, PostCommentId: 0 })
    expect(t.text()).toContain('全部评论')
    expect(shownComments(t)).toEqual(['第一条', '第二条'])
    expect(header(t)).toBe('评论 2')
  })

  it("a failed load toasts 请求失败 and shows the card's post with no comments, not the last post's", async () => {
    api.GetPageUserPostComment.mockResolvedValueOnce(dataListPage([comment(11, '第一条', '2024-05-06 09:00:00')]))
    t = await open()
    await t.tap(t.all('.pager-card__comments')[0])
    expect(shownComments(t)).toEqual(['第一条'])

    // The first card's comment is on screen at this point. The failing second load must clear it,
    // or it would appear to belong to the second post.
    api.GetPageUserPostComment.mockResolvedValueOnce(false)
    await t.tap(t.all('.pager-card__comments')[1])
    expect(t.lastToast()).toMatchObject({ title: '请求失败', icon: 'none' })
    expect(shownComments(t)).toEqual([])
    expect(header(t)).toBe('评论 0')
    await t.advance(1999)
    expect(feedback.fake.slot()?.title).toBe('请求失败')
    await t.advance(1)
    expect(feedback.fake.slot()).toBeNull()
  })

  it("comments of a card asked earlier never show under a card opened since", async () => {
    const calls = heldCalls()
    api.GetPageUserPostComment.mockImplementation(calls.take)
    t = await open()
    await t.tap(t.all('.pager-card__comments')[0])
    await t.tap(t.all('.pager-card__comments')[1])
    // The replies arrive in reverse: the second card's empty list first, then the first card's
    // comment. If the late reply were applied without checking its post, "帖子1的评论" would show under
    // post 2.
    calls.answer((b) => (b as { PostId: number }).PostId === 2, dataListPage([]))
    await t.settle()
    calls.answer(0, dataListPage([comment(11, '帖子1的评论', '2024-05-06 09:00:00')]))
    await t.settle()
    expect(shownComments(t)).toEqual([])
  })

  it('the comment row opens the input at once, and a comment sent before the comments arrive goes to that post', async () => {
    // The comments request is held and stays unanswered to the end, so the send cannot depend on
    // the list having loaded.
    const calls = heldCalls()
    api.GetPageUserPostComment.mockImplementation(calls.take)
    api.AddUserPostComment.mockResolvedValue(ok(900, '评论成功'))
    t = await open()
    const row = t.all('.pager-card__compose')[1]
    expect(row.textContent?.trim()).toBe('添加评论...')
    expect(row.querySelector('img')?.getAttribute('src')).toBe('/media/me.png')
    await t.tap(row)
    expect(t.q('.comment-input')?.style.display).not.toBe('none')
    await t.type('.comment-input textarea', '早到的评论')
    await t.tap(t.q('.comment-input__send'))
    expect(api.AddUserPostComment).toHaveBeenCalledWith(expect.objectContaining({ PostId: 2, CommentInfo: '早到的评论', Pid: 0, ParentId: 0 }))
    await t.advance(500)
    // The new comment is shown although no list ever arrived, and the card's own count goes from 0
    // to 1 with it.
    expect(shownComments(t)).toEqual(['早到的评论'])
    expect(t.all('.pager-card__comments')[1].textContent?.trim()).toBe('1')
  })

  it('我的评论 opens the reply details page', async () => {
    t = await open()
    await t.tap(t.all('.pager-card__comments')[0])
    await t.tap('我的评论')
    expect(t.route()).toBe('pages/business/articleList/ReplyDetails')
  })
})

describe('card links', () => {
  it('a topic chip opens the topic list for that name, without a type', async () => {
    feed({ 1: dataListPage([post({ Id: 1, TalkName: ['洱海骑行'] })]) })
    t = await open()
    await t.tap('#洱海骑行')
    expect(t.route()).toBe('pages/business/articleList/topic')
    // The name is turned into JSON and then percent-encoded, so the receiver has to undo both.
    // Comparing the whole query also shows that no type key is sent.
    expect(nav.current().query).toEqual({ item: encodeURIComponent(JSON.stringify('洱海骑行')) })
  })

  it("the author opens the author's profile", async () => {
    feed({ 1: dataListPage([post({ Id: 1, CreatedUserId: 10002 })]) })
    t = await open()
    await t.tap(t.q('.card-head__author'))
    expect(nav.current().fullPath).toBe('/pages/business/uploaderHome?id=10002')
  })
})

