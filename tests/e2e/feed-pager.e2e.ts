/*
 * Exercises the paged post feed and what opens from its cards: the comments popup, the topic list,
 * the delete menu and the reply details. openPager() makes a cold start, lets the home feed
 * answer, may prepare the back end with the guest's token, and then moves to the pager by changing
 * the hash. Locators for the page's own parts start from top(), so a page lying below cannot
 * match. The long comments case is one chain: its later counts depend on what was written earlier
 * in it.
 */
import { expect, test, type Page } from '@playwright/test'
import { backendURL, openApp, resetBackend, withPlatform } from './support'

const PAGER = 'pages/business/articleList/articleList'

const current = (page: Page) => withPlatform(page, (p) => p.nav.current().route as string)
/**
 * Unlike current(), this gives full paths with the leading slash and the query, so it can tell /x
 * from /x?delup=1.
 */
const stack = (page: Page) => withPlatform(page, (p) => p.nav.pages().map((x: { fullPath: string }) => x.fullPath) as string[])
const top = (page: Page) => page.locator('.page-frame.is-top')
const cards = (page: Page) => top(page).getByRole('article')
/**
 * first() keeps the locator to one card when the text occurs in several.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text }).first()
const popup = (page: Page) => top(page).locator('.comments-popup')
/**
 * A thread is a comment together with the replies under it, while row() below narrows down to a
 * single comment.
 */
const thread = (page: Page, text: string) => popup(page).locator('.c-comment__thread').filter({ hasText: text })
const row = (page: Page, text: string) => popup(page).locator('.comment-row').filter({ hasText: text }).last()
const inputSheet = (page: Page) => top(page).locator('.comment-input')

const VIDEO = '洱海边的延时摄影'
const NOTE = '清晨的双廊'

/** A cold start (the device login stores a guest's token), then the pager by its address. */
async function openPager(page: Page, before?: (token: string) => Promise<void>) {
  // The home tab below asks its feed 2 s after it shows; its copies of the posts would land in the
  // middle of a case and carry the back end's counts into the cards.
  const homeFeed = page.waitForResponse((r) => r.url().endsWith('/get-page-user-post-for-home'))
  await openApp(page)
  // The wait was set up before openApp(), so a response arriving during the start is not missed.
  await homeFeed
  // Stored values are JSON, so the token sits in quotes and has to be parsed before it can go into
  // a header.
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('app:uVltToken')))!) as string
  // Runs before the pager is opened, so that a post added here is already there when page 1 is
  // asked for.
  await before?.(token)
  // Changing the hash does not reload the document, so the home tab stays below the pager in the
  // stack.
  await page.evaluate((hash) => (location.hash = hash), `#/${PAGER}`)
  await expect.poll(() => current(page)).toBe(PAGER)
  await expect(cards(page).first()).toBeVisible()
}

async function openComments(page: Page, text: string) {
  // exact keeps this to the icon button and away from longer names that contain 评论.
  await card(page, text).getByRole('button', { name: '评论', exact: true }).click()
  await expect(popup(page).getByText('全部评论')).toBeVisible()
}

async function send(page: Page, text: string) {
  await expect(inputSheet(page)).toBeVisible()
  await inputSheet(page).locator('textarea').fill(text)
  await inputSheet(page).getByRole('button', { name: '发送' }).click()
  // The sheet closing marks the end of the step; callers then look for the text in the popup.
  await expect(inputSheet(page)).toBeHidden()
}

test.beforeEach(async () => {
  await resetBackend()
})

test('page 1 shows first, and the end of the list brings page 2', async ({ page }) => {
  await openPager(page)
  await expect(cards(page)).toHaveCount(10)
  await expect(cards(page).first()).toContainText(VIDEO)
  await expect(top(page).getByText('list', { exact: true })).toBeVisible()
  // An offset far beyond the content lands at the very end, and duration 0 leaves out the
  // animation. The second ten posts must then join the first ten.
  await withPlatform(page, (p) => p.nav.scrollPageTo({ scrollTop: 1e6, duration: 0 }))
  await expect(cards(page)).toHaveCount(20)
})

test("each card's comment icon shows that post's comments", async ({ page }) => {
  await openPager(page)
  await openComments(page, VIDEO)
  await expect(popup(page).getByText('求教程！')).toBeVisible()
  await expect(popup(page).getByText('评论 2')).toBeVisible()
  await popup(page).getByRole('button', { name: '关闭' }).click()
  // The popup has to be gone before the next card's icon is tapped.
  await expect(popup(page)).toBeHidden()

  await openComments(page, NOTE)
  await expect(popup(page).getByText('好美！请问是几点拍的？')).toBeVisible()
  // The popup is used for both posts, so the first post's comment must not linger in it.
  await expect(popup(page).getByText('求教程！')).toHaveCount(0)
})

test('a comment, a reply, a like that stays, a delete and more replies in the comments popup', async ({ page }) => {
  await openPager(page)
  const count = card(page, NOTE).getByRole('button', { name: '评论', exact: true })
  // The button's text is the count itself, taken before writing so that the check below does not
  // depend on a fixed number.
  const before = Number(await count.textContent())
  // Written from the card's comment row: the input opens with the popup.
  await card(page, NOTE).getByText('添加评论...').click()
  await expect(popup(page).getByText('全部评论')).toBeVisible()
  await send(page, '下周也想去双廊看日出')
  await expect(popup(page).locator('.c-comment__thread').first()).toContainText('下周也想去双廊看日出')
  await expect(popup(page).getByText('评论 4')).toBeVisible()
  await expect(count).toHaveText(String(before + 1))

  // A reply to another user's comment shows under it.
  await popup(page).getByText('双廊的日出确实绝了').click()
  await expect(inputSheet(page).getByText(/^回复给/)).toBeVisible()
  await send(page, '同感，太美了')
  await expect(thread(page, '双廊的日出确实绝了')).toContainText('同感，太美了')

  // A like is kept by the back end: reopened, the comment is still liked.
  await row(page, '有没有人一起去').getByRole('button').first().click()
  await expect(row(page, '有没有人一起去').locator('.comment-row__like')).toHaveText('1')
  await popup(page).getByRole('button', { name: '关闭' }).click()
  await openComments(page, NOTE)
  await expect(row(page, '有没有人一起去').locator('.comment-row__like')).toHaveText('1')

  // The own comment goes.
  await row(page, '下周也想去双廊看日出').getByText('删除').click()
  // The confirmation is looked up on the whole page, not inside the popup.
  await page.getByText('确定删除这条评论吗?').waitFor()
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(popup(page).getByText('下周也想去双廊看日出')).toHaveCount(0)
  // Four less the deleted comment gives three; the reply sent above does not raise this figure.
  await expect(popup(page).getByText('评论 3')).toBeVisible()

  await thread(page, '有没有人一起去').getByText('展开更多回复').click()
  await expect(thread(page, '有没有人一起去')).toContainText('我！周六早上可以')
})

test('a topic chip opens the topic list for that topic', async ({ page }) => {
  await openPager(page)
  await card(page, VIDEO).getByText('#洱海骑行').click()
  await expect.poll(() => current(page)).toBe('pages/business/articleList/topic')
  await expect(top(page).getByText('#洱海骑行', { exact: true })).toBeVisible()
})

test('deleting an own post leaves a fresh pager alone, whose back arrow opens the mine tab', async ({ page }) => {
  const mine = '第一次来大理，古城的夜晚真热闹，明天去洱海。'
  await openPager(page, async (token) => {
    // Sent with the guest's own token, which makes the post the visitor's own and so gives its
    // menu the delete entry.
    const r = await fetch(`${backendURL}/api/app/post/add-user-post`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ IsAddImg: false, Content: mine, TalkName: '古城漫步', Type: 0 }),
    })
    expect(r.ok).toBe(true)
  })
  // The newest post leads the list, ahead of the video post that is first in the other cases.
  await expect(cards(page).first()).toContainText(mine)
  await card(page, mine).getByRole('button', { name: '更多' }).click()
  await expect(top(page).getByText('编辑')).toHaveCount(0)
  await top(page).getByText('删除', { exact: true }).click()
  await expect(page.getByText('是否删除帖子！')).toBeVisible()
  await page.getByRole('button', { name: '确定删除' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  // The whole stack is one fresh pager marked delup=1; neither the old pager nor the home tab is
  // left under it.
  await expect.poll(() => stack(page)).toEqual([`/${PAGER}?delup=1`])
  await expect(cards(page).first()).toContainText(VIDEO)
  await expect(top(page).getByText(mine)).toHaveCount(0)

  // Nothing lies below to return to, so the arrow opens a tab instead.
  await top(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => current(page)).toBe('pages/switchPages/my')
})

test('我的评论 opens the reply details page, and 查看全文 a pager again', async ({ page }) => {
  await openPager(page)
  await openComments(page, VIDEO)
  await popup(page).getByText('我的评论').click()
  await expect.poll(() => current(page)).toBe('pages/business/articleList/ReplyDetails')
  await expect(top(page).getByText('共2条评论')).toBeVisible()
  await expect(top(page).getByText('我的第一条评论')).toBeVisible()

  await top(page).getByText('你回复我评论的内容').click()
  await expect(top(page).getByPlaceholder('回复某某某')).toBeFocused()

  await top(page).getByText('查看全文').click()
  // 查看全文 adds a second pager on top instead of returning to the one two pages down.
  await expect.poll(() => stack(page)).toEqual([
    '/pages/switchPages/index',
    `/${PAGER}`,
    '/pages/business/articleList/ReplyDetails',
    `/${PAGER}`,
  ])
  // top() limits the count to the new pager; the older one below still has its own cards.
  await expect(cards(page)).toHaveCount(10)
})
