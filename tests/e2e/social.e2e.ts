/*
 * Plays through what one user can do to another: report, follow, block and send a message. Each
 * test begins with `start`, which waits for the device login, and `visit` then moves about by
 * changing the hash, so the running app keeps its login and any listener set up in it. The other
 * user's side is acted out by direct back-end requests or by a second client on the fake chat hub.
 * Button texts on the profile card serve as the visible state of the relation.
 */
import { expect, test, type Page } from '@playwright/test'
import { backendURL, goBack, openApp, resetBackend, withPlatform } from './support'

const NOTE = '清晨的双廊，洱海安静得像一面镜子'
const AUTHOR = '洱海的风'
const PROFILE = 'pages/business/uploaderHome'

const route = (page: Page) => withPlatform(page, (p) => p.nav.current().route as string)
const top = (page: Page) => page.locator('.page-frame.is-top')
const sheet = (page: Page) => page.locator('.sheet')
const card = (page: Page) => top(page).locator('.profile-card')
/**
 * Tests compare this set with an array, which checks number and order too. Expecting only 取消拉黑
 * thus also proves that the follow and message buttons have gone.
 */
const relationButtons = (page: Page) => card(page).locator('.profile-card__button')

test.beforeEach(async () => {
  await resetBackend()
})

/** A cold start that has logged in by the device; gives the viewer's user id. */
async function start(page: Page): Promise<number> {
  await openApp(page)
  await expect.poll(() => route(page), { timeout: 20_000 }).toBe('pages/switchPages/index')
  return withPlatform(page, (p) => {
    // The stored entry may come back as JSON text or as an object already parsed, and both forms
    // lead to the same user id.
    const raw = p.storage.get('user-store') as { userInfo?: { id?: number } } | string
    return (typeof raw === 'string' ? JSON.parse(raw || '{}') : raw).userInfo?.id as number
  })
}

/** Opens a page by its address, as a link does. */
async function visit(page: Page, address: string, expected: string) {
  // Changing the hash navigates without reloading the document, so whatever lives on `window`
  // survives. The expected route is a separate argument because an address may carry a query, as
  // in `?id=10002`, that the route leaves out.
  await page.evaluate((hash) => (location.hash = hash), '#/' + address)
  await expect.poll(() => route(page)).toBe(expected)
}

async function openHall(page: Page) {
  await page.getByRole('tab', { name: '广场' }).click()
  await expect.poll(() => route(page)).toBe('pages/business/list2')
  await top(page).getByRole('tab', { name: '大厅' }).click()
}

/** Chooses a reason on a report page, sends, and waits to be back where the report began. */
async function sendReport(page: Page, title: string, reason: string, back: string) {
  // Comments and posts are reported on the same route, so the title is what tells the two kinds
  // apart.
  await expect(page.locator('.page-frame.is-top .title-bar__title')).toHaveText(title)
  await top(page).getByText(reason, { exact: true }).click()
  await top(page).getByPlaceholder('举报描述...').fill('请核实')
  await top(page).getByRole('button', { name: '提交举报' }).click()
  await expect(page.getByText('举报成功！')).toBeVisible()
  // Polled, because the page may go back only some time after the success message appears.
  await expect.poll(() => route(page)).toBe(back)
}

test('a comment and a post are reported from the post page, each with a reason, and the page comes back', async ({
  page,
}) => {
  await start(page)
  await openHall(page)
  await top(page).getByText(NOTE).first().click()
  await expect.poll(() => route(page)).toBe('pages/business/postDetails')

  // A right click on the comment brings up its sheet; the lookup below is limited to that sheet.
  await top(page).getByText('好美！请问是几点拍的？').click({ button: 'right' })
  await sheet(page).getByText('举报', { exact: true }).click()
  await expect.poll(() => route(page)).toBe('pages/business/reportlist')
  await sendReport(page, '举报评论', '辱骂攻击', 'pages/business/postDetails')

  await top(page).locator('.detail-head__more').click()
  // The post's own actions sit in a different container from the comment's sheet, hence the
  // separate selector.
  await top(page).locator('.post-actions__row').getByText('举报', { exact: true }).click()
  await expect.poll(() => route(page)).toBe('pages/business/reportlist')
  await sendReport(page, '举报帖子', '虚假信息', 'pages/business/postDetails')
})

test('a card\'s author opens the profile; "关注" turns "已关注" and the user is listed in "关注列表"', async ({
  page,
}) => {
  await start(page)
  await page.getByRole('tab', { name: '广场' }).click()
  await top(page).getByRole('tab', { name: '结伴' }).click()
  // An author can have several cards in the feed, and Playwright refuses to click a locator that
  // matches more than one element, so the first is taken.
  const author = top(page).locator('.card-head__author', { hasText: AUTHOR }).first()
  await author.click()
  await expect.poll(() => route(page)).toBe(PROFILE)
  await expect(card(page).getByText(AUTHOR)).toBeVisible()
  await expect(card(page).getByText('住在洱海边的摄影师')).toBeVisible()
  await expect(relationButtons(page)).toHaveText(['关注', '私信'])
  // Its posts under "攻略", its partner posts under "结伴".
  await expect(top(page).getByText(NOTE.slice(0, 8)).first()).toBeVisible()
  await top(page).getByRole('tab', { name: '结伴' }).click()
  await expect(top(page).locator('.jieban-card').first()).toBeVisible()
  // The exact match matters: names are otherwise matched by substring, and 关注 is contained in 已关注.
  await card(page).getByRole('button', { name: '关注', exact: true }).click()
  await expect(relationButtons(page)).toHaveText(['已关注', '私信'])

  // A different page has to list the author too, which shows that the follow reaches beyond the
  // button on the profile card.
  await visit(page, 'pages/business/followList', 'pages/business/followList')
  const row = top(page).locator('.follow-list__row', { hasText: AUTHOR })
  await expect(row).toBeVisible()
  await expect(row.getByRole('button')).toHaveText('已关注')
})

test('the profile\'s "举报" comes back with the sheet closed; "拉黑" leaves "取消拉黑", which brings the buttons back', async ({
  page,
}) => {
  await start(page)
  await visit(page, `${PROFILE}?id=10002`, PROFILE)
  await expect(relationButtons(page)).toHaveText(['关注', '私信'])
  const entries = top(page).locator('.uploader-home__sheet')

  await top(page).locator('.uploader-home__more').click()
  await entries.getByText('举报').click()
  await expect.poll(() => route(page)).toBe('pages/business/jubaoyonghu')
  await sendReport(page, '举报', '骚扰他人', PROFILE)
  // The sheet was open when the report page covered the profile, so it must have been closed by
  // the time the profile returns.
  await expect(entries).toBeHidden()

  await top(page).locator('.uploader-home__more').click()
  await entries.getByText('拉黑').click()
  await expect(page.getByText('您确定要拉黑此用户吗？')).toBeVisible()
  // Looked up inside the dialog, so a button with the same name on the page beneath cannot be hit.
  await page.locator('.modal').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('拉黑成功！')).toBeVisible()
  // The single remaining button shows that blocking removes both following and messaging from the
  // card.
  await expect(relationButtons(page)).toHaveText(['取消拉黑'])
  await expect(entries).toBeHidden()

  await card(page).getByRole('button', { name: '取消拉黑' }).click()
  await expect(page.getByText('取消拉黑成功！')).toBeVisible()
  await expect(relationButtons(page)).toHaveText(['关注', '私信'])
})

test('"私信" opens the chat screen, and a line sent there reaches the other user', async ({ page }) => {
  await start(page)
  // The other user listens before the line goes.
  await withPlatform(page, (p) => {
    // A second client joins the fake hub as user 10002. What it hears is kept on `window`, because
    // the callback runs long after this evaluation has ended and a later one has to read the
    // result.
    const peer = p.chat.fake.hub.client('10002')
    ;(window as unknown as { __heard: string[] }).__heard = []
    // One event can carry several messages. Each adds an entry, and one without text adds an empty
    // string, so nothing received goes unnoticed in the final comparison.
    peer.on(p.chat.EVENT.MESSAGE_RECEIVED, (e: { data: { payload: { text?: string } }[] }) => {
      for (const m of e.data) (window as unknown as { __heard: string[] }).__heard.push(m.payload.text ?? '')
    })
  })
  await visit(page, `${PROFILE}?id=10002`, PROFILE)
  await card(page).getByRole('button', { name: '私信' }).click()
  await expect.poll(() => route(page)).toBe('chatkit/chat')
  // The conversation id is `C2C` followed by the other user's id, so 10002 gives `C2C10002`.
  await expect.poll(() => withPlatform(page, (p) => p.nav.current().query.conversationID as string)).toBe('C2C10002')
  await top(page).locator('.chat-screen__text').fill('明天一起去双廊吗')
  await top(page).getByRole('button', { name: 'send' }).click()
  await expect(top(page).locator('.chat-msg--mine')).toContainText('明天一起去双廊吗')
  // The whole array is compared, so a line delivered twice would fail as well as one that never
  // arrives.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __heard: string[] }).__heard))
    .toEqual(['明天一起去双廊吗'])
  await goBack(page)
  await expect.poll(() => route(page)).toBe(PROFILE)
})

test('a mutual follow shows "互相关注" in "我的朋友列表"', async ({ page }) => {
  // The viewer's id is needed below as the target of the other user's follow.
  const me = await start(page)
  // 10002 follows the viewer first, through the back end as its own app would.
  const login = await fetch(`${backendURL}/api/sys/sys-login/login-sys-app-user-code`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ UserName: 'OV10002', Password: 'ovrin123' }),
  }).then((r) => r.json() as Promise<{ data: { token: string } }>)
  const followed = await fetch(`${backendURL}/api/sys/sys-user/add-user-gz`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${login.data.token}` },
    body: JSON.stringify({ UserId: me, type: 1 }),
  }).then((r) => r.json() as Promise<{ data: boolean }>)
  // Stops here if the first half of the mutual follow was not accepted, before the interface is
  // blamed for it.
  expect(followed.data).toBe(true)

  await visit(page, `${PROFILE}?id=10002`, PROFILE)
  await card(page).getByRole('button', { name: '关注', exact: true }).click()
  // The profile still says 已关注 although the follow is now mutual; the friends list is where the
  // difference shows.
  await expect(relationButtons(page)).toHaveText(['已关注', '私信'])

  await visit(page, 'pages/user/friend/myFriendList', 'pages/user/friend/myFriendList')
  const row = top(page).locator('.follow-list__row', { hasText: AUTHOR })
  await expect(row).toContainText('关注了您')
  await expect(row.getByRole('button')).toHaveText('互相关注')
})
