/*
 * Checks the messages tab: four tiles with a counter each, a badge on the tab bar that sums them
 * with the unread chats, and an ad banner. `openTab` stubs the profile reply and mounts the tab
 * with the login token and the chat count put into the user store first. Tests then change the
 * stubbed reply, leave for a list and come back, because showing the tab again is what loads the
 * counters anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nav, tabBar } from '@/platform'
import { defaultUserInfo, useUserStore } from '@/velto/store/user'
import { answer, stubApis } from '../../support/apis'
import { mountPage, type MountedPage } from '../../support/page'
import { ok } from '../../support/replies'

const TAB = 'pages/business/messageList'
/**
 * In tile order: the test that opens the lists pairs tile `i` with entry `i`.
 */
const LISTS = [
  'pages/business/articleList/commentAnswer',
  'pages/business/articleList/zanInfo',
  'pages/business/articleList/collection',
  'pages/business/articleList/fansNew',
]

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
})

type Counters = [number, number, number, number]
const profile = ([pl, dz, sc, fs]: Counters) =>
  ok({
    user: { ...defaultUserInfo(), id: 10001, ftbrHjPlwds: pl, ftbrHjDzwds: dz, ftbrHjScwds: sc, beFollowerWds: fs },
  })

/**
 * The reply is stubbed before the mount because the profile is already asked for while the tab
 * opens. A test that wants another reply later calls `answer` again on the returned stubs.
 */
async function openTab(counters: Counters, o: { chats?: number; loggedIn?: boolean } = {}) {
  const a = stubApis()
  answer(a.user.getLoginUserInfo, profile(counters))
  page = await mountPage(TAB, {
    routes: [...LISTS, 'pages/login/phoneLogin'],
    before: () => {
      const user = useUserStore()
      if (o.loggedIn !== false) user.setToken('t-10001')
      user.$patch({ txImMsgUnreadCount: o.chats ?? 0 })
    },
  })
  return a
}

const tileBadges = () => page!.texts('.messages__tile .van-badge')
const tabBadge = () => tabBar.fake.badges()[2]

describe('the messages tab', () => {
  it('shows each tile its counter and puts the counters and unread chats on the tab', async () => {
    await openTab([2, 0, 0, 1], { chats: 3 })
    expect(page!.texts('.messages__title')).toEqual(['评论和回答', '赞了我', '收藏了我', '新增粉丝'])
    // A counter of 0 draws no badge.
    expect(tileBadges()).toEqual(['2', '1'])
    // The tiles add up to 2 + 0 + 0 + 1 = 3, and the 3 unread chats make it 6.
    expect(tabBadge()).toBe('6')
  })

  // The limit lies between 99 and 100: 40 + 30 + 20 + 9 is 99 and shows as it is, and one unread
  // chat more turns it into 99+.
  it.each<[string, Counters, number, string | null]>([
    ['a sum of 100', [40, 30, 20, 9], 1, '99+'],
    ['a sum of 99', [40, 30, 20, 9], 0, '99'],
    ['a sum of 0', [0, 0, 0, 0], 0, null],
  ])('%s on the tab: %s', async (_n, counters, chats, badge) => {
    // A badge set beforehand gives the sum of 0 its meaning: null then says that the tab removed
    // it, not that none was ever there.
    tabBar.setBadge(2, '5')
    await openTab(counters, { chats })
    expect(tabBadge()).toBe(badge)
  })

  it('reloads the profile on load and on show; a pull-down reloads nothing and ends at once', async () => {
    const a = await openTab([1, 0, 0, 0])
    expect(a.user.getLoginUserInfo).toHaveBeenCalled()
    // The login's own refresh and the first show's: the load, right before that show, asks none of its own.
    expect(a.user.getLoginUserInfo).toHaveBeenCalledTimes(2)
    // The load's own refresh animation ended at once too.
    expect(page!.q('.pull-indicator.is-refreshing')).toBeNull()
    const before = vi.mocked(a.user.getLoginUserInfo).mock.calls.length
    nav.fake.pullDown()
    await page!.settle()
    expect(vi.mocked(a.user.getLoginUserInfo).mock.calls.length).toBe(before)
    expect(page!.q('.pull-indicator.is-refreshing')).toBeNull()
  })

  it('each tile opens its list; coming back shows what the back end reports now', async () => {
    const a = await openTab([2, 3, 0, 1], { chats: 0 })
    expect(tabBadge()).toBe('6')
    for (const [i, route] of LISTS.entries()) {
      await page!.tap(page!.all('.messages__tile')[i])
      expect(page!.route()).toBe(route)
      nav.back()
      await page!.settle()
      expect(page!.route()).toBe(TAB)
    }
    answer(a.user.getLoginUserInfo, profile([2, 0, 0, 1]))
    await page!.tap(page!.all('.messages__tile')[1])
    nav.back()
    await page!.settle()
    expect(tileBadges()).toEqual(['2', '1'])
    expect(tabBadge()).toBe('3')
  })

  it('a failed profile load keeps the counters of the last one', async () => {
    const a = await openTab([2, 0, 0, 0])
    // `false` stands for a failed call, so the reload on coming back brings no profile and the 2
    // has to survive it.
    answer(a.user.getLoginUserInfo, false)
    await page!.tap(page!.all('.messages__tile')[0])
    nav.back()
    await page!.settle()
    expect(tileBadges()).toEqual(['2'])
    expect(tabBadge()).toBe('2')
  })

  it('shows the banner to a tab created logged in, until it is closed', async () => {
    await openTab([0, 0, 0, 0])
    expect(page!.q('[data-testid="ad-banner"]')).not.toBeNull()
    await page!.tap(page!.q('.ad-banner__close'))
    expect(page!.q('[data-testid="ad-banner"]')).toBeNull()
  })

  it('shows no banner on a tab created logged out, even after a login', async () => {
    await openTab([0, 0, 0, 0], { loggedIn: false })
    expect(page!.q('[data-testid="ad-banner"]')).toBeNull()
    // The login comes after the tab was created, and the banner depends on the state at creation.
    useUserStore().setToken('t-10001')
    await page!.settle()
    expect(page!.q('[data-testid="ad-banner"]')).toBeNull()
  })
})
