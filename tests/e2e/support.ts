import { expect, type Page } from '@playwright/test'

export const backendURL = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT}`

/** Back to the seed data before a case. */
export async function resetBackend(): Promise<void> {
  const r = await fetch(`${backendURL}/__test/reset`, { method: 'POST' })
  expect(r.ok).toBe(true)
}

/** Opens the app at a hash ("" for a cold start on the entry page) with clean storage. */
export async function openApp(page: Page, hash = '', seedStorage: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('__e2e_seeded')) return
    sessionStorage.setItem('__e2e_seeded', '1')
    localStorage.clear()
    for (const [k, v] of Object.entries(seed)) localStorage.setItem('app:' + k, JSON.stringify(v))
  }, seedStorage)
  await page.goto('/' + (hash ? '#/' + hash.replace(/^#?\/?/, '') : ''))
  // A cold start on the home tab: cases begin once the device login has stored its token.
  if (!hash) await waitForStartup(page)
}

/** Waits until the app's start-up sequence (constants, catalogue, device login) has ended. */
export async function waitForStartup(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as any).__platform, undefined, { timeout: 20_000 })
  await page.evaluate(async () => {
    const module = '/src/velto/startup/index.ts'
    const m = await import(/* @vite-ignore */ module)
    await m.whenStarted()
  })
}

/** Runs a function against the platform's development controls (window.__platform). */
export async function withPlatform<T>(page: Page, fn: (p: any, arg: any) => T, arg?: unknown): Promise<T> {
  await page.waitForFunction(() => (window as any).__platform !== undefined)
  return page.evaluate(([src, a]) => new Function('p', 'a', `return (${src})(p, a)`)((window as any).__platform, a), [
    fn.toString(),
    arg,
  ] as const) as Promise<T>
}

/**
 * The browser's back button, pressed once no masked toast or loading is up: while one is, the app
 * ignores the back key by design, and a quick test would press it mid-request.
 */
export async function goBack(page: Page): Promise<void> {
  for (let press = 1; ; press++) {
    await expect(page.locator('.feedback-mask')).toHaveCount(0)
    await page.goBack()
    // A masked loading that came up after the check takes the key (the app ignores it then): once more.
    const outcome = await withPlatform(page, (p) => p.nav.fake.lastBack() as string | null).catch(() => 'left-app')
    if (outcome !== 'ignored' || press === 3) return
  }
}

/** A stored login, as a device login leaves it: the storage seed for `openApp`. */
export async function storedLogin(deviceId: string): Promise<Record<string, unknown>> {
  const r = await fetch(`${backendURL}/api/sys/sys-login/login-sys-app-user-app-device-id`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ AppDeviceId: deviceId, SystemInfo: '{}' }),
  })
  const token: string = (await r.json()).data.token
  return { token, uVltToken: token, VeltoRequestTokenTime: String(Date.now()) }
}

/** The next `times` webcams answer "ready" at once, so a live stream plays without the start-up countdown. */
export async function camerasReady(times: number): Promise<void> {
  const body = { success: true, data: { authStr: 'auth_key=e2e', second: 0 }, msg: '' }
  const r = await fetch(`${backendURL}/__test/next`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/api/app/webcam/get-webcam-open-time', status: 200, body, times }),
  })
  expect(r.ok).toBe(true)
}

/** A JSON POST to the stand-in back end, its reply parsed. */
export async function post(path: string, body: unknown = {}) {
  const r = await fetch(backendURL + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return r.json()
}

/** A stand-in token for a sample user, by the SMS login of the user's phone. */
export async function tokenOf(phone: string): Promise<string> {
  await post('/api/sys/sys-login/send-sms_-login-app-phone', { Phone: phone })
  const login = await post('/api/sys/sys-login/login-sys-app-phone', { Phone: phone, Code: '123456' })
  return login.data.token
}

/** The start-up's device logins are refused, so no device account logs the app in. */
export async function refuseDeviceLogin(): Promise<void> {
  await post('/__test/next', {
    path: '/api/sys/sys-login/login-sys-app-user-app-device-id',
    body: { success: false, data: null, msg: '' },
    times: 5,
  })
}

/**
 * A sample user's login stored, the device login refused so the start-up keeps it and loads that
 * user's profile: the storage seed for `openApp`.
 */
export async function phoneLogin(
  phone = '13800000001',
): Promise<{ token: string; uVltToken: string; VeltoRequestTokenTime: string }> {
  const token = await tokenOf(phone)
  await refuseDeviceLogin()
  return { token, uVltToken: token, VeltoRequestTokenTime: String(Date.now()) }
}

/** A cold start with that user's login stored (`phoneLogin`), then the mine tab. */
export async function openMine(page: Page, phone = '13800000001') {
  await openApp(page, '', await phoneLogin(phone))
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page.locator('.page-frame.is-top .mine-header')).toBeVisible()
}

/** A JSON POST to the stand-in back end with a user's token, its reply parsed: what that user's own app sends. */
export async function postAs(token: string, path: string, body: unknown = {}) {
  const r = await fetch(backendURL + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  })
  return r.json()
}
