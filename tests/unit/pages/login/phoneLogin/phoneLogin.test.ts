import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { STAND_IN_SMS_CODE } from '../../../../../dev-backend/routes/app'
import { attribution, storage, system, type InstallData } from '@/platform'
import { TOKEN_KEY, useUserStore } from '@/velto/store/user'
import { HOME, PHONE_LOGIN, openPage, standInPerFile, type Backend, type OpenPage } from '../../../support/account-pages'

const SEND = '/api/sys/sys-login/send-sms_-login-app-phone'
const SMS_LOGIN = '/api/sys/sys-login/login-sys-app-phone'
const PASSWORD_LOGIN = '/api/sys/sys-login/login-sys-app-user-code'
const AGREEMENT = '必须勾选【用户服务协议】和【隐私协议】才能进行操作！'
const FIVE_MINUTES = '验证码有效期是5分钟，之前已经发送过，详细请看已经发送的验证码！'
const NEW_PHONE = '13912345678'

const standIn = standInPerFile()
let be: Backend
beforeEach(() => {
  be = standIn()
})
// Undoes the spy that `deliver` puts on `attribution.onInstall`; otherwise later tests would open
// the page with a mocked listener.
afterEach(() => vi.restoreAllMocks())

const label = (p: OpenPage) => p.el('.phone-login__send')!.textContent!.trim()

const open = (before?: () => void): Promise<OpenPage> => openPage(PHONE_LOGIN, { before })

async function tick(p: OpenPage) {
  p.el<HTMLElement>('.agreement-tick__box')!.click()
  await p.settle()
}

/** Every send ends in a toast of the page; waits for it. */
async function sendFrom(p: OpenPage, phone = NEW_PHONE) {
  await p.type('phoneno', phone)
  // Counted before the click, so a toast left from an earlier step cannot end the wait.
  const before = p.toasts().length
  p.el<HTMLElement>('.phone-login__send')!.click()
  // The untouched control reads "获取验证码", so the label check also waits for the page to leave that
  // first state. On a second send the label has already changed, and the toast count alone
  // decides.
  await p.until(() => p.toasts().length > before && !label(p).startsWith('获取'), 'the send reply')
}

describe('agreement gate', () => {
  it('refuses to send or log in without the tick, with the same toast each time', async () => {
    const p = await open()
    await p.type('phoneno', NEW_PHONE)
    await p.type('pwd', '123456')
    p.el<HTMLElement>('.phone-login__send')!.click()
    await p.tap('登 录')
    // Phone number and code both have an acceptable form, which leaves the missing tick as the
    // reason for the refusals: one toast from the send control, one from the login button.
    expect(p.toasts()).toEqual([AGREEMENT, AGREEMENT])
    expect(be.sent(SEND)).toHaveLength(0)
    expect(be.sent(SMS_LOGIN)).toHaveLength(0)
  })
})

describe('sending the code', () => {
  it('counts 299 … 0, reads "重新发送" a second after 0, ignores taps meanwhile and restarts at 300', async () => {
    const p = await open()
    await tick(p)
    await sendFrom(p)
    expect(p.toasts()).toContain('短信已发送，请注意查收')
    expect(label(p)).toBe('发送中...')
    const seen: string[] = []
    // Goes one second at a time and samples the label after each step, so `seen[s]` holds the text
    // at s + 1 seconds: s = 0 gives 299 and s = 299 gives 0.
    for (let s = 0; s < 300; s++) {
      await p.advance(1000)
      seen.push(label(p))
      // At this point the label reads "199秒重发". The tap must neither disturb the sequence nor add
      // a request, which the full comparison and the request count below confirm.
      if (s === 100) {
        p.el<HTMLElement>('.phone-login__send')!.click()
        await p.settle()
      }
    }
    expect(seen[0]).toBe('299秒重发')
    expect(seen[299]).toBe('0秒重发')
    expect(seen).toEqual(Array.from({ length: 300 }, (_, i) => `${299 - i}秒重发`))
    // The count stays on 0 for a full second; the label changes at second 301.
    await p.advance(1000)
    expect(label(p)).toBe('重新发送')
    expect(be.sent(SEND)).toHaveLength(1)
    // The stand-in still holds the first code: let this send through as a fresh one.
    be.next({ path: SEND, status: 200, body: { success: true, data: null, msg: '验证码已发送' } })
    await sendFrom(p)
    await p.advance(1000)
    expect(label(p)).toBe('299秒重发')
  })

  it('an earlier code still valid ("20", "245") toasts the five-minute text and counts on from 244', async () => {
    const p = await open()
    await tick(p)
    // The text code "20" marks an earlier code as still valid, and `msg` then carries the seconds
    // left. From 245, one second later the label reads 244.
    be.next({ path: SEND, status: 200, body: { success: false, data: null, msg: '245', code: '20' } })
    await sendFrom(p)
    expect(p.toasts()).toContain(FIVE_MINUTES)
    await p.advance(1000)
    expect(label(p)).toBe('244秒重发')
    expect(p.el<HTMLInputElement>('input[name="pwd"]')!.value).toBe('')
  })

  it.each([
    ['a numeric code 20 is no earlier code', { success: false, data: null, msg: '操作过于频繁', code: 20 }, '操作过于频繁'],
    ['another refusal', { success: false, data: null, msg: '手机号已停用' }, '手机号已停用'],
  ])('%s: its msg is shown and the control reads "发送验证码"', async (_n, body, shown) => {
    const p = await open()
    await tick(p)
    // The first row differs from the earlier-code reply in type: the number 20 is not the text
    // "20", so its `msg` is shown as an ordinary refusal.
    be.next({ path: SEND, status: 200, body })
    await sendFrom(p)
    expect(p.toasts()).toContain(shown)
    expect(p.toasts()).not.toContain(FIVE_MINUTES)
    expect(label(p)).toBe('发送验证码')
    // Three more seconds show that no countdown was started behind the label.
    await p.advance(3000)
    expect(label(p)).toBe('发送验证码')
    // and a new request can be sent from there
    await sendFrom(p)
    expect(be.sent(SEND)).toHaveLength(2)
  })

  it('a failed request returns the control to "发送验证码" with the failure toast', async () => {
    const p = await open()
    await tick(p)
    be.next({ path: SEND, status: 500 })
    await sendFrom(p)
    expect(p.toasts()).toContain('请求失败，请稍后重试！')
    expect(label(p)).toBe('发送验证码')
  })

  // Each row breaks the number rule in one way: 23800000000 has the right length but a wrong first
  // digit, while the next two are one digit short and one digit long.
  it.each([
    ['another first digit', '23800000000'],
    ['ten digits', '1380000000'],
    ['twelve digits', '138000000001'],
    ['nothing typed', ''],
  ])('refuses %s before any request', async (_n, phone) => {
    const p = await open()
    await tick(p)
    await p.type('phoneno', phone)
    p.el<HTMLElement>('.phone-login__send')!.click()
    await p.settle()
    expect(p.toasts()).toEqual(['请正确填写手机号码'])
    // The label is still the initial one. After a request that failed it would read "发送验证码", so
    // this also shows that sending never began.
    expect(label(p)).toBe('获取验证码')
    expect(be.sent(SEND)).toHaveLength(0)
  })
})

describe('logging in', () => {
  // `mode` says which field receives the bad value while the other one stays acceptable, so each
  // toast can be traced to a single rule. For instance "ovrin12" has seven characters, one below
  // the minimum of eight.
  it.each([
    ['an SMS code of 3 characters', 'sms', '123', '短信验证码错误'],
    ['an SMS code of 7 characters', 'sms', '1234567', '短信验证码错误'],
    ['a phone number of 10 digits', 'sms-phone', '1380000000', '手机号码有误'],
    ['a password of 7 characters', 'password', 'ovrin12', '密码不能为空,且至少为8位！'],
    ['an empty password', 'password', '', '密码不能为空,且至少为8位！'],
  ])('refuses %s locally', async (_n, mode, value, toast) => {
    const p = await open()
    await tick(p)
    if (mode === 'password') {
      await p.tap('密码登录')
      await p.type('phoneno', '13800000001')
      await p.type('password', value)
    } else {
      await p.type('phoneno', mode === 'sms-phone' ? value : NEW_PHONE)
      await p.type('pwd', mode === 'sms-phone' ? '123456' : value)
    }
    await p.tap('登 录')
    expect(p.toasts()).toEqual([toast])
    // Adds up both endpoints, so a login sent through the wrong one would be noticed as well.
    expect(be.sent(SMS_LOGIN).length + be.sent(PASSWORD_LOGIN).length).toBe(0)
  })

  it('an SMS login stores the reply token unchanged, lands on the home tab, and later calls carry "Bearer " and it', async () => {
    const p = await open()
    await tick(p)
    await sendFrom(p)
    await p.type('pwd', STAND_IN_SMS_CODE)
    await p.tap('登 录')
    await p.until(() => p.route() === HOME, 'the home tab')
    const token = storage.get(TOKEN_KEY) as string
    expect(token).toMatch(/^[\w-]{10,}$/)
    expect(useUserStore().isLogin).toBe(true)
    expect(be.sent(SMS_LOGIN)[0]).toMatchObject({ Phone: NEW_PHONE, Code: STAND_IN_SMS_CODE, LoginType: 1 })
    expect(typeof be.sent(SMS_LOGIN)[0].SystemInfo).toBe('string')
    // The profile load may follow the page change, so it is awaited. Without a match the
    // comparison below would hold for two empty lists.
    await p.until(() => be.seen.some((r) => r.path.endsWith('get-login-user-info')), 'the profile load')
    const later = be.seen.filter((r) => r.path.endsWith('get-login-user-info'))
    // Builds one expected header per profile request, so the check holds for however many there
    // are and fails if a single one lacks the stored token.
    expect(later.map((r) => r.authorization)).toEqual(later.map(() => `Bearer ${token}`))
    expect(p.toasts()).toContain('登陆成功，正在跳转页面...')
  })

  it('a refused SMS login leaves the page and its fields as they were', async () => {
    const p = await open()
    await tick(p)
    await p.type('phoneno', NEW_PHONE)
    // Six characters pass the local length check, so this refusal has to come from the back end.
    await p.type('pwd', '999999')
    await p.tap('登 录')
    // The request is recorded before its reply has been handled; the toast shows that the page has
    // dealt with the refusal.
    await p.until(() => be.sent(SMS_LOGIN).length === 1 && p.toasts().length > 0, 'the refusal')
    expect(p.toasts()).toContain('验证码错误')
    expect(p.route()).toBe(PHONE_LOGIN)
    expect(p.el<HTMLInputElement>('input[name="pwd"]')!.value).toBe('999999')
    expect(storage.get(TOKEN_KEY)).toBe('')
  })

  it('a password login sends the number as typed and lands on the home tab', async () => {
    const p = await open()
    await tick(p)
    await p.tap('密码登录')
    expect(p.text()).toContain('密码登录')
    await p.type('phoneno', '13800000001')
    // Eight characters, exactly the minimum the page accepts.
    await p.type('password', 'ovrin123')
    await p.tap('登 录')
    await p.until(() => p.route() === HOME, 'the home tab')
    expect(be.sent(PASSWORD_LOGIN)[0]).toMatchObject({ UserName: '13800000001', Password: 'ovrin123' })
    expect(be.sent(PASSWORD_LOGIN)[0]).not.toHaveProperty('LoginType')
    expect(attribution.fake.reports()).toEqual([])
  })

  it.each([
    ['a new number (isadd true) reports one registration', NEW_PHONE, 1],
    ['a known number (isadd false) reports none', '13800000001', 0],
  ])('%s', async (_n, phone, reports) => {
    const p = await open()
    await tick(p)
    await sendFrom(p, phone)
    await p.type('pwd', STAND_IN_SMS_CODE)
    await p.tap('登 录')
    await p.until(() => p.route() === HOME, 'the home tab')
    expect(attribution.fake.reports().filter((r) => r.kind === 'register')).toHaveLength(reports)
  })
})

describe('modes', () => {
  it('switches labels, header and inputs, and keeps what was typed', async () => {
    const p = await open()
    expect(p.el('.phone-login__header')!.textContent).toBe('手机号登录')
    await p.type('phoneno', NEW_PHONE)
    await p.type('pwd', '1234')
    await p.tap('密码登录')
    expect(p.el('.phone-login__header')!.textContent).toBe('密码登录')
    // The code input is gone from the page in password mode. Its "1234" returning later therefore
    // shows that the typed text is kept outside the element.
    expect(p.el('input[name="pwd"]')).toBeNull()
    expect(p.el<HTMLInputElement>('input[name="password"]')!.type).toBe('password')
    // The switch names the mode it leads to: the header now reads "密码登录" and the link "短信登录".
    expect(p.text()).toContain('短信登录')
    await p.type('password', 'secret-pass')
    await p.tap('短信登录')
    expect(p.el<HTMLInputElement>('input[name="phoneno"]')!.value).toBe(NEW_PHONE)
    expect(p.el<HTMLInputElement>('input[name="pwd"]')!.value).toBe('1234')
    await p.tap('密码登录')
    expect(p.el<HTMLInputElement>('input[name="password"]')!.value).toBe('secret-pass')
  })
})

describe('install parameters', () => {
  /** Each registration of the install listener gets these deliveries, in order. */
  function deliver(...items: unknown[]) {
    // Must be in place before the page opens, because the page registers its listener at load.
    return vi.spyOn(attribution, 'onInstall').mockImplementation((fn) => {
      // Microtasks make the deliveries arrive in order, but only after `onInstall` has returned to
      // its caller.
      for (const d of items) queueMicrotask(() => fn(d as InstallData))
      return () => {}
    })
  }

  // A delivery counts only with `isFirstFetch` true; false or missing leaves null and 0. Channel
  // and sharer are taken separately: an empty channel becomes null while sharer 10002 is kept. The
  // sharer's type is kept too, so the text "10002" is sent as text. In the last row the later
  // delivery does not overwrite "postShare" and 10003.
  it.each([
    ['an empty delivery', [{}], null, 0],
    ['isFirstFetch false', [{ channelCode: 'userShare', data: { co: { shareUserId: 10002 } }, isFirstFetch: false }], null, 0],
    ['isFirstFetch missing', [{ channelCode: 'userShare', data: { co: { shareUserId: 10002 } } }], null, 0],
    ['an empty channelCode', [{ channelCode: '', data: { co: { shareUserId: 10002 } }, isFirstFetch: true }], null, 10002],
    ['shareUserId 0', [{ channelCode: 'userShare', data: { co: { shareUserId: 0 } }, isFirstFetch: true }], 'userShare', 0],
    ['a full first delivery', [{ channelCode: 'userShare', data: { co: { shareUserId: '10002' } }, timeSpan: 3, isFirstFetch: true }], 'userShare', '10002'],
    [
      'a first delivery, then a later one that is not first',
      [
        { channelCode: 'postShare', data: { co: { shareUserId: 10003 } }, isFirstFetch: true },
        { channelCode: 'other', data: { co: { shareUserId: 10004 } }, isFirstFetch: false },
      ],
      'postShare',
      10003,
    ],
  ])('%s: what the SMS login sends, and the stand-in keeps', async (_n, items, channel, sharer) => {
    deliver(...items)
    const p = await open()
    await tick(p)
    await sendFrom(p)
    await p.type('pwd', STAND_IN_SMS_CODE)
    await p.tap('登 录')
    await p.until(() => p.route() === HOME, 'the home tab')
    expect(be.sent(SMS_LOGIN)[0]).toMatchObject({ ChannelCode: channel, ShareUserId: sharer })
    // The login creates the user, so its id is looked up by phone number; the install sources are
    // keyed by that id as text.
    const created = (be.db.users as { id: number; mobile: string }[]).find((u) => u.mobile === NEW_PHONE)!
    expect(be.db.installSources[String(created.id)]).toEqual({ ChannelCode: channel, ShareUserId: sharer })
  })

  it('takes the first delivery of the stand-in plugin', async () => {
    // Uses the fake plugin's own delivery in place of the `deliver` spy, so its registration path
    // is covered as well.
    const p = await open(() => attribution.fake.setInstallData({ channelCode: 'userShare', data: { co: { shareUserId: 10006 } } }))
    await tick(p)
    await sendFrom(p)
    await p.type('pwd', STAND_IN_SMS_CODE)
    await p.tap('登 录')
    await p.until(() => p.route() === HOME, 'the home tab')
    expect(be.sent(SMS_LOGIN)[0]).toMatchObject({ ChannelCode: 'userShare', ShareUserId: 10006 })
  })

  it('registers the listener at load and again each time the network comes back, and no more after unload', async () => {
    // Without items the spy delivers nothing and merely counts registrations.
    const spy = deliver()
    const p = await open()
    expect(spy).toHaveBeenCalledTimes(1)
    // Losing the network must not register again; only the return does, which takes the count from
    // 1 to 2.
    system.fake.setNetwork({ isConnected: false, networkType: 'none' })
    expect(spy).toHaveBeenCalledTimes(1)
    system.fake.setNetwork({ isConnected: true, networkType: 'wifi' })
    expect(spy).toHaveBeenCalledTimes(2)
    // Going back unloads the page. The same network changes then leave the count at 2, which shows
    // that its network listener was removed.
    p.nav.back()
    await p.settle()
    system.fake.setNetwork({ isConnected: false, networkType: 'none' })
    system.fake.setNetwork({ isConnected: true, networkType: 'wifi' })
    expect(spy).toHaveBeenCalledTimes(2)
  })
})

describe('on load', () => {
  it('starts the upgrade check', async () => {
    const p = await open()
    expect(p.upgrade.fake.checks()).toBe(1)
  })
})
