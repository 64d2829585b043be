import { expect, test, type Page } from '@playwright/test'
import { backendURL, openApp, resetBackend, withPlatform } from './support'

// Spot 2 needs no points, has an empty live room "@TGS#live2" and recorded moments on its webcams.
const SPOT = 2
const ROOM = '@TGS#live2'
const frame = (page: Page) => page.locator('.page-frame:not(.is-hidden)')
const current = (page: Page) => withPlatform(page, (p) => p.nav.current().route as string)
const overlayLines = (page: Page) =>
  withPlatform(page, (p) =>
    Object.values(p.video.fake.players() as Record<string, { danmu: { text: string }[] }>).flatMap((s) =>
      s.danmu.map((d) => d.text),
    ),
  )

async function post(path: string, body: unknown, token?: string) {
  const r = await fetch(`${backendURL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  })
  return r.json()
}

const deviceToken = async () =>
  (
    await post('/api/sys/sys-login/login-sys-app-user-app-device-id', {
      AppDeviceId: 'e2e-live-chat',
      SystemInfo: '{}',
    })
  ).data.token as string

/** The cameras answer "ready", so the live stream (with its overlay) plays at once. */
const camerasReady = (times: number) =>
  post('/__test/next', {
    path: '/api/app/webcam/get-webcam-open-time',
    status: 200,
    body: { success: true, data: { authStr: 'auth_key=e2e', second: 0 }, msg: '' },
    times,
  })

async function openLivePage(page: Page) {
  await camerasReady(5)
  const token = await deviceToken()
  await openApp(page, '', { token, uVltToken: token, VeltoRequestTokenTime: String(Date.now()) })
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 20_000 })
  await page.waitForLoadState('networkidle')
  // The chat login follows the profile; the cache listens 5 s after it.
  await expect
    .poll(() => withPlatform(page, (p) => p.chat.client().getLoginUser() as string), { timeout: 10_000 })
    .not.toBe('')
  await withPlatform(page, (p, id) => p.nav.push(`/pages/switchPages/zhibo?ScenicId=${id}`), SPOT)
  await expect.poll(() => current(page)).toBe('pages/switchPages/zhibo')
  await expect(frame(page).getByText('机位1直播中')).toBeVisible({ timeout: 15_000 })
}

test.beforeEach(async () => {
  await resetBackend()
})

test('a line sent on the page and a line of another viewer show in the list and on the overlay', async ({ page }) => {
  await openLivePage(page)
  await frame(page).getByText('互动', { exact: true }).click()
  await expect(frame(page).getByText('暂无互动，聊聊你对此景点的看法吧...')).toBeVisible()

  await frame(page).getByPlaceholder('聊聊此刻想法~').fill('洱海边风好大')
  await frame(page).getByRole('button', { name: '发送' }).click()
  await expect(frame(page).locator('.live-chat__line', { hasText: '洱海边风好大' })).toHaveText(/我\s*:\s*洱海边风好大/)
  await expect.poll(() => overlayLines(page)).toContain('我: 洱海边风好大')
  await expect(frame(page).getByPlaceholder('聊聊此刻想法~')).toHaveValue('')

  // Another viewer stores a line with the back end, then sends it to the room with its id.
  const other = await post('/api/sys/sys-login/login-sys-app-user-code', { UserName: 'OV10002', Password: 'ovrin123' })
  const stored = await post(
    '/api/app/scenic-danmu/add',
    { userId: 10002, userNicename: '洱海的风', content: '<b>夕阳</b>来了', scenicId: SPOT },
    other.data.token,
  )
  // The user store files room messages once its subscription is in place.
  await expect
    .poll(() => withPlatform(page, (p) => (p.chat.client().handlers.get('onMessageReceived')?.length ?? 0) as number), {
      timeout: 10_000,
    })
    .toBeGreaterThan(0)
  const sent = await withPlatform(
    page,
    async (p, a) => {
      p.chat.fake.hub.setNick('10002', '洱海的风')
      const c = p.chat.fake.hub.client('10002')
      await Promise.resolve()
      await c.joinGroup({ groupID: a.room })
      const m = c.createTextMessage({
        to: a.room,
        conversationType: p.chat.TYPES.CONV_GROUP,
        payload: { text: a.text },
        cloudCustomData: String(a.id),
        needReadReceipt: false,
      })
      return (await c.sendMessage(m)).ok as boolean
    },
    { room: ROOM, id: stored.data, text: '<b>夕阳</b>来了' },
  )
  expect(sent).toBe(true)
  await expect(frame(page).locator('.live-chat__line', { hasText: '夕阳' })).toHaveText(
    /洱海的风\s*:\s*<b>夕阳<\/b>来了/,
  )
  await expect.poll(() => overlayLines(page)).toContain('洱海的风: <b>夕阳</b>来了')
  expect(await frame(page).locator('.live-chat b').count()).toBe(0)
})

test('the past-moments tab appears and plays a chosen moment', async ({ page }) => {
  await openLivePage(page)
  const tab = frame(page).getByText('以往时刻', { exact: true })
  await expect(tab).toBeVisible({ timeout: 10_000 })
  await tab.click()
  const covers = frame(page).locator('.replay-timeline__right')
  await expect(covers.first()).toBeVisible()
  await covers.nth(2).click()
  await expect(frame(page).getByText('正在播放以往时刻')).toBeVisible()
  await expect(covers.nth(2)).toContainText('正在播放该时刻')
  await expect(frame(page).locator('.player-box video')).toHaveAttribute('src', /\/clips\/recording\.mp4/)
})

test('a line held with a finger opens the report sheet, which stays open after the finger lifts', async ({ page }) => {
  await openLivePage(page)
  const f = frame(page)
  await f.getByText('互动', { exact: true }).click()
  await f.getByPlaceholder('聊聊此刻想法~').fill('山顶起雾了')
  await f.getByRole('button', { name: '发送' }).click()
  const line = f.locator('.live-chat__line', { hasText: '山顶起雾了' })
  await expect(line).toBeVisible()

  const sheet = page.locator('.van-action-sheet')
  // The list may still be scrolling the new line into place: press where it has come to rest.
  let box = (await line.boundingBox())!
  await expect
    .poll(async () => {
      const now = (await line.boundingBox())!
      const still = now.y === box.y
      box = now
      return still
    })
    .toBe(true)
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // A real finger: held past the second, then lifted where it was.
  const touch = await page.context().newCDPSession(page)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  await expect(sheet.getByText('举报该评论')).toBeVisible({ timeout: 10_000 })
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // Whatever the release sends lands within a few frames; the sheet is still up after them.
  await page.waitForTimeout(600)
  await expect(sheet.getByText('举报该评论')).toBeVisible()
  await expect(sheet.getByText('取消')).toBeVisible()

  await sheet.getByText('取消').click()
  await expect(sheet).toBeHidden()

  // The mouse reaches it too: the context-menu gesture, then the report itself.
  await line.click({ button: 'right' })
  await expect(sheet.getByText('举报该评论')).toBeVisible()
  await sheet.getByText('举报该评论').click()
  await expect(page.getByText('举报成功,我们会在1~3个工作日处理')).toBeVisible()
  await expect(sheet).toBeHidden()
})
