/*
 * Opens the account security page as a signed-in user and checks what its profile rows show, where
 * a tap on a row leads and what the account closing entry does. The profile cases pass their
 * values in as `userInfo` and read the row back by its title, so a missing row fails differently
 * from a wrong text. The closing cases pass no `userInfo`; they vary the user id in the token and
 * the reply queued on the fake back end.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '@/velto/api/user'
import { standInPerFile } from '../../../support/account-pages'
import { CLOSING, EDITOR, SECURITY, openAccountPage } from './support'

const be = standInPerFile()

/**
 * Compares the whole trimmed title, so a title that merely contains the label does not match. A
 * missing row throws, while a row without a value element gives '', the same as a row with an
 * empty value.
 */
const rowValue = (p: { frame(): HTMLElement }, label: string) => {
  const row = [...p.frame().querySelectorAll('.user-security__row')].find(
    (r) => r.querySelector('.van-cell__title')?.textContent?.trim() === label,
  )
  if (!row) throw new Error(`no row ${label}`)
  return row.querySelector('.van-cell__value')?.textContent?.trim() ?? ''
}

const open = (userInfo: Partial<UserInfo>) => openAccountPage(SECURITY, { token: be().token(10001), userInfo })

describe('the profile rows', () => {
  // Null and undefined bring up a row's placeholder, but an empty string is a value of its own and
  // shows as empty. In a mobile number the middle four of the eleven digits are masked:
  // 13800000001 becomes 138****0001, a prefix such as "+86 " stays, and 12345 is too short to be
  // masked.
  it.each([
    ['nickname absent', { nickName: undefined }, '昵称', '暂未设置'],
    ['nickname null', { nickName: null }, '昵称', '暂未设置'],
    ['nickname empty', { nickName: '' }, '昵称', ''],
    ['nickname', { nickName: '云岭旅人' }, '昵称', '云岭旅人'],
    ['introduction absent', { briefIntroduction: null }, '个人简介', '填写个性的介绍可以吸引更多粉丝哦'],
    ['introduction empty', { briefIntroduction: '' }, '个人简介', ''],
    ['sex', { sexName: '女' }, '性别', '女'],
    ['sex absent', { sexName: null }, '性别', ''],
    ['star sign', { starSign: '双鱼座' }, '星座', '双鱼座'],
    ['region', { provinceName: '云南省', cityName: '大理白族自治州' }, '地区', '云南省大理白族自治州'],
    ['region without a city', { provinceName: '云南省', cityName: null }, '地区', '云南省'],
    ['an 11-digit mobile', { mobile: '13800000001' }, '手机号', '138****0001'],
    ['a mobile with a prefix', { mobile: '+86 13912345678' }, '手机号', '+86 139****5678'],
    ['a short number', { mobile: '12345' }, '手机号', '12345'],
    ['no mobile', { mobile: null }, '手机号', ''],
  ] as [string, Partial<Record<keyof UserInfo, unknown>>, string, string][])('%s', async (_n, info, label, shown) => {
    const p = await open(info as Partial<UserInfo>)
    expect(rowValue(p, label)).toBe(shown)
  })

  it('shows the avatar, or the packaged picture without one', async () => {
    const p = await open({ avatar: 'http://127.0.0.1/a.png' })
    expect(p.el<HTMLImageElement>('.user-security__avatar')!.getAttribute('src')).toBe('http://127.0.0.1/a.png')
    const q = await open({ avatar: null as unknown as string })
    expect(q.el<HTMLImageElement>('.user-security__avatar')!.getAttribute('src')).toBe('/static/user/avatar.png')
  })

  // The birthday and the star sign share type '5', so both rows lead to the same editor. The type
  // travels in the query as text.
  it.each([
    ['昵称', '1'],
    ['个人简介', '2'],
    ['地区', '3'],
    ['性别', '4'],
    ['生日', '5'],
    ['星座', '5'],
  ])('"%s" opens the field editor with type %s', async (label, type) => {
    const p = await open({ nickName: '云岭旅人' })
    await p.tap(label)
    expect(p.route()).toBe(EDITOR)
    expect(p.nav.current()?.query).toEqual({ type })
  })

  it('follows the store while it is shown', async () => {
    const p = await open({ nickName: '旧名字' })
    const { useUserStore } = await import('@/velto/store/user')
    // The page is already rendered with the old name, so this change has to reach the row without
    // the page being opened again.
    useUserStore().$patch({ userInfo: { nickName: '新名字' } })
    await p.settle()
    expect(rowValue(p, '昵称')).toBe('新名字')
  })
})

describe('"注销账号"', () => {
  it('opens the closing page for a user with a password', async () => {
    const p = await openAccountPage(SECURITY, { token: be().token(10001) })
    await p.tap('注销账号')
    await p.until(() => p.route() === CLOSING, 'the closing page')
  })

  it.each([
    ['no password set', () => {}],
    ['a refusal', () => be().next({ path: '/api/sys/sys-login/check-user-is-save-pwd', body: { success: false, data: null, msg: '' } })],
    ['a server failure', () => be().next({ path: '/api/sys/sys-login/check-user-is-save-pwd', status: 500 })],
  ])('with %s says "请先设置密码后再操作！" and stays', async (_n, arrange) => {
    // Queued before the page opens, so the reply is already waiting when the password check is
    // sent.
    arrange()
    const p = await openAccountPage(SECURITY, { token: be().token(10003) })
    await p.tap('注销账号')
    await p.until(() => p.toasts().includes('请先设置密码后再操作！'), 'the toast')
    // Checked after the toast has come: before that the route would still be this page even if the
    // tap were about to leave it.
    expect(p.route()).toBe(SECURITY)
  })
})
