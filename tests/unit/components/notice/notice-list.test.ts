/*
 * Opens the notice pages with stubbed API calls and follows their paging, footer, taps and
 * clearing of unread kinds. `served` plays a back end with a fixed number of rows, `reachBottom`
 * scrolls for the next page, and `pagesAsked` reads back which pages were requested. `open` stores
 * the mounted page in the shared `page` variable that the other helpers read, so it has to run
 * first. Leaving by a tap and coming back with `nav.back` is how a test produces a second show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform'
import type { InteractionNotice } from '@/velto/api/post'
import type { UserListRow } from '@/velto/api/user'
import { defaultUserInfo, useUserStore } from '@/velto/store/user'
import { answer, stubApis } from '../../support/apis'
import { mountPage, type MountedPage } from '../../support/page'
import { dataListPage, heldCalls, ok } from '../../support/replies'

/**
 * These paths are written without a leading slash, while `fullPath` reports them with one.
 */
const COMMENTS = 'pages/business/articleList/commentAnswer'
const LIKES = 'pages/business/articleList/zanInfo'
const COLLECTS = 'pages/business/articleList/collection'
const FANS = 'pages/business/articleList/fansNew'
const PROFILE = 'pages/business/uploaderHome'
const PICTURE_POST = 'pages/business/postDetails'
const VIDEO_POST = 'pages/business/postDetailsship'

let page: MountedPage | undefined
afterEach(() => {
  // The optional call covers a test that failed before `open` had mounted anything.
  page?.unmount()
  page = undefined
})

/** A comment notice; `n` numbers the comment so pages can be told apart. */
const comment = (n: number, over: Partial<InteractionNotice> = {}): InteractionNotice => ({
  Id: 501,
  Content: '洱海边的清晨',
  ImageUrl: [{ Url: '/media/p1.jpg' } as never],
  VideoUrl: null,
  PlUserId: 10002,
  PlAvatar: '',
  PlNickName: '洱海的风',
  PlCreatedTime: '2024-05-01 08:00:00',
  PlCommentInfo: `评论${n}`,
  ...over,
})

/** `count` notices served in pages of 10, as the back end pages them. */
function served(count: number, make: (n: number) => InteractionNotice = comment) {
  // Rows are numbered from 1. With a count of 25, page 1 holds 1 to 10, page 2 holds 11 to 20 and
  // page 3 the last five; a page past the end is an empty slice.
  const rows = Array.from({ length: count }, (_, i) => make(i + 1))
  const lastPage = Math.ceil(count / 10)
  return ({ CurrentPage: n }: { CurrentPage: number }) =>
    Promise.resolve(dataListPage(rows.slice((n - 1) * 10, n * 10), { page: n, lastPage, total: count }) as never)
}

async function open(path: string) {
  // The extra routes are where taps on a row can lead.
  page = await mountPage(path, {
    routes: [PROFILE, PICTURE_POST, VIDEO_POST, 'pages/login/phoneLogin'],
    before: () => {
      useUserStore().setToken('t-10001')
      useUserStore().$patch({ userInfo: { ...defaultUserInfo(), id: 10001 } })
    },
  })
  return page
}

async function reachBottom() {
  // 3000 px of content in an 800 px viewport makes 2200 the lowest scroll offset. Going to 0 first
  // turns each call into a new arrival at the bottom, even when the last one ended there.
  nav.fake.setMetrics({ scrollHeight: 3000, viewportHeight: 800 })
  nav.fake.scroll(0)
  nav.fake.scroll(2200)
  await page!.settle()
}

const comments = () => page!.texts('.notice-row__comment')
const foot = () => page!.texts('.notice-list__foot')[0]
/**
 * Takes `CurrentPage` from each recorded call in order, so repeated and skipped requests both show
 * up.
 */
const pagesAsked = (fn: unknown) =>
  vi.mocked(fn as (b: { CurrentPage: number }) => unknown).mock.calls.map(([b]) => b.CurrentPage)

describe('the comment notices', () => {
  it('page on by the last page: two reaches bring pages 2 and 3, a third ends the list without asking', async () => {
    const a = stubApis()
    vi.mocked(a.post.GetPageMsgMyPlxx).mockImplementation(served(25))
    await open(COMMENTS)
    expect(comments()).toHaveLength(10)
    expect(foot()).toBe('下拉加载...')
    await reachBottom()
    await reachBottom()
    expect(comments()).toHaveLength(25)
    expect(comments().at(-1)).toBe('评论25')
    await reachBottom()
    // Page 3 is the reported last page, so the third reach changes only the footer and adds no
    // request.
    expect(pagesAsked(a.post.GetPageMsgMyPlxx)).toEqual([1, 2, 3])
    expect(foot()).toBe('无更多数据...')
  })

  // Both counts fit on one page, since 10 / 10 still gives a last page of 1. A full page must
  // therefore not be taken as a sign that more follows.
  it.each([1, 10])('%i notices read "无更多数据..." at once', async (count) => {
    const a = stubApis()
    vi.mocked(a.post.GetPageMsgMyPlxx).mockImplementation(served(count))
    await open(COMMENTS)
    expect(comments()).toHaveLength(count)
    expect(foot()).toBe('无更多数据...')
  })

  it('a row shows who replied and what; the name opens that user, the comment and the quote open the post', async () => {
    const a = stubApis()
    answer(
      a.post.GetPageMsgMyPlxx,
      dataListPage(
        [comment(1), comment(2, { Id: 502, ImageUrl: null, VideoUrl: '/media/v.mp4', Content: '只有文字' })],
        {
          total: 2,
        },
      ),
    )
    await open(COMMENTS)
    expect(page!.texts('.notice-row__line')).toEqual(['洱海的风回复了你', '洱海的风回复了你'])
    expect(page!.all<HTMLImageElement>('.notice-row__avatar')[0].getAttribute('src')).toBe('/static/user/avatar.png')
    // A post without pictures is quoted by its text alone.
    const quotes = page!.all('.notice-row__quote')
    expect(quotes.map((q) => q.querySelectorAll('img').length)).toEqual([1, 0])
    expect(quotes[1].textContent?.trim()).toBe('只有文字')

    await page!.tap(page!.q('.notice-row__line'))
    expect(nav.current().fullPath).toBe('/pages/business/uploaderHome?id=10002')
    // The list has to be the current page again, and settled, before the next tap.
    nav.back()
    await page!.settle()
    await page!.tap(page!.all('.notice-row__comment')[0])
    expect(nav.current().fullPath).toBe('/pages/business/postDetails?id=501')
    nav.back()
    await page!.settle()
    await page!.tap(quotes[1])
    // The second notice carries a `VideoUrl`, so its quote opens the video page where the first
    // row opened the picture page.
    expect(nav.current().fullPath).toBe('/pages/business/postDetailsship?id=502')
  })

  it('a later show starts the footer again: a list read to its end pages on from page 1', async () => {
    const a = stubApis()
    vi.mocked(a.post.GetPageMsgMyPlxx).mockImplementation(served(25))
    await open(COMMENTS)
    // Two reaches load pages 2 and 3, and the third finds the end.
    for (let i = 0; i < 3; i++) await reachBottom()
    expect(foot()).toBe('无更多数据...')
    await page!.tap(page!.q('.notice-row__line'))
    nav.back()
    await page!.settle()
    expect(comments()).toHaveLength(10)
    expect(foot()).toBe('下拉加载...')
    await reachBottom()
    // After the return the list asks page 1 and then page 2, not page 4, so both the page counter
    // and the ended state were started over.
    expect(pagesAsked(a.post.GetPageMsgMyPlxx)).toEqual([1, 2, 3, 1, 2])
    expect(comments()).toHaveLength(20)
  })

  it('every show asks page 1 again and clears the kind; a cleared kind reloads the profile', async () => {
    const a = stubApis()
    vi.mocked(a.post.GetPageMsgMyPlxx).mockImplementation(served(25))
    // Makes the clearing succeed, which is the condition for the profile reload counted at the
    // end.
    answer(a.post.SaveDelWds, ok(null))
    await open(COMMENTS)
    // The stored login reloads the profile once by itself.
    vi.mocked(a.user.getLoginUserInfo).mockClear()
    // Loads a second page first, so that the fresh page 1 visibly shrinks the list from 20 rows to
    // 10.
    await reachBottom()
    await page!.tap(page!.q('.notice-row__line'))
    nav.back()
    await page!.settle()
    expect(pagesAsked(a.post.GetPageMsgMyPlxx)).toEqual([1, 2, 1])
    expect(comments()).toHaveLength(10)
    expect(vi.mocked(a.post.SaveDelWds).mock.calls).toEqual([[1], [1]])
    // Two clearings but one counted reload: the mock was emptied after the opening show, so only
    // the return is counted.
    expect(a.user.getLoginUserInfo).toHaveBeenCalledTimes(1)
  })

  it('a refused clearing leaves the profile alone', async () => {
    const a = stubApis()
    vi.mocked(a.post.GetPageMsgMyPlxx).mockImplementation(served(3))
    await open(COMMENTS)
    vi.mocked(a.user.getLoginUserInfo).mockClear()
    await page!.tap(page!.q('.notice-row__line'))
    nav.back()
    await page!.settle()
    // Both shows still ask for the clearing of kind 1; what a refusal holds back is the profile
    // reload.
    expect(vi.mocked(a.post.SaveDelWds).mock.calls).toEqual([[1], [1]])
    expect(a.user.getLoginUserInfo).not.toHaveBeenCalled()
  })

  it('a failed first page says "无数据" and keeps the rows of the last show', async () => {
    const a = stubApis()
    vi.mocked(a.post.GetPageMsgMyPlxx).mockImplementation(served(25))
    await open(COMMENTS)
    // Swapped in after the first show, so there are ten rows to keep when the page 1 request of
    // the next show resolves to false.
    vi.mocked(a.post.GetPageMsgMyPlxx).mockResolvedValue(false as never)
    await page!.tap(page!.q('.notice-row__line'))
    nav.back()
    await page!.settle()
    expect(page!.lastToast()).toMatchObject({ title: '无数据' })
    expect(comments()).toHaveLength(10)
    // The footer reads as ended although page 1 of 3 was the last one loaded, since the failed
    // request stops the paging.
    expect(foot()).toBe('无更多数据...')
  })
})

describe('the like and collect notices', () => {
  it('a reach before the first page has come asks nothing', async () => {
    const a = stubApis()
    // Held calls stay unanswered, which keeps the page in its first load while the scroll arrives.
    const held = heldCalls()
    vi.mocked(a.post.GetPageMsgMyHz).mockImplementation(held.take as never)
    await open(LIKES)
    expect(page!.text()).toContain('加载中')
    await reachBottom()
    // The single pending call is the request for page 1; the reach added none beside it.
    expect(held.pending()).toHaveLength(1)
  })

  it.each([
    [LIKES, 'GetPageMsgMyHz', 'HzNickName', '赞了你的帖子'],
    [COLLECTS, 'GetPageMsgMySc', 'ScNickName', '收藏了你的帖子'],
  ] as const)('%s pages on until a page comes empty', async (path, fn, nick, acted) => {
    const a = stubApis()
    const ask = vi.mocked(a.post[fn])
    // Clears the commenter's name and fills only the name field of the kind under test, so a row
    // reading the wrong field could not show the expected line.
    ask.mockImplementation(served(20, (n) => ({ ...comment(n), PlNickName: undefined, [nick]: `用户${n}` })))
    await open(path)
    expect(page!.texts('.notice-row__line')[0]).toBe(`用户1${acted}`)
    expect(page!.q('.notice-row__comment')).toBeNull()
    expect(foot()).toBe('下拉加载...')
    await reachBottom()
    await reachBottom()
    // Twenty rows fill exactly two pages and the reply names 2 as the last, yet page 3 is asked.
    // These lists stop at an empty page, where the comment list stops at the reported last page.
    expect(pagesAsked(ask)).toEqual([1, 2, 3])
    expect(page!.all('.notice-row')).toHaveLength(20)
    expect(foot()).toBe('无更多数据...')
  })
})

describe('the new fans', () => {
  // In the row's text `BeFollowerNum` is the number before "粉丝", `FollowerNum` the one before "关注"
  // and `Hjfts` the number of posts: 5, 2 and 7 here.
  const fan = (over: Partial<UserListRow> = {}): UserListRow => ({
    Id: 10002,
    Avatar: '',
    NickName: '洱海的风',
    BeFollowerNum: 5,
    FollowerNum: 2,
    Hjfts: 7,
    Type: 1,
    ...over,
  })

  it('clears its kind on load and show, and a follow-back turns "关注" to "互相关注" and back', async () => {
    const a = stubApis()
    const fans = vi
      .spyOn(a.user.Fsxx, 'GetPageUser_MyFs')
      .mockResolvedValue(dataListPage([fan()], { total: 1 }) as never)
    const follow = vi.spyOn(a.user.Fsxx, 'AddUserGz').mockResolvedValue(ok(true) as never)
    answer(a.post.SaveDelWds, ok(null))
    await open(FANS)
    // Kind 4 stands for new fans here, where the comment page clears kind 1.
    expect(vi.mocked(a.post.SaveDelWds).mock.calls.every(([k]) => k === 4)).toBe(true)
    expect(fans.mock.calls).toEqual([[{ PageSize: 10, CurrentPage: 1, type: 1 }]])
    expect(page!.texts('.follow-list__name')).toEqual(['洱海的风关注了您'])
    expect(page!.texts('.follow-list__button')).toEqual(['关注'])
    const mark = () => page!.q('.follow-list__button img')?.getAttribute('src')
    expect(mark()).toBe('/static/guanzhu.png')

    await page!.tap(page!.q('.follow-list__button'))
    expect(page!.texts('.follow-list__button')).toEqual(['互相关注'])
    expect(mark()).toBe('/static/huxiangguanzhu.png')
    // The stubbed list would still answer 5, so the 6 is counted by the page itself after the
    // follow succeeded.
    expect(page!.texts('.follow-list__sub')).toEqual(['6 粉丝 |2 关注 | 7 条帖子'])
    await page!.tap(page!.q('.follow-list__button'))
    // The same button sends type 1 to follow and type 2 to undo it, and the undo brings the count
    // back to 5.
    expect(follow.mock.calls).toEqual([[{ UserId: 10002, type: 1 }], [{ UserId: 10002, type: 2 }]])
    expect(page!.texts('.follow-list__button')).toEqual(['关注'])
    expect(page!.texts('.follow-list__sub')).toEqual(['5 粉丝 |2 关注 | 7 条帖子'])
  })

  it('no fans: the empty picture and "暂无数据"', async () => {
    const a = stubApis()
    vi.spyOn(a.user.Fsxx, 'GetPageUser_MyFs').mockResolvedValue(dataListPage([], { lastPage: 0, total: 0 }) as never)
    await open(FANS)
    expect(page!.q('.follow-list__empty')).not.toBeNull()
    expect(page!.text()).toContain('暂无数据')
  })
})
