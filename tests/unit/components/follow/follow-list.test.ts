import { afterEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform'
import { api } from '@/velto/api'
import type { UserListRow } from '@/velto/api/user'
import { followAction, followButtonText, followedRow, rowSubline, type FollowListKind } from '@/components/follow/rules'
import { defaultUserInfo, useUserStore } from '@/velto/store/user'
import { answer, stubApis } from '../../support/apis'
import { standInPerFile } from '../../support/backend'
import { mountPage, type MountedPage } from '../../support/page'
import { dataListPage, failed, ok } from '../../support/replies'

const FOLLOWS = 'pages/business/followList'
const FRIENDS = 'pages/user/friend/myFriendList'
const TABLIST = 'pages/user/friend/tablist'
const PROFILE = 'pages/business/uploaderHome'

const backend = standInPerFile()

let page: MountedPage | undefined
// Restoring the spies keeps a stubbed reply from reaching the next test, above all the last one,
// which needs the real requests.
afterEach(() => {
  vi.restoreAllMocks()
  page?.unmount()
  page = undefined
})

/**
 * The default row has Type 1, 5 fans and no `Hxgzsj`; the fan counts expected further down are
 * this 5 plus or minus one.
 */
const row = (over: Partial<UserListRow> = {}): UserListRow => ({
  Id: 10002,
  Avatar: '/media/a2.svg',
  NickName: '洱海的风',
  BeFollowerNum: 5,
  FollowerNum: 2,
  Hjfts: 7,
  Type: 1,
  Hxgzsj: null,
  ...over,
})

describe('the follow rules', () => {
  // Type 1 reads differently in the two lists. In the follow list the viewer already follows that
  // user, so a tap sends 2 to unfollow; in the friend list the viewer does not follow back yet, so
  // a tap sends 1 to follow.
  it.each<[FollowListKind, number, string, 1 | 2]>([
    ['follow', 2, '互相关注', 2],
    ['follow', 1, '已关注', 2],
    ['follow', 0, '关注', 1],
    ['friend', 2, '互相关注', 2],
    ['friend', 1, '关注', 1],
    ['friend', 0, '关注', 1],
  ])('%s list, Type %i: "%s", a tap sends type %i', (kind, type, text, action) => {
    expect(followButtonText(kind, type)).toBe(text)
    expect(followAction(kind, { Type: type })).toBe(action)
  })

  // The result holds just the fields that change. Following adds a fan, 5 to 6, and unfollowing
  // takes one away, 5 to 4. In the follow list `Hxgzsj` decides whether a followed user becomes
  // mutual (2) or plain (1); in the friend list unfollowing leaves Type 1, as that user still
  // follows the viewer.
  it.each<[FollowListKind, Partial<UserListRow>, Partial<UserListRow>]>([
    ['follow', { Type: 0, Hxgzsj: null }, { Type: 1, BeFollowerNum: 6 }],
    ['follow', { Type: 0, Hxgzsj: '2024-03-02 09:30:00' }, { Type: 2, BeFollowerNum: 6 }],
    ['follow', { Type: 1 }, { Type: 0, BeFollowerNum: 4 }],
    ['follow', { Type: 2, Hxgzsj: '2024-03-02 09:30:00' }, { Type: 0, BeFollowerNum: 4 }],
    ['friend', { Type: 2 }, { Type: 1, BeFollowerNum: 4 }],
    ['friend', { Type: 1 }, { Type: 2, BeFollowerNum: 6 }],
    ['friend', { Type: 0 }, { Type: 2, BeFollowerNum: 6 }],
  ])('%s list, %j after its toggle: %j', (kind, over, after) => {
    const r = row(over)
    expect(followedRow(kind, r, followAction(kind, r))).toEqual(after)
  })

  it('the line under the name', () => {
    // The line ends in a blank, which the same text read from the page in later tests no longer
    // has.
    expect(rowSubline(row())).toBe('5 粉丝 |2 关注 | 7 条帖子 ')
  })
})

async function open(path: string) {
  page = await mountPage(path, {
    routes: [PROFILE, 'pages/login/phoneLogin'],
    real: [path],
    before: () => {
      // The token and user are set before the page mounts, so its first request already runs
      // signed in. The viewer is 10001, a different user from the 10002 in the rows.
      useUserStore().setToken('t-10001')
      useUserStore().$patch({ userInfo: { ...defaultUserInfo(), id: 10001 } })
    },
  })
  return page
}

const names = () => page!.texts('.follow-list__name')
const buttonTexts = () => page!.texts('.follow-list__button')
const subs = () => page!.texts('.follow-list__sub')
const foot = () => page!.texts('.follow-list__foot')[0]

/**
 * Both list calls get the same reply, and the path opened decides which one is used. A toggle
 * succeeds unless the test replaces its reply, and `own` is the request for the viewer's own
 * record.
 */
function stubLists(reply: unknown) {
  const a = stubApis()
  const lists = {
    follows: vi.spyOn(api.user.Fsxx, 'GetPageUser_MyGz').mockResolvedValue(reply as never),
    friends: vi.spyOn(api.user.Fsxx, 'GetPageUser_MyHxgz').mockResolvedValue(reply as never),
    toggle: vi.spyOn(api.user.Fsxx, 'AddUserGz').mockResolvedValue(ok(true) as never),
  }
  answer(a.user.GetUserInfoById, ok({ user: { ...defaultUserInfo(), id: 10001 } }))
  return { ...lists, own: vi.mocked(a.user.GetUserInfoById) }
}

describe('the lists', () => {
  it('the follow list asks page 1 of 10 and shows its rows, placeholders where a row has no name or avatar', async () => {
    const a = stubLists(
      dataListPage([row(), row({ Id: 10003, NickName: '', Avatar: '', Type: 2 })], { lastPage: 1, total: 2 }),
    )
    await open(FOLLOWS)
    expect(a.follows.mock.calls).toEqual([[{ PageSize: 10, CurrentPage: 1, type: 1 }]])
    expect(names()).toEqual(['洱海的风', '未设置昵称'])
    expect(page!.all<HTMLImageElement>('.follow-list__avatar').map((i) => i.getAttribute('src'))).toEqual([
      '/media/a2.svg',
      '/static/user/avatar.png',
    ])
    expect(buttonTexts()).toEqual(['已关注', '互相关注'])
    // The foot follows from the page numbers: page 1 of 1 leaves nothing to load, while page 1 of
    // 2 in the next test invites another pull.
    expect(foot()).toBe('没有更多数据了')
  })

  it('the friend list names "关注了您" after each name; the avatar and the name open the profile', async () => {
    const a = stubLists(dataListPage([row({ Type: 2 })], { lastPage: 2, total: 11 }))
    await open(FRIENDS)
    expect(a.friends.mock.calls).toEqual([[{ PageSize: 10, CurrentPage: 1, type: 1 }]])
    expect(names()).toEqual(['洱海的风关注了您'])
    expect(foot()).toBe('上拉加载更多')
    await page!.tap(page!.q('.follow-list__name'))
    expect(nav.current().fullPath).toBe('/pages/business/uploaderHome?id=10002')
  })

  it.each([
    ['an empty first page', dataListPage([], { lastPage: 0, total: 0 }), true],
    ['a failed first page', false, false],
  ])('%s: the empty picture and no foot; "暂无数据" only for a list known to be empty', async (_n, reply, none) => {
    stubLists(reply)
    await open(FOLLOWS)
    expect(page!.q('.follow-list__empty')).not.toBeNull()
    expect(page!.q('.follow-list__foot')).toBeNull()
    // A failed request says nothing about whether the list is empty, so it shows the picture
    // without the words. `false` is how the failed reply is given here.
    expect(page!.text().includes('暂无数据')).toBe(none)
  })

  it.each<[string, string, UserListRow, string, number, string]>([
    [
      'follow list: following a user who follows the viewer',
      FOLLOWS,
      row({ Type: 0, Hxgzsj: '2024-03-02 09:30:00' }),
      '互相关注',
      6,
      '关注',
    ],
    ['follow list: following a user who does not', FOLLOWS, row({ Type: 0 }), '已关注', 6, '关注'],
    ['follow list: unfollowing', FOLLOWS, row({ Type: 1 }), '关注', 4, '已关注'],
    ['friend list: unfollowing a mutual friend', FRIENDS, row({ Type: 2 }), '关注', 4, '互相关注'],
  ])('%s', async (_n, path, r, after, fans, before) => {
    // The same user twice: every row of that id follows.
    const a = stubLists(dataListPage([r, { ...r }], { lastPage: 1, total: 2 }))
    await open(path)
    expect(buttonTexts()).toEqual([before, before])
    await page!.tap(page!.q('.follow-list__button'))
    // The expected type is 1 for a Type 0 row, or for a friend row that is not mutual, and 2
    // otherwise. The four cases thus send 1, 1, 2 and 2, in one request even though two rows show
    // the user.
    expect(a.toggle.mock.calls).toEqual([
      [{ UserId: 10002, type: r.Type === 0 || (path === FRIENDS && r.Type !== 2) ? 1 : 2 }],
    ])
    expect(buttonTexts()).toEqual([after, after])
    expect(subs()[0]).toBe(`${fans} 粉丝 |2 关注 | 7 条帖子`)
    // A successful toggle is followed by one fresh request for the viewer's own record; the
    // refused toggles further down must not cause it.
    expect(a.own.mock.calls).toEqual([[{ type: 1 }]])
  })

  it('the friend list: an unfollowed friend followed again reads "互相关注" with the fans back', async () => {
    stubLists(dataListPage([row({ Type: 2 })], { lastPage: 1, total: 1 }))
    await open(FRIENDS)
    await page!.tap(page!.q('.follow-list__button'))
    // The first tap takes the row from Type 2 to 1 and the fans from 5 to 4; the second brings
    // both back. It works on the row as the first tap left it, not on the reply as loaded.
    await page!.tap(page!.q('.follow-list__button'))
    expect(buttonTexts()).toEqual(['互相关注'])
    expect(subs()).toEqual(['5 粉丝 |2 关注 | 7 条帖子'])
  })

  it.each([
    ['data false', ok(false, '已关注')],
    ['a refusal', failed('操作太频繁')],
  ])('%s changes no row and shows nothing', async (_n, reply) => {
    // The row starts followed, so a button still reading 已关注 shows that nothing was switched ahead
    // of the reply or left switched after it.
    const a = stubLists(dataListPage([row()], { lastPage: 1, total: 1 }))
    a.toggle.mockResolvedValue(reply as never)
    await open(FOLLOWS)
    await page!.tap(page!.q('.follow-list__button'))
    expect(buttonTexts()).toEqual(['已关注'])
    expect(page!.toasts()).toEqual([])
    expect(a.own).not.toHaveBeenCalled()
  })

  it('a failed next page reads "查询出错：" and keeps the rows; a tap asks that page again', async () => {
    const a = stubLists(dataListPage([row()], { lastPage: 3, total: 21 }))
    await open(FOLLOWS)
    // Set after `open`, so page 1 has loaded normally and only the next request fails.
    a.follows.mockResolvedValueOnce(false as never)
    await page!.tap(page!.q('.follow-list__foot'))
    expect(foot()).toBe('查询出错：')
    expect(names()).toEqual(['洱海的风'])
    a.follows.mockResolvedValueOnce(
      dataListPage([row({ Id: 10004, NickName: '阿朵' })], { page: 2, lastPage: 3, total: 21 }) as never,
    )
    await page!.tap(page!.q('.follow-list__foot'))
    // Page 2 is asked twice: a failure must not move the page counter on, or its rows would be
    // skipped for good.
    expect(a.follows.mock.calls.map(([b]) => b.CurrentPage)).toEqual([1, 2, 2])
    expect(names()).toEqual(['洱海的风', '阿朵'])
    // Page 2 of 3 has arrived, so the error text gives way to the normal invitation.
    expect(foot()).toBe('上拉加载更多')
  })

  it('the page with the friend list as its content loads the list too', async () => {
    const a = stubLists(dataListPage([row({ Type: 2 })], { lastPage: 1, total: 1 }))
    // Here the list is content inside another page, so its first load cannot depend on being the
    // opened page itself; exactly one request shows that it is not loaded twice either.
    await open(TABLIST)
    expect(a.friends).toHaveBeenCalledTimes(1)
    expect(names()).toEqual(['洱海的风关注了您'])
  })
})

describe('against the stand-in', () => {
  it('23 friends come in pages of 10, 10 and 3 by taps on the foot, and then no tap asks more', async () => {
    const login = await fetch(`${backend().address}/api/sys/sys-login/login-sys-app-user-code`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ UserName: 'OV10009', Password: 'ovrin123' }),
    }).then((r) => r.json() as Promise<{ data: { token: string } }>)
    page = await mountPage(FRIENDS, {
      routes: [PROFILE],
      network: true,
      before: () => useUserStore().setToken(login.data.token),
    })
    const ask = '/api/sys/sys-user/get-page-user_-my-hxgz'
    // Replies arrive over a real connection after an unknown time, so the test waits for the row
    // count, 10, 20 and then 23, before it goes on.
    await page.until(() => names().length === 10, 'the first page')
    expect(foot()).toBe('上拉加载更多')
    await page.tap(page.q('.follow-list__foot'))
    await page.until(() => names().length === 20, 'the second page')
    await page.tap(page.q('.follow-list__foot'))
    await page.until(() => names().length === 23, 'the third page')
    expect(foot()).toBe('没有更多数据了')
    await page.tap(page.q('.follow-list__foot'))
    // Gives an unwanted fourth request the time to go out before the sent requests are read.
    await page.settle()
    // The bodies recorded by the back end are compared, so a page asked twice or out of order
    // would fail as well.
    expect(
      backend()
        .sent<{ CurrentPage: number }>(ask)
        .map((b) => b.CurrentPage),
    ).toEqual([1, 2, 3])
    expect(names()[0]).toBe('同路人01关注了您')
    expect(buttonTexts()).toEqual(Array(23).fill('互相关注'))
  })
})
