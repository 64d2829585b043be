/*
 * Covers the guide list and its detail page, the discovery list, two article pages and the guide
 * editor, each opened by its address or pushed over another. Besides what the pages show, two
 * tests ask the back end which requests it recorded, so a like and an upload are checked by what
 * was sent. Those comparisons take the whole record and rely on the reset before each test to
 * start it empty.
 */
import { expect, test, type Page } from '@playwright/test'
import { backendURL, goBack, openApp, resetBackend, withPlatform } from './support'

const visible = (page: Page) => page.locator('.page-frame:not(.is-hidden)')
const current = (page: Page) =>
  withPlatform(page, (p) => ({ route: p.nav.current().route as string, query: p.nav.current().query }))
/**
 * Reads a record of received requests from the back end's __test paths; the call goes straight
 * from the test, not through the app.
 */
const visits = async (path: string) => (await fetch(backendURL + path)).json()

test.beforeEach(async () => {
  await resetBackend()
})

test('the guide list opens a guide: "攻略详情" with the diary and the comments; a like reaches the test server', async ({
  page,
}) => {
  await openApp(page, 'pages/business/gonglue')
  const list = visible(page)
  await expect(list.getByRole('tab', { name: '发现' })).toBeVisible()
  await expect(list.getByRole('article')).toHaveCount(14)
  await list.getByRole('tab', { name: '收藏' }).click()
  await expect(list.getByRole('article')).toHaveCount(14)
  // A tap on the author's name must open the profile and not the guide the card stands for.
  await list.getByRole('article').nth(2).getByText('用户名称').click()
  await expect.poll(async () => (await current(page)).route).toBe('pages/business/uploaderHome')
  await goBack(page)

  await list.getByRole('article').first().locator('.guide-card__title').click()
  await expect.poll(async () => (await current(page)).route).toBe('pages/business/gonglueDetail')
  const guide = visible(page)
  await expect(guide.getByRole('heading', { name: '攻略详情' })).toBeVisible()
  await expect(guide.getByText('七天的云南小环线走完了', { exact: false })).toBeVisible()
  await expect(guide.getByText('#云南旅行 #昆明', { exact: false })).toBeVisible()
  await expect(guide.getByText('昆明市', { exact: true })).toBeVisible()
  for (const name of ['爱旅行的小鹿', '背包客老王', '云南本地人']) await expect(guide.getByText(name)).toBeVisible()
  await expect(guide.getByPlaceholder('说点什么...')).toBeVisible()

  // The list chose the guide, so its id is read from the route and then expected as articleId in
  // the recorded like.
  const id = (await current(page)).query.id
  await guide.getByRole('button', { name: '点赞' }).click()
  await expect
    .poll(() => visits('/__test/test-server'))
    .toEqual([
      {
        method: 'POST',
        path: '/article/likeArticle',
        contentType: 'application/json',
        body: { userId: 1234, nickName: 'I can.', articleId: id },
      },
    ])
  // exact is needed, or a longer number containing 884 would match as well.
  await expect(guide.getByText('884', { exact: true })).toBeVisible()
})

test('the discovery list shows a batch of cards a second after opening, and another at the end', async ({ page }) => {
  await openApp(page, 'pages/business/faxian')
  const list = visible(page)
  await expect(list.getByRole('article')).toHaveCount(14)
  // The batch of 14 is made up of two kinds of card, seven of each.
  await expect(list.getByText('热度:5620')).toHaveCount(7)
  await expect(list.getByText('西安热度.No1')).toHaveCount(7)
  // The list scrolls inside its own frame body, not in the page, so that element is the one moved
  // to its end.
  await list.locator('.showcase-frame__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // The second batch is added to the first: 14 + 14 = 28.
  await expect(list.getByRole('article')).toHaveCount(28)
  await expect(list.getByText('上拉加载...')).toBeVisible()
})

test("the article detail shows the service's items under its title, and the about page the article alone", async ({
  page,
}) => {
  await openApp(page, 'pages/business/wenzhangmingxi')
  const article = visible(page)
  await expect(article.getByRole('heading', { name: '春城一日：从翠湖的海鸥到南强街的夜市' })).toBeVisible()
  // exact matters because the longer title checked above begins with the same words.
  await expect(article.getByRole('heading', { name: '春城一日', exact: true })).toBeVisible()
  await expect(article.getByText('早上八点的翠湖', { exact: false })).toBeVisible()
  await expect(article.getByText('● ● ●')).toBeVisible()
  await expect(article.getByRole('link', { name: 'https://share.ovrin.travel/guides/kunming' })).toBeVisible()
  // complete is also true for a picture that failed to load, so it just marks the end of loading;
  // the natural width above 0 then proves that a picture was decoded.
  await expect(article.locator('.article-view img')).toHaveJSProperty('complete', true)
  expect(
    await article.locator('.article-view img').evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0)
  await expect(article.locator('.article-view video')).toHaveCount(1)
  // The article's data holds an item that must not be rendered; the items around it are checked
  // above.
  await expect(article.getByText('这一项不会显示')).toHaveCount(0)
  await expect(article.getByText('山间的风 : 骑行记得带防晒', { exact: false })).toBeVisible()

  await withPlatform(page, (p) => p.nav.push('/pages/switchPages/mingxi'))
  const about = visible(page)
  await expect(about.getByRole('heading', { name: '文章标题' })).toBeVisible()
  await expect(about.getByText('晚上去南强街', { exact: false })).toBeVisible()
  // The about page shows the same article text but none of the sample comments.
  await expect(about.locator('.sample-comments')).toHaveCount(0)
})

test('"攻略发布" uploads a picture chosen from the album to the stand-in and shows "操作成功，请观察控制台"', async ({
  page,
}) => {
  await openApp(page, 'pages/business/gonglueAPP')
  const editor = visible(page)
  await expect(editor.locator('.article-editor__title')).toHaveValue('默认标题')
  // The picture has to be queued before the tap, since the fake album hands it out when the page
  // asks for one.
  await withPlatform(page, (p) => p.media.fake.queueImages([{ name: 'erhai.png', size: 2048 }]))
  await editor.getByText('+ 图片', { exact: true }).click()
  // Index 5 is the sixth item, the place where the new picture lands.
  const added = editor.locator('.article-editor__item').nth(5)
  // Until publishing, the picture is shown from a local blob address; nothing has been uploaded
  // yet.
  await expect(added.locator('img')).toHaveAttribute('src', /^blob:/)

  await editor.getByText('+ 发布按钮', { exact: true }).click()
  await expect(page.getByText('操作成功，请观察控制台')).toBeVisible()
  // Publishing swaps the blob address for the uploaded one. The folder number may vary, so the
  // pattern takes any digits there, with the dot of the file name escaped.
  await expect(added.locator('img')).toHaveAttribute('src', new RegExp(`^${backendURL}/uploads/\\d+/erhai\\.png$`))
  // Comparing the whole list also proves that there was a single upload, with the queued name and
  // size of 2048 bytes intact.
  expect(await visits('/__test/outside-visits')).toEqual([
    {
      service: 'editor-upload',
      method: 'POST',
      path: '/editor-upload',
      fields: {},
      file: { field: 'img', name: 'erhai.png', type: 'image/png', size: 2048 },
    },
  ])
})
