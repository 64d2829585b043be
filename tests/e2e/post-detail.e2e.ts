/*
 * Checks the picture and video pages of a post: opening them from the square, swiping, liking,
 * commenting, following tags, deleting and playback. Each test resets the back end and calls
 * start, which waits for the home tab and yields the login token. Most tests then reach a post
 * through openFromHall; others find or create one over HTTP with that token. Lookups go through
 * top, so they follow whichever page is on top of the stack, and reopen reloads to tell stored
 * changes from those merely drawn.
 */
import { expect, test, type Page } from '@playwright/test'
import { backendURL, goBack, openApp, resetBackend, withPlatform } from './support'

const NOTE = '清晨的双廊，洱海安静得像一面镜子'
const VIDEO = '洱海边的延时摄影'

const route = (page: Page) => withPlatform(page, (p) => p.nav.current().route as string)
/**
 * The whole stack from bottom to top, for checks where the pages beneath matter too.
 */
const routes = (page: Page) =>
  withPlatform(page, (p) => p.nav.pages().map((x: { route: string }) => x.route) as string[])
const top = (page: Page) => page.locator('.page-frame.is-top')
const header = (page: Page) => top(page).locator('.detail-head')

/** Starts the app, waits for the start-up's login and gives its token. */
async function start(page: Page): Promise<string> {
  await openApp(page)
  await expect.poll(() => route(page), { timeout: 20_000 }).toBe('pages/switchPages/index')
  // The token is read after the home route has shown. It is stored as JSON, so the quotes have to
  // be parsed away before it can go into a header.
  return JSON.parse((await page.evaluate(() => localStorage.getItem('app:uVltToken')))!) as string
}

/** The square's hall, as a user reaches it. */
async function openHall(page: Page) {
  // Needs a page that shows the tab bar. The route is polled before the inner tab is tapped,
  // because top would otherwise still point at the previous page.
  await page.getByRole('tab', { name: '广场' }).click()
  await expect.poll(() => route(page)).toBe('pages/business/list2')
  await top(page).getByRole('tab', { name: '大厅' }).click()
}

/** Opens the post of a hall card, by the start of its text, on the page of its kind. */
async function openFromHall(page: Page, text: string, detailRoute: string) {
  await openHall(page)
  await top(page).getByText(text).first().click()
  await expect.poll(() => route(page)).toBe(detailRoute)
  // Waits for the author's name, which shows that the post has loaded. It also limits this helper
  // to posts by that author.
  await expect(header(page).getByText('洱海的风')).toBeVisible()
}

/** The page reloaded at its address: the post as the back end now holds it. */
async function reopen(page: Page) {
  // A reload throws away the page's own state, so what shows afterwards was loaded again.
  await page.reload()
  await expect(header(page).getByText('洱海的风')).toBeVisible({ timeout: 20_000 })
}

test.beforeEach(async () => {
  await resetBackend()
})

test('a square card opens the picture page with its pictures, tags and comments', async ({ page }) => {
  await start(page)
  await openFromHall(page, NOTE, 'pages/business/postDetails')
  await expect(page).toHaveURL(/#\/pages\/business\/postDetails\?id=\d+&type=0$/)
  await expect(top(page).locator('.picture-box img')).toHaveCount(1)
  // An img element can be present before its file has arrived; this retries until loading has
  // settled.
  await expect(top(page).locator('.picture-box img')).toHaveJSProperty('complete', true)
  for (const tag of ['#云岭秋色', '#洱海骑行', '双廊古镇', '洱海双廊'])
    await expect(top(page).getByText(tag, { exact: true })).toBeVisible()
  await expect(top(page).getByText('好美！请问是几点拍的？')).toBeVisible()
  await expect(top(page).getByText('双廊的日出确实绝了')).toBeVisible()
})

/** The id of the seed post whose text starts so, as the back end lists it. */
async function postIdOf(token: string, text: string): Promise<number> {
  // Reads pages of 10 posts, from 1 to 19 at most, so it looks through up to 190 posts. An empty
  // page ends the search early, and a text that is not found throws instead of returning an id
  // that would open the wrong page.
  for (let CurrentPage = 1; CurrentPage < 20; CurrentPage++) {
    const reply = await fetch(`${backendURL}/api/app/post/get-page-user-post`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ PageSize: 10, CurrentPage }),
    }).then((r) => r.json())
    const list = reply.data.DataList as { Id: number; Content: string }[]
    const found = list.find((p) => p.Content.startsWith(text))
    if (found) return found.Id
    if (!list.length) break
  }
  throw new Error(`no post starts with ${text}`)
}

/** A horizontal swipe by touch across the element's middle. */
async function swipeLeft(page: Page, selector: string) {
  // Positions come from the element's box, so the swipe fits any window size. The touches go
  // through the browser's own input over a CDP session, which works in Chromium browsers only.
  const box = (await top(page).locator(selector).boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty list of points at touchEnd, so the x given for that type goes
  // unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  // Moves left from 80% to 25% of the width in four steps. On a box 400 px wide that is 320 to
  // 100, a drag of 220 px.
  await touch('touchStart', box.x + box.width * 0.8)
  for (const f of [0.7, 0.55, 0.4, 0.25]) await touch('touchMove', box.x + box.width * f)
  await touch('touchEnd', box.x + box.width * 0.25)
}

test('a post of many shapes: a high box, a dot per picture, a swipe moves the dot, a tap opens the preview there', async ({
  page,
}) => {
  const token = await start(page)
  const id = await postIdOf(token, '苍山脚下一路拍过去')
  await page.goto(`/#/pages/business/postDetails?id=${id}`)
  // The new address may differ from the old one just after the #, which does not load the document
  // again. The reload makes the app start at the post.
  await page.reload()
  await expect(header(page).getByText('山野行者')).toBeVisible({ timeout: 20_000 })
  const pictures = top(page).locator('.picture-box__picture')
  const dots = top(page).locator('.picture-box__dot')
  await expect(pictures).toHaveCount(5)
  await expect(dots).toHaveCount(5)
  // A tall first picture makes the box 1000 rpx high: 1000 of the 750 rpx across the window.
  const width = page.viewportSize()!.width
  const box = (await top(page).locator('.picture-box').boundingBox())!
  // In a window 390 px wide the box must be 520 px high. Precision 0 accepts a difference below
  // half a pixel.
  expect(box.height).toBeCloseTo((1000 / 750) * width, 0)
  await expect(dots.nth(0)).toHaveClass(/is-on/)

  await swipeLeft(page, '.picture-box')
  await expect(dots.nth(1)).toHaveClass(/is-on/)
  await expect(dots.nth(0)).not.toHaveClass(/is-on/)
  // Tapping the picture now on show must open the preview at that one, so the count starts at 2
  // and not at 1.
  await pictures.nth(1).click()
  await expect(page.locator('.media-preview__count')).toHaveText('2 / 5')
})

test('a like, a collect and a follow stick after reopening', async ({ page }) => {
  await start(page)
  await openFromHall(page, NOTE, 'pages/business/postDetails')
  const like = top(page).locator('.card-toggles__like')
  const collect = top(page).locator('.card-toggles__collect')
  // The counts are read before the taps and compared as plus one, so the test does not depend on
  // the seed's numbers.
  const likes = Number(await like.textContent())
  const collects = Number(await collect.textContent())
  await like.click()
  await expect(like).toHaveText(String(likes + 1))
  await collect.click()
  await expect(collect).toHaveText(String(collects + 1))
  await header(page).getByRole('button', { name: '关注' }).click()
  await expect(header(page).getByRole('button', { name: '已关注' })).toBeVisible()

  await reopen(page)
  // The locators made before the reload still work, as they are resolved again at each use. Class
  // and count are both checked: the count alone would not show that the like belongs to this user.
  await expect(like).toHaveText(String(likes + 1))
  await expect(like).toHaveClass(/is-on/)
  await expect(collect).toHaveText(String(collects + 1))
  await expect(header(page).getByRole('button', { name: '已关注' })).toBeVisible()
})

test('a comment sent on the page stands first', async ({ page }) => {
  await start(page)
  await openFromHall(page, NOTE, 'pages/business/postDetails')
  await top(page).getByText('说点什么...', { exact: true }).first().click()
  await expect(page.getByText('发表新评论')).toBeVisible()
  await page.locator('.comment-input textarea').fill('下次一定早起去看')
  await page.getByText('发送', { exact: true }).click()
  // The child combinator takes the threads' own rows and passes over replies nested deeper, so
  // "first" means the first thread.
  await expect(top(page).locator('.c-comment__thread > .comment-row').first()).toContainText('下次一定早起去看')
  await expect(top(page).getByText('评论 4')).toBeVisible()
})

test('a topic tag opens the topic list, a live tag the live page', async ({ page }) => {
  await start(page)
  await openFromHall(page, NOTE, 'pages/business/postDetails')
  await top(page).getByText('#云岭秋色', { exact: true }).click()
  await expect.poll(() => route(page)).toBe('pages/business/articleList/topic')
  await expect(top(page).getByText('#云岭秋色', { exact: true })).toBeVisible()
  await goBack(page)
  // The second tag can be tapped once the post is on top again; until then top points at the topic
  // list.
  await expect.poll(() => route(page)).toBe('pages/business/postDetails')
  await top(page).getByText('洱海双廊', { exact: true }).click()
  await expect.poll(() => route(page)).toBe('pages/switchPages/zhibo')
  // The $ keeps ids such as 41 from matching.
  await expect(page).toHaveURL(/ScenicId=4$/)
})

test('the own post\'s "删除" relaunches the app at the mine tab', async ({ page }) => {
  const token = await start(page)
  const content = '第一次发帖，拍的是海埂大坝的红嘴鸥。'
  // The post is made over HTTP with the app's own token, so it belongs to the logged-in user, and
  // it is made before the hall is opened so that the list can include it.
  const added = await fetch(`${backendURL}/api/app/post/add-user-post`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ Content: content, Type: 0, TalkName: '', ScenicName: '', IsAddImg: false }),
  }).then((r) => r.json())
  expect(added.success).toBe(true)
  await openHall(page)
  await top(page).getByText(content).click()
  await expect.poll(() => route(page)).toBe('pages/business/postDetails')
  // One's own post offers no follow button; its menu has edit and delete instead.
  await expect(header(page).getByRole('button', { name: '关注' })).toHaveCount(0)

  await header(page).getByRole('button', { name: '更多' }).click()
  await expect(top(page).getByText('编辑', { exact: true })).toBeVisible()
  await top(page).getByText('删除', { exact: true }).click()
  await page.getByText('确定删除', { exact: true }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  // The complete stack is compared: one entry means the hall and the deleted post are gone, so
  // back cannot return to them.
  await expect.poll(() => routes(page)).toEqual(['pages/switchPages/my'])
})

test("a video card opens the video page, which plays, pauses on a tap and stays paused after the author's profile", async ({
  page,
}) => {
  await start(page)
  await openFromHall(page, VIDEO, 'pages/business/postDetailsship')
  const player = top(page).locator('video')
  // Reads the element anew at each call, which lets expect.poll watch the state change.
  const paused = () => player.evaluate((v: HTMLVideoElement) => v.paused)
  await expect.poll(paused, { timeout: 10_000 }).toBe(false)
  await expect(top(page).getByAltText('播放')).toHaveCount(0)

  await top(page).locator('.post-video').click()
  await expect.poll(paused).toBe(true)
  await expect(top(page).getByAltText('播放')).toBeVisible()
  await top(page).locator('.post-video').click()
  await expect.poll(paused).toBe(false)

  // The video is playing at this point, so the pause found after coming back is due to leaving the
  // page and not to an earlier tap.
  await header(page).getByText('洱海的风').click()
  await expect.poll(() => route(page)).toBe('pages/business/uploaderHome')
  // The profile's posts load under a masked overlay, which would swallow a back pressed meanwhile.
  await expect(top(page).locator('.post-card').first()).toBeVisible()
  await goBack(page)
  await expect.poll(() => route(page)).toBe('pages/business/postDetailsship')
  await expect(top(page).getByAltText('播放')).toBeVisible()
  // Read once, after the play icon has shown: returning must not start the video again by itself.
  expect(await paused()).toBe(true)
})
