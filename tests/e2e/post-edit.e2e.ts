/*
 * Edits an own picture note from start to end and checks that saved changes stay while abandoned
 * ones do not. ownNote first creates the note over HTTP, then the test opens it through the
 * square, changes text, pictures and topic in the editor, and reloads the detail page to see what
 * was stored. A second visit to the editor removes a picture and leaves by back. The helpers
 * expect the right page on top: openEditor needs the post's page, removeFirstPicture the editor.
 */
import { expect, test, type Page } from '@playwright/test'
import { png } from './png'
import { backendURL, goBack, openApp, resetBackend, withPlatform } from './support'

const route = (page: Page) => withPlatform(page, (p) => p.nav.current().route as string)
const top = (page: Page) => page.locator('.page-frame.is-top')

const TEXT = '翠湖边喂了一下午红嘴鸥，湖水清得能看见水草。'
/**
 * Neither text contains the other, so a lookup for the edited note cannot match the old wording.
 */
const EDITED = '改一下：翠湖的红嘴鸥要到十一月才来，这次拍到的是白鹭。'

/** Calls the stand-in as the logged-in app does. */
const call = (token: string, path: string, body: object) =>
  fetch(`${backendURL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  }).then((r) => r.json())

/** An own note with three uploaded pictures, published as the publish page does it. */
async function ownNote(token: string) {
  const added = await call(token, '/api/app/post/add-user-post', { Content: TEXT, Type: 0, TalkName: '', ScenicName: '', IsAddImg: true })
  // The reply is nested: id and createdTime sit in data.data, while addsj, needed for the uploads,
  // sits one level higher.
  const { id, createdTime } = added.data.data
  const colours: [number, number, number][] = [[220, 40, 40], [40, 160, 40], [40, 40, 220]]
  // The uploads are awaited one by one, so the pictures arrive in a fixed order: red, green, blue.
  for (const [i, colour] of colours.entries()) {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(png(60, 40, colour))], { type: 'image/png' }), `p${i}.png`)
    const q = new URLSearchParams({ ywlx: '1', ywdh: String(id), cjsj: added.data.addsj, ywclmc: '', jsonywdh: '' })
    // No Content-Type is set here, unlike in call: fetch writes the multipart boundary into that
    // header itself, and a header set by hand would lack it.
    const r = await fetch(`${backendURL}/api/sys/sys-file/pub-upload-file-yw-img?${q}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    }).then((x) => x.json())
    expect(r.success).toBe(true)
  }
  // Comes after the last upload and sends back the id and createdTime from the first reply.
  expect((await call(token, '/api/app/post/save-user-post-pass', { Id: id, CreatedTime: createdTime })).success).toBe(true)
}

/** The note's detail page from the square's hall, by the start of its text. */
async function openNote(page: Page, text: string) {
  await page.getByRole('tab', { name: '广场' }).click()
  await expect.poll(() => route(page)).toBe('pages/business/list2')
  await top(page).getByRole('tab', { name: '大厅' }).click()
  await top(page).getByText(text).first().click()
  await expect.poll(() => route(page)).toBe('pages/business/postDetails')
}

/** The editor of the post on show, with its `pictures` in the grid. */
async function openEditor(page: Page, pictures: number) {
  await top(page).locator('.detail-head').getByRole('button', { name: '更多' }).click()
  await top(page).getByText('编辑', { exact: true }).click()
  await expect.poll(() => route(page)).toBe('pages/business/puplishEdit/puplishEdit')
  // The camera tile carries the media-item class too and must not be counted. Waiting for the
  // number also ensures the pictures are in the grid before a test removes one.
  await expect(top(page).locator('.media-grid .media-item:not(.camera-tile)')).toHaveCount(pictures)
}

/** "删除" on the first picture of the grid. */
async function removeFirstPicture(page: Page) {
  const grid = top(page).locator('.media-grid .media-item:not(.camera-tile)')
  // count() does not wait, so the grid must already be complete; openEditor has seen to that.
  const before = await grid.count()
  await grid.first().click()
  // The button is looked up on the whole page, after the tap on the picture has brought it up.
  await page.getByRole('button', { name: '删除', exact: true }).click()
  await expect(grid).toHaveCount(before - 1)
}

test.beforeEach(async () => {
  await resetBackend()
})

test('an own note is edited: new text, a picture fewer and a topic more; leaving an edit unsaved keeps the pictures', async ({
  page,
}) => {
  await openApp(page)
  await expect.poll(() => route(page), { timeout: 20_000 }).toBe('pages/switchPages/index')
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('app:uVltToken')))!) as string
  await ownNote(token)

  await openNote(page, TEXT)
  await expect(top(page).locator('.picture-box__picture')).toHaveCount(3)
  await openEditor(page, 3)
  await expect(top(page).locator('textarea')).toHaveValue(TEXT)
  await top(page).locator('textarea').fill(EDITED)
  await removeFirstPicture(page)
  // Choosing a topic leaves the editor for another page and returns. The new text and the removed
  // picture must survive that trip, as they are saved afterwards.
  await top(page).getByText('选择话题').click()
  await expect.poll(() => route(page)).toBe('pages/business/talknavfabu')
  await top(page).getByText('# 泼水节').click()
  await expect.poll(() => route(page)).toBe('pages/business/puplishEdit/puplishEdit')
  await expect(top(page).getByText('#泼水节')).toBeVisible()
  await top(page).getByText('完成', { exact: true }).click()

  await expect(page.getByText('发表成功！')).toBeVisible()
  // Saving leads to the square and not back to the note, so the note has to be opened again from
  // the hall.
  await expect.poll(() => route(page), { timeout: 15_000 }).toBe('pages/business/list2')

  await top(page).getByRole('tab', { name: '大厅' }).click()
  await top(page).getByText(EDITED).first().click()
  await expect.poll(() => route(page)).toBe('pages/business/postDetails')
  // After the reload the text, the topic and the 3 - 1 = 2 pictures come from a fresh load, not
  // from what the editor left in memory.
  await page.reload()
  await expect(top(page).getByText(EDITED)).toBeVisible({ timeout: 20_000 })
  await expect(top(page).getByText('#泼水节')).toBeVisible()
  await expect(top(page).locator('.picture-box__picture')).toHaveCount(2)

  // Removed and left without "完成": the picture stays.
  await openEditor(page, 2)
  await removeFirstPicture(page)
  await goBack(page)
  await expect.poll(() => route(page)).toBe('pages/business/postDetails')
  await page.reload()
  await expect(top(page).getByText(EDITED)).toBeVisible({ timeout: 20_000 })
  // Still 2, so taking a picture out of the grid is not stored until "完成" is tapped.
  await expect(top(page).locator('.picture-box__picture')).toHaveCount(2)
})
