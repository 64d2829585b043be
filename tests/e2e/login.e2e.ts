/*
 * Drives the SMS, password and one-key logins and the logout, checking what the page shows and
 * what is left in localStorage. Most tests get to a login page through openLoginPage, tick the
 * agreement, submit, and wait until current names the home tab. Values saved by the app are mostly
 * polled through saved, because the user's profile can arrive after the navigation. Promises for
 * requests and responses are made before the click that causes them, or a quick answer would be
 * missed.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, refuseDeviceLogin, resetBackend, withPlatform } from './support'

const current = (page: Page) => withPlatform(page, (p) => p.nav.current().route as string)
const top = (page: Page) => page.locator('.page-frame.is-top')
/**
 * Reads a value the app stored as JSON under the "app:" prefix. A missing key gives null, not an
 * error, so a poll can go on asking until the value appears.
 */
const saved = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem('app:' + k) ?? 'null'), key)

const NEW_PHONE = '13912345678'
const STAND_IN_CODE = '123456'

test.beforeEach(async () => {
  await resetBackend()
})

/** The device login is refused, so the app starts logged out. */

/** A login page opened once the start-up has ended (its device login lands on the home tab, closing any login page). */
async function openLoginPage(page: Page, path: '/pages/login/phoneLogin' | '/pages/login/login') {
  await openApp(page)
  // The path is handed over as an argument because the callback runs in the page, where the test's
  // own variables are out of reach. It is pushed with a leading slash, but the route is reported
  // without one, hence slice(1) below.
  await withPlatform(page, (p, url) => p.nav.push(url), path)
  await expect.poll(() => current(page)).toBe(path.slice(1))
}

async function tickAgreement(page: Page) {
  await top(page).locator('.agreement-tick__box').click()
}

test('a protected page opened logged out says "请登录" and lands on "手机号登录"', async ({ page }) => {
  // The refusal has to be in place before openApp, since the device login is part of the start-up.
  await refuseDeviceLogin()
  await openApp(page)
  await withPlatform(page, (p) => p.nav.push('/pages/switchPages/setup'))
  await expect(page.getByText('请登录')).toBeVisible()
  await expect(top(page).getByText('手机号登录')).toBeVisible()
  expect(await current(page)).toBe('pages/login/phoneLogin')
})

test('without the tick, sending a code shows the agreement toast and sends nothing', async ({ page }) => {
  await openLoginPage(page, '/pages/login/phoneLogin')
  // Only send-sms addresses are collected, so the app's other traffic does not upset the empty
  // list expected at the end. That list is read after the toast has shown, when the click has been
  // dealt with.
  const sent: string[] = []
  page.on('request', (r) => void (r.url().includes('send-sms') && sent.push(r.url())))
  await top(page).getByPlaceholder('您的手机号').fill(NEW_PHONE)
  await top(page).getByText('获取验证码').click()
  await expect(page.getByText('必须勾选【用户服务协议】和【隐私协议】才能进行操作！')).toBeVisible()
  expect(sent).toEqual([])
})

test('an SMS login with the stand-in code lands on the home tab; later calls carry its token; the cloud secret is never logged', async ({
  page,
}) => {
  // The console is recorded from before the app opens, so lines logged during the start-up are
  // searched for the secret as well.
  const lines: string[] = []
  page.on('console', (m) => void lines.push(m.text()))
  await openLoginPage(page, '/pages/login/phoneLogin')
  await top(page).getByPlaceholder('您的手机号').fill(NEW_PHONE)
  await tickAgreement(page)
  await top(page).getByText('获取验证码').click()
  await expect(page.getByText('短信已发送，请注意查收')).toBeVisible()
  // The button's text turns into a countdown of whole seconds, so the pattern accepts any number
  // in it.
  await expect(top(page).getByText(/^\d+秒重发$/)).toBeVisible()
  await top(page).getByPlaceholder('请输入短信验证码').fill(STAND_IN_CODE)

  const login = page.waitForResponse((r) => r.url().includes('login-sys-app-phone'))
  await top(page).getByText('登 录').click()
  // The token is taken from the login's own response, which gives the checks on storage and on
  // later requests an exact value to compare with.
  const token = (await (await login).json()).data.token as string
  await expect.poll(() => current(page)).toBe('pages/switchPages/index')
  expect(await saved(page, 'uVltToken')).toBe(token)

  // Requests without an authorization header are passed over. Playwright gives header names in
  // lower case, so the key must be written that way. The wait starts before the tab is clicked,
  // and the click brings about the call.
  const later = page.waitForRequest((r) => r.url().includes('/api/') && !!r.headers()['authorization'])
  await page.getByRole('tab', { name: '广场' }).click()
  expect((await later).headers()['authorization']).toBe(`Bearer ${token}`)
  await expect.poll(async () => (await saved(page, 'user-store'))?.userInfo?.mobile).toBe(NEW_PHONE)

  // The bridge made this phone's cloud account with a secret of its own and logged it in
  // (the start-up's token-refresh handler then registered the push client id with it).
  await expect.poll(async () => (await saved(page, 'cloudAccountKeys'))?.[NEW_PHONE] ?? '').toMatch(/^[0-9a-f]{32}$/)
  // The poll above has already seen 32 hex digits under this phone, so the value is there to be
  // read.
  const secret = (await saved(page, 'cloudAccountKeys'))[NEW_PHONE] as string
  // toEqual on the whole array also proves that exactly one cloud account exists; the push client
  // id differs between runs, so only its type is checked.
  expect(await withPlatform(page, (p) => p.cloud.fake.accounts())).toEqual([
    { username: NEW_PHONE, nickname: NEW_PHONE, pushClientId: expect.any(String) },
  ])
  // Shows that the cloud login did write to the console. Without it, the search for the secret
  // would also pass if nothing had been logged.
  expect(lines.some((l) => l.includes('cloud login'))).toBe(true)
  expect(lines.filter((l) => l.includes(secret))).toEqual([])
})

test('a password login lands on the home tab logged in as that user', async ({ page }) => {
  await openLoginPage(page, '/pages/login/phoneLogin')
  // The phone login page opens on the SMS form; this switches it to the password form, whose
  // fields are filled next.
  await top(page).getByText('密码登录').click()
  await top(page).getByPlaceholder('您的手机号').fill('13800000001')
  await top(page).getByPlaceholder('请输入密码').fill('ovrin123')
  await tickAgreement(page)
  await top(page).getByText('登 录').click()
  await expect.poll(() => current(page)).toBe('pages/switchPages/index')
  await expect.poll(async () => (await saved(page, 'user-store'))?.userInfo?.nickName).toBe('云岭旅人')
})

test('a one-key login with a SIM number set on the stand-in lands on the home tab logged in', async ({ page }) => {
  await openLoginPage(page, '/pages/login/login')
  // The number is set after the page has opened but before the button is pressed, and the profile
  // saved at the end must carry the same number.
  await withPlatform(page, (p) => p.cloud.fake.setSimNumber('13955556666'))
  const button = top(page).getByRole('button', { name: '一键登录（Ovrin旅行）' })
  // The button stays disabled until the agreement is ticked, unlike the SMS form, where pressing
  // without the tick brings up a toast.
  await expect(button).toBeDisabled()
  await tickAgreement(page)
  await button.click()
  await expect.poll(() => current(page)).toBe('pages/switchPages/index')
  await expect.poll(async () => (await saved(page, 'user-store'))?.userInfo?.mobile).toBe('13955556666')
})

test('settings → "关于App" → "平台资质" → "营业执照" shows the licence picture; "退出登录" lands on the phone login with the default profile saved', async ({
  page,
}) => {
  await openApp(page)
  await withPlatform(page, (p) => p.nav.push('/pages/switchPages/setup'))
  await top(page).getByText('关于App').click()
  await top(page).getByText('平台资质').click()
  await expect(top(page).getByText('关于App')).toBeVisible()
  await top(page).getByText('营业执照').click()
  await expect.poll(() => current(page)).toBe('pages/common/webview/webview')
  // The licence is shown inside an iframe, which locators of the outer page do not look into, so
  // the picture is reached through frameLocator.
  const picture = top(page).frameLocator('iframe').locator('img')
  await expect(picture).toBeVisible()
  // An image that failed to load has a naturalWidth of 0 and may still count as visible, so its
  // real width is checked.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(100)
  await expect(page.getByRole('heading', { name: '营业执照' })).toBeVisible()

  // Three pages were opened on top of the settings: about, qualifications and the web view. Going
  // back by 3 lands on the settings again.
  await withPlatform(page, (p) => p.nav.back(3))
  await expect.poll(() => current(page)).toBe('pages/switchPages/setup')
  await top(page).getByText('退出登录').click()
  await expect(top(page).getByText('手机号登录')).toBeVisible()
  const store = await saved(page, 'user-store')
  expect(store.isLogin).toBe(false)
  // The default profile has no id at all, while its text fields are kept as empty strings, as the
  // next check shows.
  expect(store.userInfo.id).toBeUndefined()
  expect(store.userInfo).toMatchObject({ mobile: '', nickName: '', avatar: '' })
  expect(await saved(page, 'uVltToken')).toBeNull()
  // The whole page stack is compared: the settings page must be gone, with the home tab left under
  // the login, so going back cannot return to the settings.
  expect(await withPlatform(page, (p) => p.nav.pages().map((x: { route: string }) => x.route))).toEqual([
    'pages/switchPages/index',
    'pages/login/phoneLogin',
  ])
})
