/*
 * Checks a user's profile page with its API calls stubbed: the card, the post tabs, follow and
 * chat, and the sheet for reporting and blocking. `stubProfile` sets the replies and returns the
 * mocks, then `open` mounts the page, which loads the user and the posts straight away; so the
 * stubs must come first. Later replies are swapped on the returned mocks between two taps. Delays
 * are checked by moving the time with `page.advance`. The shown id comes from the page's query,
 * which is why the request bodies hold the text '10002' and not a number.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chat, events, feedback, media, nav } from '@/platform'
import { api } from '@/velto/api'
import type { PostPageQuery } from '@/velto/api/post'
import type { UserInfo } from '@/velto/api/user'
import { clearPostCache } from '@/velto/post'
import { defaultUserInfo, useUserStore } from '@/velto/store/user'
import type { SystemInfo } from '@/platform/system/info'
import { answer, stubApis } from '../../../support/apis'
import { mountPage, type MountedPage } from '../../../support/page'
import { post } from '../../../support/post'
import { recordsOfPage } from '../../../support/records'
import { dataListPage, failed, ok } from '../../../support/replies'

const PAGE = 'pages/business/uploaderHome'
/**
 * The viewer is 10001, so this is somebody else's profile. The last two numbers are shown as one
 * counter, 20 + 5 = 25, and province and city share one tag.
 */
const SHOWN: Partial<UserInfo> = {
  id: 10002,
  nickName: '洱海的风',
  avatar: '/media/a2.svg',
  loginAddPro: '云南省',
  sexName: '女',
  provinceName: '云南省',
  cityName: '大理白族自治州',
  briefIntroduction: '住在洱海边的摄影师',
  followerNum: 3,
  beFollowerNum: 12,
  ftHjhzs: 20,
  ftHjbscs: 5,
}

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  // Cleared so that a test which fails before mounting does not unmount the previous page a second
  // time.
  page = undefined
})

const notes = (n: number, size: number) => recordsOfPage(n, size, (Id) => post({ Id, Content: `帖子${Id}` }))
/**
 * A given `user` replaces `SHOWN` as a whole and is not merged with it. Tests that change a few
 * fields spread `SHOWN` themselves, and the bare record relies on the rest being absent.
 */
const relation = (o: { isGz?: boolean; isLh?: boolean; user?: Partial<UserInfo> } = {}) =>
  ok({ isGz: o.isGz ?? false, isLh: o.isLh ?? false, user: o.user ?? SHOWN })

/** Every API answers false but the profile's: the user (not followed) and a first page of 10 posts. */
function stubProfile(o: { relation?: unknown; posts?: unknown } = {}) {
  const a = stubApis()
  // The tests reuse the same post Ids, so posts remembered from an earlier one are dropped before
  // the page is mounted.
  clearPostCache()
  // The own profile (type 1) is the viewer's; type 2 the shown user's.
  vi.mocked(a.user.GetUserInfoById).mockImplementation(async (b) =>
    b.type === 1 ? ok({ user: { ...defaultUserInfo(), id: 10001 } }) : ((o.relation ?? relation()) as never),
  )
  // Ten posts are a full page for the page's `PageSize` of 10, so the list stays open for more by
  // default.
  answer(a.post.GetPageUserPost, o.posts ?? dataListPage(notes(1, 10), { lastPage: 3 }))
  // The mocks are handed out so that a test can change a reply after the first load. Follow and
  // block answer false until it does.
  return {
    user: vi.mocked(a.user.GetUserInfoById),
    posts: vi.mocked(a.post.GetPageUserPost),
    follow: vi.spyOn(api.user.Fsxx, 'AddUserGz').mockResolvedValue(false),
    block: vi.mocked(a.user.AddUserBlockUser),
  }
}

/**
 * `token: false` leaves `isLogin` true and withholds just the token, which is what the test
 * without a login uses.
 */
async function open(query = 'id=10002', o: { viewer?: number; system?: Partial<SystemInfo>; token?: boolean } = {}) {
  page = await mountPage(`${PAGE}?${query}`, {
    routes: ['pages/business/jubaoyonghu', 'pages/login/phoneLogin', chat.SCREEN.chat],
    system: o.system,
    before: () => {
      useUserStore().$patch({ isLogin: true, userInfo: { ...defaultUserInfo(), id: o.viewer ?? 10001 } })
      if (o.token !== false) useUserStore().setToken('t-10001')
    },
  })
  // With these sizes the end of the page is at 5000 - 800 = 4200, so the 4500 used by
  // `reachBottom` lies beyond it.
  nav.fake.setMetrics({ scrollHeight: 5000, viewportHeight: 800 })
  return page
}

const buttons = () => page!.texts('.profile-card__button')
/**
 * Compares the whole text, because "已关注" contains "关注" as well.
 */
const followButton = () => page!.all('.profile-card__button').find((b) => b.textContent?.trim() === '关注')
const footer = () => page!.texts('.uploader-home__foot')[0]
const postBodies = (calls: unknown[][]) => calls.map(([b]) => b as PostPageQuery)
const cards = () => page!.all('.post-card').length

async function reachBottom() {
  // Going back to the top first makes each call a new arrival at the bottom, even when the
  // previous call left the page there.
  nav.fake.scroll(0)
  nav.fake.scroll(4500)
  await page!.settle()
}

async function openSheet() {
  await page!.tap(page!.q('.uploader-home__more'))
  expect(sheetShown()).toBe(true)
}

/**
 * A closed popup may be absent or still in the document with `display: none`; both count as not
 * shown.
 */
const sheetShown = () => {
  const popup = page!.q('.uploader-home__sheet')?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

describe('the profile', () => {
  it('shows the user: avatar, name, tags, signature and counters', async () => {
    stubProfile()
    await open()
    expect(page!.q<HTMLImageElement>('.profile-card__avatar')?.getAttribute('src')).toBe('/media/a2.svg')
    expect(page!.texts('.profile-card__name')).toEqual(['洱海的风'])
    expect(page!.texts('.profile-card__tag')).toEqual(['IP：云南省', '女', '云南省 大理白族自治州'])
    expect(page!.texts('.profile-card__sign')).toEqual(['住在洱海边的摄影师'])
    expect(page!.texts('.profile-card__counter')).toEqual(['3关注', '12粉丝', '25获赞与收藏'])
  })

  // Both cases must end in the same placeholders. A `loginAddPro` of one space counts as blank,
  // and the missing counts give 0, also in the counter that adds two of them.
  it.each([
    ['a user request refused', failed('用户不存在'), ['IP：未知'], '未设置昵称'],
    [
      'a bare record: blanks and missing counts',
      relation({ user: { id: 10002, loginAddPro: ' ', sexName: '', provinceName: '' } }),
      ['IP：未知'],
      '未设置昵称',
    ],
  ])('%s: the placeholders and 0 under every counter', async (_n, reply, tags, name) => {
    stubProfile({ relation: reply })
    await open()
    expect(page!.texts('.profile-card__name')).toEqual([name])
    expect(page!.texts('.profile-card__tag')).toEqual(tags)
    expect(page!.texts('.profile-card__sign')).toEqual(['该用户未设置签名...'])
    expect(page!.texts('.profile-card__counter')).toEqual(['0关注', '0粉丝', '0获赞与收藏'])
    expect(page!.q<HTMLImageElement>('.profile-card__avatar')?.getAttribute('src')).toBe('/static/user/avatar.png')
  })

  // In the blocked case `isGz` is true as well, which shows that the block wins over the follow
  // state. Without an id the buttons are there, but tapping them neither sends a follow nor leaves
  // the page.
  it.each([
    ['no id: nothing asked, the buttons show', '', 10001, relation(), ['关注', '私信']],
    ["one's own profile: no buttons", 'id=10002', 10002, relation(), []],
    ['a blocked user: only "取消拉黑"', 'id=10002', 10001, relation({ isLh: true, isGz: true }), ['取消拉黑']],
    ['a followed user', 'id=10002', 10001, relation({ isGz: true }), ['已关注', '私信']],
    ['a user not followed', 'id=10002', 10001, relation(), ['关注', '私信']],
  ])('%s', async (_n, query, viewer, reply, expected) => {
    const a = stubProfile({ relation: reply })
    await open(query, { viewer })
    expect(buttons()).toEqual(expected)
    expect(page!.all('.profile-card__button.is-on').length).toBe(expected[0] === '已关注' ? 1 : 0)
    if (query === '') {
      // Covers the viewer's own profile too: without an id not even the type 1 request goes out.
      expect(a.user).not.toHaveBeenCalled()
      expect(a.posts).not.toHaveBeenCalled()
      await page!.tap(followButton())
      await page!.tap('私信')
      expect(a.follow).not.toHaveBeenCalled()
      expect(page!.route()).toBe(PAGE)
    }
  })

  it('without a login: "请登录", then the login page; nothing loads', async () => {
    const a = stubProfile()
    a.user.mockResolvedValue(false as never)
    // The stubbed user request answers false here, and the posts must not be asked after it. The
    // login page follows the toast after 1500 ms.
    await open('id=10002', { token: false })
    expect(feedback.fake.slot()).toMatchObject({ kind: 'toast', title: '请登录' })
    expect(a.posts).not.toHaveBeenCalled()
    await page!.advance(1500)
    expect(page!.route()).toBe('pages/login/phoneLogin')
  })
})

describe('the posts', () => {
  it('asks the user first, then page 1 of their posts unfiltered; the tabs ask their own filters from page 1', async () => {
    const a = stubProfile()
    await open()
    expect(a.user.mock.calls).toEqual([[{ UserId: '10002', type: 2 }]])
    const base = { UserId: '10002', PageSize: 10, selType: 2, CurrentPage: 1 }
    // The first load carries no filter fields at all. Once a tab has been tapped, `IsMySc` is sent
    // explicitly, as true for "收藏" and false for the others.
    expect(postBodies(a.posts.mock.calls)).toEqual([base])
    await page!.tap('收藏')
    await page!.tap('结伴')
    await page!.tap('攻略')
    // "攻略" comes after "结伴" on purpose of order: `type: 1` and `IsMyDz` must not linger in its
    // body. `CurrentPage` is 1 in each of the three.
    expect(postBodies(a.posts.mock.calls).slice(1)).toEqual([
      { ...base, IsMySc: true },
      { ...base, IsMySc: false, IsMyDz: false, type: 1 },
      { ...base, IsMySc: false },
    ])
  })

  it('"结伴" shows partner cards; the other tabs the waterfall', async () => {
    const a = stubProfile()
    await open()
    expect(page!.q('.waterfall')).not.toBeNull()
    a.posts.mockResolvedValue(dataListPage([post({ Id: 900, Type: 1, Content: '找人一起去梅里' })]))
    await page!.tap('结伴')
    expect(page!.q('.waterfall')).toBeNull()
    expect(page!.text()).toContain('找人一起去梅里')
  })

  // `lastPage` is 1 in both cases, yet ten posts still offer more. The end is judged by the length
  // of the page against the 10 asked for, not by the page count in the reply.
  it.each([
    ['10 posts keep "上拉加载"', 10, '上拉加载'],
    ['9 posts show "无更多数据..."', 9, '无更多数据...'],
  ])('a first page of %s', async (_n, size, text) => {
    stubProfile({ posts: dataListPage(notes(1, size), { lastPage: 1, total: size }) })
    await open()
    expect(footer()).toBe(text)
  })

  it('the bottom asks the next page and adds its posts; an empty page ends the list, and the next bottom asks again', async () => {
    const a = stubProfile()
    await open()
    a.posts.mockResolvedValueOnce(dataListPage(notes(2, 10), { page: 2, lastPage: 3 }))
    await reachBottom()
    // Loading more sends `IsMySc: false`, although the very first request for the same list had no
    // such field.
    expect(a.posts.mock.calls.at(-1)?.[0]).toMatchObject({ CurrentPage: 2, IsMySc: false })
    await page!.until(() => cards() === 20, '20 cards')
    a.posts.mockResolvedValue(dataListPage([], { page: 3, lastPage: 3 }))
    await reachBottom()
    expect(footer()).toBe('无更多数据...')
    await reachBottom()
    // The empty page 3 does not move the page number on, so the next arrival at the bottom asks
    // for 3 again rather than 4.
    expect(postBodies(a.posts.mock.calls).map((b) => b.CurrentPage)).toEqual([1, 2, 3, 3])
  })

  it('a first page that fails: "无数据" for 2000 ms and "无更多数据..."', async () => {
    stubProfile({ posts: false })
    await open()
    expect(feedback.fake.slot()).toMatchObject({ kind: 'toast', title: '无数据', icon: 'none' })
    expect(footer()).toBe('无更多数据...')
    await page!.advance(1999)
    expect(feedback.fake.slot()?.title).toBe('无数据')
    // 1999 + 1 reaches exactly 2000 ms, at which point the slot must be empty.
    await page!.advance(1)
    expect(feedback.fake.slot()).toBeNull()
  })
})

describe('follow and chat', () => {
  it('unfollowing shows "关注" at once and keeps the "粉丝" number; the own profile is reloaded', async () => {
    const a = stubProfile({ relation: relation({ isGz: true }) })
    await open()
    // Set after `open`, replacing the default false. The button changes on this reply alone: the
    // shown user is not asked again.
    a.follow.mockResolvedValue(ok(true, '已取消关注') as never)
    await page!.tap('已关注')
    expect(a.follow.mock.calls).toEqual([[{ UserId: '10002', type: 2 }]])
    expect(buttons()).toEqual(['关注', '私信'])
    // The follower number stays at the 12 that was loaded, although the viewer has just left. What
    // gets reloaded is the viewer's own record, the `type: 1` request.
    expect(page!.texts('.profile-card__counter')[1]).toBe('12粉丝')
    expect(a.user.mock.calls.at(-1)).toEqual([{ type: 1 }])
  })

  // Two ways for a follow to come to nothing. A successful reply with data false stays silent
  // although it carries a message; a refusal shows its message. In both the button remains "关注".
  it.each([
    ['data false: nothing changes and nothing shows', ok(false, '已关注'), undefined],
    ['a refusal: its words for 2000 ms', failed('操作太频繁'), '操作太频繁'],
  ])('%s', async (_n, reply, toast) => {
    const a = stubProfile()
    await open()
    a.follow.mockResolvedValue(reply as never)
    await page!.tap(followButton())
    expect(buttons()).toEqual(['关注', '私信'])
    expect(page!.lastToast()?.title).toBe(toast)
  })

  it('"私信" makes "C2C" + id the current conversation and opens the chat screen for it', async () => {
    stubProfile()
    await open()
    await page!.tap('私信')
    expect(chat.kit.currentConversation().conversationID).toBe('C2C10002')
    expect(nav.current().route).toBe(chat.SCREEN.chat)
    expect(nav.current().query).toEqual({ conversationID: 'C2C10002' })
  })

  // The order is `avatar`, then `defaultAvatar`, then the built-in picture. An empty text and null
  // both pass on to the next.
  it.each([
    ['the avatar', { avatar: '/media/a2.svg', defaultAvatar: '/media/d.svg' }, '/media/a2.svg'],
    ['without one, the stand-by picture', { avatar: '', defaultAvatar: '/media/d.svg' }, '/media/d.svg'],
    ['without either, the default picture', { avatar: '', defaultAvatar: null }, '/static/user/avatar.png'],
  ])('the avatar preview shows %s', async (_n, pictures, url) => {
    stubProfile({ relation: relation({ user: { ...SHOWN, ...pictures } }) })
    await open()
    await page!.tap(page!.q('.profile-card__avatar'))
    expect(media.fake.previews().at(-1)).toMatchObject({ urls: [url], current: 0 })
  })

  it.each([
    ['ios', ['保存图片']],
    ['android', undefined],
  ] as const)('the preview on %s offers %j on a long press', async (platform, items) => {
    stubProfile()
    await open('id=10002', { system: { platform } })
    await page!.tap(page!.q('.profile-card__avatar'))
    // On android the preview has no `longPress` option, so the optional chain ends in undefined,
    // matching the table.
    expect((media.fake.previews().at(-1) as { longPress?: { itemList: string[] } }).longPress?.itemList).toEqual(items)
  })
})

describe('the action sheet', () => {
  it('"举报" opens the user report with the sheet left open behind it; SELECT_JBYH closes it, once', async () => {
    stubProfile()
    await open()
    await openSheet()
    await page!.tap('举报')
    expect(nav.current().route).toBe('pages/business/jubaoyonghu')
    expect(nav.current().query).toEqual({ userid: '10002' })
    // The page listens while the report screen is open. Coming back does not close the sheet; the
    // event does, and the listener is gone afterwards, so a later event finds nobody.
    expect(events.fake.count('SELECT_JBYH')).toBe(1)
    nav.back()
    await page!.settle()
    expect(sheetShown()).toBe(true)
    events.emit('SELECT_JBYH')
    await page!.settle()
    await page!.until(() => !sheetShown(), 'the sheet closed')
    expect(events.fake.count('SELECT_JBYH')).toBe(0)
  })

  it('"拉黑" from "收藏": the modal, "拉黑成功！", and 1500 ms later the user and "收藏" from page 1, the sheet closed', async () => {
    const a = stubProfile()
    await open()
    a.posts.mockResolvedValue(dataListPage(notes(5, 10), { lastPage: 2 }))
    await page!.tap('收藏')
    // Serves page 2 once. After that the reply set above applies again, so the reload after the
    // block gets a first page of ten.
    a.posts.mockResolvedValueOnce(dataListPage(notes(6, 10), { page: 2, lastPage: 2 }))
    await reachBottom()
    await page!.until(() => cards() === 20, '20 cards')
    await openSheet()
    await page!.tap('拉黑')
    expect(feedback.fake.pending()).toMatchObject({ title: '提示', content: '您确定要拉黑此用户吗？' })
    a.block.mockResolvedValue(ok(null, '已拉黑') as never)
    // Has to be set before the modal is answered, since the reload reads the relation anew and
    // takes the block from it.
    a.user.mockResolvedValue(relation({ isLh: true }) as never)
    // Forgets the recorded calls but keeps the replies, so the later checks see the reload and
    // nothing before it.
    a.posts.mockClear()
    feedback.fake.answerModal(true)
    await page!.settle()
    expect(a.block.mock.calls).toEqual([[{ IsAdd: true, BlockUserId: '10002' }]])
    expect(feedback.fake.slot()).toMatchObject({ kind: 'toast', title: '拉黑成功！' })
    // Until 1500 ms have passed nothing is reloaded and the sheet stays open.
    await page!.advance(1499)
    expect(a.posts).not.toHaveBeenCalled()
    expect(sheetShown()).toBe(true)
    await page!.advance(1)
    expect(a.user.mock.calls.at(-1)).toEqual([{ UserId: '10002', type: 2 }])
    // The reload keeps the tab, `IsMySc: true`, but starts from page 1 although page 2 had been
    // loaded. The list is replaced, not extended: 20 cards become 10.
    expect(postBodies(a.posts.mock.calls)).toEqual([
      { UserId: '10002', PageSize: 10, selType: 2, CurrentPage: 1, IsMySc: true },
    ])
    await page!.until(() => !sheetShown(), 'the sheet closed')
    expect(buttons()).toEqual(['取消拉黑'])
    await page!.until(() => cards() === 10, 'the first page alone')
  })

  it.each([
    ['a cancelled modal closes the sheet and sends nothing', false, undefined, false],
    ['a refused block leaves the sheet open', true, failed('用户不存在'), true],
  ])('%s', async (_n, confirm, reply, sheetStays) => {
    const a = stubProfile()
    await open()
    if (reply) a.block.mockResolvedValue(reply as never)
    await openSheet()
    await page!.tap('拉黑')
    feedback.fake.answerModal(confirm)
    await page!.settle()
    // Waits as long as a successful block would before its reload, so that the single user request
    // checked below really means that no reload took place.
    await page!.advance(1500)
    expect(a.block).toHaveBeenCalledTimes(confirm ? 1 : 0)
    expect(a.user).toHaveBeenCalledTimes(1)
    if (sheetStays) expect(sheetShown()).toBe(true)
    else await page!.until(() => !sheetShown(), 'the sheet closed')
  })

  it('"取消拉黑": no question, "取消拉黑成功！", and 1500 ms later the relation read again brings the buttons back', async () => {
    const a = stubProfile({ relation: relation({ isLh: true }) })
    await open()
    a.block.mockResolvedValue(ok(null, '已取消拉黑') as never)
    // The new relation says followed, so "已关注" at the end can come just from reading it again, not
    // from the page flipping its own flag.
    a.user.mockResolvedValue(relation({ isGz: true }) as never)
    await page!.tap('取消拉黑')
    // Unlike blocking, this sends the request on the tap itself, with `IsAdd: false`.
    expect(feedback.fake.pending()).toBeNull()
    expect(a.block.mock.calls).toEqual([[{ IsAdd: false, BlockUserId: '10002' }]])
    expect(feedback.fake.slot()).toMatchObject({ kind: 'toast', title: '取消拉黑成功！' })
    await page!.advance(1499)
    expect(buttons()).toEqual(['取消拉黑'])
    await page!.advance(1)
    expect(buttons()).toEqual(['已关注', '私信'])
  })
})
