/*
 * Checks the app's public pages: agreements, questions, errors and web links. Pages are opened in
 * two ways: openApp with an address starts the app right there, giving a stack of one, while go
 * calls the router inside the running app and puts the page above the home tab. The stack
 * comparisons rely on that difference. Checks that something is absent mostly follow a check that
 * the page has drawn, since a count of zero would also hold on a page not yet shown.
 */
import { expect, test, type Page } from '@playwright/test'
import { backendURL, openApp, resetBackend, withPlatform } from './support'

/** Calls the app's own router (the dev server hands out the same module instance the app uses). */
async function go(page: Page, ...args: unknown[]): Promise<void> {
  // The function runs in the browser, so the arguments travel as one array and must be
  // serialisable. The path is held in a variable, as a literal would be resolved by the type
  // checker.
  await page.evaluate(async (a) => {
    const module = '/src/velto/router/index.ts'
    const m = await import(/* @vite-ignore */ module)
    // The result of go is not awaited, so a caller has to wait for the new page's content or poll
    // the stack.
    m.router.go(...a)
  }, args)
}

const stack = (page: Page) => withPlatform(page, (p) => p.nav.pages().map((x: { route: string }) => x.route))

test.beforeEach(async () => {
  await resetBackend()
})

test.describe('rich-text page', () => {
  test('opens the user agreement through the router and takes its title from the reply', async ({ page }) => {
    await openApp(page)
    // The router takes the address and params in one object, as here, or as two arguments, as in
    // the next test.
    await go(page, { url: '/pages/public/richtext', params: { id: 1 } })
    await expect(page.getByText('欢迎使用')).toBeVisible()
    await expect(page.getByText('Ovrin旅行用户服务协议')).toBeVisible()
    expect(await stack(page)).toEqual(['pages/switchPages/index', 'pages/public/richtext'])
  })

  test('keeps the title it was opened with for the privacy agreement', async ({ page }) => {
    await openApp(page)
    await go(page, '/pages/public/richtext', { id: 2, title: '《隐私协议》' })
    await expect(page.getByText('一、我们收集的信息')).toBeVisible()
    await expect(page.getByText('《隐私协议》')).toBeVisible()
    // The title passed in wins over the one in the reply, so the reply's title must appear
    // nowhere.
    await expect(page.getByText('Ovrin旅行隐私政策')).toHaveCount(0)
  })

  test('shows an unknown agreement as an empty page under its route title', async ({ page }) => {
    await openApp(page, 'pages/public/richtext?id=404')
    await expect(page.getByText('富文本')).toBeVisible()
  })

  test('shows the text of markup with a script and event attributes and runs none of it', async ({ page }) => {
    await openApp(page, 'pages/public/richtext?id=9')
    await expect(page.getByText('协议正文第一段')).toBeVisible()
    await expect(page.getByText('协议正文第二段')).toBeVisible()
    await page.getByText('协议正文第二段').click()
    await page.getByText('一个链接').click()
    // The flag would exist if the agreement's script had run; both taps come first so that click
    // handlers get their chance too.
    expect(await page.evaluate(() => (window as any).__agreementScriptRan)).toBeUndefined()
    // The app's own scripts have a src or are modules and are left out, so an inline script from
    // the agreement would be counted.
    expect(await page.locator('[onerror], [onclick], script:not([src]):not([type="module"])').count()).toBe(0)
    // Tapping the link must not have opened another page.
    expect(await stack(page)).toEqual(['pages/public/richtext'])
  })
})

test.describe('questions page', () => {
  test('numbers the questions 01, 02 … 10, 11, 12 and unfolds an answer', async ({ page }) => {
    const r = await fetch(`${backendURL}/api/sys/sys-login/login-sys-app-user-app-device-id`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ AppDeviceId: 'e2e-public-pages', SystemInfo: '{}' }),
    })
    expect(r.ok).toBe(true)
    const token: string = (await r.json()).data.token
    // The token is fetched first because this page is opened directly, and it is handed to openApp
    // under two names together with the current time as a string.
    await openApp(page, 'pages/public/faq', { token, uVltToken: token, VeltoRequestTokenTime: String(Date.now()) })
    await expect(page.getByText('如何观看景区直播？')).toBeVisible()
    // Covers the change from padded to plain: 9 becomes "09" while 10 stays "10". Exact matching
    // keeps these digits from being found inside other text.
    for (const n of ['01', '09', '10', '11', '12']) await expect(page.getByText(n, { exact: true })).toBeVisible()
    await expect(page.getByText('暂无常见问题')).toHaveCount(0)
    await page.getByText('积分有什么用？').click()
    await expect(page.getByText('积分可用于解锁景区直播画面', { exact: false })).toBeVisible()
  })
})

// Each row gives a query, the text expected and the label of the button; null means that no button
// may show. The message is percent-encoded because it travels in the address, and decoded again
// for the test's name.
for (const [query, text, action] of [
  ['errCode=NetworkError', '网络连接失败', '重新连接'],
  ['errCode=TemplateError', '未找到模板,请前往后台启用对应模板', '重新加载'],
  [`errCode=InitError&errMsg=${encodeURIComponent('加载失败')}`, '加载失败', '重新加载'],
  ['errCode=EnvError', '请检查.env配置文件是否存在', null],
] as const) {
  test(`error page with ${decodeURIComponent(query)} shows "${text}"`, async ({ page }) => {
    await openApp(page, `pages/public/error?${query}`)
    await expect(page.getByText(text, { exact: true })).toBeVisible()
    await expect(page.locator('img[src="/static/internet-empty.png"]')).toBeVisible()
    if (action) await expect(page.getByRole('button', { name: action })).toBeVisible()
    else await expect(page.getByRole('button', { name: /重新/ })).toHaveCount(0)
  })
}

test('error page without an errCode shows the generic block; with an empty one nothing', async ({ page }) => {
  await openApp(page, 'pages/public/error')
  await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible()
  await expect(page.locator('img[src="/static/internet-empty.png"]')).toBeVisible()

  // An empty errCode is not treated like an absent one: the title shows, but neither picture nor
  // button.
  await withPlatform(page, (p) => p.nav.relaunch('/pages/public/error?errCode='))
  // Waits for the title first; the two counts of zero could otherwise pass before the relaunched
  // page is drawn.
  await expect(page.getByText('错误页面')).toBeVisible()
  await expect(page.locator('img[src="/static/internet-empty.png"]')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '重新加载' })).toHaveCount(0)
})

test("error page's reload leaves the home tab alone on the stack and starts up again", async ({ page }) => {
  await openApp(page)
  await page.evaluate(async () => {
    const module = '/src/velto/startup-hook.ts'
    const m = await import(/* @vite-ignore */ module)
    // The hook counts restarts on window. It has to be set before the button is pressed, and the
    // final 1 also shows that the document was not reloaded, which would have cleared the counter.
    m.setRestartHook(() => ((window as any).__restarts = ((window as any).__restarts ?? 0) + 1))
  })
  // Two pages are put above the home tab, so the test can tell clearing the stack from going back
  // one step: the latter would leave the follow list on top.
  await go(page, '/pages/business/followList', { type: 1 })
  await go(page, '/pages/public/error', { errCode: 'InitError', errMsg: '加载失败' })
  await expect(page.getByText('加载失败', { exact: true })).toBeVisible()
  expect(await stack(page)).toEqual(['pages/switchPages/index', 'pages/business/followList', 'pages/public/error'])
  await page.getByRole('button', { name: '重新加载' }).click()
  await expect.poll(() => stack(page)).toEqual(['pages/switchPages/index'])
  expect(await page.evaluate(() => (window as any).__restarts)).toBe(1)
})

test.describe('web view page', () => {
  test('a web link opened through the router shows in the web view with its own query intact', async ({ page }) => {
    // The link has its own & and %20. If the app failed to encode it, y would be cut off; if it
    // decoded once too often, a%20b would turn into "a b".
    const link = `${backendURL}/__health?x=1&y=a%20b`
    await openApp(page)
    await go(page, link)
    await expect.poll(() => stack(page)).toEqual(['pages/switchPages/index', 'pages/public/webview'])
    const frame = page.locator('iframe')
    await expect(frame).toHaveAttribute('data-src', link)
  })

  // The first address is well encoded but uses a scheme other than the web's. The second ends in
  // the middle of an escape, on which decodeURIComponent throws, so the page has to cope with that
  // and still show its message.
  for (const [name, query] of [
    ['a non-web address', `url=${encodeURIComponent('javascript:alert(1)')}`],
    ['broken percent-encoding', 'url=%E0%A4%A'],
  ]) {
    test(`opens no frame for ${name} and says the link is not valid`, async ({ page }) => {
      await openApp(page, `pages/public/webview?${query}`)
      await expect.poll(() => stack(page)).toEqual(['pages/public/webview'])
      await expect(page.locator('iframe')).toHaveCount(0)
      await expect(page.getByText('不是一个有效的网站链接')).toBeVisible()
    })
  }
})

