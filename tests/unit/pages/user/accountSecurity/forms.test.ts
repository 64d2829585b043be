/*
 * Drives the password, account closing, inviter and e-mail forms from typing to the resulting
 * request, toast and route, against a fake back end with its own database. Refused input is
 * checked twice over, by the toast and by the absence of a request. Accepted input is also
 * followed into the back end's data, the user store or the page stack. The forms that ask for
 * confirmation leave a dialog pending, and a case has to answer it before anything is sent. The
 * last group opens the same pages without a token.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cloud, feedback } from '@/platform'
import { useUserStore } from '@/velto/store/user'
import { HOME, PHONE_LOGIN, standInPerFile } from '../../../support/account-pages'
import { CLOSING, EMAIL, INVITER, MINE, PASSWORD, openAccountPage } from './support'

const be = standInPerFile()
// Some closing cases spy on the cloud account's closeAccount. Restoring it keeps the calls of one
// case out of the next one's counts.
afterEach(() => vi.restoreAllMocks())

const RULE = '密码必须包含英文字母+数字+标点符合（特殊字符），且长度在8-20位'
const CHANGE = '/api/sys/sys-login/change-app-password'
const CLOSE = '/api/sys/sys-user/logout-user-by-pwd'
const BIND = '/api/sys/sys-user/save-user_-add-tjrxx'
const CHANGE_EMAIL = '/api/sys/sys-login/change-app-email'

/**
 * The whole page stack from the bottom up, which tells a replaced page from one that merely lies
 * under the new one.
 */
const routes = (p: { nav: { pages(): { route: string }[] } }) => p.nav.pages().map((x) => x.route)

async function fill(p: Awaited<ReturnType<typeof openAccountPage>>, password: string, repeat: string) {
  await p.type('password', password)
  await p.type('repeat', repeat)
}

describe('the eye toggle', () => {
  it.each([PASSWORD, CLOSING])('%s: either eye shows both fields in plain and read-only, and masks them again', async (page) => {
    const p = await openAccountPage(page, { token: be().token(10001) })
    const fields = () => p.all<HTMLInputElement>('.password-fields input')
    expect(fields().map((f) => [f.type, f.readOnly])).toEqual([['password', false], ['password', false]])
    // Showing is done with the second eye and hiding with the first, which proves that both fields
    // share one state.
    await p.tap(p.all('.password-fields__eye')[1])
    expect(fields().map((f) => [f.type, f.readOnly])).toEqual([['text', true], ['text', true]])
    expect(p.all('.password-fields__eye.is-shown')).toHaveLength(2)
    await p.tap(p.all('.password-fields__eye')[0])
    expect(fields().map((f) => f.type)).toEqual(['password', 'password'])
  })
})

describe('the password page', () => {
  // The comparison comes before the strength rule: "abc" and "abd" both break the rule, yet the
  // toast is about the difference. Two empty texts are equal, so they get as far as the rule and
  // fail there.
  it.each([
    ['two different texts, the first breaking the rule', 'abc', 'abd', '两次密码输入不一致！'],
    ['two different strong texts', 'ovrin123!', 'ovrin123@', '两次密码输入不一致！'],
    ['the same text without a symbol', 'ovrin1234', 'ovrin1234', RULE],
    ['two empty texts', '', '', RULE],
  ])('%s: "%s" / "%s" → %s, nothing sent', async (_n, password, repeat, toast) => {
    const p = await openAccountPage(PASSWORD, { token: be().token(10001) })
    await fill(p, password, repeat)
    await p.tap('保存')
    expect(p.toasts()).toEqual([toast])
    expect(be().sent(CHANGE)).toEqual([])
  })

  it('saves a strong password, which the password login then takes, and switches to the mine tab', async () => {
    const p = await openAccountPage(PASSWORD, { token: be().token(10001) })
    await fill(p, 'Dali2024!', 'Dali2024!')
    await p.tap('保存')
    await p.until(() => p.route() === MINE, 'the mine tab')
    expect(be().sent(CHANGE)).toEqual([{ NewPassword: 'Dali2024!', ConfirmPassword: 'Dali2024!' }])
    expect(p.toasts()).toContain('保存成功！')
    // Logs in directly at the back end, outside the page, to prove that the stored password
    // changed and not just that a toast appeared.
    const login = await fetch(`${be().address}/api/sys/sys-login/login-sys-app-user-code`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ UserName: 'OV10001', Password: 'Dali2024!' }),
    }).then((r) => r.json())
    expect(login.success).toBe(true)
  })

  it('a refusal keeps the form', async () => {
    // Queues one refusal for this path, so a password that meets the page's own rule is still
    // turned down.
    be().next({ path: CHANGE, body: { success: false, data: null, msg: '密码不符合要求' } })
    const p = await openAccountPage(PASSWORD, { token: be().token(10001) })
    await fill(p, 'Dali2024!', 'Dali2024!')
    await p.tap('保存')
    await p.until(() => p.toasts().includes('密码不符合要求'), 'the refusal')
    expect(p.route()).toBe(PASSWORD)
    expect(p.all<HTMLInputElement>('.password-fields input').map((f) => f.value)).toEqual(['Dali2024!', 'Dali2024!'])
  })
})

describe('the closing page', () => {
  // Here the check for an empty field comes first: "abc" with an empty repetition also differs,
  // but the toast asks for the password.
  it.each([
    ['both empty', '', '', '请输入密码！'],
    ['an empty repetition before anything else', 'abc', '', '请输入密码！'],
    ['an empty password', '', 'abc', '请输入密码！'],
    ['two different texts', 'ovrin123', 'ovrin124', '两次密码输入不一致！'],
  ])('%s → %s, no dialog, nothing sent', async (_n, password, repeat, toast) => {
    const p = await openAccountPage(CLOSING, { token: be().token(10001) })
    await fill(p, password, repeat)
    await p.tap('确认注销账号')
    expect(p.toasts()).toEqual([toast])
    expect(feedback.fake.pending()).toBeNull()
    expect(be().sent(CLOSE)).toEqual([])
  })

  it('a password without a symbol reaches the back end, which closes the account; the cloud account follows and the phone login replaces the page', async () => {
    const p = await openAccountPage(CLOSING, { token: be().token(10001), userInfo: { id: 10001, nickName: '云岭旅人' } })
    // The spy has no replacement, so the real method of the fake cloud account still runs while
    // its calls are counted.
    const closeAccount = vi.spyOn(cloud.accountObject(), 'closeAccount')
    // This password has no symbol and would fail the rule of the password page. Closing must not
    // apply that rule, or a user with such a password could not close the account.
    await fill(p, 'ovrin123', 'ovrin123')
    await p.tap('确认注销账号')
    expect(feedback.fake.pending()).toMatchObject({ title: '提示：', content: '请确认是否要注销?' })
    feedback.fake.answerModal(true)
    await p.until(() => p.route() === PHONE_LOGIN, 'the phone login')
    expect(be().sent(CLOSE)).toEqual([{ Pwd: 'ovrin123' }])
    expect(be().db.users.some((u) => u.id === 10001)).toBe(false)
    expect(closeAccount).toHaveBeenCalledTimes(1)
    // The closing page is gone from the stack, so going back from the login cannot return to the
    // form of a closed account.
    expect(routes(p)).toEqual([HOME, PHONE_LOGIN])
    expect(useUserStore().isLogin).toBe(false)
    expect(useUserStore().userInfo.nickName).not.toBe('云岭旅人')
  })

  it('a wrong password shows the back end\'s text and keeps both accounts', async () => {
    const p = await openAccountPage(CLOSING, { token: be().token(10001) })
    const closeAccount = vi.spyOn(cloud.accountObject(), 'closeAccount')
    await fill(p, 'nope1234!', 'nope1234!')
    await p.tap('确认注销账号')
    feedback.fake.answerModal(true)
    await p.until(() => p.toasts().includes('密码错误'), 'the refusal')
    expect(p.route()).toBe(CLOSING)
    // The cloud account is closed only after the back end has agreed. Otherwise a mistyped
    // password would leave the user with one account closed and the other open.
    expect(closeAccount).not.toHaveBeenCalled()
    expect(useUserStore().isLogin).toBe(true)
  })

  it('cancelling the dialog sends nothing and keeps the cloud account', async () => {
    const p = await openAccountPage(CLOSING, { token: be().token(10001) })
    const closeAccount = vi.spyOn(cloud.accountObject(), 'closeAccount')
    await fill(p, 'ovrin123', 'ovrin123')
    await p.tap('确认注销账号')
    // The dialog is the last point at which nothing has happened yet: declining it must leave both
    // accounts untouched.
    feedback.fake.answerModal(false)
    await p.settle()
    expect(be().sent(CLOSE)).toEqual([])
    expect(closeAccount).not.toHaveBeenCalled()
    expect(p.route()).toBe(CLOSING)
  })
})

describe('the inviter page', () => {
  it('says "请输入推荐人Ovrin号！" for an empty field and asks nothing', async () => {
    const p = await openAccountPage(INVITER, { token: be().token(10001) })
    await p.tap('确认保存')
    expect(p.toasts()).toEqual(['请输入推荐人Ovrin号！'])
    expect(feedback.fake.pending()).toBeNull()
  })

  it('sends a number with "&", "#" and "%" as typed, reloads the profile, and switches to the mine tab 1000 ms after "绑定成功！"', async () => {
    const inviter = be().db.users.find((u) => u.id === 10002)!
    // In an unescaped query string "&" would start a new parameter, "#" would cut off the rest and
    // "%" would begin an escape. The back end finds this user only if the number arrives exactly
    // as typed.
    inviter.userName = 'OV&1#2%3'
    // The flag starts as true so that the false checked below must come from the binding or the
    // reloaded profile.
    const p = await openAccountPage(INVITER, { token: be().token(10001), isAddByqrUser: true })
    await p.type('code', 'OV&1#2%3')
    await p.tap('确认保存')
    expect(feedback.fake.pending()).toMatchObject({ title: '提示：', content: '请确认是否绑定邀请人?' })
    feedback.fake.answerModal(true)
    await p.until(() => p.toasts().includes('绑定成功！'), 'the success toast')
    expect(be().db.inviters['10001']).toBe(10002)
    expect(useUserStore().isAddByqrUser).toBe(false)
    expect(be().count('/api/sys/sys-login/get-login-user-info')).toBeGreaterThanOrEqual(1)
    // 999 ms and then one more pin the delay from both sides: no change of page before 1000 ms,
    // and the change exactly then.
    await p.advance(999)
    expect(p.route()).toBe(INVITER)
    await p.advance(1)
    expect(p.route()).toBe(MINE)
  })

  it('a refusal shows the back end\'s text, no success and stays', async () => {
    // The user already has another inviter, which makes the back end refuse the new one.
    be().db.inviters['10001'] = 10003
    const p = await openAccountPage(INVITER, { token: be().token(10001) })
    await p.type('code', 'OV10002')
    await p.tap('确认保存')
    feedback.fake.answerModal(true)
    await p.until(() => be().count(BIND) === 1, 'the binding')
    // Waits as long as a success would before it switches tabs, so a wrongly scheduled switch
    // would show in the route.
    await p.advance(1000)
    // The exact list, rather than a search in it, also rules out a success toast beside the
    // refusal.
    expect(p.toasts()).toEqual(['已绑定邀请者'])
    expect(p.route()).toBe(INVITER)
  })
})

describe('the e-mail page', () => {
  it('refuses a malformed address before sending', async () => {
    const p = await openAccountPage(EMAIL, { token: be().token(10001) })
    // There is an "@" but no dot in the domain, so a mere search for "@" would let it through.
    await p.type('email', 'lina@dali')
    await p.tap('保存')
    expect(p.toasts()).toEqual(['邮箱格式不正确！'])
    expect(be().sent(CHANGE_EMAIL)).toEqual([])
  })

  it('sends a good address, shows the server\'s text and switches to the mine tab', async () => {
    const p = await openAccountPage(EMAIL, { token: be().token(10001) })
    await p.type('email', 'lina@dali.cn')
    await p.tap('保存')
    await p.until(() => p.route() === MINE, 'the mine tab')
    expect(be().sent(CHANGE_EMAIL)).toEqual([{ Email: 'lina@dali.cn' }])
    expect(p.toasts()).toContain('邮箱绑定成功')
  })
})

describe('logged out', () => {
  it.each([PASSWORD, CLOSING, INVITER, EMAIL])('%s says "请登录" and the phone login replaces it 1500 ms later', async (page) => {
    // No token is passed, and that alone makes the user logged out.
    const p = await openAccountPage(page)
    expect(p.toasts()).toEqual(['请登录'])
    await p.advance(1500)
    expect(routes(p)).toEqual([HOME, PHONE_LOGIN])
  })
})
