import { expect, test, type Page } from '@playwright/test'
import { goBack, openApp, postAs, refuseDeviceLogin, resetBackend, tokenOf, withPlatform } from './support'
import { png } from './png'

const NEW_PHONE = '13912345678'
const STAND_IN_CODE = '123456'
/** The other user: "洱海的风" (10002), whose note the new user comments on. */
const OTHER_PHONE = '13800000002'
const OTHER_NAME = '洱海的风'
const OTHER_NOTE = '清晨的双廊，洱海安静得像一面镜子'

const MY_NOTE = '第一次来大理，苍山的云一直在变。'
const MY_COMMENT = '请问从古城骑到双廊要多久？'
const ANSWER = '大概两个半小时，早上出发正好'
const CHAT_LINE = '谢谢！明天一早就出发'

const route = (page: Page) => withPlatform(page, (p) => p.nav.current().route as string)
const top = (page: Page) => page.locator('.page-frame.is-top')
const tab = (page: Page, name: string | RegExp) => page.getByRole('tab', { name })

test.beforeEach(async () => {
  await resetBackend()
})

test('a new user logs in by phone, publishes a note with pictures, comments, is answered, sees the notice and replies in private chat', async ({
  page,
}) => {
  // A phone with no account yet: the device login is refused, so the app starts logged out.
  await refuseDeviceLogin()
  await openApp(page)

  // 1. Without a login the start-up opens the phone login.
  await expect.poll(() => route(page), { timeout: 20_000 }).toBe('pages/login/phoneLogin')
  await top(page).getByPlaceholder('您的手机号').fill(NEW_PHONE)
  await top(page).locator('.agreement-tick__box').click()
  await top(page).getByText('获取验证码').click()
  await expect(page.getByText('短信已发送，请注意查收')).toBeVisible()
  await top(page).getByPlaceholder('请输入短信验证码').fill(STAND_IN_CODE)
  await top(page).getByText('登 录').click()
  await expect.poll(() => route(page)).toBe('pages/switchPages/index')

  // 2. A note with two pictures, from the tab bar's publish button.
  await page.getByRole('button', { name: 'publish' }).click()
  await top(page).getByText('发贴子', { exact: true }).click()
  await top(page).locator('.camera-tile').click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从相册选择照片', { exact: true }).click()
  await (
    await chooser
  ).setFiles([
    { name: 'cloud.png', mimeType: 'image/png', buffer: png(60, 40, [200, 210, 230]) },
    { name: 'lake.png', mimeType: 'image/png', buffer: png(40, 60, [40, 120, 200]) },
  ])
  await expect(top(page).locator('.media-grid .media-item img')).toHaveCount(2)
  await top(page).locator('textarea').fill(MY_NOTE)
  await top(page).getByText('发表', { exact: true }).click()
  await expect.poll(() => route(page), { timeout: 15_000 }).toBe('pages/business/list2')
  await top(page).getByRole('tab', { name: '大厅' }).click()
  // The hall shows it first; its page holds both pictures.
  await expect(top(page).locator('.post-card__content').first()).toHaveText(MY_NOTE)
  await top(page).getByText(MY_NOTE).click()
  await expect.poll(() => route(page)).toBe('pages/business/postDetails')
  await expect(top(page).locator('.picture-box__picture')).toHaveCount(2)
  await goBack(page)
  await expect.poll(() => route(page)).toBe('pages/business/list2')

  // 3. A comment on the other user's note, opened from the hall.
  await top(page).getByText(OTHER_NOTE).first().click()
  await expect.poll(() => route(page)).toBe('pages/business/postDetails')
  await top(page).getByText('说点什么...', { exact: true }).first().click()
  await page.locator('.comment-input textarea').fill(MY_COMMENT)
  await page.getByText('发送', { exact: true }).click()
  await expect(top(page).locator('.c-comment__thread > .comment-row').first()).toContainText(MY_COMMENT)
  const noteId = Number(new URL(page.url().replace('#/', '')).searchParams.get('id'))

  // 4. The other user answers the comment from that user's own app.
  const other = await tokenOf(OTHER_PHONE)
  const thread = await postAs(other, '/api/app/post/get-page-user-post-comment', { PostId: noteId, currentPage: 1 })
  const asked = (thread.data.DataList as { id: number; user_content: string }[]).find(
    (c) => c.user_content === MY_COMMENT,
  )!
  const answered = await postAs(other, '/api/app/post/add-user-post-comment', {
    PostId: noteId,
    CommentInfo: ANSWER,
    ParentId: asked.id,
    ReplyId: asked.id,
  })
  expect(answered.success).toBe(true)

  // 5. The messages tab counts it; "评论和回答" shows who answered, the answer and the note.
  await goBack(page)
  await expect.poll(() => route(page)).toBe('pages/business/list2')
  await tab(page, /消息/).click()
  await expect.poll(() => route(page)).toBe('pages/business/messageList')
  const comments = top(page).locator('.messages__tile', { hasText: '评论和回答' })
  await expect(comments.locator('.van-badge')).toHaveText('1')
  await comments.click()
  await expect.poll(() => route(page)).toBe('pages/business/articleList/commentAnswer')
  const notice = top(page).locator('.notice-row', { hasText: ANSWER })
  await expect(notice.locator('.notice-row__line')).toHaveText(`${OTHER_NAME}回复了你`)
  await expect(notice.locator('.notice-row__content')).toContainText(OTHER_NOTE)
  // The answer opens the note, where it stands under the comment it answers.
  await notice.getByText(ANSWER).click()
  await expect.poll(() => route(page)).toBe('pages/business/postDetails')
  const asking = top(page).locator('.c-comment__thread', { hasText: MY_COMMENT })
  await asking.getByText('展开更多回复').click()
  await expect(asking.locator('.c-comment__replies')).toContainText(ANSWER)
  await goBack(page)
  await expect.poll(() => route(page)).toBe('pages/business/articleList/commentAnswer')

  // 6. The answerer's profile, "私信", and a line that reaches the other user, who is online
  // with the profile the chat service holds.
  await withPlatform(
    page,
    (p, nick) => {
      p.chat.fake.hub.setNick('10002', nick)
      const peer = p.chat.fake.hub.client('10002')
      ;(window as unknown as { __heard: string[] }).__heard = []
      peer.on(p.chat.EVENT.MESSAGE_RECEIVED, (e: { data: { payload: { text?: string } }[] }) => {
        for (const m of e.data) (window as unknown as { __heard: string[] }).__heard.push(m.payload.text ?? '')
      })
    },
    OTHER_NAME,
  )
  await notice.locator('.notice-row__line').click()
  await expect.poll(() => route(page)).toBe('pages/business/uploaderHome')
  await top(page).locator('.profile-card').getByRole('button', { name: '私信' }).click()
  await expect.poll(() => route(page)).toBe('chatkit/chat')
  await top(page).locator('.chat-screen__text').fill(CHAT_LINE)
  await top(page).getByRole('button', { name: 'send' }).click()
  await expect(top(page).locator('.chat-msg--mine')).toContainText(CHAT_LINE)
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __heard: string[] }).__heard))
    .toEqual([CHAT_LINE])

  // Back in the messages tab: the notice is read, and the chat is listed under the other user's name.
  for (const back of [
    'pages/business/uploaderHome',
    'pages/business/articleList/commentAnswer',
    'pages/business/messageList',
  ]) {
    await goBack(page)
    await expect.poll(() => route(page)).toBe(back)
  }
  await expect(comments.locator('.van-badge')).toHaveCount(0)
  const conversation = top(page).locator('.conv-row', { hasText: OTHER_NAME })
  await expect(conversation).toContainText(CHAT_LINE)
})
