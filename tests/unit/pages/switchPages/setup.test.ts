/*
 * Checks the settings page and the user centre, along with the redirect that meets logged-out
 * visitors on these and two more pages. Each test opens a page through openPage(), with loggedIn()
 * supplying a token and a profile or with no options for a logged-out visit. The tests then tap
 * rows by their text and look at the route stack, the toasts, the storage and the store. Logging
 * out touches all of these, so its tests check the local clean-up, the page replacement and the
 * cloud call together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cloud, storage, system } from '@/platform'
import { LOGIN_FLAG_KEY, TOKEN_KEY, TOKEN_TIME_KEY, defaultUserInfo, useUserStore } from '@/velto/store/user'
import { HOME, PHONE_LOGIN, openPage, type OpenOptions } from '../../support/account-pages'

const SETUP = 'pages/switchPages/setup'
const UCENTER = 'pages/user/ucenter'
const PROFILE = { id: 10006, nickName: '推广员小周', mobile: '13800000006', userName: 'OV10006' }
/**
 * userInfo comes after the spread of o, so the given fields are merged over PROFILE instead of
 * replacing it: { userInfo: { type: 6 } } still has the mobile and the name. A field passed as
 * undefined does overwrite the default.
 */
const loggedIn = (o: OpenOptions = {}): OpenOptions => ({ token: 'tok-1', ...o, userInfo: { ...PROFILE, ...o.userInfo } })

const titles = (p: { frame(): HTMLElement | null }) =>
  [...p.frame()!.querySelectorAll('.setup__row .van-cell__title')].map((e) => e.textContent!.trim())
/**
 * Gives an empty string both for a row without a value and for a title that is not there.
 */
const valueOf = (p: { frame(): HTMLElement | null }, title: string) => {
  const row = [...p.frame()!.querySelectorAll('.setup__row')].find((r) => r.querySelector('.van-cell__title')?.textContent?.trim() === title)
  return row?.querySelector('.van-cell__value')?.textContent?.trim() ?? ''
}

afterEach(() => vi.restoreAllMocks())

describe('settings rows', () => {
  // The type counts the same as a number or as text. A null in the last column means that no
  // promotion row may show.
  it.each([
    ['type 6', 6, '我的二维码推广统计'],
    ['type "6"', '6', '我的二维码推广统计'],
    ['type 7', 7, '我的推广统计'],
    ['type "7"', '7', '我的推广统计'],
    ['another type', 5, null],
    ['no type', null, null],
    ['an empty type', '', null],
  ])('%s', async (_n, type, row) => {
    const p = await openPage(SETUP, loggedIn({ userInfo: { type: type as any } }))
    // Filtering by the ending shared by both promotion titles means that a second, wrong row would
    // fail the comparison too.
    const shown = titles(p).filter((t) => t.includes('推广统计'))
    expect(shown).toEqual(row ? [row] : [])
  })

  it('lists the rows in order and opens each destination', async () => {
    // Two rows are conditional: the inviter row needs isAddByqrUser and the promotion row needs
    // type 6 or 7. Both are switched on to get the full list.
    const p = await openPage(SETUP, loggedIn({ isAddByqrUser: true, userInfo: { type: 7 } }))
    expect(titles(p)).toEqual(['账号与安全', '手机密保', '绑定邀请者', '意见反馈', '关于App', '当前版本', '我的推广统计'])
    for (const [title, route] of [
      ['账号与安全', 'pages/user/accountSecurity/userSecurity'],
      ['绑定邀请者', 'pages/user/accountSecurity/updateTjrxx'],
      ['意见反馈', 'pages/business/fanKui/fanKui'],
      ['关于App', 'pages/user/aboutApp/aboutHome'],
      ['我的推广统计', 'pages/user/report/myPromotionStatistics'],
    ]) {
      await p.tap(title)
      expect(p.route()).toBe(route)
      // Returns to the settings page, where the next title has to be tapped.
      p.nav.back()
      await p.settle()
    }
    // These two rows only display a value; tapping them must leave the route alone.
    await p.tap('手机密保')
    await p.tap('当前版本')
    expect(p.route()).toBe(SETUP)
  })

  // The middle four of 11 digits are hidden: 13800000006 keeps 138 and 0006. Text without 11
  // digits in a row is shown unchanged.
  it.each([
    ['an 11-digit mobile', '13800000006', '138****0006'],
    ['no mobile', '', ''],
    ['a missing mobile', undefined, ''],
    ['a mobile with a prefix keeps the prefix', '+86 13912345678', '+86 139****5678'],
    ['fewer than 11 digits stay as they are', '1380000', '1380000'],
  ])('"手机密保" with %s', async (_n, mobile, shown) => {
    const p = await openPage(SETUP, loggedIn({ userInfo: { mobile: mobile as string } }))
    expect(valueOf(p, '手机密保')).toBe(shown)
  })

  it('shows the version the platform reports', async () => {
    const p = await openPage(SETUP, loggedIn({ before: () => system.fake.set({ appVersion: '3.2.1' }) }))
    expect(valueOf(p, '当前版本')).toBe('3.2.1')
  })

  it('follows the store: "绑定邀请者" goes as soon as the profile says so, a new type changes the rows', async () => {
    const p = await openPage(SETUP, loggedIn({ isAddByqrUser: true }))
    expect(titles(p)).toContain('绑定邀请者')
    // The store is changed while the page is open, so the rows must react without a new mount.
    useUserStore().$patch({ isAddByqrUser: false })
    await p.settle()
    expect(titles(p)).not.toContain('绑定邀请者')
    useUserStore().$patch({ userInfo: { ...PROFILE, type: 6 } })
    await p.settle()
    expect(titles(p)).toContain('我的二维码推广统计')
  })
})

describe('pages for logged-in users', () => {
  it.each([
    [SETUP],
    [UCENTER],
    ['pages/user/aboutApp/aboutHome'],
    ['pages/user/aboutApp/ptzzHome'],
  ])('%s logged out: "请登录", and 1500 ms later the phone login page in its place', async (page) => {
    const p = await openPage(page)
    expect(p.toasts()).toEqual(['请登录'])
    await p.advance(1499)
    expect(p.route()).toBe(page)
    await p.advance(1)
    // The login page takes the place of the refused page, so going back from it leads to the home
    // page.
    expect(p.nav.pages().map((x) => x.route)).toEqual([HOME, PHONE_LOGIN])
  })
})

describe('logging out', () => {
  it.each([
    ['settings', SETUP, '退出登录'],
    ['the user centre', UCENTER, '退出登录1'],
  ])('from %s clears the login and the saved profile, replaces the page by the phone login and ends the cloud login', async (_n, page, text) => {
    const p = await openPage(page, loggedIn())
    // The spy still runs the real method and only counts calls. It must be in place before the
    // tap.
    const logout = vi.spyOn(cloud.accountObject(), 'logout')
    await p.tap(text)
    expect(p.nav.pages().map((x) => x.route)).toEqual([HOME, PHONE_LOGIN])
    for (const key of [LOGIN_FLAG_KEY, TOKEN_KEY, TOKEN_TIME_KEY]) expect(storage.get(key)).toBe('')
    const saved = storage.get('user-store') as { userInfo: Record<string, unknown>; isLogin: boolean }
    expect(saved.isLogin).toBe(false)
    expect(saved.userInfo).toEqual(defaultUserInfo())
    // Searches the whole saved text, so a copy of the personal data under some other key would be
    // found as well.
    expect(JSON.stringify(saved)).not.toContain(PROFILE.mobile)
    expect(JSON.stringify(saved)).not.toContain(PROFILE.nickName)
    expect(logout).toHaveBeenCalledTimes(1)
    // The page was replaced: going back from the phone login page does not return to it.
    p.nav.back()
    await p.settle()
    expect(p.route()).toBe(HOME)
  })

  it('a failed cloud logout goes unnoticed', async () => {
    const p = await openPage(SETUP, loggedIn())
    // Leaving must not depend on the cloud's answer: the phone login still opens and no toast
    // appears.
    p.cloud.fake.failNext('logout', 'network')
    await p.tap('退出登录')
    expect(p.route()).toBe(PHONE_LOGIN)
    expect(p.toasts()).toEqual([])
  })
})

describe('user centre', () => {
  it('shows its sample content and opens "账号与安全"', async () => {
    const p = await openPage(UCENTER, loggedIn())
    for (const text of ['个人中心', '暂未设置', '描述信息或签名信息', '动态', '好友', '私信', '￥199', '余额', '好友动态', '12', '我的钱包', '手机号'])
      expect(p.text()).toContain(text)
    // The wallet entry is plain content and opens nothing, unlike the account row tapped next.
    await p.tap('我的钱包')
    expect(p.route()).toBe(UCENTER)
    await p.tap('账号与安全')
    expect(p.route()).toBe('pages/user/accountSecurity/userSecurity')
  })
})
