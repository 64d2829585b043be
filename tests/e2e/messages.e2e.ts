/*
 * Checks how the messages tab counts, lists and clears what other users do. Those users act
 * outside the page's own controls: asUser posts to the back end with a token from tokenOf, and
 * chat lines are sent through the chat hub. showMessages then opens the tab anew to bring in the
 * current counts. Opening a notice list marks it as read, so the tests look for the missing badge
 * after goBack. The expected numbers build on the sample data, which is why the back end is reset
 * before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { backendURL, goBack, openMine, resetBackend, tokenOf, withPlatform } from './support'

const route = (page: Page) => withPlatform(page, (p) => p.nav.current().route as string)
const top = (page: Page) => page.locator('.page-frame.is-top')
/**
 * The badge on the tab bar adds up the unread counts, while the badge inside a tile, found through
 * tile, belongs to one kind of notice.
 */
const tabBadge = (page: Page) => page.getByRole('tab', { name: /消息/ }).locator('.tab-bar__badge')
const tile = (page: Page, title: string) => top(page).locator('.messages__tile', { hasText: title })

/** A call of another sample user, with that user's login. */
async function asUser(token: string, path: string, body: unknown) {
  // The call goes out from the test process, not from the page, so the login of the user shown in
  // the page is not touched. The HTTP status is not looked at; callers check success or data in
  // the answer.
  const r = await fetch(backendURL + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  })
  return r.json()
}

/** The messages tab, opened again so that it shows what the back end holds now. */
async function showMessages(page: Page) {
  // Leaving for another tab first is what makes the next click show the messages tab afresh, even
  // if it was already open.
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('tab', { name: /消息/ }).click()
  await expect.poll(() => route(page)).toBe('pages/business/messageList')
}

test.beforeEach(async () => {
  await resetBackend()
})

test('another user\'s like shows on "赞了我" and the tab; reading the list clears both', async ({ page }) => {
  await openMine(page)
  await showMessages(page)
  // The sample user starts with 2 comments, 3 likes, 1 collect and 2 fans unread.
  await expect(tabBadge(page)).toHaveText('8')
  // These 3 likes are part of the tab's total of 8, which is 2 + 3 + 1 + 2. One more like must
  // therefore raise both numbers by one, to 4 and 9.
  await expect(tile(page, '赞了我').locator('.van-badge')).toHaveText('3')

  const walker = await tokenOf('13800000003')
  const mine = await asUser(walker, '/api/app/post/get-page-user-post', {
    UserId: 10001,
    selType: 1,
    CurrentPage: 1,
    PageSize: 10,
  })
  // Takes the first post without a video. The like needs both its Id and its CreatedTime, so the
  // post is looked up and not just named by a number.
  const liked = mine.data.DataList.find((p: { VideoUrl: string | null }) => !p.VideoUrl)
  expect(
    (
      await asUser(walker, '/api/app/post/save-user-post-like', {
        Id: liked.Id,
        CreatedTime: liked.CreatedTime,
        IsAdd: true,
      })
    ).success,
  ).toBe(true)

  await showMessages(page)
  await expect(tile(page, '赞了我').locator('.van-badge')).toHaveText('4')
  await expect(tabBadge(page)).toHaveText('9')

  await tile(page, '赞了我').click()
  await expect.poll(() => route(page)).toBe('pages/business/articleList/zanInfo')
  // The new like is expected in the first row, so the list has to put the newest notice on top.
  const row = top(page).locator('.notice-row').first()
  await expect(row.locator('.notice-row__line')).toHaveText('山野行者赞了你的帖子')
  // A row leads to two places: the quoted post opens the post's page, and the line of text,
  // clicked further down, opens the profile of the user who gave the like.
  await row.locator('.notice-row__quote').click()
  await expect.poll(() => route(page)).toBe('pages/business/postDetails')
  await goBack(page)
  await expect.poll(() => route(page)).toBe('pages/business/articleList/zanInfo')
  await top(page).locator('.notice-row').first().locator('.notice-row__line').click()
  await expect.poll(() => route(page)).toBe('pages/business/uploaderHome')
  await expect(top(page).getByText('山野行者').first()).toBeVisible()
  await goBack(page)
  await expect.poll(() => route(page)).toBe('pages/business/articleList/zanInfo')
  await goBack(page)

  await expect.poll(() => route(page)).toBe('pages/business/messageList')
  await expect(tile(page, '赞了我').locator('.van-badge')).toHaveCount(0)
  // All 4 likes were read at once, so the total falls from 9 to 5: the 2 comments, 1 collect and 2
  // fans still unread.
  await expect(tabBadge(page)).toHaveText('5')
})

test('the 25 comment notices come in pages of 10 as the list is read to its end', async ({ page }) => {
  // Collects the page number of each list request, from before the app opens, to prove at the end
  // that no page was asked for twice or skipped.
  const asked: number[] = []
  page.on('request', (r) => {
    if (r.url().includes('/get-page-msg-my-plxx')) asked.push(JSON.parse(r.postData() ?? '{}').CurrentPage)
  })
  await openMine(page)
  await showMessages(page)
  await tile(page, '评论和回答').click()
  await expect.poll(() => route(page)).toBe('pages/business/articleList/commentAnswer')
  const rows = top(page).locator('.notice-row')
  const foot = top(page).locator('.notice-list__foot')
  await expect(rows).toHaveCount(10)
  await expect(foot).toHaveText('下拉加载...')
  await expect(rows.first().locator('.notice-row__line')).toContainText('回复了你')

  // 1e6 is far beyond the height of the list, so the scroll stops at its end; a duration of 0
  // jumps there without an animation. The row count must be awaited before the next call, or it
  // would scroll to the old end while a page is still loading.
  const readToEnd = () => withPlatform(page, (p) => p.nav.scrollPageTo({ scrollTop: 1e6, duration: 0 }))
  await readToEnd()
  await expect(rows).toHaveCount(20)
  await readToEnd()
  await expect(rows).toHaveCount(25)
  // 25 rows are 10 + 10 + 5, so the third page was the last. This further scroll brings up the
  // closing text and must not send a request for page 4.
  await readToEnd()
  await expect(foot).toHaveText('无更多数据...')
  expect(asked).toEqual([1, 2, 3])
  await goBack(page)
  await expect.poll(() => route(page)).toBe('pages/business/messageList')
  await expect(tile(page, '评论和回答').locator('.van-badge')).toHaveCount(0)
})

test('a new fan is followed back to "互相关注"', async ({ page }) => {
  const walker = await tokenOf('13800000009')
  // The follow is made before the app opens, so the fan is already there when the tab first loads.
  // This call is judged by data, not by success as the like is.
  expect((await asUser(walker, '/api/sys/sys-user/add-user-gz', { UserId: 10001, type: 1 })).data).toBe(true)
  await openMine(page)
  await showMessages(page)
  await tile(page, '新增粉丝').click()
  await expect.poll(() => route(page)).toBe('pages/business/articleList/fansNew')
  // The row is found by the fan's name, because the sample data holds other fans too.
  const fan = top(page).locator('.follow-list__row', { hasText: '结伴达人' })
  await expect(fan.locator('.follow-list__button')).toHaveText('关注')
  await fan.locator('.follow-list__button').click()
  await expect(fan.locator('.follow-list__button')).toHaveText('互相关注')
  const mark = fan.locator('.follow-list__button img')
  await expect(mark).toHaveAttribute('src', '/static/huxiangguanzhu.png')
  // The src check passes even if the picture is missing from the server; a width above 0 shows
  // that it was loaded.
  await expect.poll(() => mark.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await goBack(page)
  await expect.poll(() => route(page)).toBe('pages/business/messageList')
  await expect(tile(page, '新增粉丝').locator('.van-badge')).toHaveCount(0)
})

test("another user's chat lists on the tab and opens the chat screen, whose panel holds the toolbar", async ({ page }) => {
  await openMine(page)
  await showMessages(page)
  // The chat login of the profile load is done once the tab's own user is logged in to chat.
  await expect.poll(() => withPlatform(page, (p) => p.chat.client().getLoginUser() as string)).toBe('10001')
  // User 10002 gets a chat client of its own in the same page and writes to 10001. Each message is
  // awaited, so the second is surely the later one and is the line the conversation row shows.
  await withPlatform(page, async (p) => {
    p.chat.fake.hub.setNick('10002', '洱海的风')
    const peer = p.chat.fake.hub.client('10002')
    const say = (text: string) =>
      peer.sendMessage(peer.createTextMessage({ to: '10001', conversationType: p.chat.TYPES.CONV_C2C, payload: { text } }))
    await say('周末去双廊吗')
    await say('我开车')
  })
  // A locator looks its element up anew at each use, so the same row can be checked again after
  // the chat screen has been opened and closed.
  const row = top(page).getByRole('button', { name: /洱海的风/ })
  await expect(row).toContainText('我开车')
  await expect(row.locator('.conv-row__unread')).toHaveText('2')

  await row.click()
  await expect.poll(() => route(page)).toBe('chatkit/chat')
  await expect(top(page).getByText('周末去双廊吗')).toBeVisible()
  await top(page).getByRole('button', { name: 'more' }).click()
  const toolbar = top(page).getByTestId('chat-extra-panel')
  // The four media buttons: take a photo, pick pictures, pick a video, record one.
  for (const name of ['camera', 'album', 'video', 'record'])
    await expect(toolbar.getByRole('button', { name, exact: true })).toBeVisible()

  // On an android phone, while the system asks for the camera, the notice says why; the answer takes it away.
  await withPlatform(page, (p) => {
    // Both settings must be made before the camera button is pressed. The platform decides that
    // the notice is shown, and hold keeps the permission request open until answer is called, so
    // the notice stays up long enough to be seen.
    p.system.fake.set({ platform: 'android' })
    p.permission.fake.hold()
  })
  await toolbar.getByRole('button', { name: 'camera', exact: true }).click()
  const notice = page.getByText('请允许Ovrin访问设备“摄像头、拍照、录音”权限')
  await expect(notice).toBeVisible()
  await withPlatform(page, (p) => p.permission.fake.answer('android.permission.CAMERA', 'granted'))
  await expect(notice).toBeHidden()
  // A granted permission goes straight on; the system settings must not have been opened.
  expect(await withPlatform(page, (p) => p.permission.fake.settingsOpened() as number)).toBe(0)

  await goBack(page)
  await expect.poll(() => route(page)).toBe('pages/business/messageList')
  // Opening the chat read both messages. The unread mark is expected to be removed, not to stay
  // with a 0 in it.
  await expect(row.locator('.conv-row__unread')).toHaveCount(0)
})
